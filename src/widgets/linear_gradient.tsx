import type { LinearGradientPoint, LinearGradientProps } from 'expo-linear-gradient';
import type { LayoutChangeEvent } from 'react-native';

/** The toolkit's linear gradient; the browser build has its own (`linear_gradient.web.tsx`). */
export { LinearGradient } from 'expo-linear-gradient';

/**
 * A gradient as a CSS background exists only in the browser
 * (`linear_gradient.web.tsx`); on the device a gradient is the toolkit's view.
 */
export function useGradientImage(
  _colors: LinearGradientProps['colors'],
  _locations: LinearGradientProps['locations'],
  _start: LinearGradientPoint | null | undefined,
  _end: LinearGradientPoint | null | undefined,
  onLayout?: (event: LayoutChangeEvent) => void,
): {
  backgroundImage: string | undefined;
  onLayout: ((event: LayoutChangeEvent) => void) | undefined;
} {
  return { backgroundImage: undefined, onLayout };
}
