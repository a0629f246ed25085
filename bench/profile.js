#!/usr/bin/env node
'use strict';
/**
 * Where the time goes, in numbers: a trace and a CPU profile of one page of
 * the benchmark's build, under the benchmark's conditions (CPU ×4, 412 × 915).
 * It prints the main thread's tasks over 50 ms with what each spent its time
 * on (script evaluation, script calls, forced and plain layout, style, paint),
 * when the requests and scripts left and arrived, when the first card came,
 * and the functions with the most self time.
 *
 *   node bench/profile.js                 the cold start of the home feed
 *   SCENE=feed node bench/profile.js      scrolling the feed of 300
 *   SCENE=analysis node bench/profile.js  a tap on the first card, to the header
 *   SCENE=signed node bench/profile.js    a signed-in cold start, 5 s after
 *
 * It serves bench/dist-app (build it with `npm run bench` first, or set APP_DIR
 * to a build made for BENCH_PORT). TOP sets how many functions are listed;
 * WAIT_MS sets how long a warm scene waits after the first card (the benchmark's
 * analysis tap comes at once: WAIT_MS=0). TASKS=n details the first n long tasks (TREE=n or TREE=longest prints one's
 * call tree); TRACE_OUT and PROFILE_OUT keep the trace and the profile.
 */

const fs = require('node:fs');
const path = require('node:path');

const { chromium } = require('playwright-core');

const { instrument } = require('./probes');

const ROOT = path.join(__dirname, '..');
const PORT = Number(process.env.BENCH_PORT || 8095);
const APP_DIR = process.env.APP_DIR
  ? path.resolve(process.env.APP_DIR)
  : path.join(__dirname, 'dist-app');
const SCENE = process.env.SCENE || 'startup';
const TOP = Number(process.env.TOP || 25);
const ORIGIN = `http://127.0.0.1:${PORT}`;

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.stack',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'toplevel',
].join(',');

/** Trace events inside a task, grouped under these names. */
const KINDS = {
  EvaluateScript: 'evaluate',
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  FunctionCall: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  'v8.run': 'script',
  Layout: 'layout',
  UpdateLayoutTree: 'style',
  Paint: 'paint',
  PrePaint: 'paint',
  Layerize: 'paint',
  ParseHTML: 'parse',
  MajorGC: 'gc',
  MinorGC: 'gc',
};

async function startServer() {
  const { spawn } = require('node:child_process');
  const child = spawn(process.execPath, [path.join(ROOT, 'server', 'index.js')], {
    env: { ...process.env, PORT: String(PORT), WEB_DIR: APP_DIR },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    child.stdout.once('data', resolve);
    child.once('exit', (code) => reject(new Error(`server exited (${code})`)));
  });
  return child;
}

/** Self time of the trace's events, nested by time, per kind, inside [start, end]. */
function taskBreakdown(events, task) {
  const end = task.ts + task.dur;
  const inside = events
    .filter((e) => e.ts >= task.ts && e.ts + (e.dur || 0) <= end && e !== task && e.dur > 0)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const kinds = {};
  let forcedLayout = 0;
  // A stack of open events: the self time of each is its duration minus its children's.
  const stack = [];
  const close = (until) => {
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= until) {
      stack.pop();
    }
  };
  for (const e of inside) {
    close(e.ts);
    const kind = KINDS[e.name];
    if (!kind) continue;
    const parent = stack.length ? stack[stack.length - 1] : null;
    if (parent) kinds[parent.kind] -= e.dur / 1000;
    kinds[kind] = (kinds[kind] || 0) + e.dur / 1000;
    if (kind === 'layout' && parent && parent.kind === 'script') forcedLayout += e.dur / 1000;
    stack.push({ ts: e.ts, dur: e.dur, kind });
  }
  return { kinds, forcedLayout };
}

