'use strict';
/**
 * What the benchmark records inside the page. `instrument` is injected before
 * any script of the page runs (so it must stand alone: no closures over this
 * module); it keeps its readings in `window.__bench`.
 *
 * - firstCard: the first prediction card is inserted into the DOM;
 * - cardShown: the frame in which that card is fully shown (its opacity, and
 *   that of every box around it, has reached 1);
 * - taps: the time stamp of the last pointer-down on a card or a tab of the
 *   analysis page, as the event carries it (not when the driver sent it);
 * - seen: the frame in which a watched element is first visible on screen,
 *   from an IntersectionObserver (a hidden, pre-built element does not count);
 * - frames and longTasks: every animation frame and every task over 50 ms.
 */
function instrument() {
  const w = window;
  const bench = {
    firstCard: null,
    cardShown: null,
    frames: [],
    recording: false,
    longTasks: [],
    taps: {},
    seen: {},
  };
  w.__bench = bench;
  performance.setResourceTimingBufferSize(100000);

  const WATCHED = {
    header: '[data-testid="match-header"]',
    formTab: '[data-testid="form-tab"]',
  };

  const opacityOf = (element) => {
    let value = 1;
    for (let node = element; node && node.nodeType === 1; node = node.parentElement) {
      value *= Number.parseFloat(getComputedStyle(node).opacity || '1');
    }
    return value;
  };

  const waitShown = (card) => {
    const check = () => {
      if (!card.isConnected) {
        bench.firstCard = null;
        return;
      }
      if (opacityOf(card) >= 0.999) {
        bench.cardShown = performance.now();
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };

  const visible = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      const name = entry.target.__benchName;
      if (entry.isIntersecting && entry.intersectionRect.height > 0 && bench.seen[name] == null) {
        bench.seen[name] = entry.time;
      }
    }
  });
  const observed = new WeakSet();

  new MutationObserver(() => {
    if (bench.firstCard === null) {
      const card = document.querySelector('[data-testid="pronostic-card"]');
      if (card) {
        bench.firstCard = performance.now();
        waitShown(card);
      }
    }
    for (const [name, selector] of Object.entries(WATCHED)) {
      for (const node of document.querySelectorAll(selector)) {
        if (observed.has(node)) continue;
        observed.add(node);
        node.__benchName = name;
        visible.observe(node);
      }
    }
  }).observe(document, { childList: true, subtree: true });

  document.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (!target) return;
      if (target.closest('[data-testid="pronostic-card"]')) bench.taps.card = event.timeStamp;
      const tab = target.closest('[data-testid^="detail-tab-tab_"]');
      if (tab) bench.taps.tab = event.timeStamp;
    },
    true,
  );

  let last = performance.now();
  const tick = (now) => {
    if (bench.recording) bench.frames.push({ at: now, gap: now - last });
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        bench.longTasks.push({ at: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
}

/**
 * In the page: the end of the last answer of each endpoint asked after
 * `after` (resource timing), and the bytes of script (as sent, compressed) that had arrived by `until`.
 */
function resourceFigures({ endpoints = [], after = 0, until = null }) {
  const entries = performance.getEntriesByType('resource');
  const answers = {};
  for (const name of endpoints) {
    const hits = entries.filter((e) => e.name.includes(name) && e.startTime >= after);
    answers[name] = hits.length ? hits[hits.length - 1].responseEnd : null;
  }
  const js = entries.filter(
    (e) => /\.js(\?|$)/.test(e.name) && (until == null || e.responseEnd <= until),
  );
  const bytes = (list) => list.reduce((sum, e) => sum + (e.encodedBodySize || 0), 0);
  return { answers, scriptBytes: bytes(js) };
}

module.exports = { instrument, resourceFigures };
