'use strict';
/**
 * `npm run app`: builds the web target against the address it will be served
 * on, then starts the sample service there. The site root is baked into the
 * bundle when it is built, so the two must agree.
 *
 *   PORT=8190 npm run app                                  # another port
 *   EXPO_PUBLIC_SITE_ROOT=https://www.example.com npm run app  # another service
 */
const { spawnSync, spawn } = require('node:child_process');
const path = require('node:path');

const port = Number(process.env.PORT || 8090);
const host = process.env.HOST || '127.0.0.1';
const siteRoot = process.env.EXPO_PUBLIC_SITE_ROOT || `http://${host}:${port}`;
const root = path.join(__dirname, '..');

console.log(`Building the web app for ${siteRoot} …`);
const build = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_SITE_ROOT: siteRoot },
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(process.execPath, [path.join(root, 'server', 'index.js')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: String(port), HOST: host, WEB_DIR: path.join(root, 'dist') },
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
