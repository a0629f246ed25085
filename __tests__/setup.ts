// Shared set-up for the jest suite: Node's own fetch, so services reach the
// real local HTTP servers of the tests.
const native = (globalThis as unknown as { __nativeFetch: Record<string, unknown> }).__nativeFetch;
Object.assign(globalThis, native);

// The suite runs many files at once; give async queries room on a busy machine.
// eslint-disable-next-line import/first
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5000 });

// Property tests explore new inputs on every local run; CI replays one fixed
// sample so that a landing never hangs on a random draw, then runs the
// property suites once more with a fresh seed (scripts/fresh_property_seed.js).
// FC_SEED replays a given seed.
// eslint-disable-next-line import/first
import { configureGlobal } from 'fast-check';

const replaySeed = process.env.FC_SEED;
if (replaySeed) {
  if (!/^-?\d+$/.test(replaySeed)) throw new Error(`FC_SEED is not an integer: "${replaySeed}"`);
  configureGlobal({ seed: Number(replaySeed) });
} else if (process.env.CI) configureGlobal({ seed: 20261221 });

// Tests read every language at once: install all the tables up front.
/* eslint-disable import/first */
import { registerTranslations } from '../src/app_localizations';
import ar from '../src/l10n/ar.json';
import de from '../src/l10n/de.json';
import en from '../src/l10n/en.json';
import es from '../src/l10n/es.json';
import pt from '../src/l10n/pt.json';
/* eslint-enable import/first */

registerTranslations({ en, es, pt, de, ar });
