import { LinearGradient } from '../widgets/linear_gradient';
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Curves } from '../widgets/use_entrance';
import { VRL_GOLD, VRL_LIGHT_BLUE } from './parts';
import { Radius } from '../spacing';
import { Palette } from '../colors';
import { AnimatedBarColors } from './vrl_colors';

export const BAR_GROW_MS = 1400;

/** The drawn width, in % of the track: the target, never below 0; what passes 100 is cut off. */
export const barPercent = (target: number) => Math.max(0, target) * 100;

/**
 * A bar that grows once, when it appears, from 0 to `target` of its track.
 * A later change of the target does not restart it.
 */
export function AnimatedBar({ target }: { target: number }) {
  const [grow] = useState(() => new Animated.Value(0));
  const [initialTarget] = useState(target);
  useEffect(() => {
    const animation = Animated.timing(grow, {
      toValue: 1,
      duration: BAR_GROW_MS,
      easing: Curves.easeOutCubic,
      // Width is a layout property: the JS driver animates it.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [grow]);
  const width = grow.interpolate({
    inputRange: [0, 1],
    outputRange: ['0%', `${barPercent(initialTarget)}%`],
  });
  return (
    <View style={styles.track} testID="vrl-precision-bar">
      <Animated.View style={[styles.fill, { width }]} testID="vrl-precision-fill">
        <LinearGradient
          colors={[Palette.deepBlue, VRL_LIGHT_BLUE, VRL_GOLD]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 7,
    borderRadius: Radius.xs,
    backgroundColor: AnimatedBarColors.trackFill,
    overflow: 'hidden',
    // Grows from the left in every language.
    direction: 'ltr',
  },
  fill: { height: 7, borderRadius: Radius.xs, overflow: 'hidden' },
});
