/** Haptic feedback. */
export interface Haptics {
  /** A light tap, for a button or a tab press. */
  lightTap(): void;
}
