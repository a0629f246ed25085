import React, { createContext, useContext, useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { SWEEP_MS } from './sweep_timing';

/** The highlight's phase, 0..1 and back, shared by every placeholder shape. */
const SweepPhase = createContext<Animated.Value | null>(null);

/** Runs the highlight's sweep for the placeholder shapes inside it. */
export function SweepClock({ children }: { children: React.ReactNode }) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const half = (toValue: number) =>
      Animated.timing(phase, {
        toValue,
        duration: SWEEP_MS / 2,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      });
    const loop = Animated.loop(Animated.sequence([half(1), half(0)]));
    loop.start();
    return () => loop.stop();
  }, [phase]);
  return <SweepPhase.Provider value={phase}>{children}</SweepPhase.Provider>;
}

/** A placeholder shape painted by the sweeping highlight, from `from` to `to`. */
export function SweepShape({
  from,
  to,
  style,
}: {
  from: string;
  to: string;
  style: StyleProp<ViewStyle>;
}) {
  const phase = useContext(SweepPhase);
  const backgroundColor = phase
    ? phase.interpolate({ inputRange: [0, 1], outputRange: [from, to] })
    : from;
  return <Animated.View style={[style, { backgroundColor }]} />;
}
