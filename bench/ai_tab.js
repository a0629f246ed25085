'use strict';
/**
 * The AI tab with 1,000 predictions: the long tasks while the table is
 * sorted, the view switched and a minimum applied on the device. The goal is
 * that no task blocks the main thread over 200 ms.
 *
 * Run by bench/run.js; on its own against a running sample service:
 *   BENCH_URL=http://127.0.0.1:8214 node bench/ai_tab.js
 */

const AI_COUNT = 1000;
const GOAL_MS = 200;

async function settle(page, ms = 400) {
  await page.waitForTimeout(ms);
}

/**
 * `newPage(browser)` gives { context, page } with the CPU slowed and the
 * long-task observer installed (window.__bench.longTasks: { at, duration }).
 */
async function measureAiTab(browser, { newPage, admin, baseUrl }) {
  await admin(`mode?name=predictions_count&value=${AI_COUNT}`);
  const { context, page } = await newPage(browser);
  try {
    await page.addInitScript(() => {
      localStorage.setItem(
        'user_state_v1',
        JSON.stringify({ user: { id: 7, email: 'demo@varonel.app', username: 'demo' } }),
      );
    });
    await page.goto(baseUrl);
    await page.getByTestId('nav-ai').click();
    const rows = page.locator('[data-testid^="ai-row:"]');
    const started = Date.now();
    await rows.first().waitFor({ state: 'visible', timeout: 120000 });
    const loadMs = Date.now() - started;
    await settle(page, 1000);
    await page.evaluate(() => {
      window.__bench.longTasks.length = 0;
    });

    const visible = (id) => page.getByTestId(id).filter({ visible: true });
    const longTasks = () => page.evaluate(() => window.__bench.longTasks.splice(0));
    await visible('ai-sort-probability').click();
    await settle(page);
    await visible('ai-sort-probability').click();
    await settle(page);
    await visible('ai-sort-confidence').click();
    await settle(page);
    await visible('ai-view-cards').click();
    await settle(page);
    await visible('ai-view-table').click();
    await settle(page);
    const sorting = await longTasks();

    // A minimum confidence of 60, set on the slider: the list is asked for again and
    // filtered on the device.
    await visible('ai-filter-button').click();
    const slider = page.getByTestId('ai-sheet-conf-slider');
    const box = await slider.boundingBox();
    await page.mouse.click(box.x + box.width * 0.6, box.y + box.height / 2);
    const requestsUrl = new URL('/__admin/requests?endpoint=api_predictions_list.php', baseUrl);
    const asked = async () =>
      (await (await page.request.get(requestsUrl.href)).json()).requests.length;
    const before = await asked();
    await page.getByTestId('ai-sheet-apply').click();
    // Every page again, then the filtered rows.
    const pages = Math.ceil(AI_COUNT / 100);
    for (let waited = 0; (await asked()) < before + pages; waited += 100) {
      if (waited > 120000) throw new Error('the list was not asked for again');
      await page.waitForTimeout(100);
    }
    await rows.first().waitFor({ state: 'visible', timeout: 120000 });
    await settle(page, 1000);
    const filtering = await longTasks();

    const result = await page.evaluate(() => ({
      rowsInDom: document.querySelectorAll('[data-testid^="ai-row:"]').length,
    }));
    // Each long task is recorded with its start and duration.
    const longest = (tasks) => Math.max(0, ...tasks.map((task) => task.duration));
    return {
      loadMs,
      ...result,
      longTasksSorting: sorting.length,
      longestSortingTaskMs: longest(sorting),
      longTasksFiltering: filtering.length,
      longestFilteringTaskMs: longest(filtering),
      goalMs: GOAL_MS,
    };
  } finally {
    await context.close();
    await admin('mode?name=predictions_count&value=');
  }
}

module.exports = { measureAiTab, AI_COUNT, GOAL_MS };

if (require.main === module) {
  const { chromium } = require('playwright-core');
  const { chromiumPath } = require('./run');
  const baseUrl = process.env.BENCH_URL || 'http://127.0.0.1:8095';
  const admin = (query) => fetch(new URL(`/__admin/${query}`, baseUrl));
  const { newPage } = require('./run');
  (async () => {
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    try {
      console.log(await measureAiTab(browser, { newPage, admin, baseUrl }));
    } finally {
      await browser.close();
    }
  })().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
