import { Easing } from 'react-native';

/** One of the shell's entry motions: its length and its curve. */
export interface ShellMotionSpec {
  durationMs: number;
  easing: (t: number) => number;
}

/** The top bar's button capsule pops in as the shell starts. */
export const POP_IN: ShellMotionSpec = { durationMs: 300, easing: Easing.elastic(1) };
/** The guest banner slides down into place. */
export const SLIDE_IN: ShellMotionSpec = {
  durationMs: 350,
  easing: Easing.out(Easing.back(1.2)),
};
/** The guest banner's medal grows into place. */
export const BADGE_IN: ShellMotionSpec = {
  durationMs: 900,
  easing: Easing.out(Easing.back(1.4)),
};

/** How far above its place the guest banner starts (px). */
export const SLIDE_IN_FROM = -140;
