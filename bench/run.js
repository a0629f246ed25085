#!/usr/bin/env node
'use strict';
/**
 * The benchmark: builds the production web target and a minimal reference
 * app, starts the sample service, and drives Debian's Chromium with the CPU
 * slowed four times in a phone-sized window. Prints medians and writes
 * bench/results/latest.json.
 *
 *   npm run bench            (RUNS=5 by default; SKIP_BUILD=1 reuses the builds)
 */

const { execFileSync, spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { chromium } = require('playwright-core');

const { measureAiTab } = require('./ai_tab');
const { measureWholeApp, summariseWholeApp } = require('./whole_app');

const ROOT = path.join(__dirname, '..');
const RUNS = Number(process.env.RUNS || 5);
const APP_PORT = Number(process.env.BENCH_PORT || 8095);
const REF_PORT = APP_PORT + 1;
const APP_DIR = path.join(__dirname, 'dist-app');
const REF_DIR = path.join(__dirname, 'reference', 'dist');
const VIEWPORT = { width: 412, height: 915 };
const CPU_SLOWDOWN = 4;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // next
    }
  }
  throw new Error('Chromium not found (apt-get install chromium, or set CHROMIUM_PATH)');
}

function build() {
  if (process.env.SKIP_BUILD === '1' && fs.existsSync(APP_DIR) && fs.existsSync(REF_DIR)) return;
  const env = { ...process.env, EXPO_OFFLINE: '1', NODE_ENV: 'production' };
  console.log('Building the app (production web)…');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', APP_DIR, '--clear'], {
    cwd: ROOT,
    stdio: 'ignore',
    env: { ...env, EXPO_PUBLIC_SITE_ROOT: `http://127.0.0.1:${APP_PORT}` },
  });
  console.log('Building the reference app…');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: path.join(__dirname, 'reference'),
    stdio: 'ignore',
    env,
  });
}

