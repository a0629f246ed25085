/**
 * Paces a theme switch: a 500 ms forward run, then the mode flips, then the
 * run goes back. A switch asked while the forward run is under way joins it,
 * so the mode flips once.
 */
export type ThemeMode = 'system' | 'light' | 'dark';

export const THEME_SWITCH_MS = 500;

export function nextThemeMode(mode: ThemeMode): ThemeMode {
  return mode === 'dark' ? 'light' : 'dark';
}

export class ThemeSwitchController {
  private forwardTimer: ReturnType<typeof setTimeout> | null = null;
  private backTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly onFlip: () => void,
    /** Told when a run starts: 1 forward, 0 back, with the run's length. */
    private readonly onRun: (toValue: 0 | 1, durationMs: number) => void = () => {},
  ) {}

  get isRunningForward(): boolean {
    return this.forwardTimer !== null;
  }

  toggle(): void {
    if (this.forwardTimer !== null) return;
    if (this.backTimer !== null) {
      clearTimeout(this.backTimer);
      this.backTimer = null;
    }
    this.onRun(1, THEME_SWITCH_MS);
    this.forwardTimer = setTimeout(() => {
      this.forwardTimer = null;
      this.onFlip();
      this.onRun(0, THEME_SWITCH_MS);
      this.backTimer = setTimeout(() => {
        this.backTimer = null;
      }, THEME_SWITCH_MS);
    }, THEME_SWITCH_MS);
  }

  dispose(): void {
    if (this.forwardTimer !== null) clearTimeout(this.forwardTimer);
    if (this.backTimer !== null) clearTimeout(this.backTimer);
    this.forwardTimer = null;
    this.backTimer = null;
  }
}
