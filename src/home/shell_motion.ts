import type { ViewStyle } from 'react-native';

/**
 * On the device the shell's entry motions are Animated timings run by the
 * native driver; there is no style to add.
 */
export const motionOnJs = true;

export const motionStyle: Record<'popIn' | 'slideIn' | 'badgeIn', ViewStyle | undefined> = {
  popIn: undefined,
  slideIn: undefined,
  badgeIn: undefined,
};
