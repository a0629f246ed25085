import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColors, Palette } from '../colors';
import { GlyphSpan } from './glyph_icon';
import { useGlyphTextDirection } from './reading_direction';
import { useAppTheme } from './use_app_theme';
import { AppText } from './app_text';

// Sizes this widget takes outside the scales (typography.ts, spacing.ts).
const TAG_RADIUS = 3;
const TEXT_SIZE = 7;

/** Blue when the bookmaker's event was found, grey when only its teams were (the word in their text forms). */
export const XBET_BADGE_COLORS = { matched: Palette.brightBlue, teamsOnly: Palette.grey } as const;

export interface XbetBadgeProps {
  /** The prediction's bookmaker event was found. */
  matchFound: boolean;
  /** Its two teams were found. */
  teamsFound: boolean;
}

/** The small "EVENT" tag of a prediction matched at the bookmaker; nothing when unmatched. */
export const XbetBadge = React.memo(function XbetBadge({ matchFound, teamsFound }: XbetBadgeProps) {
  const theme = useAppTheme();
  const direction = useGlyphTextDirection();
  if (!matchFound && !teamsFound) return null;
  const color = matchFound ? XBET_BADGE_COLORS.matched : XBET_BADGE_COLORS.teamsOnly;
  // One bordered text: the eye, then the word.
  return (
    <AppText
      style={[
        styles.tag,
        styles.text,
        { borderColor: color, color: AppColors.textFor(color, theme.dark) },
        direction,
      ]}
      testID="xbet-badge"
    >
      <GlyphSpan name="eye" size={7} color={color} gap={2} />
      EVENT
    </AppText>
  );
});

const styles = StyleSheet.create({
  tag: {
    alignSelf: 'flex-start',
    borderWidth: 0.9,
    borderRadius: TAG_RADIUS,
    paddingHorizontal: 3,
    paddingVertical: 1,
  },
  text: { fontSize: TEXT_SIZE, fontWeight: '700', letterSpacing: 0.2 },
});
