import type { LinearGradientPoint, LinearGradientProps } from 'expo-linear-gradient';
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import React, { useCallback, useMemo, useState } from 'react';
import { View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

type Size = { width: number; height: number };

function pointOf(point: LinearGradientPoint | null | undefined): [number, number] | undefined {
  if (!point) return undefined;
  if (Array.isArray(point)) return point.length === 2 ? [point[0], point[1]] : undefined;
  const { x, y } = point as { x: number; y: number };
  return [x, y];
}

/**
 * The CSS background of a linear gradient in the browser, the toolkit's own,
 * with the `onLayout` that gives it the box's size (its angle follows it). A
 * box laid out at no size (its page hidden under another one) keeps the
 * gradient it had, so that the hidden page is not drawn again, and again when
 * it is shown.
 */
export function useGradientImage(
  colors: LinearGradientProps['colors'],
  locations: LinearGradientProps['locations'],
  start: LinearGradientPoint | null | undefined,
  end: LinearGradientPoint | null | undefined,
  onLayout?: (event: LayoutChangeEvent) => void,
): { backgroundImage: string; onLayout: (event: LayoutChangeEvent) => void } {
  const [size, setSize] = useState<Size>({ width: 1, height: 1 });
  const startPoint = pointOf(start);
  const endPoint = pointOf(end);
  const [startX, startY] = startPoint ?? [];
  const [endX, endY] = endPoint ?? [];
  const shownLocations =
    locations && locations.length !== colors.length ? locations.slice(0, colors.length) : locations;
  const backgroundImage = useMemo(
    () =>
      getLinearGradientBackgroundImage(
        colors,
        shownLocations,
        startX === undefined ? undefined : [startX, startY as number],
        endX === undefined ? undefined : [endX, endY as number],
        size.width,
        size.height,
      ),
    // The points by value: callers write them inline.
    [colors, shownLocations, startX, startY, endX, endY, size.width, size.height],
  );
  const layout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      if (width > 0 && height > 0) {
        setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
      }
      onLayout?.(event);
    },
    [onLayout],
  );
  return { backgroundImage, onLayout: layout };
}

/** The toolkit's linear gradient in the browser, drawn as a box with `useGradientImage`. */
export function LinearGradient({
  colors,
  locations,
  start,
  end,
  dither: _dither,
  style,
  onLayout,
  ...props
}: LinearGradientProps) {
  const gradient = useGradientImage(colors, locations, start, end, onLayout);
  return (
    <View
      {...props}
      style={[style, { backgroundImage: gradient.backgroundImage } as ViewStyle]}
      onLayout={gradient.onLayout}
    />
  );
}
