// Shared set-up for the jest suite.
import { cleanupAsync, configure } from '@testing-library/react-native/pure';
import { configureGlobal } from 'fast-check';
import { format } from 'node:util';
import { act } from 'react';
import { NativeModules } from 'react-native';

import { registerTranslations } from '../src/app_localizations';
import ar from '../src/l10n/ar.json';
import de from '../src/l10n/de.json';
import en from '../src/l10n/en.json';
import es from '../src/l10n/es.json';
import pt from '../src/l10n/pt.json';

// Node's own fetch, so services reach the real local HTTP servers of the tests.
const native = (globalThis as unknown as { __nativeFetch: Record<string, unknown> }).__nativeFetch;
Object.assign(globalThis, native);

// The suite runs many files at once; give async queries room on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// Property tests explore new inputs on every local run; CI replays one fixed
// sample so that a landing never hangs on a random draw, then runs the
// property suites once more with a fresh seed (scripts/fresh_property_seed.js).
// FC_SEED replays a given seed.
const replaySeed = process.env.FC_SEED;
if (replaySeed) {
  if (!/^-?\d+$/.test(replaySeed)) throw new Error(`FC_SEED is not an integer: "${replaySeed}"`);
  configureGlobal({ seed: Number(replaySeed) });
} else if (process.env.CI) configureGlobal({ seed: 20261221 });

// Tests read every language at once: install all the tables up front.
registerTranslations({ en, es, pt, de, ar });

// The icon font counts as loaded, so icons render without a later state update.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

/**
 * Runs an update the UI makes on its own (an animation frame, the end of an
 * animation) inside act(), as React expects of the updates a test causes;
 * while a query polls (act switched off), it runs as it is.
 */
function asUpdate(update: () => void): void {
  const flags = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  if (flags.IS_REACT_ACT_ENVIRONMENT) act(update);
  else update();
}

// Animation frames update animated views.
const nextFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
  nextFrame((time) => asUpdate(() => callback(time)));

// The same for the end of a native-driver animation, which the mocked native
// module reports a frame later.
const animated = NativeModules.NativeAnimatedModule as { startAnimatingNode: jest.Mock };
animated.startAnimatingNode.mockImplementation(
  (_id: number, _node: number, _config: unknown, endCallback: (result: object) => void) => {
    setTimeout(() => asUpdate(() => endCallback({ finished: true })), 16);
  },
);

// The test environment calls this as soon as a test's body ends.
(globalThis as { __afterTestBody?: () => Promise<void> }).__afterTestBody = cleanupAsync;

// The app's debug lines stay out of the test output (VERBOSE_LOGS=1 shows them);
// a test that checks one spies on console.debug.
if (!process.env.VERBOSE_LOGS) console.debug = () => {};

// A React update outside act() fails the test that made it, so such a
// warning never just scrolls past in the output.
const consoleError = console.error.bind(console);
let actWarning: string | null = null;

console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('not wrapped in act')) {
    const message = `React update outside act(): ${format(...args).split('\n')[0]}`;
    actWarning ??= message;
    throw new Error(message);
  }
  consoleError(...args);
};

afterEach(() => {
  const warning = actWarning;
  actWarning = null;
  if (warning !== null) throw new Error(warning);
});
