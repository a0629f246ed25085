import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from '../linear_gradient';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, Palette } from '../../colors';
import { useNativeAnimations } from '../use_entrance';
import { PageErrorBoundary } from '../error_boundary';
import { GradientText } from '../gradient_text';
import { useAppTheme } from '../use_app_theme';
import { useL10n } from '../../app_localizations';
import { directionSource, useRtl } from '../reading_direction';
import { AuthColors, PRIMARY_GRADIENT, statusColors } from './auth_colors';
import { Curves } from './curves';
import { AppText } from '../app_text';
import { FontSize } from '../../typography';
import { Radius } from '../../spacing';

// Sizes this widget takes outside the scales (typography.ts, spacing.ts).
const BADGE_RADIUS = 28;
const BADGE_HALO_RADIUS = 36;
const TITLE_SIZE = 28;
const CARD_RADIUS = 24;
const CARD_HALO_RADIUS = 25;

/** The frame's four animations. */
export const LOGO_MS = 1500;
export const CARD_SLIDE_MS = 1000;
export const CARD_SLIDE_DELAY_MS = 500;
export const FLOAT_MS = 4000;
export const GLOW_MS = 2000;

/** The page backgrounds, dark and light. */
const BACKGROUNDS = {
  dark: [Palette.pageDark, AuthColors.pageMiddleDark, Palette.ink] as const,
  light: [Palette.pageLight, AuthColors.pageMiddleLight, Palette.white] as const,
};

export interface FrameAnimations {
  logo: Animated.Value;
  cardSlide: Animated.Value;
  floating: Animated.Value;
  /** 0.5 to 1 and back. */
  glow: Animated.Value;
}

/** Starts the four animations when the page opens and stops them when it goes. */
export function useFrameAnimations(): FrameAnimations {
  const [values] = useState<FrameAnimations>(() => ({
    logo: new Animated.Value(0),
    cardSlide: new Animated.Value(0),
    floating: new Animated.Value(0),
    glow: new Animated.Value(0.5),
  }));
  useEffect(() => {
    const { logo, cardSlide, floating, glow } = values;
    const animations = [
      Animated.timing(logo, {
        toValue: 1,
        duration: LOGO_MS,
        easing: Curves.elasticOut,
        useNativeDriver: useNativeAnimations,
      }),
      Animated.timing(cardSlide, {
        toValue: 1,
        duration: CARD_SLIDE_MS,
        delay: CARD_SLIDE_DELAY_MS,
        easing: Curves.easeOutBack,
        useNativeDriver: useNativeAnimations,
      }),
      Animated.loop(
        Animated.timing(floating, {
          toValue: 1,
          duration: FLOAT_MS,
          easing: Curves.easeInOut,
          useNativeDriver: useNativeAnimations,
        }),
      ),
      Animated.loop(
        Animated.sequence([
          Animated.timing(glow, {
            toValue: 1,
            duration: GLOW_MS,
            easing: Curves.easeInOut,
            useNativeDriver: useNativeAnimations,
          }),
          Animated.timing(glow, {
            toValue: 0.5,
            duration: GLOW_MS,
            easing: Curves.easeInOut,
            useNativeDriver: useNativeAnimations,
          }),
        ]),
      ),
    ];
    for (const animation of animations) animation.start();
    return () => {
      for (const animation of animations) animation.stop();
    };
  }, [values]);
  return values;
}

/** Sine samples of one float cycle: the badge bobs 12 px up and down. */
const FLOAT_STEPS = Array.from({ length: 17 }, (_, i) => i / 16);

/**
 * The frame of the forgotten- and reset-password pages: no app bar; on the
 * background gradient, a floating, glowing badge over the title, then the
 * card (sliding up into place, its border pulsing) that holds the form.
 */
