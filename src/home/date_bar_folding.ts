/**
 * When the date bar folds away and comes back while the feed scrolls: it
 * hides after the list moved more than 50 px down from the last reference
 * point, shows again after 25 px up, at most once per 350 ms, and a scroll
 * that stops half-way snaps it open or closed.
 */
export const FOLD_HIDE_PX = 50;
export const FOLD_SHOW_PX = 25;
export const FOLD_MIN_INTERVAL_MS = 350;

export type FoldCommand = 'hide' | 'show' | null;

export class DateBarFolding {
  lastScrollOffset = 0;
  visible = true;
  lastToggle = Number.NEGATIVE_INFINITY;

  /** A scroll update at `offset`; returns what the bar must do. */
  onScroll(offset: number, now: number): FoldCommand {
    if (now - this.lastToggle < FOLD_MIN_INTERVAL_MS) {
      this.lastScrollOffset = offset;
      return null;
    }
    const delta = offset - this.lastScrollOffset;
    if (delta > FOLD_HIDE_PX && this.visible) {
      this.visible = false;
      this.lastToggle = now;
      this.lastScrollOffset = offset;
      return 'hide';
    }
    if (delta < -FOLD_SHOW_PX && !this.visible) {
      this.visible = true;
      this.lastToggle = now;
      this.lastScrollOffset = offset;
      return 'show';
    }
    return null;
  }

  /** The scroll ended at `offset` with the bar at `value` (0 folded, 1 shown). */
  onScrollEnd(offset: number, value: number): FoldCommand {
    this.lastScrollOffset = offset;
    if (value > 0 && value < 1) {
      this.visible = value >= 0.5;
      return this.visible ? 'show' : 'hide';
    }
    return null;
  }
}
