import React, { useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { withAlpha } from './coupon_colors';
import { useLockCouponPager } from './coupon_tabs';

export interface StepSliderProps {
  min: number;
  max: number;
  /** The track is cut into this many equal steps; values are min + k × (max − min) / divisions. */
  divisions: number;
  value: number;
  /** Called with the value of each new step reached while dragging or tapping. */
  onValueChange: (value: number) => void;
  color: string;
  height?: number;
  accessibilityLabel: string;
  /** What a screen reader says of the value. */
  valueText: string;
  testID?: string;
}

const THUMB = 18;

/** The step nearest to a value. */
export function stepOf(value: number, min: number, max: number, divisions: number): number {
  if (max <= min) return 0;
  const step = Math.round(((value - min) / (max - min)) * divisions);
  return Math.min(divisions, Math.max(0, step));
}

export function valueAtStep(step: number, min: number, max: number, divisions: number): number {
  return min + (step * (max - min)) / divisions;
}

/**
 * A slider of whole steps that works alike on Android and on the web: drag or
 * tap on the track, or the screen reader's increment and decrement.
 */
export function StepSlider({
  min,
  max,
  divisions,
  value,
  onValueChange,
  color,
  height = 32,
  accessibilityLabel,
  valueText,
  testID,
}: StepSliderProps) {
  const [width, setWidth] = useState(0);
  const lockPager = useLockCouponPager();
  const step = stepOf(value, min, max, divisions);

  // The thumb and the track let touches through, so locations are the slider's own.
  const moveTo = (event: GestureResponderEvent) => {
    if (width <= THUMB) return;
    const x = event.nativeEvent.locationX;
    const fraction = Math.min(1, Math.max(0, (x - THUMB / 2) / (width - THUMB)));
    const next = Math.round(fraction * divisions);
    if (next !== step) onValueChange(valueAtStep(next, min, max, divisions));
  };
  const release = () => lockPager(false);

  const onAction = (event: AccessibilityActionEvent) => {
    const next = event.nativeEvent.actionName === 'increment' ? step + 1 : step - 1;
    if (next < 0 || next > divisions) return;
    onValueChange(valueAtStep(next, min, max, divisions));
  };

  const left = width > THUMB ? (step / divisions) * (width - THUMB) : 0;
  return (
    <View
      style={[styles.slider, { height }]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      // The steps give the range (aria-valuemin, -max and -now on the web); the text is what is said.
      accessibilityValue={{ min: 0, max: divisions, now: step, text: valueText }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        lockPager(true);
        moveTo(event);
      }}
      onResponderMove={moveTo}
      onResponderRelease={release}
      onResponderTerminate={release}
      testID={testID}
    >
      <View
        pointerEvents="none"
        style={[styles.track, { backgroundColor: withAlpha(color, 0.22) }]}
      >
        <View style={[styles.fill, { width: left + THUMB / 2, backgroundColor: color }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left, top: (height - THUMB) / 2, backgroundColor: color }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { justifyContent: 'center', alignSelf: 'stretch' },
  track: { height: 4, borderRadius: 2, marginHorizontal: THUMB / 2, overflow: 'hidden' },
  fill: { height: 4, marginLeft: -THUMB / 2 },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
});
