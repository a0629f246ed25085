/**
 * The status colours of the account pages. The success green (#22C55E), the
 * error red (#E53935) and the amber (#F59E0B) read well on the dark page; on
 * the light page, and under white text, darker shades keep the text at 4.5:1.
 */
export const STATUS_GREEN = '#22C55E';
export const STATUS_RED = '#E53935';
export const STATUS_AMBER = '#F59E0B';

export interface StatusColors {
  success: string;
  error: string;
  warning: string;
}

export function statusColors(isDark: boolean): StatusColors {
  return isDark
    ? { success: STATUS_GREEN, error: '#F87171', warning: STATUS_AMBER }
    : { success: '#15803D', error: '#C62828', warning: '#B45309' };
}

/** Backgrounds under white text: the snack, the delete button. */
export const ON_WHITE_TEXT = { success: '#15803D', error: '#C62828' } as const;

/** The blue gradient of the app's primary colours, under white text in both themes. */
export const PRIMARY_GRADIENT = ['#1F618D', '#154360'] as const;
