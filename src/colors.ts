import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** The app's palette. */
export const Palette = {
  primary: '#1F618D',
  primaryDark: '#5DADE2',
  gold: '#FFD700',
  ink: '#0F1923',
  paper: '#F1F5F9',
  error: '#E53935',
  deepBlue: '#154360',
  success: '#22C55E',
  amber: '#F59E0B',
  pageLight: '#F4F6FA',
  pageDark: '#0D1B2A',
  surfaceDark: '#162130',
  containerDark: '#1C2A3A',
  outlineDark: '#243447',
  mutedLight: '#8896A5',
  mutedDark: '#566B80',
  white: '#FFFFFF',
  black: '#000000',
  slate: '#64748B',
  /** Secondary text and icons on dark surfaces. */
  mist: '#8BA3BC',
  /** Secondary text and icons on light surfaces. */
  steel: '#4A6080',
  outlineLight: '#DDE5EF',
  /** The live widgets' dark card and badges. */
  night: '#0F172A',
  /** Light text on the deep blue. */
  haze: '#D6E4F0',
  /** Hairlines and small print on dark surfaces. */
  cloud: '#CBD5E1',
} as const;

/** A "#RRGGBB" colour with an opacity of 0..1, as "#RRGGBBaa". */
export function withAlpha(hex: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex}${alpha}`;
}

/** A "#RRGGBB" colour with an alpha of 0..1 written in upper-case hex. */
export function withAlphaUpper(hex: string, alpha: number): string {
  const byte = Math.round(alpha * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  return `${hex}${byte}`;
}

/**
 * Shades for text drawn in one of the app's accent colours where the colour
 * itself reads below 4.5:1 on the theme's pages and cards: lighter in the
 * dark theme, deeper in the light one. Icons, fills and borders keep the
 * colour itself.
 */
const TEXT_SHADES: Record<'light' | 'dark', Readonly<Record<string, string>>> = {
  light: {
    [Palette.success]: '#15803D',
    [Palette.error]: '#C62828',
    '#64748B': '#475569',
    '#B45309': '#92400E',
  },
  dark: {
    [Palette.primary]: Palette.primaryDark,
    [Palette.error]: '#F87171',
    '#64748B': '#94A3B8',
    '#0369A1': '#38BDF8',
    '#B45309': Palette.amber,
  },
};

export const AppColors = {
  /** Text in an accent colour, in a shade that reads on the theme's pages. */
  readableText(color: string, isDark: boolean): string {
    return TEXT_SHADES[isDark ? 'dark' : 'light'][color.toUpperCase()] ?? color;
  },
  /** The muted text colour of the light or dark theme. */
  textMuted(isDark: boolean): string {
    return isDark ? Palette.mutedDark : Palette.mutedLight;
  },
  pageBackground(isDark: boolean): string {
    return isDark ? Palette.pageDark : Palette.pageLight;
  },
  text(isDark: boolean): string {
    return isDark ? Palette.paper : Palette.ink;
  },
};

/** Our own additions to the paper theme. */
export interface AppTheme extends MD3Theme {
  colors: MD3Theme['colors'] & {
    pageBackground: string;
    textMuted: string;
    snackbar: string;
    topBarIcon: string;
  };
}

export const lightTheme: AppTheme = {
  ...MD3LightTheme,
  roundness: 4,
  colors: {
    ...MD3LightTheme.colors,
    primary: Palette.primary,
    onPrimary: Palette.paper,
    primaryContainer: '#D3E6F4',
    onPrimaryContainer: Palette.deepBlue,
    secondary: Palette.gold,
    onSecondary: Palette.ink,
    secondaryContainer: '#FFF3B0',
    onSecondaryContainer: Palette.ink,
    tertiary: Palette.primaryDark,
    surface: Palette.white,
    onSurface: Palette.ink,
    onSurfaceVariant: Palette.steel,
    surfaceVariant: Palette.pageLight,
    background: Palette.pageLight,
    onBackground: Palette.ink,
    error: Palette.error,
    onError: Palette.paper,
    outline: Palette.outlineLight,
    outlineVariant: '#EAEFF5',
    elevation: {
      ...MD3LightTheme.colors.elevation,
      level1: Palette.white,
      level2: Palette.white,
      level3: Palette.pageLight,
    },
    pageBackground: Palette.pageLight,
    textMuted: Palette.mutedLight,
    snackbar: Palette.deepBlue,
    topBarIcon: Palette.deepBlue,
  },
};

export const darkTheme: AppTheme = {
  ...MD3DarkTheme,
  roundness: 4,
  colors: {
    ...MD3DarkTheme.colors,
    primary: Palette.primaryDark,
    onPrimary: Palette.ink,
    primaryContainer: Palette.deepBlue,
    onPrimaryContainer: Palette.paper,
    secondary: Palette.gold,
    onSecondary: Palette.ink,
    secondaryContainer: '#4D4100',
    onSecondaryContainer: Palette.paper,
    tertiary: Palette.primary,
    surface: Palette.surfaceDark,
    onSurface: Palette.paper,
    onSurfaceVariant: Palette.mist,
    surfaceVariant: Palette.containerDark,
    background: Palette.pageDark,
    onBackground: Palette.paper,
    error: Palette.error,
    onError: Palette.paper,
    outline: Palette.outlineDark,
    outlineVariant: Palette.containerDark,
    elevation: {
      ...MD3DarkTheme.colors.elevation,
      level1: Palette.surfaceDark,
      level2: Palette.surfaceDark,
      level3: Palette.containerDark,
    },
    pageBackground: Palette.pageDark,
    textMuted: Palette.mutedDark,
    snackbar: Palette.outlineDark,
    topBarIcon: Palette.paper,
  },
};
