import { Palette } from '../../colors';
import type { FormKind } from './detail_format';

// Colours that carry meaning in the match detail. The home and away colours
// have lighter variants in the dark theme so their texts keep 4.5:1.

export const HOME_COLOR = Palette.primary;
export const AWAY_COLOR = '#B45309';
const HOME_COLOR_DARK = Palette.primaryDark;
const AWAY_COLOR_DARK = '#F0A35E';

export function sideColors(isDark: boolean): { home: string; away: string } {
  return isDark
    ? { home: HOME_COLOR_DARK, away: AWAY_COLOR_DARK }
    : { home: HOME_COLOR, away: AWAY_COLOR };
}

/**
 * Win, draw and loss, in the bars and the form pills alike. The loss red is a
 * lighter shade of 0xFFE53935 and the "other" grey of 0xFF64748B, so that the
 * dark letters and labels drawn on them keep 4.5:1.
 */
export const WDL_COLORS = {
  win: Palette.success,
  draw: Palette.amber,
  loss: '#EF5350',
} as const;

export const FORM_COLORS: Readonly<Record<FormKind, string>> = {
  W: WDL_COLORS.win,
  D: WDL_COLORS.draw,
  L: WDL_COLORS.loss,
  other: '#94A3B8',
};

/** The text drawn on the coloured pills, bar segments and buttons. */
export const ON_COLOR = Palette.ink;
export const BET_ORANGE = '#FF6A00';
export const HEADER_GRADIENT = [Palette.primary, Palette.deepBlue] as const;
export const HEADER_TEXT = '#FFFFFF';
export const HEADER_MUTED = '#D6E4F0';