function startServer(port, webDir) {
  const child = spawn(process.execPath, [path.join(ROOT, 'server', 'index.js')], {
    env: { ...process.env, PORT: String(port), WEB_DIR: webDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.stdout.once('data', () => resolve(child));
    child.once('exit', (code) => reject(new Error(`server exited (${code})`)));
  });
}

async function admin(pathAndQuery) {
  await fetch(`http://127.0.0.1:${APP_PORT}/__admin/${pathAndQuery}`);
}

const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Records, in the page, when the first card appears and every frame and long task. */
function instrument() {
  const w = window;
  w.__bench = { firstCard: null, frames: [], longTasks: [] };
  new MutationObserver(() => {
    if (w.__bench.firstCard === null && document.querySelector('[data-testid="pronostic-card"]')) {
      w.__bench.firstCard = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__bench.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
}

async function newPage(browser) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    locale: 'fr-FR',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  const scripts = new Map();
  let scriptBytes = 0;
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script') scripts.set(e.requestId, true);
  });
  cdp.on('Network.loadingFinished', (e) => {
    if (scripts.has(e.requestId)) scriptBytes += e.encodedDataLength;
  });
  await page.addInitScript(instrument);
  return { context, page, cdp, scriptBytes: () => scriptBytes };
}

async function firstCard(page, url) {
  await page.goto(url);
  await page.waitForFunction(() => window.__bench && window.__bench.firstCard !== null, null, {
    timeout: 60000,
  });
  return page.evaluate(() => window.__bench.firstCard);
}

async function measureStartup(browser, url) {
  const { context, page, scriptBytes } = await newPage(browser);
  const ms = await firstCard(page, url);
  const bytes = scriptBytes();
  await context.close();
  return { ms, bytes };
}

async function measureFeedScroll(browser) {
  await admin('mode?name=pronostics_count&value=300');
  const { context, page } = await newPage(browser);
  const renderMs = await firstCard(page, `http://127.0.0.1:${APP_PORT}/`);
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    const bench = window.__bench;
    bench.longTasks.length = 0;
    bench.frames.length = 0;
    let last = performance.now();
    bench.recording = true;
    const tick = (now) => {
      bench.frames.push(now - last);
      last = now;
      if (bench.recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  // Scroll the first date page's list to its end with the wheel, like a user.
  const list = page.locator('[data-testid^="feed-list-"]').first();
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 300));
  for (let i = 0; i < 160; i += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(300);
  const result = await page.evaluate(() => {
    const bench = window.__bench;
    bench.recording = false;
    return {
      longTasks: bench.longTasks.length,
      longTaskMs: bench.longTasks.reduce((a, b) => a + b, 0),
      slowFrames: bench.frames.filter((d) => d > 16.7).length,
      frames: bench.frames.length,
      cardsInDom: document.querySelectorAll('[data-testid="pronostic-card"]').length,
    };
  });
  await context.close();
  await admin('mode?name=pronostics_count&value=');
  return { renderMs, ...result };
}

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1048576;
}

async function measureAnalysis(browser) {
  const { context, page, cdp } = await newPage(browser);
  await firstCard(page, `http://127.0.0.1:${APP_PORT}/`);
  const open = async () => {
    const start = Date.now();
    await page.getByTestId('pronostic-card').first().click();
    await page.getByTestId('match-header').waitFor({ state: 'visible', timeout: 30000 });
    return Date.now() - start;
  };
  const openMs = await open();
  const tabStart = Date.now();
  await page.getByTestId('detail-tab-tab_forme').click();
  await page.getByTestId('form-tab').waitFor({ state: 'visible', timeout: 30000 });
  const tabSwitchMs = Date.now() - tabStart;
  await page.goBack();
  await page.getByTestId('home-page').waitFor({ state: 'visible' });
  const heapBefore = await heapMb(cdp);
  for (let i = 0; i < 20; i += 1) {
    await open();
    await page.goBack();
    await page.getByTestId('pronostic-card').first().waitFor({ state: 'visible' });
  }
  await page.waitForTimeout(500);
  const heapAfter = await heapMb(cdp);
  await context.close();
  return { openMs, tabSwitchMs, heapBeforeMb: heapBefore, heapAfterMb: heapAfter };
}

async function main() {
  build();
  const servers = [await startServer(APP_PORT, APP_DIR), await startServer(REF_PORT, REF_DIR)];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--enable-precise-memory-info',
    ],
  });
  const runs = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      await admin('reset');
      const app = await measureStartup(browser, `http://127.0.0.1:${APP_PORT}/`);
      const ref = await measureStartup(browser, `http://127.0.0.1:${REF_PORT}/`);
      const feed = await measureFeedScroll(browser);
      let analysis = null;
      try {
        analysis = await measureAnalysis(browser);
      } catch (error) {
        analysis = { error: String(error.message || error) };
      }
      let ai = null;
      try {
        ai = await measureAiTab(browser, {
          newPage,
          admin,
          baseUrl: `http://127.0.0.1:${APP_PORT}/`,
        });
      } catch (error) {
        ai = { error: String(error.message || error) };
      }
      const whole = await measureWholeApp(browser, {
        newPage,
        admin,
        firstCard,
        baseUrl: `http://127.0.0.1:${APP_PORT}/`,
      });
      runs.push({ app, ref, feed, analysis, ai, whole });
      console.log(`run ${run + 1}/${RUNS} done`);
    }
  } finally {
    await browser.close();
    for (const server of servers) server.kill();
  }

  const pick = (fn) => median(runs.map(fn));
  const summary = {
    date: new Date().toISOString(),
    runs: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
    viewport: VIEWPORT,
    startupMs: { app: pick((r) => r.app.ms), reference: pick((r) => r.ref.ms) },
    jsBeforeFirstCardKb: {
      app: pick((r) => r.app.bytes / 1024),
      reference: pick((r) => r.ref.bytes / 1024),
    },
    feed300: {
      renderMs: pick((r) => r.feed.renderMs),
      longTasksWhileScrolling: pick((r) => r.feed.longTasks),
      longTaskMsWhileScrolling: pick((r) => r.feed.longTaskMs),
      framesOver16ms: pick((r) => r.feed.slowFrames),
      framesRecorded: pick((r) => r.feed.frames),
      cardsInDomAtEnd: pick((r) => r.feed.cardsInDom),
    },
    analysis: {
      tapToHeaderMs: pick((r) => r.analysis.openMs),
      tabSwitchMs: pick((r) => r.analysis.tabSwitchMs),
      heapBeforeMb: pick((r) => r.analysis.heapBeforeMb),
      heapAfter20OpensMb: pick((r) => r.analysis.heapAfterMb),
      errors: runs.map((r) => r.analysis.error).filter(Boolean),
    },
    aiTab1000: {
      loadMs: pick((r) => r.ai.loadMs),
      longestSortingTaskMs: pick((r) => r.ai.longestSortingTaskMs),
      longestFilteringTaskMs: pick((r) => r.ai.longestFilteringTaskMs),
      rowsInDom: pick((r) => r.ai.rowsInDom),
      errors: runs.map((r) => r.ai.error).filter(Boolean),
    },
  };
  summary.startupMs.ratio = summary.startupMs.app / summary.startupMs.reference;
  summary.jsBeforeFirstCardKb.ratio =
    summary.jsBeforeFirstCardKb.app / summary.jsBeforeFirstCardKb.reference;

  const f = (n, d = 0) => (Number.isFinite(n) ? n.toFixed(d) : '—');
  const rows = [
    [
      'start-up to first card (ms)',
      f(summary.startupMs.app),
      f(summary.startupMs.reference),
      f(summary.startupMs.ratio, 2),
    ],
    [
      'JS before first card (KiB, gzip)',
      f(summary.jsBeforeFirstCardKb.app),
      f(summary.jsBeforeFirstCardKb.reference),
      f(summary.jsBeforeFirstCardKb.ratio, 2),
    ],
    ['feed of 300: first card (ms)', f(summary.feed300.renderMs), '', ''],
    ['feed of 300: long tasks while scrolling', f(summary.feed300.longTasksWhileScrolling), '', ''],
    [
      'feed of 300: frames over 16.7 ms / recorded',
      `${f(summary.feed300.framesOver16ms)} / ${f(summary.feed300.framesRecorded)}`,
      '',
      '',
    ],
    ['feed of 300: cards in the DOM at the end', f(summary.feed300.cardsInDomAtEnd), '', ''],
    ['analysis: tap to header (ms)', f(summary.analysis.tapToHeaderMs), '', ''],
    ['analysis: tab switch (ms)', f(summary.analysis.tabSwitchMs), '', ''],
    [
      'analysis: JS heap before → after 20 opens (MB)',
      `${f(summary.analysis.heapBeforeMb, 1)} → ${f(summary.analysis.heapAfter20OpensMb, 1)}`,
      '',
      '',
    ],
    ['AI tab of 1,000: all pages to first row (ms)', f(summary.aiTab1000.loadMs), '', ''],
    [
      'AI tab of 1,000: longest task sorting, switching views (ms, goal < 200)',
      f(summary.aiTab1000.longestSortingTaskMs),
      '',
      '',
    ],
    [
      'AI tab of 1,000: longest task applying a minimum (reload, ms)',
      f(summary.aiTab1000.longestFilteringTaskMs),
      '',
      '',
    ],
    ['AI tab of 1,000: rows in the DOM', f(summary.aiTab1000.rowsInDom), '', ''],
  ];
  const whole = summariseWholeApp(
    runs.map((r) => r.whole),
    summary.startupMs.reference,
    median,
    f,
  );
  summary.wholeApp = whole.summary;
  rows.push(...whole.rows);
  console.log(
    `\nMedians of ${RUNS} runs, CPU ×${CPU_SLOWDOWN}, ${VIEWPORT.width}×${VIEWPORT.height}:\n`,
  );
  console.log(['measure', 'app', 'reference', 'ratio'].join(' | '));
  for (const row of rows) console.log(row.join(' | '));
  if (summary.analysis.errors.length) console.log('\nanalysis errors:', summary.analysis.errors[0]);
  if (summary.aiTab1000.errors.length) console.log('\nAI tab errors:', summary.aiTab1000.errors[0]);
  if (whole.summary.errors.length) console.log('\nsigned-in errors:', whole.summary.errors[0]);
  const out = path.join(__dirname, 'results');
  fs.mkdirSync(out, { recursive: true });
  fs.writeFileSync(path.join(out, 'latest.json'), JSON.stringify({ summary, runs }, null, 2));
  console.log(`\nwritten: ${path.relative(ROOT, path.join(out, 'latest.json'))}`);
}

module.exports = { chromiumPath, newPage };

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
