import { useEffect, useState } from 'react';
import { Animated, type EasingFunction, Platform } from 'react-native';

/** Curves of the app's entrance animations. */
export const Curves = {
  easeOut: (t: number) => 1 - (1 - t) * (1 - t),
  easeIn: (t: number) => t * t * t,
  easeOutCubic: (t: number) => 1 - (1 - t) ** 3,
  easeInOutCubic: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2),
  /** Overshoots a little before settling. */
  easeOutBack: (t: number) => {
    const c1 = 1.70158;
    const c3 = c1 + 1;
    return 1 + c3 * (t - 1) ** 3 + c1 * (t - 1) ** 2;
  },
} satisfies Record<string, EasingFunction>;

export const useNativeAnimations = Platform.OS !== 'web';

export interface EntranceOptions {
  durationMs: number;
  easing: EasingFunction;
  /** Wait this long after the page opens before starting. */
  delayMs?: number;
  /**
   * False when the value drives a layout property or is combined with a value
   * that does (the native driver animates opacity and transforms only).
   */
  nativeDriver?: boolean;
}

/**
 * A value that runs from 0 to 1 once, when the component appears; the
 * animation is stopped if the component goes first.
 */
export function useEntrance({
  durationMs,
  easing,
  delayMs = 0,
  nativeDriver = useNativeAnimations,
}: EntranceOptions): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const timing = Animated.timing(value, {
      toValue: 1,
      duration: durationMs,
      easing,
      useNativeDriver: nativeDriver,
    });
    const animation = delayMs > 0 ? Animated.sequence([Animated.delay(delayMs), timing]) : timing;
    animation.start();
    return () => animation.stop();
  }, [value, durationMs, easing, delayMs, nativeDriver]);
  return value;
}
