/** One sweep of the loading placeholder's highlight, forth and back. */
export const SWEEP_MS = 1200;
