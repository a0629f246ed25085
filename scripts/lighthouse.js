#!/usr/bin/env node
'use strict';
/**
 * Lighthouse on the production web build: starts the sample service on an
 * existing build (it builds nothing itself) and audits, with Debian's Chromium
 * in the mobile form factor:
 *   - home      the home feed "/" (a guest)
 *   - analysis  the analysis page of today's live match "/match/<id>"
 *   - coupons   the coupon generator "/coupons" (signed in as the demo account)
 *   - ai        the AI tab, signed in, reached with a tap on its bottom-bar item
 *               and audited as a snapshot once its list shows (no address opens
 *               a tab, and a snapshot has no performance score)
 *   - sign-in   the sign-in page "/login"
 * It prints the performance and accessibility scores with the accessibility
 * audits that did not pass and writes them to bench/results/lighthouse.json.
 *
 *   WEB_DIR=dist-e2e LH_PORT=8121 npm run lighthouse
 *
 * The benchmark (bench/run.js) calls `auditPages` on its own build.
 *
 * Environment:
 *   WEB_DIR         the build to serve (default "dist"); it must have been built
 *                   with its site root on LH_PORT (e.g. E2E_PORT=8121 npm run build:e2e)
 *   LH_PORT         the sample service's port (default 8121)
 *   LH_PAGES        a comma-separated subset of the page names above (default: all)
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
const LIGHTHOUSE_BASE = process.env.LIGHTHOUSE_DIR
  ? path.resolve(process.env.LIGHTHOUSE_DIR)
  : ROOT;

/** How long a tapped page may take to show what it is audited on. */
const READY_TIMEOUT_MS = 60_000;
/** Entrance animations settle before a snapshot is read. */
const SETTLE_MS = 1500;

