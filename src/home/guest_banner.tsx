import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from '../widgets/linear_gradient';
import React, { memo, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useNativeAnimations } from '../widgets/use_entrance';
import { useL10n } from '../app_localizations';
import { useUserState } from '../user_state';
import { motionOnJs, motionStyle } from './shell_motion';
import { BADGE_IN, SLIDE_IN_FROM } from './shell_motion_specs';
import { Palette } from '../colors';
import { AppText } from '../widgets/app_text';
import { FontSize } from '../typography';
import { Radius } from '../spacing';
import { BANNER_COLORS } from './home_colors';

// Sizes this widget takes outside the scales (typography.ts, spacing.ts).
const CARD_RADIUS = 20;
const BADGE_RADIUS = 23;
const TITLE_SIZE = 17;

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

function BannerButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" testID={testID}>
      <LinearGradient
        colors={[BANNER_COLORS.glassFrom, BANNER_COLORS.glassTo]}
        style={StyleSheet.absoluteFill}
      />
      <MaterialCommunityIcons name={icon} size={18} color={Palette.white} />
      <AppText style={styles.buttonText}>{label}</AppText>
    </Pressable>
  );
}

/** Invites a guest to sign in or register; nothing once signed in. */
export const GuestBanner = memo(function GuestBanner({
  slideIn,
  motionEndsAt = 0,
  onLogin,
  onRegister,
}: {
  /** 0 above its place, 1 in place. */
  slideIn: Animated.Value;
  /** A banner built before this time (ms since the epoch) slides in as CSS, in the browser. */
  motionEndsAt?: number;
  onLogin: () => void;
  onRegister: () => void;
}) {
  const l10n = useL10n();
  const isAuthenticated = useUserState((s) => s.isAuthenticated);
  const [badge] = useState(() => new Animated.Value(motionOnJs ? 0 : 1));
  const [slides] = useState(() => Date.now() < motionEndsAt);
  useEffect(() => {
    if (!motionOnJs) return;
    const animation = Animated.timing(badge, {
      toValue: 1,
      duration: BADGE_IN.durationMs,
      easing: BADGE_IN.easing,
      useNativeDriver: useNativeAnimations,
    });
    animation.start();
    return () => animation.stop();
  }, [badge]);

  if (isAuthenticated) return null;
  const translateY = slideIn.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_IN_FROM, 0] });
  return (
    <Animated.View
      style={[styles.wrap, { transform: [{ translateY }] }, slides && motionStyle.slideIn]}
      testID="guest-banner"
    >
      <LinearGradient
        colors={[Palette.deepBlue, Palette.primary, BANNER_COLORS.gradientEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        <View style={styles.row}>
          <Animated.View
            style={[styles.badge, { transform: [{ scale: badge }] }, motionStyle.badgeIn]}
          >
            <MaterialCommunityIcons name="medal" size={26} color={Palette.ink} />
          </Animated.View>
          <View style={styles.texts}>
            <AppText style={styles.title}>{l10n.translate('guest_mode')}</AppText>
            <AppText style={styles.subtitle}>{l10n.translate('login_for_premium')}</AppText>
          </View>
        </View>
        <View style={styles.buttons}>
          <BannerButton
            icon="login"
            label={l10n.translate('login')}
            onPress={onLogin}
            testID="guest-login"
          />
          <BannerButton
            icon="account-plus"
            label={l10n.translate('register')}
            onPress={onRegister}
            testID="guest-register"
          />
        </View>
      </LinearGradient>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  wrap: { marginHorizontal: 16, marginTop: 8, marginBottom: 16 },
  card: { borderRadius: CARD_RADIUS, padding: 16, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 46,
    height: 46,
    borderRadius: BADGE_RADIUS,
    backgroundColor: Palette.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { color: Palette.gold, fontSize: TITLE_SIZE, fontWeight: '800' },
  subtitle: { color: BANNER_COLORS.subtitle, fontSize: FontSize.md, marginTop: 2 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 14 },
  button: {
    flex: 1,
    height: 42,
    borderRadius: Radius.xxl,
    borderWidth: 1,
    borderColor: BANNER_COLORS.rim,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    overflow: 'hidden',
  },
  buttonText: { color: Palette.white, fontSize: FontSize.base, fontWeight: '700' },
});
