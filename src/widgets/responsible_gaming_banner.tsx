import { LinearGradient } from './linear_gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '../app_localizations';
import { useAppTheme } from './use_app_theme';
import { AppText } from './app_text';
import { FontSize } from '../typography';
import { Radius } from '../spacing';
import { responsibleGamingColors } from './widget_colors';

export interface ResponsibleGamingBannerProps {
  /** The one-line form with the "18+" tag; else the full notice over the whole width. */
  compact: boolean;
}

/** The "18+" responsible-gaming notice, compact (user menu) or full (sign-in page). */
export function ResponsibleGamingBanner({ compact }: ResponsibleGamingBannerProps) {
  const l10n = useL10n();
  const colors = responsibleGamingColors(useAppTheme().dark);

  if (compact) {
    return (
      <View
        style={[
          styles.compact,
          { backgroundColor: colors.compactBackground, borderColor: colors.compactBorder },
        ]}
        testID="responsible-gaming-compact"
      >
        <View style={[styles.tag, { backgroundColor: colors.tag }]}>
          <AppText style={[styles.tagText, { color: colors.tagText }]}>18+</AppText>
        </View>
        <AppText style={[styles.compactText, { color: colors.compactText }]}>
          {l10n.translate('responsible_gaming_short')}
        </AppText>
      </View>
    );
  }

  return (
    <LinearGradient
      colors={colors.fullWash}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.full, { borderColor: colors.fullBorder }]}
      testID="responsible-gaming-full"
    >
      <AppText style={[styles.fullTitle, { color: colors.text }]}>
        {l10n.translate('responsible_gaming_short')}
      </AppText>
      <AppText style={[styles.fullDetail, { color: colors.fullDetail }]}>
        {l10n.translate('responsible_gaming_full')}
      </AppText>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  compact: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    gap: 8,
    borderWidth: 1.6,
    borderRadius: Radius.md,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  tag: { borderRadius: Radius.xs, paddingHorizontal: 6, paddingVertical: 2 },
  tagText: { fontSize: FontSize.xxs, fontWeight: '900' },
  compactText: { flexShrink: 1, fontSize: FontSize.xs, fontWeight: '600' },
  full: {
    alignSelf: 'stretch',
    borderWidth: 1.8,
    borderRadius: Radius.xxl,
    padding: 12,
    gap: 4,
  },
  fullTitle: { fontSize: FontSize.md, fontWeight: '800' },
  fullDetail: { fontSize: FontSize.sm },
});