function summariseTrace(events, zero) {
  const main = (() => {
    const named = events.find(
      (e) => e.name === 'thread_name' && e.args && e.args.name === 'CrRendererMain',
    );
    return named ? { pid: named.pid, tid: named.tid } : null;
  })();
  const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid);
  const isTask = (e) => e.name === 'RunTask' && e.ph === 'X';
  const tasks = onMain.filter((e) => isTask(e) && e.dur > 50000);
  const ms = (ts) => (ts - zero) / 1000;
  const rows = tasks.map((task) => {
    const { kinds, forcedLayout } = taskBreakdown(onMain, task);
    const parts = Object.entries(kinds)
      .filter(([, v]) => v >= 5)
      .sort((a, b) => b[1] - a[1])
      .map(([k, v]) => `${k} ${v.toFixed(0)}`)
      .join(', ');
    return {
      at: ms(task.ts),
      ms: task.dur / 1000,
      forcedLayout,
      kinds,
      parts,
    };
  });
  const requests = new Map();
  for (const e of events) {
    const data = e.args && e.args.data;
    if (!data || !data.requestId) continue;
    const entry = requests.get(data.requestId) || {};
    if (e.name === 'ResourceSendRequest') {
      entry.url = data.url;
      entry.sent = ms(e.ts);
    }
    if (e.name === 'ResourceFinish') entry.done = ms(e.ts);
    requests.set(data.requestId, entry);
  }
  const totals = {};
  let forced = 0;
  for (const task of onMain.filter((e) => isTask(e) && e.dur > 0)) {
    const { kinds, forcedLayout } = taskBreakdown(onMain, task);
    for (const [k, v] of Object.entries(kinds)) totals[k] = (totals[k] || 0) + v;
    forced += forcedLayout;
  }
  return { rows, requests: [...requests.values()].filter((r) => r.url), totals, forced };
}

/**
 * The time of the trace's first event. A fold, not Math.min(...): a long
 * scroll's trace holds more events than a call takes arguments.
 */
function traceStart(events) {
  return events.reduce((min, e) => (e.ts > 0 && e.ts < min ? e.ts : min), Infinity);
}

/**
 * The long tasks grouped by the kind of work that takes most of each:
 * `script`, `rendering` (style, layout and paint counted as one), `gc`, … or
 * `other` for a task with none of them. Each group: how many tasks, their
 * time, and the time of each kind inside them; the heaviest group first.
 */
function leadingKinds(rows) {
  const RENDERING = new Set(['style', 'layout', 'paint']);
  const groups = new Map();
  for (const row of rows) {
    const merged = { rendering: 0 };
    for (const [kind, v] of Object.entries(row.kinds)) {
      if (RENDERING.has(kind)) merged.rendering += v;
      else merged[kind] = v;
    }
    const [lead] = Object.entries(merged).reduce((a, b) => (b[1] > a[1] ? b : a), ['other', 0]);
    const group = groups.get(lead) || { lead, count: 0, ms: 0, kinds: {} };
    group.count += 1;
    group.ms += row.ms;
    for (const [kind, v] of Object.entries(row.kinds)) {
      group.kinds[kind] = (group.kinds[kind] || 0) + v;
    }
    groups.set(lead, group);
  }
  return [...groups.values()].sort((a, b) => b.ms - a.ms);
}

/** A group of `leadingKinds` in a line: its kinds' shares of its time, from 2 %. */
function leadingKindText({ lead, count, ms, kinds }) {
  const shares = Object.entries(kinds)
    .filter(([, v]) => v >= ms * 0.02)
    .sort((a, b) => b[1] - a[1])
    .map(([k, v]) => `${k} ${((100 * v) / ms).toFixed(0)} %`)
    .join(', ');
  return `${lead}: ${count} tasks, ${ms.toFixed(0)} ms${shares ? ` (${shares})` : ''}`;
}

/** The original place of a bundle position, when the build has its source maps. */
function sourceMapper() {
  let TraceMap;
  let originalPositionFor;
  try {
    ({ TraceMap, originalPositionFor } = require('@jridgewell/trace-mapping'));
  } catch {
    return null;
  }
  const maps = new Map();
  const mapOf = (file) => {
    if (!maps.has(file)) {
      const at = path.join(APP_DIR, '_expo', 'static', 'js', 'web', `${file}.map`);
      maps.set(file, fs.existsSync(at) ? new TraceMap(fs.readFileSync(at, 'utf8')) : null);
    }
    return maps.get(file);
  };
  return (file, line, column) => {
    const map = mapOf(file);
    if (!map) return null;
    const found = originalPositionFor(map, { line: line + 1, column });
    return found.source ? found : null;
  };
}

/**
 * The call tree of the samples between `from` and `to` (µs): each node's time
 * with what it calls, down to TREE_MS (default 8 ms).
 */
