import type { ViewStyle } from 'react-native';

export {
  BADGE_IN,
  POP_IN,
  SLIDE_IN,
  SLIDE_IN_FROM,
  type ShellMotionSpec,
} from './shell_motion_specs';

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
