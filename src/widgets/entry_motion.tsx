import React, { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export interface EntryMotionProps {
  /** How long the entry lasts. */
  durationMs: number;
  /** How far below its place the content starts, in px. */
  offsetY: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}

/**
 * Fades content in and lifts it into place once, when it is first built,
 * along an ease-out cubic curve. On the device the animation runs on the UI
 * thread; the web has its own version, a CSS animation.
 */
export function EntryMotion({ durationMs, offsetY, style, testID, children }: EntryMotionProps) {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(t, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
    // Only on first insertion.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [t]);
  const translateY = t.interpolate({ inputRange: [0, 1], outputRange: [offsetY, 0] });
  return (
    <Animated.View style={[style, { opacity: t, transform: [{ translateY }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
