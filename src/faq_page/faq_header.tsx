import { LinearGradient } from '../widgets/linear_gradient';
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, Pattern, RadialGradient, Rect, Stop } from 'react-native-svg';

import { FrostedBackdrop, FrostedBlur, FrostedScene } from '../widgets/frosted_blur';
import { BackArrow } from '../widgets/gradient_app_bar';
import { AppText } from '../widgets/app_text';
import { FontSize } from '../typography';
import { Palette } from '../colors';
import { FaqColors } from './faq_colors';

// Sizes this widget takes outside the scales (typography.ts, spacing.ts).
const BIG_TITLE_SIZE = 30;

export const FAQ_HEADER_EXPANDED = 150;
export const FAQ_HEADER_COLLAPSED = 56;
/** How far a pull stretches the header at most. */
const PULL_STRETCH = 100;

/** A grid of faint white dots, every 22 from the top-left corner. */
function DotPattern() {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
      <Defs>
        <Pattern id="faqDots" x="0" y="0" width="22" height="22" patternUnits="userSpaceOnUse">
          <Circle cx="0" cy="0" r="1.5" fill={Palette.white} fillOpacity={0.04} />
        </Pattern>
        <RadialGradient id="faqGlow" cx="100%" cy="0%" r="60%">
          <Stop offset="0" stopColor={Palette.gold} stopOpacity={0.22} />
          <Stop offset="1" stopColor={Palette.gold} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Rect width="100%" height="100%" fill="url(#faqDots)" />
      <Rect width="100%" height="100%" fill="url(#faqGlow)" />
    </Svg>
  );
}

/**
 * The collapsing header: 150 high at the top of the list, 56 once scrolled,
 * always with the back arrow and the small title. Pulling the list down
 * stretches it, zooming and blurring its background.
 */
export function FaqHeader({
  title,
  subtitle,
  scrollY,
  fadeIn,
  topInset,
}: {
  title: string;
  subtitle: string;
  scrollY: Animated.Value;
  fadeIn: Animated.Value;
  topInset: number;
}) {
  const range = FAQ_HEADER_EXPANDED - FAQ_HEADER_COLLAPSED;
  const height = scrollY.interpolate({
    inputRange: [-PULL_STRETCH, 0, range],
    outputRange: [FAQ_HEADER_EXPANDED + PULL_STRETCH, FAQ_HEADER_EXPANDED, FAQ_HEADER_COLLAPSED],
    extrapolate: 'clamp',
  });
  const expanded = scrollY.interpolate({
    inputRange: [0, range],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const zoom = scrollY.interpolate({
    inputRange: [-PULL_STRETCH, 0],
    outputRange: [1.3, 1],
    extrapolate: 'clamp',
  });
  // The background blurs by a tenth of the stretch.
  const pullBlur = scrollY.interpolate({
    inputRange: [-PULL_STRETCH, 0],
    outputRange: [PULL_STRETCH / 10, 0],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      style={[styles.header, { paddingTop: topInset, height: Animated.add(height, topInset) }]}
      testID="faq-header"
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { opacity: Animated.multiply(fadeIn, expanded), transform: [{ scale: zoom }] },
        ]}
      >
        <FrostedScene style={StyleSheet.absoluteFill}>
          <FrostedBackdrop style={StyleSheet.absoluteFill}>
            <LinearGradient
              colors={[FaqColors.headerTop, Palette.primary]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={StyleSheet.absoluteFill}
            />
            <DotPattern />
          </FrostedBackdrop>
          <FrostedBlur blur={pullBlur} style={StyleSheet.absoluteFill} testID="faq-header-blur" />
        </FrostedScene>
        <View style={styles.bottom}>
          <AppText style={styles.bigTitle}>{title}</AppText>
          <AppText style={styles.subtitle} numberOfLines={2}>
            {subtitle}
          </AppText>
        </View>
      </Animated.View>
      <View style={styles.bar}>
        <BackArrow color={Palette.white} />
        <Animated.Text
          style={[
            styles.smallTitle,
            { opacity: expanded.interpolate({ inputRange: [0, 1], outputRange: [1, 0.85] }) },
          ]}
          accessibilityRole="header"
        >
          {title}
        </Animated.Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 5,
    overflow: 'hidden',
    backgroundColor: FaqColors.collapsedBar,
  },
  bar: { height: FAQ_HEADER_COLLAPSED, flexDirection: 'row', alignItems: 'center' },
  smallTitle: { color: Palette.white, fontSize: FontSize.xxl, fontWeight: '700' },
  bottom: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 14,
  },
  bigTitle: { color: Palette.white, fontSize: BIG_TITLE_SIZE, fontWeight: '900' },
  subtitle: { color: Palette.frost, fontSize: FontSize.base, marginTop: 2 },
});
