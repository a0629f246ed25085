import React, { useEffect, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { Curves } from './use_entrance';

/** One entry: how long it lasts and how far below its place the content starts, in px. */
export interface EntryStep {
  durationMs: number;
  offsetY: number;
}

export interface EntryMotionProps extends EntryStep {
  /**
   * The entry of an enclosing list, run on the same view together with this
   * one: the opacities multiply and the offsets add up, as two nested
   * entries would show, with one animated view instead of two.
   */
  alongside?: EntryStep;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}

function entryTiming(value: Animated.Value, durationMs: number) {
  return Animated.timing(value, {
    toValue: 1,
    duration: durationMs,
    easing: Curves.easeOutCubic,
    useNativeDriver: true,
  });
}

const lift = (t: Animated.Value, offsetY: number) =>
  t.interpolate({ inputRange: [0, 1], outputRange: [offsetY, 0] });

/**
 * Fades content in and lifts it into place once, when it is first built,
 * along an ease-out cubic curve. On the device the animation runs on the UI
 * thread; the web has its own version, a CSS animation.
 */
export function EntryMotion({
  durationMs,
  offsetY,
  alongside,
  style,
  testID,
  children,
}: EntryMotionProps) {
  const [t] = useState(() => new Animated.Value(0));
  const [outer] = useState(() => (alongside ? new Animated.Value(0) : null));
  useEffect(() => {
    const own = entryTiming(t, durationMs);
    const animation =
      outer && alongside ? Animated.parallel([own, entryTiming(outer, alongside.durationMs)]) : own;
    animation.start();
    return () => animation.stop();
    // Only on first insertion.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [t, outer]);
  const opacity = outer ? Animated.multiply(t, outer) : t;
  const translateY =
    outer && alongside
      ? Animated.add(lift(t, offsetY), lift(outer, alongside.offsetY))
      : lift(t, offsetY);
  return (
    <Animated.View style={[style, { opacity, transform: [{ translateY }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
