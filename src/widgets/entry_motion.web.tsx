import React, { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { EntryMotionProps, EntryStep } from './entry_motion';
import { Curves } from './use_entrance';

export type { EntryMotionProps, EntryStep } from './entry_motion';

/** CSS's cubic-bezier of the ease-out cubic curve. */
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
/**
 * Stops of a combined entry's keyframes: straight lines between them stay
 * within half a percent of opacity and a tenth of a pixel of the curves.
 */
const COMBINED_STOPS = 24;

/** The web's animation properties, which React Native's style type does not list. */
type WebAnimationStyle = ViewStyle & Record<string, unknown>;

interface Keyframe {
  opacity: number;
  transform: string;
}

/**
 * The keyframes of two entries run together on one view, from 0 to
 * `Math.max` of their durations: the product of their opacities and the sum of
 * their offsets, each along its own ease-out cubic curve.
 */
export function combinedEntryKeyframes(own: EntryStep, outer: EntryStep): Record<string, Keyframe> {
  const total = Math.max(own.durationMs, outer.durationMs, 1);
  const progress = (step: EntryStep, ms: number) =>
    step.durationMs <= 0 ? 1 : Curves.easeOutCubic(Math.min(1, ms / step.durationMs));
  const frames: Record<string, Keyframe> = {};
  for (let k = 0; k <= COMBINED_STOPS; k += 1) {
    const ms = (total * k) / COMBINED_STOPS;
    const a = progress(own, ms);
    const b = progress(outer, ms);
    const y = own.offsetY * (1 - a) + outer.offsetY * (1 - b);
    frames[`${Number(((100 * k) / COMBINED_STOPS).toFixed(3))}%`] = {
      opacity: Number((a * b).toFixed(4)),
      transform: `translateY(${Number(y.toFixed(3))}px)`,
    };
  }
  return frames;
}

const stylesByEntry = new Map<string, ViewStyle>();

/** The class of an entry (or of two run together); made once per kind. */
function entryStyle(own: EntryStep, outer: EntryStep | undefined): ViewStyle {
  const key = outer
    ? `${own.durationMs}/${own.offsetY}+${outer.durationMs}/${outer.offsetY}`
    : `${own.offsetY}`;
  let style = stylesByEntry.get(key);
  if (style === undefined) {
    const entry: WebAnimationStyle = outer
      ? {
          animationKeyframes: [combinedEntryKeyframes(own, outer)],
          animationTimingFunction: 'linear',
          animationDuration: `${Math.max(own.durationMs, outer.durationMs)}ms`,
          animationFillMode: 'both',
        }
      : {
          animationKeyframes: [
            {
              '0%': { opacity: 0, transform: `translateY(${own.offsetY}px)` },
              '100%': { opacity: 1, transform: 'translateY(0px)' },
            },
          ],
          animationTimingFunction: EASE_OUT_CUBIC,
          animationFillMode: 'both',
        };
    style = StyleSheet.create({ entry }).entry;
    stylesByEntry.set(key, style);
  }
  return style;
}

/**
 * Fades content in and lifts it into place once, when it is first built, as
 * a CSS animation: the browser runs it off the main thread, so building
 * further cards or scrolling neither stalls it nor is slowed by it.
 */
export function EntryMotion({
  durationMs,
  offsetY,
  alongside,
  style,
  testID,
  children,
}: EntryMotionProps) {
  // The entry is taken when the content is first built: a later position does not restart it.
  const [entry] = useState(() => {
    const own = { durationMs, offsetY };
    const timing: WebAnimationStyle | undefined = alongside
      ? undefined
      : { animationDuration: `${durationMs}ms` };
    return [entryStyle(own, alongside), timing];
  });
  return (
    <View style={[style, entry]} testID={testID}>
      {children}
    </View>
  );
}
