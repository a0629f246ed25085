import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { EntryMotionProps } from './entry_motion';

export type { EntryMotionProps } from './entry_motion';

/** CSS's cubic-bezier of the ease-out cubic curve. */
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/** The web's animation properties, which React Native's style type does not list. */
type WebAnimationStyle = ViewStyle & Record<string, unknown>;

const keyframesByOffset = new Map<number, ViewStyle>();

/** The class of an entry from `offsetY` px below; made once per offset. */
function entryStyle(offsetY: number): ViewStyle {
  let style = keyframesByOffset.get(offsetY);
  if (style === undefined) {
    const entry: WebAnimationStyle = {
      animationKeyframes: [
        {
          '0%': { opacity: 0, transform: `translateY(${offsetY}px)` },
          '100%': { opacity: 1, transform: 'translateY(0px)' },
        },
      ],
      animationTimingFunction: EASE_OUT_CUBIC,
      animationFillMode: 'both',
    };
    style = StyleSheet.create({ entry }).entry;
    keyframesByOffset.set(offsetY, style);
  }
  return style;
}

/**
 * Fades content in and lifts it into place once, when it is first built, as
 * a CSS animation: the browser runs it off the main thread, so building
 * further cards or scrolling neither stalls it nor is slowed by it.
 */
export function EntryMotion({ durationMs, offsetY, style, testID, children }: EntryMotionProps) {
  const duration: WebAnimationStyle = { animationDuration: `${durationMs}ms` };
  return (
    <View style={[style, entryStyle(offsetY), duration]} testID={testID}>
      {children}
    </View>
  );
}
