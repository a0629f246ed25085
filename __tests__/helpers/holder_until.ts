import type { StateHolder } from '../../src/providers/state_holder';

/** Waits until the holder's state passes `done`, now or after one of its later changes. */
export function holderUntil<S extends object>(
  holder: StateHolder<S>,
  done: () => boolean,
): Promise<void> {
  return new Promise((resolve) => {
    if (done()) return resolve();
    const stop = holder.subscribe(() => {
      if (done()) {
        stop();
        resolve();
      }
    });
  });
}
