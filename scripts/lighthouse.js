#!/usr/bin/env node
'use strict';
/**
 * Lighthouse on the production web build: starts the sample service on an
 * existing build (it builds nothing itself), audits the home feed "/" and the
 * analysis page of today's live match "/match/<id>" with Debian's Chromium in
 * the mobile form factor, prints the performance and accessibility scores and
 * writes them to bench/results/lighthouse.json.
 *
 *   WEB_DIR=dist-e2e LH_PORT=8121 npm run lighthouse
 *
 * The benchmark (bench/run.js) calls `auditPages` on its own build.
 *
 * Environment:
 *   WEB_DIR         the build to serve (default "dist"); it must have been built
 *                   with its site root on LH_PORT (e.g. E2E_PORT=8121 npm run build:e2e)
 *   LH_PORT         the sample service's port (default 8121)
 *   LIGHTHOUSE_DIR  a folder whose node_modules holds lighthouse (default: this project)
 *   CHROME_PATH     the browser (default /usr/bin/chromium)
 *   LH_REPORTS=1    also writes each page's full JSON report next to the scores
 *   LH_PROFILE      "default" (Lighthouse's simulated slow phone on a slow network)
 *                   or "local": the bundle is served locally, as an installed app
 *                   loads it from disk (devtools throttling, CPU ×4, no network
 *                   throttle)
 */

const { spawn } = require('node:child_process');
const fs = require('node:fs');
const { createRequire } = require('node:module');
const path = require('node:path');
const { pathToFileURL } = require('node:url');

const ROOT = path.join(__dirname, '..');
const PORT = Number(process.env.LH_PORT || process.env.PORT || 8121);
const WEB_DIR = path.resolve(ROOT, process.env.WEB_DIR || 'dist');
const RESULTS = path.join(ROOT, 'bench', 'results');
const CHROME_PATH = process.env.CHROME_PATH || '/usr/bin/chromium';