const CHROME_FLAGS = [
  '--headless=new',
  ...(typeof process.getuid === 'function' && process.getuid() === 0 ? ['--no-sandbox'] : []),
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** The demo account's saved sign-in, as the app keeps it. */
const SIGNED_IN = {
  user_state_v1: JSON.stringify({ user: { id: 7, email: 'demo@varonel.app', username: 'demo' } }),
};

/** Every page's name, in the order they are audited. */
const PAGE_NAMES = ['home', 'analysis', 'coupons', 'ai', 'sign-in'];

/**
 * The pages audited. `storage` goes into the page's local storage before its
 * scripts run; a page with `tap` is opened, tapped once `tap` shows, and
 * audited as it stands once `ready` shows.
 */
function auditedPages(origin, names) {
  const all = {
    home: () => ({ url: `${origin}/` }),
    analysis: () => ({ url: `${origin}/match/${liveMatchId()}` }),
    coupons: () => ({ url: `${origin}/coupons`, storage: SIGNED_IN }),
    ai: () => ({
      url: `${origin}/`,
      storage: SIGNED_IN,
      tap: '[data-testid="nav-ai"]',
      ready: '[data-testid^="ai-row:"]',
    }),
    'sign-in': () => ({ url: `${origin}/login` }),
  };
  const unknown = names.filter((name) => !all[name]);
  if (unknown.length > 0) {
    throw new Error(`unknown page ${unknown.join(', ')} (pages: ${PAGE_NAMES.join(', ')})`);
  }
  return names.map((name) => ({ name, ...all[name]() }));
}

/** Loads lighthouse, chrome-launcher and puppeteer-core (lighthouse's own) from LIGHTHOUSE_DIR or the project. */
async function loadLighthouse() {
  const fromBase = createRequire(path.join(LIGHTHOUSE_BASE, 'package.json'));
  let lighthousePath;
  try {
    lighthousePath = fromBase.resolve('lighthouse');
  } catch {
    throw new Error(
      `lighthouse not found from ${LIGHTHOUSE_BASE} (install lighthouse@12, or set LIGHTHOUSE_DIR)`,
    );
  }
  const fromLighthouse = createRequire(lighthousePath);
  const lighthouse = await import(pathToFileURL(lighthousePath).href);
  const chromeLauncher = await import(
    pathToFileURL(fromLighthouse.resolve('chrome-launcher')).href
  );
  const puppeteer = await import(pathToFileURL(fromLighthouse.resolve('puppeteer-core')).href);
  return { lighthouse, chromeLauncher, puppeteer: puppeteer.default ?? puppeteer };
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

/** Runs in the page before its scripts: the saved sign-in it starts with. */
function seedStorage(entries) {
  // Lighthouse passes through about:blank, which has no storage of its own.
  if (location.protocol !== 'http:' && location.protocol !== 'https:') return;
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}

/** One page's Lighthouse result, in a tab of its own. */
async function audit({ lighthouse }, browser, page, flags) {
  const tab = await browser.newPage();
  try {
    if (page.storage) await tab.evaluateOnNewDocument(seedStorage, page.storage);
    if (!page.tap) return await lighthouse.navigation(tab, page.url, { flags });
    // A snapshot keeps the page as it is: emulate the phone the navigation would.
    await tab.setViewport({
      width: 412,
      height: 823,
      deviceScaleFactor: 1.75,
      isMobile: true,
      hasTouch: true,
    });
    await tab.goto(page.url, { waitUntil: 'networkidle0' });
    await tab.waitForSelector(page.tap, { visible: true, timeout: READY_TIMEOUT_MS });
    await tab.click(page.tap);
    await tab.waitForSelector(page.ready, { visible: true, timeout: READY_TIMEOUT_MS });
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    return await lighthouse.snapshot(tab, {
      flags: {
        ...flags,
        onlyCategories: flags.onlyCategories.filter((id) => id !== 'performance'),
        screenEmulation: { disabled: true },
      },
    });
  } finally {
    await tab.close();
  }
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
 * Audits `pages` (names of PAGE_NAMES; all of them unless given) of a sample
 * service already running at `origin`; gives each page's scores by name. A
 * page audited as a snapshot has no performance score; with performance as
 * the only category it is skipped.
 */
async function auditPages({
  origin,
  profile = 'default',
  categories = ['performance', 'accessibility'],
  pages: names = PAGE_NAMES,
  reports = false,
}) {
  const settings = PROFILES[profile];
  if (!settings) throw new Error(`unknown Lighthouse profile "${profile}"`);
  const pages = auditedPages(origin, names).filter(
    (page) => !page.tap || categories.some((id) => id !== 'performance'),
  );
  const tools = await loadLighthouse();
  const flags = {
    output: 'json',
    logLevel: 'error',
    onlyCategories: categories,
    formFactor: 'mobile',
    ...settings,
  };
  let chrome;
  let browser;
  const results = {};
  try {
    chrome = await tools.chromeLauncher.launch({
      chromePath: CHROME_PATH,
      chromeFlags: CHROME_FLAGS,
    });
    browser = await tools.puppeteer.connect({
      browserURL: `http://127.0.0.1:${chrome.port}`,
      defaultViewport: null,
    });
    for (const page of pages) {
      // Each page starts from the sample service's first state (the live match at its start).
      await fetch(`${origin}/__admin/reset`);
      const result = await audit(tools, browser, page, flags);
      const lhr = result.lhr;
      if (lhr.runtimeError) {
        throw new Error(`${page.name}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
      }
      results[page.name] = {
        url: page.url,
        mode: lhr.gatherMode,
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
    if (browser) await browser.disconnect();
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
  const chosen = (process.env.LH_PAGES || '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  let results;
  try {
    results = await auditPages({
      origin,
      profile,
      pages: chosen.length > 0 ? chosen : PAGE_NAMES,
      reports: process.env.LH_REPORTS === '1',
    });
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
      `${name.padEnd(9)} performance ${String(r.performance ?? '–').padStart(3)}  accessibility ${String(r.accessibility).padStart(3)}  ${r.url}${r.mode === 'snapshot' ? ' (snapshot after a tap)' : ''}`,
    );
    for (const audit of r.failedAccessibilityAudits)
      console.log(`    - ${audit.id}: ${audit.title}`);
  }
  console.log(`Written to ${path.relative(ROOT, path.join(RESULTS, 'lighthouse.json'))}`);
}

function lighthouseVersion() {
  try {
    const req = createRequire(path.join(LIGHTHOUSE_BASE, 'package.json'));
    return req('lighthouse/package.json').version;
  } catch {
    return null;
  }
}

module.exports = { auditPages, PAGE_NAMES, PROFILES };

if (require.main === module) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
