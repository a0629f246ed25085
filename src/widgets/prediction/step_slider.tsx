import React, { useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
} from 'react-native';

import { ltr } from '../../utils/bidi';

export interface StepSliderProps {
  /** 0..max, a multiple of `step`. */
  value: number;
  max: number;
  step: number;
  onChange: (value: number) => void;
  color: string;
  trackColor: string;
  /** The bubble over the thumb while it is dragged. */
  dragLabel: (value: number) => string;
  accessibilityLabel: string;
  testID?: string;
}

const THUMB = 20;

/**
 * A slider in steps: a tap or a drag on the track moves the thumb to the
 * nearest step; screen readers move it one step at a time.
 */
export function StepSlider({
  value,
  max,
  step,
  onChange,
  color,
  trackColor,
  dragLabel,
  accessibilityLabel,
  testID,
}: StepSliderProps) {
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Where the finger came down: on the track, and on the page.
  const grant = useRef({ locationX: 0, pageX: 0 });

  const moveTo = (x: number) => {
    if (width <= 0) return;
    const ratio = Math.min(1, Math.max(0, x / width));
    const next = Math.round((ratio * max) / step) * step;
    if (next !== value) onChange(next);
  };
  const onGrant = (event: GestureResponderEvent) => {
    const { locationX, pageX } = event.nativeEvent;
    grant.current = { locationX, pageX };
    setDragging(true);
    moveTo(locationX);
  };
  const onMove = (event: GestureResponderEvent) =>
    moveTo(grant.current.locationX + event.nativeEvent.pageX - grant.current.pageX);
  const onEnd = () => setDragging(false);

  const onAction = (event: AccessibilityActionEvent) => {
    const delta = event.nativeEvent.actionName === 'increment' ? step : -step;
    const next = Math.min(max, Math.max(0, value + delta));
    if (next !== value) onChange(next);
  };

  const ratio = max > 0 ? value / max : 0;
  return (
    <View
      style={styles.area}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max, now: value, text: dragLabel(value) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      testID={testID}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onEnd}
      onResponderTerminate={onEnd}
    >
      <View style={[styles.track, { backgroundColor: trackColor }]} pointerEvents="none">
        <View style={[styles.fill, { width: `${ratio * 100}%`, backgroundColor: color }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: ratio * Math.max(0, width - THUMB), backgroundColor: color }]}
      />
      {dragging ? (
        <View
          pointerEvents="none"
          style={[
            styles.bubble,
            { left: ratio * Math.max(0, width - THUMB) - 12, backgroundColor: color },
          ]}
        >
          <Text style={styles.bubbleText}>{ltr(dragLabel(value))}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A scale of numbers reads left to right in every language.
  area: { height: 36, justifyContent: 'center', direction: 'ltr' },
  track: { height: 4, borderRadius: 2, overflow: 'hidden', marginHorizontal: THUMB / 2 },
  fill: { height: 4 },
  thumb: {
    position: 'absolute',
    top: (36 - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  bubble: {
    position: 'absolute',
    top: -22,
    minWidth: 44,
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  bubbleText: { color: '#0F1923', fontSize: 11, fontWeight: '900' },
});
