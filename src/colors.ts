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
  /** The light theme's primary container. */
  primaryPale: '#D3E6F4',
  /** Light text on the night-blue headers and banners. */
  frost: '#C9D6E3',
  // Shades of the roles below, as some widgets paint them.
  lossSoft: '#EF5350',
  lossVivid: '#EF4444',
  lossDeep: '#C62828',
  lossStrong: '#DC2626',
  winDeep: '#15803D',
  winForest: '#037038',
  drawDeep: '#D97706',
  drawBrown: '#92400E',
  emerald: '#10B981',
  emeraldDeep: '#059669',
  homeBlue: '#0369A1',
  awayBrown: '#B45309',
  grey: '#9CA3AF',
  brightBlue: '#2979FF',
  /** The teal of the correct-score market, which the coupons' double chance shares. */
  marketCs: '#0E7490',
} as const;

/** A market's colours in one theme. */
export interface MarketColors {
  /** Icons, text, a trend line's stripe, a selected badge's border. */
  foreground: string;
  /** Chips, badges, a trend line's icon tile. */
  background: string;
}

/** One row of the market colour table. */
export interface MarketRow {
  light: MarketColors;
  dark: MarketColors;
  /**
   * The text forms, [light theme, dark theme], of the light foreground: the
   * analysis page tints a chip with that colour and writes its label in it.
   */
  text: readonly [string, string];
}

/** A colour with a meaning, and the form of it that reads as text. */
export interface ColorRole {
  /** Fills, bars, dots, lines and icons. */
  color: string;
  /**
   * Other shades of the same meaning that some widgets paint: they share the
   * role's text form.
   */
  shades: readonly string[];
  /**
   * The colour of a text in this role, [light theme, dark theme]: it keeps
   * 4.5:1 on the theme's surfaces and on light tints of the role's colour.
   */
  text: readonly [string, string];
}

/**
 * The market colour table, by market code (compared exactly). The trends
 * page lays each theme's foreground on its background; the analysis page's
 * chips take the light foreground as their tint and write in its text form.
 */
export const MARKET_COLORS: Readonly<Record<string, MarketRow>> = {
  '1X2': {
    light: { foreground: '#1E40AF', background: '#DBEAFE' },
    dark: { foreground: '#93C5FD', background: '#1E3A5F' },
    text: ['#1E40AF', '#93C5FD'],
  },
  'O/U': {
    light: { foreground: '#166534', background: '#DCFCE7' },
    dark: { foreground: '#86EFAC', background: '#14372B' },
    text: ['#166534', '#86EFAC'],
  },
  BTTS: {
    light: { foreground: '#92400E', background: '#FEF3C7' },
    dark: { foreground: '#FCD34D', background: '#3D2B0A' },
    text: ['#92400E', '#FBBF24'],
  },
  HT: {
    light: { foreground: '#6B21A8', background: '#F3E8FF' },
    dark: { foreground: '#D8B4FE', background: '#2D1B4E' },
    text: ['#6B21A8', '#D8B4FE'],
  },
  CS: {
    light: { foreground: '#0E7490', background: '#CFFAFE' },
    dark: { foreground: '#67E8F9', background: '#0C2B34' },
    // The teal reads on its own pale background, not on a light tint of itself.
    text: ['#155E75', '#22D3EE'],
  },
  SCORE: {
    light: { foreground: '#9D174D', background: '#FCE7F3' },
    dark: { foreground: '#F9A8D4', background: '#3D0F26' },
    text: ['#9D174D', '#F9A8D4'],
  },
};

/** The colours of any other market code, the empty one included. */
export const OTHER_MARKET_COLORS: Readonly<{ light: MarketColors; dark: MarketColors }> = {
  light: { foreground: '#374151', background: '#F3F4F6' },
  dark: { foreground: Palette.mist, background: Palette.containerDark },
};

const MARKET_TEXT_FORMS = Object.fromEntries(
  Object.values(MARKET_COLORS).map((row) => [row.light.foreground, row.text]),
);

function role(color: string, text: readonly [string, string], shades: string[] = []): ColorRole {
  return { color, shades, text };
}

/**
 * The colours that carry a meaning. A widget paints the role's colour (or
 * one of its shades) as it is, and writes a text in the role's text form.
 */
export const ColorRoles = {
  primary: role(Palette.primary, [Palette.primary, Palette.primaryDark], [Palette.primaryDark]),
  /** Secondary texts and icons of the light theme. */
  muted: role(Palette.mutedLight, ['#566474', '#95A5B8']),
  /** Secondary icons of the dark theme. */
  mutedDark: role(Palette.mutedDark, ['#4E5B6A', '#95A5B8']),
  /** A win, a high confidence, low odds. */
  win: role(Palette.success, ['#166534', '#4ADE80'], [Palette.winDeep, Palette.winForest]),
  /** A loss, an error, a low confidence, high odds. */
  loss: role(
    Palette.error,
    ['#B71C1C', '#FF8A80'],
    [Palette.lossSoft, Palette.lossVivid, Palette.lossDeep, Palette.lossStrong],
  ),
  /** A draw, a medium confidence. */
  draw: role(Palette.amber, ['#92400E', '#FBBF24'], [Palette.drawDeep, Palette.drawBrown]),
  /** A rising figure and a live event's emerald. */
  rise: role(Palette.emerald, ['#065F46', '#34D399'], [Palette.emeraldDeep]),
  /** The home side. */
  home: role(Palette.homeBlue, ['#075985', '#38BDF8']),
  /** The away side. */
  away: role(Palette.awayBrown, ['#9A3412', '#FB923C']),
  /** Slate labels. */
  slate: role(Palette.slate, ['#475569', '#94A3B8']),
  /** Grey labels (a disabled or unknown state). */
  grey: role(Palette.grey, ['#4B5563', '#A8B0BC']),
  /** The badges' bright blue. */
  info: role(Palette.brightBlue, ['#1D4ED8', '#82B1FF']),
  gold: role(Palette.gold, ['#7A6200', Palette.gold]),
} as const satisfies Record<string, ColorRole>;

export type ColorRoleName = keyof typeof ColorRoles;

/**
 * The text form, [light theme, dark theme], of each colour and shade of a
 * role and of each market's light foreground, by "#RRGGBB" in capitals.
 */
export const TEXT_FORMS: Readonly<Record<string, readonly [string, string]>> = {
  ...Object.fromEntries(
    Object.values(ColorRoles).flatMap((r: ColorRole) =>
      [r.color, ...r.shades].map((c) => [c, r.text] as const),
    ),
  ),
  ...MARKET_TEXT_FORMS,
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
  /**
   * The form of a colour that reads as text in the theme: the text form of
   * the role it is the colour (or a shade) of; any other colour stays as it is.
   */
  textFor(color: string, isDark: boolean): string {
    const forms = TEXT_FORMS[color.toUpperCase()];
    return forms ? forms[isDark ? 1 : 0] : color;
  },
  /** The text colour of a role in the theme. */
  roleText(name: ColorRoleName, isDark: boolean): string {
    return ColorRoles[name].text[isDark ? 1 : 0];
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
    primaryContainer: Palette.primaryPale,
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
