import { darkTheme, Palette, type AppTheme } from '../../colors';

// The advanced filters' own look: night blue, white texts and gold accents,
// the same in the app's light and dark themes. Every text colour below keeps
// 4.5:1 against the backgrounds it is drawn on.

export const NightLook = {
  gradientTop: '#0D2145',
  gradientBottom: '#060E1F',
  glowGold: 'rgba(255, 215, 0, 0.09)',
  glowBlue: 'rgba(41, 121, 255, 0.14)',
  text: '#FFFFFF',
  muted: '#AFC0D8',
  gold: Palette.gold,
  onGold: Palette.ink,
  card: '#13284A',
  cardBorder: '#24406B',
  chip: '#1B3358',
  pill: '#1F3A63',
  sheet: '#0E1E3A',
  section: '#13284A',
  error: '#FF8A80',
  /** The form pill: good form at a mean of 70 % or more. */
  formGood: '#22C55E',
  formWeak: '#F59E0B',
  aiPill: '#2E2A5E',
  aiText: '#C9BFFF',
  veil: 'rgba(0, 0, 0, 0.55)',
} as const;

/** The paper theme of the page and its sheet, so inputs and menus match the look. */
export const nightTheme: AppTheme = {
  ...darkTheme,
  colors: {
    ...darkTheme.colors,
    primary: NightLook.gold,
    onPrimary: NightLook.onGold,
    surface: NightLook.sheet,
    onSurface: NightLook.text,
    onSurfaceVariant: NightLook.muted,
    background: NightLook.gradientBottom,
    outline: NightLook.cardBorder,
    elevation: {
      ...darkTheme.colors.elevation,
      level2: NightLook.card,
      level3: NightLook.card,
    },
    pageBackground: NightLook.gradientBottom,
    textMuted: NightLook.muted,
  },
};
