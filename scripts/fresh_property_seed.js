'use strict';
/**
 * Runs the property suites with a fresh random seed, printed first so that a
 * failure can be replayed. CI runs this after `npm test`, which replays the
 * pinned seed. Arguments go to jest.
 */
const { spawnSync } = require('node:child_process');
const { randomInt } = require('node:crypto');
const path = require('node:path');

const PROPERTY_SUITES = '__tests__/readers_properties';

const seed = String(randomInt(2 ** 31 - 1));
console.log(`Property tests with a fresh seed: FC_SEED=${seed}`);
console.log(`Replay with: FC_SEED=${seed} npx jest ${PROPERTY_SUITES}`);

const jest = path.join(__dirname, '..', 'node_modules', '.bin', 'jest');
const run = spawnSync(jest, [PROPERTY_SUITES, ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, FC_SEED: seed },
});
if (run.error) throw run.error;
process.exit(run.status ?? 1);
