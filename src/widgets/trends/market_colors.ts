/** Colours of a market code, shared by the trend lines, their chips and the market badges. */
import { Palette } from '../../colors';

export interface MarketColors {
  /** Icons, text, the line's stripe, a selected badge's border. */
  foreground: string;
  /** Chips, badges, the line's icon tile. */
  background: string;
}

const LIGHT: Record<string, MarketColors> = {
  '1X2': { foreground: '#1E40AF', background: '#DBEAFE' },
  'O/U': { foreground: '#166534', background: '#DCFCE7' },
  BTTS: { foreground: '#92400E', background: '#FEF3C7' },
  HT: { foreground: '#6B21A8', background: '#F3E8FF' },
  CS: { foreground: '#0E7490', background: '#CFFAFE' },
  SCORE: { foreground: '#9D174D', background: '#FCE7F3' },
};

const DARK: Record<string, MarketColors> = {
  '1X2': { foreground: '#93C5FD', background: '#1E3A5F' },
  'O/U': { foreground: '#86EFAC', background: '#14372B' },
  BTTS: { foreground: '#FCD34D', background: '#3D2B0A' },
  HT: { foreground: '#D8B4FE', background: '#2D1B4E' },
  CS: { foreground: '#67E8F9', background: '#0C2B34' },
  SCORE: { foreground: '#F9A8D4', background: '#3D0F26' },
};

const OTHER_LIGHT: MarketColors = { foreground: '#374151', background: '#F3F4F6' };
const OTHER_DARK: MarketColors = { foreground: Palette.mist, background: Palette.containerDark };

/** The colours of a market code (compared exactly); unknown and empty codes share one pair. */
export function marketColors(code: string, isDark: boolean): MarketColors {
  const table = isDark ? DARK : LIGHT;
  return Object.prototype.hasOwnProperty.call(table, code)
    ? table[code]
    : isDark
      ? OTHER_DARK
      : OTHER_LIGHT;
}

/** The venue chip's amber. */
export function venueColors(isDark: boolean): MarketColors {
  return isDark
    ? { foreground: '#FCD34D', background: '#3D2B0A' }
    : { foreground: '#92400E', background: '#FEF3C7' };
}

/** The page's dark-blue gradient, shared by the card headers and the selected "all" badge. */
export const TRENDS_GRADIENT = [Palette.deepBlue, Palette.primary] as const;
export const TRENDS_GOLD = Palette.gold;
export const RUN_GREEN = Palette.success;