function printTree(profile, from, to) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const map = sourceMapper();
  const total = new Map();
  const dt = profile.timeDeltas;
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children || []) parent.set(c, n.id);
  let at = profile.startTime;
  for (let i = 0; i < profile.samples.length; i += 1) {
    at += dt[i] || 0;
    if (at < from || at > to) continue;
    const ms = (dt[i + 1] || 0) / 1000;
    for (let id = profile.samples[i]; id !== undefined; id = parent.get(id)) {
      total.set(id, (total.get(id) || 0) + ms);
    }
  }
  const least = Number(process.env.TREE_MS || 8);
  const label = (node) => {
    const f = node.callFrame;
    const file = (f.url || '').split('/').pop().split('?')[0];
    const original = file.endsWith('.js') && map ? map(file, f.lineNumber, f.columnNumber) : null;
    return original
      ? `${original.name || f.functionName || '(anonymous)'} ${moduleOf(original.source)}:${original.line}`
      : `${f.functionName || '(anonymous)'} ${file}`;
  };
  // React walks the tree by recursion: its walking frames are left out.
  const walking = /^(recursivelyTraverse\w*|commit\w*OnFiber|\w*EffectsOnFiber)$/;
  const walk = (id, depth) => {
    const node = byId.get(id);
    const ms = total.get(id) || 0;
    if (ms < least) return;
    const skip =
      walking.test(node.callFrame.functionName) ||
      /^recursivelyTraverse|OnFiber /.test(label(node));
    if (depth > 0 && !skip) {
      console.log(`${'  '.repeat(depth + 2)}${ms.toFixed(0).padStart(5)}  ${label(node)}`);
    }
    for (const child of node.children || []) walk(child, skip ? depth : depth + 1);
  };
  walk(profile.nodes[0].id, 0);
}

/** The package (or the app's own file) a source path belongs to. */
function moduleOf(source) {
  const inModules = source.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const parts = source.slice(inModules + 13).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const inSrc = source.indexOf('/src/');
  return inSrc >= 0 ? source.slice(inSrc + 1) : source;
}

/**
 * Self time per function and per package, and the time inside each of the
 * app's own functions with what it calls (`inclusive`), over the samples
 * between `from` and `to` (µs of the trace's clock; all when not given).
 */
function summariseProfile(profile, from = -Infinity, to = Infinity) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children || []) parent.set(c, n.id);
  const map = sourceMapper();
  const names = new Map();
  const nameOf = (node) => {
    if (!names.has(node.id)) {
      const f = node.callFrame;
      const file = (f.url || '').split('/').pop().split('?')[0];
      const original = file.endsWith('.js') && map ? map(file, f.lineNumber, f.columnNumber) : null;
      names.set(node.id, {
        key: original
          ? `${original.name || f.functionName || '(anonymous)'} ${moduleOf(original.source)}:${original.line}`
          : `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}`,
        group: original ? moduleOf(original.source) : f.url ? file : f.functionName,
      });
    }
    return names.get(node.id);
  };
  const self = new Map();
  const byModule = new Map();
  const inclusive = new Map();
  const dt = profile.timeDeltas;
  let at = profile.startTime;
  for (let i = 0; i < profile.samples.length; i += 1) {
    at += dt[i] || 0;
    if (at < from || at > to) continue;
    const node = byId.get(profile.samples[i]);
    const { key, group } = nameOf(node);
    const ms = (dt[i + 1] || 0) / 1000;
    self.set(key, (self.get(key) || 0) + ms);
    byModule.set(group, (byModule.get(group) || 0) + ms);
    const seen = new Set();
    for (let id = node.id; id !== undefined; id = parent.get(id)) {
      const name = nameOf(byId.get(id));
      if (!name.group || !name.group.startsWith('src/') || seen.has(name.key)) continue;
      seen.add(name.key);
      inclusive.set(name.key, (inclusive.get(name.key) || 0) + ms);
    }
  }
  const top = (m) => [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, TOP);
  return { functions: top(self), modules: top(byModule), inclusive: top(inclusive) };
}

