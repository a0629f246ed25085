'use strict';
/** The benchmark's table: each figure beside its goal, the reference and the ratio. */

const GOALS = {
  startupRatio: 1.3,
  jsRatio: 1.5,
  feedLongTasks: 0,
  feedSlowFramePercent: 5,
  framesBeforeHeader: 0,
  headerRatio: 1.3,
  tabSwitchMs: 100,
  lighthouse: 95,
  aiLongestTaskMs: 200,
};

const f = (n, digits = 0) => (Number.isFinite(n) ? n.toFixed(digits) : '—');
const ratio = (a, b) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? a / b : NaN);
const mark = (ok) => (ok === null ? '' : ok ? 'met' : 'NOT met');
const atMost = (value, goal) => (Number.isFinite(value) ? value <= goal : null);
const atLeast = (value, goal) => (Number.isFinite(value) ? value >= goal : null);

/** Rows of [measure, app, reference, ratio, goal, met]. */
function reportRows(s) {
  const rows = [];
  const startup = (label, pair) => {
    const r = ratio(pair.app, pair.reference);
    rows.push([
      label,
      `${f(pair.app)} ms`,
      `${f(pair.reference)} ms`,
      f(r, 2),
      `≤ ${GOALS.startupRatio}`,
      mark(atMost(r, GOALS.startupRatio)),
    ]);
  };
  startup('start-up to the first card inserted', s.startup.inserted);
  startup('start-up to the first card fully shown', s.startup.shown);
  const cpu = s.startup.cpuMs;
  rows.push([
    'main thread CPU time until the first card is shown',
    `${f(cpu.app)} ms`,
    `${f(cpu.reference)} ms`,
    f(ratio(cpu.app, cpu.reference), 2),
    '',
    '',
  ]);
  const js = ratio(s.jsBeforeFirstCardKb.app, s.jsBeforeFirstCardKb.reference);
  rows.push([
    'JavaScript before the first card (gzip)',
    `${f(s.jsBeforeFirstCardKb.app)} KiB`,
    `${f(s.jsBeforeFirstCardKb.reference)} KiB`,
    f(js, 2),
    `≤ ${GOALS.jsRatio}`,
    mark(atMost(js, GOALS.jsRatio)),
  ]);
  const feed = s.feed300;
  rows.push(['feed of 300: first card fully shown', `${f(feed.renderMs)} ms`, '', '', '', '']);
  rows.push([
    'feed of 300: long tasks while scrolling to the end',
    `${f(feed.longTasks)} (${f(feed.longTaskMs / 1000, 1)} s in all)`,
    '',
    '',
    `${GOALS.feedLongTasks}`,
    mark(atMost(feed.longTasks, GOALS.feedLongTasks)),
  ]);
  rows.push([
    'feed of 300: frames over 16.7 ms / recorded',
    `${f(feed.slowFrames)} / ${f(feed.frames)} (${f(feed.slowFramePercent, 1)} %)`,
    '',
    '',
    `≤ ${GOALS.feedSlowFramePercent} %`,
    mark(atMost(feed.slowFramePercent, GOALS.feedSlowFramePercent)),
  ]);
  rows.push([
    'feed of 300: cards in the page at the end',
    `${f(feed.cardsInDom)}${feed.reachedEnd ? '' : ' (end not reached)'}`,
    '',
    '',
    '',
    '',
  ]);
  const a = s.analysis;
  const header = ratio(a.tapToHeaderMs.app, a.tapToHeaderMs.bare);
  rows.push([
    'analysis page: tap to header (bare page as reference)',
    `${f(a.tapToHeaderMs.app)} ms`,
    `${f(a.tapToHeaderMs.bare)} ms`,
    f(header, 2),
    `≤ ${GOALS.headerRatio}`,
    mark(atMost(header, GOALS.headerRatio)),
  ]);
  rows.push([
    'analysis page: frames painted between the detail answer and the header',
    `${f(a.framesBeforeHeader)} (answer at ${f(a.detailAnswerMs)} ms, trends at ${f(a.trendsAnswerMs)} ms, header ${f(a.answerToHeaderMs)} ms after)`,
    '',
    '',
    `${GOALS.framesBeforeHeader}`,
    mark(atMost(a.framesBeforeHeader, GOALS.framesBeforeHeader)),
  ]);
  rows.push([
    'analysis page: frames painted between the later of the two answers and the header',
    f(a.framesAfterBothAnswers),
    '',
    '',
    `${GOALS.framesBeforeHeader}`,
    mark(atMost(a.framesAfterBothAnswers, GOALS.framesBeforeHeader)),
  ]);
  rows.push([
    'analysis page: tab switch (tap to the form tab shown)',
    `${f(a.tabSwitchMs)} ms`,
    '',
    '',
    `≤ ${GOALS.tabSwitchMs} ms`,
    mark(atMost(a.tabSwitchMs, GOALS.tabSwitchMs)),
  ]);
  rows.push([
    'analysis page: JS heap before → after 20 openings',
    `${f(a.heapBeforeMb, 1)} → ${f(a.heapAfterMb, 1)} MB`,
    '',
    '',
    '',
    '',
  ]);
  for (const page of ['home', 'analysis']) {
    rows.push([
      `Lighthouse mobile performance, ${page} (local bundle)`,
      f(s.lighthouse[page]),
      '',
      '',
      `≥ ${GOALS.lighthouse}`,
      mark(atLeast(s.lighthouse[page], GOALS.lighthouse)),
    ]);
  }
  const ai = s.aiTab1000;
  if (ai) {
    rows.push(['AI tab of 1,000: all pages to first row', `${f(ai.loadMs)} ms`, '', '', '', '']);
    rows.push([
      'AI tab of 1,000: longest task sorting, switching views',
      `${f(ai.longestSortingTaskMs)} ms`,
      '',
      '',
      `< ${GOALS.aiLongestTaskMs} ms`,
      mark(
        Number.isFinite(ai.longestSortingTaskMs)
          ? ai.longestSortingTaskMs < GOALS.aiLongestTaskMs
          : null,
      ),
    ]);
    rows.push([
      'AI tab of 1,000: longest task applying a minimum (reload)',
      `${f(ai.longestFilteringTaskMs)} ms`,
      '',
      '',
      '',
      '',
    ]);
    rows.push(['AI tab of 1,000: rows in the page', f(ai.rowsInDom), '', '', '', '']);
  }
  return rows;
}

function printReport(s) {
  const load = s.machine;
  console.log(
    `\nMedians of ${s.runs} runs (Lighthouse: ${s.lighthouse.runs}), CPU ×${s.cpuSlowdown}, ` +
      `${s.viewport.width}×${s.viewport.height}; load average ${load.start
        .map((n) => n.toFixed(1))
        .join(' ')} → ${load.end.map((n) => n.toFixed(1)).join(' ')} on ${load.cpus} CPUs\n`,
  );
  console.log('| measure | app | reference | ratio | goal | |');
  console.log('|---|---|---|---|---|---|');
  for (const row of reportRows(s)) console.log(`| ${row.join(' | ')} |`);
  if (s.analysis.errors.length) console.log('\nanalysis errors:', s.analysis.errors[0]);
  if (s.aiTab1000 && s.aiTab1000.errors.length) {
    console.log('\nAI tab errors:', s.aiTab1000.errors[0]);
  }
}

module.exports = { GOALS, reportRows, printReport };
