import type { Haptics } from './types';

export type { Haptics } from './types';

/** Browsers and tests have no haptic engine. */
export const haptics: Haptics = {
  lightTap() {},
};
