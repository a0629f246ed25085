import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type PressableProps,
} from 'react-native';
import { Portal, Text } from 'react-native-paper';

import { useAppTheme } from './use_app_theme';

/** A touch held this long, or a pointer resting this long on the web, shows the tooltip. */
export const TOOLTIP_SHOW_MS = 500;
/** The tooltip stays this long after the touch or the pointer leaves. */
export const TOOLTIP_HIDE_MS = 1500;
const TOOLTIP_HEIGHT = 32;
const TOOLTIP_GAP = 4;
/** The tooltip keeps this far from the window's sides. */
const EDGE = 8;

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A pressable target that shows `title` on a long press (on the web, when the
 * pointer rests on it), as the toolkit's tooltip does. Nothing is built for
 * the tooltip until it is asked for, so a list of cards carries none until
 * one is used.
 */
export function NameTooltipTarget({
  title,
  children,
  ...pressable
}: PressableProps & { title: string; children: React.ReactNode }) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const anchor = useRef<View>(null);
  // 'measuring' while the target's place on screen is asked for.
  const [shownAt, setShownAt] = useState<Anchor | 'measuring' | null>(null);
  // The bubble is laid out once unseen, then placed by its own width.
  const [bubbleWidth, setBubbleWidth] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);

  const show = useCallback(() => {
    clear();
    setShownAt('measuring');
    anchor.current?.measureInWindow((x, y, width, height) => setShownAt({ x, y, width, height }));
  }, []);
  const hideLater = useCallback(() => {
    clear();
    timer.current = setTimeout(() => {
      setShownAt(null);
      setBubbleWidth(null);
    }, TOOLTIP_HIDE_MS);
  }, []);
  const showLater = useCallback(() => {
    clear();
    timer.current = setTimeout(show, TOOLTIP_SHOW_MS);
  }, [show]);

  const triggers =
    Platform.OS === 'web'
      ? { onHoverIn: showLater, onHoverOut: hideLater }
      : { onLongPress: show, delayLongPress: TOOLTIP_SHOW_MS, onPressOut: hideLater };

  let bubble: React.ReactNode = null;
  if (shownAt !== null) {
    // Centred under the target (over it near the bottom), kept inside the window.
    const at = shownAt === 'measuring' ? { x: 0, y: 0, width: 0, height: 0 } : shownAt;
    const width = bubbleWidth ?? 0;
    const left = Math.min(
      Math.max(EDGE, at.x + at.width / 2 - width / 2),
      window.width - width - EDGE,
    );
    const below = at.y + at.height + TOOLTIP_GAP;
    const top =
      below + TOOLTIP_HEIGHT > window.height ? at.y - TOOLTIP_GAP - TOOLTIP_HEIGHT : below;
    const placed = shownAt !== 'measuring' && bubbleWidth !== null;
    bubble = (
      <Portal>
        <View
          pointerEvents="none"
          style={[
            styles.bubble,
            {
              left,
              top,
              maxWidth: window.width - 2 * EDGE,
              opacity: placed ? 1 : 0,
              backgroundColor: theme.colors.onSurface,
              borderRadius: theme.roundness,
            },
          ]}
          onLayout={(event) => setBubbleWidth(event.nativeEvent.layout.width)}
          testID="name-tooltip"
        >
          <Text
            variant="labelLarge"
            numberOfLines={1}
            accessibilityLiveRegion="polite"
            style={{ color: theme.colors.surface }}
          >
            {title}
          </Text>
        </View>
      </Portal>
    );
  }
  return (
    <>
      <Pressable ref={anchor} {...pressable} {...triggers}>
        {children}
      </Pressable>
      {bubble}
    </>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    height: TOOLTIP_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
});
