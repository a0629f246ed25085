import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from './linear_gradient';
import React, { useCallback, useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { useL10n } from '../app_localizations';
import { withAlpha } from '../colors';
import { pagerDirection } from '../utils/pager_offset';
import { useAppTheme } from './use_app_theme';

/** Width of the fade over an edge with more content past it. */
export const HINT_FADE_WIDTH = 36;
/** Less than this past an edge counts as nothing: rounding, a bounce at rest. */
const EDGE_SLACK = 2;

export interface HiddenSides {
  /** Content lies past the edge where the row begins (the left, or the right in Arabic). */
  start: boolean;
  /** Content lies past the edge where it ends. */
  end: boolean;
}

/**
 * Which edges of a horizontal scroll area have content past them, from its
 * offset, its width and its content's width. `direction` is the sign of the
 * offsets as the scroll view reports them (`pagerDirection`): a browser
 * counts a right-to-left area's offsets from its right edge, going negative.
 */
export function hiddenSides(
  offset: number,
  viewport: number,
  content: number,
  direction: 1 | -1,
): HiddenSides {
  const overflow = content - viewport;
  if (!(viewport > 0) || !(overflow > EDGE_SLACK)) return { start: false, end: false };
  const fromStart = Number.isFinite(offset) ? direction * offset : 0;
  return { start: fromStart > EDGE_SLACK, end: fromStart < overflow - EDGE_SLACK };
}

/**
 * A horizontal scroll area that shows where it goes on: over each edge with
 * content past it, a fade into the background with an arrow, so a row wider
 * than the screen reads as one to scroll, not as one cut off.
 *
 * `direction` "ltr" keeps the row left to right in every language (a time
 * axis); by default it follows the UI's direction.
 */
export function HintedScroll({
  children,
  background,
  direction,
  style,
  testID,
}: {
  children: ReactNode;
  /** The colour behind the area, which the fades run into. */
  background: string;
  direction?: 'ltr';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const theme = useAppTheme();
  const uiRtl = useL10n().languageCode === 'ar';
  const rtl = direction === 'ltr' ? false : uiRtl;
  const sign = pagerDirection(rtl);
  const [size, setSize] = useState({ offset: 0, viewport: 0, content: 0 });
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    setSize((s) => (s.offset === offset ? s : { ...s, offset }));
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const viewport = event.nativeEvent.layout.width;
    setSize((s) => (s.viewport === viewport ? s : { ...s, viewport }));
  }, []);
  const onContentSizeChange = useCallback((content: number) => {
    setSize((s) => (s.content === content ? s : { ...s, content }));
  }, []);
  const hidden = hiddenSides(size.offset, size.viewport, size.content, sign);

  const fade = (side: 'start' | 'end') => {
    // Placed by start and end; the gradient and the arrow are drawn on the
    // physical side, which the area's own direction decides.
    const left = (side === 'start') !== rtl;
    return (
      <View
        pointerEvents="none"
        style={[styles.fade, side === 'start' ? styles.start : styles.end]}
        testID={testID ? `${testID}-more-${side}` : undefined}
      >
        <LinearGradient
          colors={[withAlpha(background, 0), withAlpha(background, 0.96)]}
          start={{ x: left ? 1 : 0, y: 0 }}
          end={{ x: left ? 0 : 1, y: 0 }}
          style={StyleSheet.absoluteFill}
        />
        <MaterialCommunityIcons
          name={left ? 'chevron-left' : 'chevron-right'}
          size={22}
          color={theme.colors.onSurfaceVariant}
        />
      </View>
    );
  };

  const area = (
    <View style={[styles.frame, style]}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        testID={testID}
      >
        {children}
      </ScrollView>
      {hidden.start ? fade('start') : null}
      {hidden.end ? fade('end') : null}
    </View>
  );
  if (direction !== 'ltr' || !uiRtl) return area;
  // A left-to-right row inside a right-to-left page: on the web the "dir"
  // attribute also decides the scroll origin and how start and end resolve.
  const props = { style: styles.ltr, dir: Platform.OS === 'web' ? 'ltr' : undefined };
  return React.createElement(View, props as ViewProps, area);
}

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  ltr: { direction: 'ltr' },
  fade: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: HINT_FADE_WIDTH,
    justifyContent: 'center',
    alignItems: 'center',
  },
  start: { start: 0 },
  end: { end: 0 },
});
