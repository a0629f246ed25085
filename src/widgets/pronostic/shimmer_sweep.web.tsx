import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SWEEP_MS } from './sweep_timing';

/** The web's animation properties, which React Native's style type does not list. */
type WebAnimationStyle = ViewStyle & Record<string, unknown>;

const sweeps = new Map<string, ViewStyle>();

/** The class of a sweep between two colours; made once per pair. */
function sweepStyle(from: string, to: string): ViewStyle {
  const key = `${from}>${to}`;
  let style = sweeps.get(key);
  if (style === undefined) {
    const sweep: WebAnimationStyle = {
      backgroundColor: from,
      animationKeyframes: [{ '0%': { backgroundColor: from }, '100%': { backgroundColor: to } }],
      animationDuration: `${SWEEP_MS / 2}ms`,
      animationDirection: 'alternate',
      animationIterationCount: 'infinite',
      animationTimingFunction: 'ease-in-out',
    };
    style = StyleSheet.create({ sweep }).sweep;
    sweeps.set(key, style);
  }
  return style;
}

/** The sweep runs as CSS animations in the browser: nothing to drive from here. */
export function SweepClock({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}

/**
 * A placeholder shape painted by the sweeping highlight, as a CSS animation:
 * the placeholders cost the main thread nothing while the feed loads.
 */
export function SweepShape({
  from,
  to,
  style,
}: {
  from: string;
  to: string;
  style: StyleProp<ViewStyle>;
}) {
  return <View style={[style, sweepStyle(from, to)]} />;
}