async function run() {
  const server = await startServer();
  const browser = await chromium.launch({
    executablePath: require('./run').chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    await fetch(`${ORIGIN}/__admin/reset`);
    if (SCENE === 'feed') await fetch(`${ORIGIN}/__admin/mode?name=pronostics_count&value=300`);
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2,
      locale: 'fr-FR',
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(instrument);
    if (SCENE === 'signed') {
      await page.addInitScript(() => {
        localStorage.setItem(
          'user_state_v1',
          JSON.stringify({ user: { id: 7, email: 'demo@varonel.app', username: 'demo' } }),
        );
      });
    }
    const warm = SCENE === 'feed' || SCENE === 'analysis';
    if (warm) {
      await page.goto(`${ORIGIN}/`);
      await page.waitForFunction(() => window.__bench && window.__bench.cardShown !== null);
      await page.waitForTimeout(Number(process.env.WAIT_MS ?? (SCENE === 'analysis' ? 3000 : 500)));
    }

    const events = [];
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
    await cdp.send('Tracing.start', {
      categories: CATEGORIES,
      transferMode: 'ReportEvents',
    });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    const zeroWall = await page.evaluate(() => performance.timeOrigin + performance.now());
    let marks = {};
    if (SCENE === 'startup' || SCENE === 'signed') {
      await page.goto(`${ORIGIN}/`);
      await page.waitForFunction(() => window.__bench && window.__bench.cardShown !== null, null, {
        timeout: 60000,
      });
      await page.waitForTimeout(SCENE === 'signed' ? 5000 : 1500);
      marks = await page.evaluate(() => ({
        firstCard: window.__bench.firstCard,
        cardShown: window.__bench.cardShown,
        paint: performance.getEntriesByType('paint').map((p) => [p.name, p.startTime]),
      }));
    } else if (SCENE === 'feed') {
      const list = page.locator('[data-testid^="feed-list-"]').first();
      const box = await list.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 300));
      for (let i = 0; i < 160; i += 1) {
        await page.mouse.wheel(0, 400);
        await page.waitForTimeout(16);
      }
      await page.waitForTimeout(300);
    } else if (SCENE === 'analysis') {
      await page.evaluate(() => {
        window.__bench.taps = {};
        window.__bench.seen = {};
        // Ties the page's clock to the trace's: the mark is in both.
        window.__bench.sync = performance.mark('bench-sync').startTime;
      });
      await page.getByTestId('pronostic-card').first().click();
      await page.waitForFunction(() => window.__bench.seen.header != null);
      await page.waitForTimeout(500);
      marks = await page.evaluate(() => ({
        sync: window.__bench.sync,
        tap: window.__bench.taps.card,
        header: window.__bench.seen.header,
      }));
    }
    const { profile } = await cdp.send('Profiler.stop');
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    await context.close();

    // Trace times are in µs of the browser's monotonic clock; the page's
    // navigationStart of the measured load (or the start of the trace) is zero.
    // Zero: the request of the page itself (a cold start), else the start of the trace.
    const documentRequest = events.find(
      (e) =>
        e.name === 'ResourceSendRequest' &&
        e.args.data &&
        e.args.data.url.replace(/\/$/, '') === ORIGIN,
    );
    const zero = documentRequest && !warm ? documentRequest.ts : traceStart(events);
    const summary = summariseTrace(events, zero);
    // Page times of the marks, on the trace's clock.
    const sync = events.find((e) => e.name === 'bench-sync');
    if (sync && marks.sync != null) {
      const offset = sync.ts - marks.sync * 1000;
      for (const key of Object.keys(marks)) {
        if (typeof marks[key] === 'number')
          marks[key] = Math.round((marks[key] * 1000 + offset - zero) / 1000);
      }
    }
    console.log(
      `scene ${SCENE}; times in ms from ${warm ? 'the start of the trace' : 'navigation'}`,
    );
    if (Object.keys(marks).length) console.log('marks', JSON.stringify(marks));
    console.log(
      '\nmain thread in all:',
      Object.entries(summary.totals)
        .sort((a, b) => b[1] - a[1])
        .map(([k, v]) => `${k} ${v.toFixed(0)}`)
        .join(', '),
      `; forced layout (inside script) ${summary.forced.toFixed(0)}`,
    );
    console.log(
      `\ntasks over 50 ms: ${summary.rows.length}, ${summary.rows.reduce((s, r) => s + r.ms, 0).toFixed(0)} ms`,
    );
    console.log('  by what takes most of each task:');
    for (const group of leadingKinds(summary.rows)) console.log(`    ${leadingKindText(group)}`);
    // TASKS=n: the heaviest functions and the app's own in each of the first n long tasks.
    const detailed = Number(process.env.TASKS || 0);
    // TREE=n: the call tree of the n-th long task (from 0); TREE=longest: of the
    // longest one with script in it, among all the long tasks.
    const tree = process.env.TREE;
    const scripted = summary.rows.filter((r) => r.parts.includes('script'));
    const longest = scripted.reduce((a, b) => (b.ms > a.ms ? b : a), scripted[0]);
    const treeRow = tree === 'longest' ? longest : summary.rows[Number(tree)];
    summary.rows.slice(0, 40).forEach((row, i) => {
      console.log(
        `  at ${row.at.toFixed(0).padStart(6)} ${row.ms.toFixed(0).padStart(5)} ms  ${row.parts}${row.forcedLayout >= 5 ? ` (forced layout ${row.forcedLayout.toFixed(0)})` : ''}`,
      );
      if (i >= detailed) return;
      const from = zero + row.at * 1000;
      const inTask = summariseProfile(profile, from, from + row.ms * 1000);
      const list = (pairs) =>
        pairs
          .slice(0, 6)
          .map(([name, v]) => `${name} ${v.toFixed(0)}`)
          .join('; ');
      console.log(`      self: ${list(inTask.functions)}`);
      console.log(`      app:  ${list(inTask.inclusive)}`);
    });
    if (tree && treeRow) {
      const from = zero + treeRow.at * 1000;
      console.log(
        `\ncall tree of the task at ${treeRow.at.toFixed(0)} (${treeRow.ms.toFixed(0)} ms: ${treeRow.parts}):`,
      );
      printTree(profile, from, from + treeRow.ms * 1000);
    }
    if (!warm) {
      console.log('\nrequests (sent → done):');
      for (const r of summary.requests.slice(0, 30)) {
        const name = r.url.replace(ORIGIN, '').slice(0, 80);
        console.log(
          `  ${(r.sent ?? NaN).toFixed(0).padStart(6)} → ${(r.done ?? NaN).toFixed(0).padStart(6)}  ${name}`,
        );
      }
    }
    const windowMs = (process.env.WINDOW || '').split('-').map(Number);
    const { functions, modules, inclusive } =
      windowMs.length === 2
        ? summariseProfile(profile, zero + windowMs[0] * 1000, zero + windowMs[1] * 1000)
        : summariseProfile(profile);
    if (windowMs.length === 2)
      console.log(`\nprofile between ${windowMs[0]} and ${windowMs[1]} ms`);
    console.log(`\nself time by package or file (ms, top ${TOP}):`);
    for (const [name, msSelf] of modules)
      console.log(`  ${msSelf.toFixed(1).padStart(8)}  ${name}`);
    console.log(`\nfunctions by self time (ms, top ${TOP}):`);
    for (const [name, msSelf] of functions)
      console.log(`  ${msSelf.toFixed(1).padStart(8)}  ${name}`);
    console.log(`\nthe app's functions, with what they call (ms, top ${TOP}):`);
    for (const [name, msIn] of inclusive) console.log(`  ${msIn.toFixed(1).padStart(8)}  ${name}`);
    // Layouts forced by script: where they were asked for.
    const place = sourceMapper();
    const forced = events.filter(
      (e) =>
        e.name === 'Layout' &&
        e.dur > 2000 &&
        e.args &&
        e.args.beginData &&
        e.args.beginData.stackTrace,
    );
    if (forced.length) console.log('\nlayouts forced by script (ms at, ms long, asked from):');
    for (const e of forced.slice(0, 20)) {
      const frames = e.args.beginData.stackTrace.slice(0, 6).map((frame) => {
        const file = (frame.url || '').split('/').pop();
        // Trace stacks count lines and columns from 1, profiles from 0.
        const original =
          place && file ? place(file, frame.lineNumber - 1, frame.columnNumber - 1) : null;
        return original
          ? `${original.name || frame.functionName} ${moduleOf(original.source)}:${original.line}`
          : `${frame.functionName} ${file}:${frame.lineNumber}`;
      });
      console.log(
        `  ${((e.ts - zero) / 1000).toFixed(0).padStart(6)} ${(e.dur / 1000).toFixed(0).padStart(5)}  ${frames.join(' < ')}`,
      );
    }
    if (process.env.PROFILE_OUT) fs.writeFileSync(process.env.PROFILE_OUT, JSON.stringify(profile));
    if (process.env.TRACE_OUT) {
      fs.writeFileSync(process.env.TRACE_OUT, JSON.stringify({ traceEvents: events }));
    }
    void zeroWall;
  } finally {
    await browser.close();
    server.kill();
    await fetch(`${ORIGIN}/__admin/reset`).catch(() => {});
  }
}

module.exports = { leadingKinds, traceStart };

if (require.main === module) {
  run().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
