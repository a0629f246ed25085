import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { type ComponentProps } from 'react';
import { I18nManager, Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

import { useL10n } from '../app_localizations';

/** Whether the UI language reads right to left. */
export function useRtl(): boolean {
  return useL10n().languageCode === 'ar';
}

type IconProps = ComponentProps<typeof MaterialCommunityIcons>;

/**
 * An icon that points along the reading direction (a back arrow, a chevron
 * to the next page): drawn as named in a left-to-right language, mirrored in
 * Arabic. A glyph never turns by itself: a right-to-left layout on Android
 * moves the icon to the other side but still draws "arrow-left" pointing left.
 */
export function DirectionIcon({ style, ...props }: IconProps) {
  const rtl = useRtl();
  return <MaterialCommunityIcons {...props} style={[style, rtl && styles.mirrored]} />;
}

/** A directional icon as the toolkit's icon source (buttons, icon buttons): mirrored when `rtl`. */
export function directionSource(name: string, rtl: boolean) {
  return { source: name, direction: rtl ? 'rtl' : 'ltr' } as const;
}

/**
 * The style that turns the toolkit's own back arrow the reading way. The
 * toolkit mirrors it by the device's layout direction, which follows the UI
 * on Android but which the browser build never sets: where the two differ,
 * the button is drawn mirrored.
 */
export function useToolkitArrowMirror(): ViewStyle | undefined {
  const rtl = useRtl();
  return rtl !== I18nManager.getConstants().isRTL ? styles.mirrored : undefined;
}

/**
 * What every text style of the toolkit adds in a right-to-left page of the
 * browser build: the paragraph takes its direction from its own words, and
 * the line starts at the page's start edge (the right).
 *
 * The toolkit's texts force the device's layout direction and align to the
 * left; on Android, where Arabic sets that direction, the left is the start.
 * The browser build leaves the device's direction left to right (moving it
 * would misplace the toolkit's menus and fields, which count on Android
 * swapping left and right), so there a toolkit text in Arabic would read
 * left to right (a question mark or a figure in parentheses on the wrong
 * side) against the left edge. The browser's bidirectional rules then read
 * each text as the renderer's own texts are read: Arabic right to left,
 * a team's name or an e-mail address left to right.
 */
export const RTL_WEB_TEXT = {
  textAlign: 'start',
  unicodeBidi: 'plaintext',
} as unknown as TextStyle;

const RTL_WEB_GLYPH_TEXT = { writingDirection: 'rtl', unicodeBidi: 'isolate' } as TextStyle;

/**
 * The direction of a text that starts with an icon glyph (`GlyphSpan`): in
 * Arabic on the web the text reads right to left as a whole, the glyph on the
 * right as it would stand in a row, its words keeping their own direction.
 * Elsewhere it reads as any text.
 */
export function useGlyphTextDirection(): TextStyle | undefined {
  return useRtl() && Platform.OS === 'web' ? RTL_WEB_GLYPH_TEXT : undefined;
}

/**
 * The toolkit's theme with its type scale reading in the UI's direction:
 * unchanged but in a right-to-left language on the web (see `RTL_WEB_TEXT`).
 */
export function themeForDirection<T extends MD3Theme>(
  theme: T,
  rtl: boolean,
  platform: string = Platform.OS,
): T {
  if (!rtl || platform !== 'web') return theme;
  const fonts = Object.fromEntries(
    Object.entries(theme.fonts).map(([variant, font]) => [variant, { ...font, ...RTL_WEB_TEXT }]),
  );
  return { ...theme, fonts: fonts as unknown as T['fonts'] };
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