const CHROME_FLAGS = [
  '--headless=new',
  ...(typeof process.getuid === 'function' && process.getuid() === 0 ? ['--no-sandbox'] : []),
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** Loads lighthouse and chrome-launcher (both ES modules) from LIGHTHOUSE_DIR or the project. */
async function loadLighthouse() {
  const base = process.env.LIGHTHOUSE_DIR ? path.resolve(process.env.LIGHTHOUSE_DIR) : ROOT;
  const fromBase = createRequire(path.join(base, 'package.json'));
  let lighthousePath;
  try {
    lighthousePath = fromBase.resolve('lighthouse');
  } catch {
    throw new Error(
      `lighthouse not found from ${base} (install lighthouse@12, or set LIGHTHOUSE_DIR)`,
    );
  }
  const fromLighthouse = createRequire(lighthousePath);
  const launcherPath = fromLighthouse.resolve('chrome-launcher');
  const lighthouse = (await import(pathToFileURL(lighthousePath).href)).default;
  const chromeLauncher = await import(pathToFileURL(launcherPath).href);
  return { lighthouse, chromeLauncher };
}

function startServer() {
  const child = spawn(process.execPath, [path.join(ROOT, 'server', 'index.js')], {
    env: { ...process.env, PORT: String(PORT), WEB_DIR },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.stdout.once('data', () => resolve(child));
    child.once('exit', (code) => reject(new Error(`sample service exited (${code})`)));
  });
}

/** Today's live match, as the sample service plays it. */
function liveMatchId() {
  const { liveMatchOf } = require(path.join(ROOT, 'server', 'fixtures', 'detail.js'));
  const record = liveMatchOf(new Date());
  if (!record) throw new Error('the sample service has no live match today');
  return record.match_api_id;
}

const score = (category) =>
  category && typeof category.score === 'number' ? Math.round(category.score * 100) : null;

/** The audits of a category that did not pass, with their titles. */
function failedAudits(lhr, categoryId) {
  const category = lhr.categories[categoryId];
  if (!category) return [];
  return category.auditRefs
    .filter((ref) => ref.weight > 0)
    .map((ref) => lhr.audits[ref.id])
    .filter((audit) => audit && typeof audit.score === 'number' && audit.score < 1)
    .map((audit) => ({ id: audit.id, title: audit.title, score: audit.score }));
}

/** Lighthouse's settings of each profile. */
const PROFILES = {
  default: {},
  local: {
    throttlingMethod: 'devtools',
    throttling: {
      cpuSlowdownMultiplier: 4,
      requestLatencyMs: 0,
      downloadThroughputKbps: 0,
      uploadThroughputKbps: 0,
      rttMs: 0,
      throughputKbps: 0,
    },
  },
};

/**
 * Audits the home feed and today's live match's analysis page of a sample
 * service already running at `origin`; gives each page's scores.
 */
async function auditPages({
  origin,
  profile = 'default',
  categories = ['performance', 'accessibility'],
  reports = false,
}) {
  const settings = PROFILES[profile];
  if (!settings) throw new Error(`unknown Lighthouse profile "${profile}"`);
  const { lighthouse, chromeLauncher } = await loadLighthouse();
  const pages = [
    { name: 'home', url: `${origin}/` },
    { name: 'analysis', url: `${origin}/match/${liveMatchId()}` },
  ];
  let chrome;
  const results = {};
  try {
    chrome = await chromeLauncher.launch({ chromePath: CHROME_PATH, chromeFlags: CHROME_FLAGS });
    for (const page of pages) {
      // Each page starts from the sample service's first state (the live match at its start).
      await fetch(`${origin}/__admin/reset`);
      const result = await lighthouse(page.url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: categories,
        formFactor: 'mobile',
        ...settings,
      });
      const lhr = result.lhr;
      if (lhr.runtimeError) {
        throw new Error(`${page.name}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
      }
      results[page.name] = {
        url: page.url,
        performance: score(lhr.categories.performance),
        accessibility: score(lhr.categories.accessibility),
        failedAccessibilityAudits: failedAudits(lhr, 'accessibility'),
        metrics: metricsOf(lhr),
      };
      if (reports) {
        fs.mkdirSync(RESULTS, { recursive: true });
        fs.writeFileSync(path.join(RESULTS, `lighthouse-${page.name}.json`), result.report);
      }
    }
  } finally {
    if (chrome) await chrome.kill();
  }
  return results;
}

/** The timings behind the performance score, in ms (CLS unitless). */
function metricsOf(lhr) {
  const value = (id) => {
    const audit = lhr.audits[id];
    return audit && typeof audit.numericValue === 'number'
      ? Math.round(audit.numericValue * 1000) / 1000
      : null;
  };
  return {
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    si: value('speed-index'),
    cls: value('cumulative-layout-shift'),
  };
}

async function main() {
  if (!fs.existsSync(path.join(WEB_DIR, 'index.html'))) {
    throw new Error(`no web build in ${WEB_DIR} (run npm run build:web or build:e2e first)`);
  }
  const server = await startServer();
  const origin = `http://127.0.0.1:${PORT}`;
  const profile = process.env.LH_PROFILE || 'default';
  let results;
  try {
    results = await auditPages({ origin, profile, reports: process.env.LH_REPORTS === '1' });
  } finally {
    server.kill();
  }

  const summary = {
    date: new Date().toISOString(),
    lighthouse: lighthouseVersion(),
    formFactor: 'mobile',
    profile,
    webDir: path.relative(ROOT, WEB_DIR),
    pages: results,
  };
  fs.mkdirSync(RESULTS, { recursive: true });
  fs.writeFileSync(path.join(RESULTS, 'lighthouse.json'), `${JSON.stringify(summary, null, 2)}\n`);
  for (const [name, r] of Object.entries(results)) {
    console.log(
      `${name.padEnd(9)} performance ${String(r.performance).padStart(3)}  accessibility ${String(r.accessibility).padStart(3)}  ${r.url}`,
    );
    for (const audit of r.failedAccessibilityAudits)
      console.log(`    - ${audit.id}: ${audit.title}`);
  }
  console.log(`Written to ${path.relative(ROOT, path.join(RESULTS, 'lighthouse.json'))}`);
}

function lighthouseVersion() {
  const base = process.env.LIGHTHOUSE_DIR ? path.resolve(process.env.LIGHTHOUSE_DIR) : ROOT;
  try {
    const req = createRequire(path.join(base, 'package.json'));
    return req('lighthouse/package.json').version;
  } catch {
    return null;
  }
}

module.exports = { auditPages, PROFILES };

if (require.main === module) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
