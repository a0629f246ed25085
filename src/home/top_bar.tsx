import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from '../widgets/linear_gradient';
import React, { memo, useState } from 'react';
import { ActivityIndicator, Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import { Divider, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n, type TranslationKey } from '../app_localizations';
import type { RouteName } from '../routes';
import { useUserState } from '../user_state';
import { AppMenu } from '../widgets/app_menu';
import { FrostedBackdrop, FrostedBlur, FrostedScene } from '../widgets/frosted_blur';
import { GradientText } from '../widgets/gradient_text';
import { IconTooltip } from '../widgets/name_tooltip';
import { useAppTheme } from '../widgets/use_app_theme';
import { Palette, withAlpha } from '../colors';
import { motionStyle } from './shell_motion';
import { AppText } from '../widgets/app_text';
import { FontSize } from '../typography';
import { Radius } from '../spacing';
import { TOP_BAR_COLORS } from './home_colors';

// Sizes this widget takes outside the scales (typography.ts, spacing.ts).
const NAME_SIZE = 19;
const FLAG_SIZE = 20;
const MENU_RADIUS = 18;
const MENU_TILE_RADIUS = 9;

/**
 * The bar's tint, a diagonal gradient of two colours whose opacity grows with
 * the feed's scroll progress p from `rest` to `scrolled`. It is drawn as the
 * gradient at rest under the same colours at `lift` opacity, faded in with p:
 * a + lift × p × (1 − a) is the opacity at p.
 */
function barTint(
  colors: readonly [string, string],
  rest: readonly [number, number],
  scrolled: readonly [number, number],
) {
  const lift = rest.map((a, i) => (a >= 1 ? 0 : (scrolled[i] - a) / (1 - a)));
  return {
    rest: [withAlpha(colors[0], rest[0]), withAlpha(colors[1], rest[1])] as const,
    lift: [withAlpha(colors[0], lift[0]), withAlpha(colors[1], lift[1])] as const,
  };
}

const BAR_TINT = {
  dark: barTint([Palette.pageDark, Palette.surfaceDark], [0.88, 0.82], [0.98, 0.96]),
  // In the light theme the lighter blue stays nearly opaque: the gold line
  // under the name must read on it even before the feed has scrolled.
  light: barTint([Palette.deepBlue, Palette.primary], [0.92, 0.98], [0.98, 1]),
};

/** The bar's blur once the feed has scrolled 200 px (none at its top), and the capsule's. */
const BAR_BLUR = 12;
const CAPSULE_BLUR = 10;

const LOGO = require('../../assets/images/vrl.png');

/** The language menu's entries, in order. */
export const LANGUAGE_ENTRIES = [
  { code: 'fr', flag: '🇫🇷', name: 'Français' },
  { code: 'en', flag: '🇺🇸', name: 'English' },
  { code: 'es', flag: '🇪🇸', name: 'Español' },
  { code: 'pt', flag: '🇵🇹', name: 'Português' },
  { code: 'de', flag: '🇩🇪', name: 'Deutsch' },
  { code: 'ar', flag: '🇸🇦', name: 'العربية' },
] as const;

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

export type UserMenuValue =
  'vrl_view' | 'contact' | 'stats' | 'privacy' | 'settings' | 'faq' | 'login' | 'logout';

interface MenuEntry {
  value: UserMenuValue;
  key: TranslationKey;
  icon: IconName;
  color: string;
}

const MAIN_ENTRIES: MenuEntry[] = [
  { value: 'vrl_view', key: 'about_vrl', icon: 'creation', color: Palette.gold },
  { value: 'contact', key: 'contact', icon: 'email-outline', color: Palette.primaryDark },
  { value: 'stats', key: 'stats_page', icon: 'chart-bar', color: Palette.success },
  { value: 'privacy', key: 'privacy', icon: 'shield-check-outline', color: Palette.mist },
];
const SECOND_ENTRIES: MenuEntry[] = [
  { value: 'settings', key: 'settings', icon: 'cog-outline', color: Palette.mist },
  { value: 'faq', key: 'faq', icon: 'help-circle-outline', color: Palette.gold },
];
const LOGIN_ENTRY: MenuEntry = {
  value: 'login',
  key: 'login',
  icon: 'login',
  color: Palette.primaryDark,
};
const LOGOUT_ENTRY: MenuEntry = {
  value: 'logout',
  key: 'logout',
  icon: 'logout',
  color: Palette.error,
};

/** The pages the user menu opens, by value. */
export const USER_MENU_ROUTES: Partial<Record<UserMenuValue, RouteName>> = {
  vrl_view: 'VrlView',
  contact: 'Contact',
  stats: 'StatsWeb',
  privacy: 'Privacy',
  settings: 'Parametres',
  faq: 'Faq',
};

function MenuRow({
  entry,
  label,
  onPress,
}: {
  entry: MenuEntry;
  label: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable style={styles.menuRow} onPress={onPress} testID={`user-menu-${entry.value}`}>
      <View style={[styles.menuIcon, { backgroundColor: `${entry.color}1F` }]}>
        <MaterialCommunityIcons name={entry.icon} size={18} color={entry.color} />
      </View>
      <AppText
        style={[
          styles.menuLabel,
          { color: entry.value === 'logout' ? Palette.error : theme.colors.onSurface },
        ]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

export interface TopBarProps {
  isLoading: boolean;
  /** 0 at the top of the feed, 1 once it has scrolled 200 px. */
  scrollProgress: Animated.Value;
  popIn: Animated.Value;
  /** A bar built before this time (ms since the epoch) pops in as CSS, in the browser. */
  motionEndsAt?: number;
  currentLocale: string;
  onRefresh: () => void;
  onToggleTheme: () => void;
  onLanguageChanged: (code: string) => void;
  onUserMenu: (value: UserMenuValue) => void;
  /** The notice shown at the foot of the user menu. */
  menuFooter?: React.ReactNode;
}

/** The home shell's top bar: logo and name, refresh, theme, language and user menu. */
export const TopBar = memo(function TopBar({
  isLoading,
  scrollProgress,
  popIn,
  motionEndsAt = 0,
  currentLocale,
  onRefresh,
  onToggleTheme,
  onLanguageChanged,
  onUserMenu,
  menuFooter,
}: TopBarProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const isAuthenticated = useUserState((s) => s.isAuthenticated);
  const [languageOpen, setLanguageOpen] = useState(false);
  const [userOpen, setUserOpen] = useState(false);
  const [pops] = useState(() => Date.now() < motionEndsAt);
  const dark = theme.dark;
  const tint = dark ? BAR_TINT.dark : BAR_TINT.light;
  const blur = scrollProgress.interpolate({ inputRange: [0, 1], outputRange: [0, BAR_BLUR] });
  const languageCode = currentLocale.split(/[-_]/)[0];

  const choose = (value: UserMenuValue) => {
    setUserOpen(false);
    onUserMenu(value);
  };

  return (
    // The capsule's glass stands on the bar's, which stands on the feed.
    <FrostedScene style={[styles.bar, { paddingTop: insets.top, height: insets.top + 56 }]}>
      <FrostedBackdrop style={StyleSheet.absoluteFill}>
        <FrostedBlur blur={blur} style={StyleSheet.absoluteFill} testID="top-bar-glass">
          <LinearGradient
            colors={tint.rest}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: scrollProgress }]}>
            <LinearGradient
              colors={tint.lift}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={StyleSheet.absoluteFill}
            />
          </Animated.View>
        </FrostedBlur>
      </FrostedBackdrop>
      <View style={styles.hairline} />
      <View style={styles.row}>
        <View style={styles.title}>
          <Image
            source={LOGO}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Varonel"
          />
          <View>
            <GradientText
              text="Varonel"
              colors={TOP_BAR_COLORS.name}
              style={styles.name}
              accessibilityRole="header"
              testID="top-bar-name"
            />
            <AppText style={styles.premium}>{l10n.translate('premium_sports')}</AppText>
          </View>
        </View>
        <FrostedBlur
          blur={CAPSULE_BLUR}
          tint={TOP_BAR_COLORS.capsule}
          style={[styles.capsule, { transform: [{ scale: popIn }] }, pops && motionStyle.popIn]}
          testID="top-bar-capsule"
        >
          <IconTooltip title={l10n.translate('refresh')}>
            <IconButton
              icon={
                isLoading
                  ? () => <ActivityIndicator size={20} color={theme.colors.primary} />
                  : 'refresh'
              }
              iconColor={Palette.white}
              size={20}
              onPress={onRefresh}
              accessibilityLabel={l10n.translate('refresh')}
              testID="top-refresh"
            />
          </IconTooltip>
          <IconTooltip title={l10n.translate('toggle_theme')}>
            <IconButton
              icon={dark ? 'white-balance-sunny' : 'weather-night'}
              iconColor={dark ? Palette.gold : Palette.white}
              size={20}
              onPress={onToggleTheme}
              accessibilityLabel={l10n.translate('toggle_theme')}
              testID="top-theme"
            />
          </IconTooltip>
          <AppMenu
            visible={languageOpen}
            onDismiss={() => setLanguageOpen(false)}
            anchorPosition="bottom"
            anchor={
              <IconTooltip title={l10n.translate('change_language')}>
                <Pressable
                  style={[styles.language, { backgroundColor: `${theme.colors.primary}33` }]}
                  onPress={() => setLanguageOpen(true)}
                  accessibilityLabel={l10n.translate('change_language')}
                  accessibilityRole="button"
                  testID="top-language"
                >
                  <MaterialCommunityIcons name="web" size={16} color={Palette.white} />
                  <AppText style={styles.languageCode}>{languageCode.toUpperCase()}</AppText>
                </Pressable>
              </IconTooltip>
            }
          >
            {LANGUAGE_ENTRIES.map((entry) => (
              <Pressable
                key={entry.code}
                style={styles.languageRow}
                onPress={() => {
                  setLanguageOpen(false);
                  onLanguageChanged(entry.code);
                }}
                testID={`language-${entry.code}`}
              >
                <AppText style={styles.flag}>{entry.flag}</AppText>
                <AppText
                  style={[
                    styles.languageName,
                    {
                      color: theme.colors.onSurface,
                      fontSize: entry.code === 'ar' ? FontSize.xl : FontSize.base,
                    },
                  ]}
                >
                  {entry.name}
                </AppText>
                {entry.code === languageCode ? (
                  <MaterialCommunityIcons name="check" size={18} color={theme.colors.primary} />
                ) : null}
              </Pressable>
            ))}
          </AppMenu>
          <AppMenu
            visible={userOpen}
            onDismiss={() => setUserOpen(false)}
            anchorPosition="bottom"
            contentStyle={styles.userMenu}
            anchor={
              <IconTooltip title={l10n.translate('user_menu')}>
                <Pressable
                  onPress={() => setUserOpen(true)}
                  accessibilityLabel={l10n.translate('user_menu')}
                  accessibilityRole="button"
                  testID="top-user-menu"
                >
                  <LinearGradient
                    colors={[Palette.deepBlue, Palette.primaryDark]}
                    start={{ x: 0, y: 0 }}
                    end={{ x: 1, y: 1 }}
                    style={styles.userButton}
                  >
                    <MaterialCommunityIcons
                      name={isAuthenticated ? 'menu' : 'account-outline'}
                      size={20}
                      color={Palette.white}
                    />
                  </LinearGradient>
                </Pressable>
              </IconTooltip>
            }
          >
            <View style={styles.menuHeader}>
              <LinearGradient
                colors={[Palette.deepBlue, Palette.primaryDark]}
                style={styles.menuHeaderTile}
              >
                <MaterialCommunityIcons name="account" size={18} color={Palette.white} />
              </LinearGradient>
              <AppText style={[styles.menuHeaderText, { color: theme.colors.onSurface }]}>
                {l10n.translate(isAuthenticated ? 'user_menu' : 'guest_mode')}
              </AppText>
            </View>
            {MAIN_ENTRIES.map((entry) => (
              <MenuRow
                key={entry.value}
                entry={entry}
                label={l10n.translate(entry.key)}
                onPress={() => choose(entry.value)}
              />
            ))}
            <Divider style={styles.divider} />
            {[...SECOND_ENTRIES, isAuthenticated ? LOGOUT_ENTRY : LOGIN_ENTRY].map((entry) => (
              <MenuRow
                key={entry.value}
                entry={entry}
                label={l10n.translate(entry.key)}
                onPress={() => choose(entry.value)}
              />
            ))}
            {menuFooter ? <View style={styles.menuFooter}>{menuFooter}</View> : null}
          </AppMenu>
        </FrostedBlur>
      </View>
    </FrostedScene>
  );
});

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  hairline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 0.5,
    backgroundColor: TOP_BAR_COLORS.hairline,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  logo: { width: 32, height: 40 },
  name: { fontSize: NAME_SIZE, fontWeight: '800', letterSpacing: -0.4 },
  premium: { color: Palette.gold, fontSize: FontSize.xxs, fontWeight: '800', letterSpacing: 1.6 },
  capsule: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radius.xxl,
    paddingHorizontal: 2,
  },
  language: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 7,
    height: 30,
    borderRadius: Radius.lg,
    marginHorizontal: 2,
  },
  languageCode: { color: Palette.white, fontSize: FontSize.sm, fontWeight: '700' },
  languageRow: {
    height: 48,
    minWidth: 190,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
  },
  flag: { fontSize: FLAG_SIZE },
  languageName: { flex: 1 },
  userButton: {
    width: 35,
    height: 35,
    borderRadius: Radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 4,
    marginRight: 2,
  },
  userMenu: { minWidth: 235, borderRadius: MENU_RADIUS, paddingVertical: 6 },
  menuHeader: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  menuHeaderTile: {
    width: 30,
    height: 30,
    borderRadius: MENU_TILE_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuHeaderText: { fontSize: FontSize.base, fontWeight: '800' },
  menuRow: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
  },
  menuIcon: {
    width: 32,
    height: 32,
    borderRadius: MENU_TILE_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuLabel: { fontSize: FontSize.base, fontWeight: '600' },
  divider: { marginVertical: 4 },
  menuFooter: { paddingHorizontal: 12, paddingVertical: 8 },
});
