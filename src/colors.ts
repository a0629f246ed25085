import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { contrastRatio, darken, TEXT_CONTRAST } from './utils/color_contrast';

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

/**
 * Text forms of colours that read too faintly as text. The named colours
 * stay for fills, bars, dots, lines and icons; a text drawn in one of them
 * takes its form here, [light theme, dark theme], which keeps 4.5:1 on the
 * theme's surfaces and on light tints of itself.
 */
export const TEXT_FORMS: Readonly<Record<string, readonly [string, string]>> = {
  [Palette.mutedLight]: ['#566474', '#95A5B8'],
  [Palette.mutedDark]: ['#4E5B6A', '#95A5B8'],
  [Palette.primary]: [Palette.primary, Palette.primaryDark],
  [Palette.primaryDark]: [Palette.primary, Palette.primaryDark],
  // Reds: losses, errors, low confidence, high odds.
  '#E53935': ['#B71C1C', '#FF8A80'],
  '#EF5350': ['#B71C1C', '#FF8A80'],
  '#EF4444': ['#B71C1C', '#FF8A80'],
  '#C62828': ['#B71C1C', '#FF8A80'],
  '#DC2626': ['#B71C1C', '#FF8A80'],
  // Greens: wins, high confidence, low odds.
  '#22C55E': ['#166534', '#4ADE80'],
  '#15803D': ['#166534', '#4ADE80'],
  '#037038': ['#166534', '#4ADE80'],
  '#10B981': ['#065F46', '#34D399'],
  '#059669': ['#065F46', '#34D399'],
  // Ambers: draws, medium confidence.
  '#F59E0B': ['#92400E', '#FBBF24'],
  '#D97706': ['#92400E', '#FBBF24'],
  '#92400E': ['#92400E', '#FBBF24'],
  // The away side's amber-brown, the home side's blue.
  '#B45309': ['#9A3412', '#FB923C'],
  '#0369A1': ['#075985', '#38BDF8'],
  // Slate and grey labels.
  '#64748B': ['#475569', '#94A3B8'],
  '#9CA3AF': ['#4B5563', '#A8B0BC'],
  // Blues and teal of badges and chips.
  '#2979FF': ['#1D4ED8', '#82B1FF'],
  '#1E40AF': ['#1E40AF', '#93C5FD'],
  '#0E7490': ['#155E75', '#22D3EE'],
  [Palette.gold]: ['#7A6200', Palette.gold],
};

/** A fill that carries a label is darkened in these steps until its label reads. */
const FILL_STEP = 0.04;

const labelCache = new Map<string, { fill: string; text: string }>();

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

export const AppColors = {
  /** The muted text colour of the light or dark theme. */
  textMuted(isDark: boolean): string {
    return AppColors.textFor(Palette.mutedLight, isDark);
  },
  /** The muted colour of icons and unselected bar items (not for text). */
  iconMuted(isDark: boolean): string {
    return isDark ? Palette.mutedDark : Palette.mutedLight;
  },
  pageBackground(isDark: boolean): string {
    return isDark ? Palette.pageDark : Palette.pageLight;
  },
  text(isDark: boolean): string {
    return isDark ? Palette.paper : Palette.ink;
  },
  /** The form of a colour that reads as text in the theme; a colour without one stays as it is. */
  textFor(color: string, isDark: boolean): string {
    const forms = TEXT_FORMS[color.toUpperCase()];
    return forms ? forms[isDark ? 1 : 0] : color;
  },
  /**
   * The colours of a label on a filled chip or dot: white or ink, whichever
   * reads better, on the fill, itself darkened when neither reads enough.
   */
  labelOn(fill: string): { fill: string; text: string } {
    const key = fill.toUpperCase();
    const known = labelCache.get(key);
    if (known) return known;
    let result: { fill: string; text: string } | null = null;
    for (let t = 0; t <= 1 && result === null; t += FILL_STEP) {
      const shade = t === 0 ? key : darken(key, t);
      const white = contrastRatio('#FFFFFF', shade);
      const ink = contrastRatio(Palette.ink, shade);
      if (Math.max(white, ink) >= TEXT_CONTRAST) {
        result = { fill: shade, text: ink > white ? Palette.ink : '#FFFFFF' };
      }
    }
    const label = result ?? { fill: Palette.ink, text: '#FFFFFF' };
    labelCache.set(key, label);
    return label;
  },
};

/** Our own additions to the paper theme. */
export interface AppTheme extends MD3Theme {
  colors: MD3Theme['colors'] & {
    pageBackground: string;
    /** Muted text. */
    textMuted: string;
    /** Muted icons and unselected bar items (the palette's muted colour, not for text). */
    iconMuted: string;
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
    // Paper draws its error texts (field labels, helper texts) in this colour.
    error: AppColors.textFor(Palette.error, false),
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
    textMuted: AppColors.textMuted(false),
    iconMuted: AppColors.iconMuted(false),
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
    error: AppColors.textFor(Palette.error, true),
    onError: Palette.ink,
    outline: Palette.outlineDark,
    outlineVariant: Palette.containerDark,
    elevation: {
      ...MD3DarkTheme.colors.elevation,
      level1: Palette.surfaceDark,
      level2: Palette.surfaceDark,
      level3: Palette.containerDark,
    },
    pageBackground: Palette.pageDark,
    textMuted: AppColors.textMuted(true),
    iconMuted: AppColors.iconMuted(true),
    snackbar: Palette.outlineDark,
    topBarIcon: Palette.paper,
  },
};
