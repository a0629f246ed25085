import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Platform, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from './app_text';
import { useRtl } from './reading_direction';

export type GlyphName = keyof typeof MaterialCommunityIcons.glyphMap;

/** The icon font's family, as the icon set names it. */
const FONT_FAMILY = MaterialCommunityIcons.getFontFamily();

/** The character of an icon in the icon font ("?" for a name it does not know). */
export function glyphOf(name: GlyphName): string {
  const code = (MaterialCommunityIcons.glyphMap as Record<string, number | undefined>)[name];
  return code === undefined ? '?' : String.fromCodePoint(code);
}

/**
 * One icon of the icon font drawn as a single text, exactly as the icon set
 * draws it (same font, size, colour and text settings), without the set's
 * component layers: for the parts drawn many times over, as the feed's cards.
 * The font is asked for as the app starts (`early_start`).
 */
export function GlyphIcon({
  name,
  size,
  color,
  style,
  testID,
}: {
  name: GlyphName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <AppText
      selectable={false}
      allowFontScaling={false}
      style={[{ fontSize: size, color }, style, styles.font]}
      testID={testID}
    >
      {glyphOf(name)}
    </AppText>
  );
}

/**
 * One icon of the icon font inside a text, before the text's own words: a
 * chip, a tag or a line reads as one text instead of a row of two. `gap` is
 * the space after it. In the browser `lower` (px) moves it down from the
 * text's baseline, so that it stands where it would stand centred beside
 * the text, and it takes no height of its own in the line.
 */
export function GlyphSpan({
  name,
  size,
  color,
  gap,
  lower = 0,
}: {
  name: GlyphName;
  size: number;
  color: string;
  gap: number;
  lower?: number;
}) {
  const rtl = useRtl();
  const glyph = (
    <AppText
      selectable={false}
      allowFontScaling={false}
      style={[
        { fontSize: size, color },
        styles.font,
        styles.span,
        Platform.OS === 'web' ? spanOnWeb(gap, lower, rtl) : null,
      ]}
    >
      {glyphOf(name)}
    </AppText>
  );
  if (Platform.OS === 'web') return glyph;
  // A text on the device takes no margins inside a text: a view holds the space.
  return (
    <>
      {glyph}
      <View style={{ width: gap, height: 1 }} />
    </>
  );
}

/** In the browser the space goes on the side of the words: left of the glyph in Arabic. */
function spanOnWeb(gap: number, lower: number, rtl: boolean): TextStyle {
  return {
    [rtl ? 'marginLeft' : 'marginRight']: gap,
    lineHeight: 0,
    // Apart from the words around it: a glyph is a left-to-right letter, which
    // would pull the words after it into its run in a right-to-left text.
    unicodeBidi: 'isolate',
    verticalAlign: `${-lower}px`,
  } as unknown as TextStyle;
}

const styles = StyleSheet.create({
  span: { letterSpacing: 0 },
  font: { fontFamily: FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
