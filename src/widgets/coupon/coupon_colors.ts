import { Palette } from '../../colors';

export { withAlpha } from '../../colors';

/** The coupon screens' own colours. */
export const CouponColors = {
  primary: Palette.primary,
  gold: Palette.gold,
  won: Palette.success,
  lost: Palette.error,
  partiallyWon: Palette.amber,
  amber: Palette.amber,
  red: Palette.error,
  green: Palette.success,
  whatsapp: '#25D366',
  pdfDeep: '#B71C1C',
  oddsCyan: '#0891B2',
  lowConfidence: '#EF4444',
  gradientStart: Palette.deepBlue,
  ink: Palette.ink,
  white: '#FFFFFF',
} as const;

/**
 * Text drawn in one of these colours uses a tone of the same hue that reads
 * at 4.5:1 on the theme's cards and pages: [light theme, dark theme].
 */
const TEXT_TONES: Readonly<Record<string, readonly [string, string]>> = {
  [Palette.success]: ['#15803D', '#4ADE80'],
  [Palette.error]: ['#C62828', '#F87171'],
  [Palette.amber]: ['#B45309', '#FBBF24'],
  [Palette.primary]: [Palette.primary, Palette.primaryDark],
  '#0891B2': ['#0E7490', '#22D3EE'],
  '#EF4444': ['#C62828', '#F87171'],
  '#25D366': ['#15803D', '#4ADE80'],
  [Palette.gold]: ['#92400E', Palette.gold],
  // The accents of the prediction types.
  [Palette.deepBlue]: [Palette.deepBlue, Palette.primaryDark],
  '#0E7490': ['#0E7490', '#22D3EE'],
  '#16A34A': ['#15803D', '#4ADE80'],
  '#6B7280': ['#6B7280', '#9CA3AF'],
};

export function textTone(color: string, dark: boolean): string {
  const tones = TEXT_TONES[color];
  return tones ? tones[dark ? 1 : 0] : color;
}

/** A filled background that carries text: the red darkens a little so white reads on it. */
export function fillTone(color: string): string {
  return color === Palette.error ? '#D32F2F' : color;
}

/** Ink on light fills (green, amber, gold), white on the others. */
export function onFill(color: string): string {
  const light = [Palette.success, Palette.amber, Palette.gold, '#25D366'];
  return light.includes(color as never) ? Palette.ink : '#FFFFFF';
}
