import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from '../widgets/linear_gradient';
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useL10n } from '../app_localizations';
import type { AppUser } from '../models/app_user';
import { Curves, useEntrance } from '../widgets/use_entrance';
import { useAppTheme } from '../widgets/use_app_theme';
import { cardStyle } from './parts';
import { AppText } from '../widgets/app_text';
import { FontSize } from '../typography';
import { Palette } from '../colors';
import { ParametresColors } from './parametres_colors';

// Sizes this widget takes outside the scales (typography.ts, spacing.ts).
const AVATAR_RADIUS = 40;
const HEADER_TITLE_SIZE = 20;

export const HEADER_HEIGHT = 112;
const AVATAR_GROW_MS = 2000;

/** The account header: avatar and two lines, for the signed-in user or a guest. */
export function UserHeader({
  isAuthenticated,
  user,
  slide,
}: {
  isAuthenticated: boolean;
  user: AppUser | null;
  slide: Animated.Value;
}) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const grow = useEntrance({ durationMs: AVATAR_GROW_MS, easing: Curves.easeOut });
  const title = isAuthenticated ? (user ? user.username : l10n.translate('user')) : null;
  const line = isAuthenticated
    ? user
      ? user.email
      : l10n.translate('email_not_provided')
    : l10n.translate('limited_access');
  const translateY = slide.interpolate({
    inputRange: [0, 1],
    outputRange: [0.3 * HEADER_HEIGHT, 0],
  });
  return (
    <Animated.View
      style={[
        ...cardStyle(theme.colors.surface, theme.colors.outline),
        styles.header,
        { transform: [{ translateY }] },
      ]}
      testID="parametres-header"
    >
      <Animated.View
        style={{
          transform: [{ scale: grow.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }) }],
        }}
      >
        <LinearGradient
          colors={
            isAuthenticated
              ? [Palette.primary, Palette.primaryDark]
              : [ParametresColors.guestAvatarStart, ParametresColors.guestAvatarEnd]
          }
          style={styles.avatar}
        >
          <MaterialCommunityIcons
            name={isAuthenticated ? 'account' : 'account-outline'}
            size={40}
            color={Palette.white}
          />
        </LinearGradient>
      </Animated.View>
      <View style={styles.headerText}>
        <AppText
          style={[styles.headerTitle, { color: theme.colors.onSurface }]}
          numberOfLines={1}
          testID="parametres-header-title"
        >
          {title ?? l10n.translate('guest')}
        </AppText>
        <AppText
          style={[styles.headerLine, { color: theme.colors.onSurfaceVariant }]}
          numberOfLines={2}
          testID="parametres-header-line"
        >
          {line}
        </AppText>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: AVATAR_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1 },
  headerTitle: { fontSize: HEADER_TITLE_SIZE, fontWeight: '800' },
  headerLine: { fontSize: FontSize.base, marginTop: 4 },
});