export function PasswordPageFrame({
  icon,
  title,
  testID,
  children,
}: {
  icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  title: string;
  testID: string;
  children: React.ReactNode;
}) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const { logo, cardSlide, floating, glow } = useFrameAnimations();
  const [cardHeight, setCardHeight] = useState(0);
  const primary = theme.colors.primary;

  const bob = floating.interpolate({
    inputRange: FLOAT_STEPS,
    outputRange: FLOAT_STEPS.map((v) => 12 * Math.sin(2 * Math.PI * v)),
  });
  const turn = floating.interpolate({ inputRange: [0, 1], outputRange: ['0rad', '0.1rad'] });
  const titleScale = logo.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });
  const slide = cardSlide.interpolate({ inputRange: [0, 1], outputRange: [cardHeight * 0.5, 0] });
  // The glow pulses as the strength of a halo round the badge and the card
  // (its opacity runs on the native driver, so the loop costs no renders).
  const halo = glow.interpolate({ inputRange: [0.5, 1], outputRange: [0.35, 1] });

  return (
    <View style={styles.page} testID={testID}>
      <LinearGradient
        colors={theme.dark ? BACKGROUNDS.dark : BACKGROUNDS.light}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <PageErrorBoundary retryLabel={l10n.translate('retry')} testID={testID}>
        <ScrollView
          contentContainerStyle={[styles.scroll, { paddingTop: insets.top + 40 }]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.column}>
            <Animated.View style={[styles.logoBlock, { transform: [{ scale: logo }] }]}>
              <Animated.View style={{ transform: [{ translateY: bob }, { rotate: turn }] }}>
                <Animated.View
                  style={[
                    styles.badgeHalo,
                    { backgroundColor: `${primary}40`, shadowColor: primary, opacity: halo },
                  ]}
                />
                <View style={[styles.badge, { backgroundColor: primary }]}>
                  <MaterialCommunityIcons name={icon} size={44} color={Palette.white} />
                </View>
              </Animated.View>
              <Animated.View style={[styles.titleBlock, { transform: [{ scale: titleScale }] }]}>
                <GradientText
                  text={title}
                  colors={[
                    AppColors.textFor(primary, theme.dark),
                    AppColors.textFor(theme.colors.secondary, theme.dark),
                  ]}
                  direction="across"
                  style={styles.title}
                  accessibilityRole="header"
                  testID={`${testID}-title`}
                />
                <LinearGradient
                  colors={[primary, theme.colors.secondary]}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  style={styles.titleAccent}
                />
              </Animated.View>
            </Animated.View>
            <Animated.View
              onLayout={(e) => setCardHeight(e.nativeEvent.layout.height)}
              style={[styles.cardPlace, { transform: [{ translateY: slide }] }]}
            >
              <Animated.View
                pointerEvents="none"
                style={[
                  styles.cardHalo,
                  { borderColor: `${primary}80`, shadowColor: primary, opacity: halo },
                ]}
              />
              <View
                style={[
                  styles.card,
                  { backgroundColor: theme.colors.surface, borderColor: `${primary}40` },
                ]}
              >
                {children}
              </View>
            </Animated.View>
          </View>
        </ScrollView>
      </PageErrorBoundary>
    </View>
  );
}

/** The success or error box inside the card. */
export function MessageBox({ kind, text }: { kind: 'success' | 'error'; text: string }) {
  const theme = useAppTheme();
  const color = statusColors(theme.dark)[kind];
  return (
    <View
      style={[styles.box, { borderColor: color, backgroundColor: `${color}1A` }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={`message-box-${kind}`}
    >
      <MaterialCommunityIcons
        name={kind === 'success' ? 'check-circle' : 'alert-circle'}
        size={20}
        color={color}
      />
      <AppText style={[styles.boxText, { color }]} testID={`message-box-${kind}-text`}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, padding: 24, paddingBottom: 40 },
  column: { width: '100%', maxWidth: 460, alignSelf: 'center' },
  logoBlock: { alignItems: 'center' },
  badge: {
    width: 96,
    height: 96,
    borderRadius: BADGE_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeHalo: {
    position: 'absolute',
    top: -10,
    left: -10,
    right: -10,
    bottom: -10,
    borderRadius: BADGE_HALO_RADIUS,
    shadowOpacity: 0.6,
    shadowRadius: 36,
    shadowOffset: { width: 0, height: 8 },
  },
  titleBlock: { marginTop: 32, alignItems: 'center', gap: 8 },
  title: { alignSelf: 'center', fontSize: TITLE_SIZE, fontWeight: '900', textAlign: 'center' },
  titleAccent: { width: 72, height: 4, borderRadius: Radius.xxs },
  cardPlace: { marginTop: 40 },
  card: { borderRadius: CARD_RADIUS, borderWidth: 1, padding: 24, gap: 16 },
  cardHalo: {
    position: 'absolute',
    top: -1,
    left: -1,
    right: -1,
    bottom: -1,
    borderRadius: CARD_HALO_RADIUS,
    borderWidth: 2,
    shadowOpacity: 0.3,
    shadowRadius: 36,
    shadowOffset: { width: 0, height: 10 },
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: Radius.xl,
    padding: 12,
  },
  boxText: { flex: 1, fontWeight: '600' },
});

/** The card's full-width 56 px button: an icon and a label, or a white spinner while busy. */
export function FrameSubmitButton({
  icon,
  label,
  busy,
  onPress,
  testID,
}: {
  icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  label: string;
  busy: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      testID={testID}
    >
      <LinearGradient
        colors={PRIMARY_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={frameStyles.submit}
      >
        {busy ? (
          <ActivityIndicator color={Palette.white} testID={`${testID}-busy`} />
        ) : (
          <>
            <MaterialCommunityIcons name={icon} size={20} color={Palette.white} />
            <AppText style={frameStyles.submitText}>{label}</AppText>
          </>
        )}
      </LinearGradient>
    </Pressable>
  );
}

/** "Back to login": closes the page. */
export function BackToLoginLink({
  disabled,
  onPress,
  testID,
}: {
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  const l10n = useL10n();
  const rtl = useRtl();
  return (
    <Button
      mode="text"
      icon={directionSource('arrow-left', rtl)}
      disabled={disabled}
      onPress={onPress}
      style={frameStyles.back}
      testID={testID}
    >
      {l10n.translate('back_to_login')}
    </Button>
  );
}

const frameStyles = StyleSheet.create({
  submit: {
    height: 56,
    borderRadius: Radius.xxl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  submitText: { color: Palette.white, fontSize: FontSize.xl, fontWeight: '700' },
  back: { alignSelf: 'center' },
});
