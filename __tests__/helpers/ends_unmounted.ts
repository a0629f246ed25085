import { cleanup } from '@testing-library/react-native';

/**
 * Wraps a test body so that what it rendered is unmounted in the same turn as
 * its last step. A list's batching timer that expired during a long render
 * would otherwise fire outside act in the gap before the suite's own cleanup.
 */
export function endsUnmounted<A extends unknown[]>(
  body: (...args: A) => Promise<void> | void,
): (...args: A) => Promise<void> {
  return async (...args: A) => {
    try {
      await body(...args);
    } finally {
      cleanup();
    }
  };
}
