import { LinearGradient } from 'expo-linear-gradient';
import React, { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

/**
 * Loading placeholders: grey shapes over which a lighter highlight sweeps
 * from left to right. The sweep runs in window coordinates, so the shapes of
 * one placeholder light up together as the band passes over them.
 */

const useNative = Platform.OS !== 'web';

/** The sweep's position, 0 (band left of the window) to 1 (band past its right edge). */
const SweepPhase = createContext<Animated.Value | null>(null);

interface SweepColors {
  base: string;
  highlight: string;
}
const Colors = createContext<SweepColors>({ base: '#E0E0E0', highlight: '#F5F5F5' });

/** Runs one sweep every `periodMs`, endlessly, for the shapes inside. */
export function ShimmerSweep({
  periodMs,
  children,
}: {
  periodMs: number;
  children: React.ReactNode;
}) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: useNative,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase, periodMs]);
  return <SweepPhase.Provider value={phase}>{children}</SweepPhase.Provider>;
}

/** The base and highlight colours of the shapes inside. */
export function ShimmerArea({
  base,
  highlight,
  children,
}: SweepColors & { children: React.ReactNode }) {
  const value = useMemo(() => ({ base, highlight }), [base, highlight]);
  return <Colors.Provider value={value}>{children}</Colors.Provider>;
}

/** The moving band of one shape, placed by the shape's own left edge in the window. */
function Band({ height }: { height: number }) {
  const phase = useContext(SweepPhase);
  const { base, highlight } = useContext(Colors);
  const { width } = useWindowDimensions();
  if (!phase) return null;
  return <BandAt phase={phase} height={height} window={width} base={base} highlight={highlight} />;
}

function BandAt({
  phase,
  height,
  window,
  base,
  highlight,
}: SweepColors & { phase: Animated.Value; height: number; window: number }) {
  const ref = useRef<View>(null);
  const [left, setLeft] = useState(0);
  const band = Math.max(80, window * 0.5);
  const translateX = phase.interpolate({
    inputRange: [0, 1],
    outputRange: [-band - left, window - left],
  });
  return (
    <View
      ref={ref}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLayout={() =>
        ref.current?.measureInWindow?.((x) => {
          if (Number.isFinite(x)) setLeft(Math.round(x));
        })
      }
    >
      <Animated.View style={[styles.band, { width: band, height, transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[base, highlight, base]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/** A placeholder box (corner radius 6 unless given; the full width without one). */
export function ShimmerBox({
  height,
  width,
  radius = 6,
}: {
  height: number;
  width?: number | `${number}%`;
  radius?: number;
}) {
  const { base } = useContext(Colors);
  return (
    <View style={[styles.shape, { height, width, borderRadius: radius, backgroundColor: base }]}>
      <Band height={height} />
    </View>
  );
}

/** A placeholder disc. */
export function ShimmerCircle({ diameter }: { diameter: number }) {
  return <ShimmerBox height={diameter} width={diameter} radius={diameter / 2} />;
}

const styles = StyleSheet.create({
  shape: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, left: 0 },
});
