import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

interface EdgeOffsets {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/**
 * The sign-in page's glow: a circle filled from `color` (with its opacity) at
 * the centre to transparent at 70 % of the radius, placed at the given edges.
 */
export function GlowOrb({
  size,
  color,
  opacity,
  ...edges
}: EdgeOffsets & { size: number; color: string; opacity: number }) {
  const id = `glow-${color.replace('#', '')}-${size}`;
  const r = size / 2;
  return (
    <View pointerEvents="none" style={[styles.orb, edges, { width: size, height: size }]}>
      <Svg width={size} height={size}>
        <Defs>
          <RadialGradient id={id} cx={r} cy={r} r={r} gradientUnits="userSpaceOnUse">
            <Stop offset={0} stopColor={color} stopOpacity={opacity} />
            <Stop offset={0.7} stopColor={color} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle cx={r} cy={r} r={r} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/** The registration page's flat circle of `color` at `opacity`, placed at the given edges. */
export function FlatOrb({
  size,
  color,
  opacity,
  ...edges
}: EdgeOffsets & { size: number; color: string; opacity: number }) {
  return (
    <View
      pointerEvents="none"
      style={[
        styles.orb,
        edges,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color, opacity },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  orb: { position: 'absolute' },
});
