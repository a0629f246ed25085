import { expect, test, type Page } from '@playwright/test';

import { resetService, watchPageErrors } from './helpers';

// The home feed shows the day's predictions from the sample service as cards,
// or, after the view toggle, as a table grouped by league.

test.beforeEach(async ({ page }) => resetService(page));

/** Cards and rows carry the record's match id in their test id. */
const cards = (page: Page) => page.locator('[data-testid^="pronostic-card:"]');
const rows = (page: Page) =>
  page.locator('[data-testid^="date-page-"]').first().locator('[data-testid^="pronostic-row:"]');

/** The first element whose match id is usable (not empty, not "0"). */
async function firstOpenable(list: ReturnType<typeof cards>) {
  await expect(list.first()).toBeVisible();
  const count = await list.count();
  for (let i = 0; i < count; i += 1) {
    const id = ((await list.nth(i).getAttribute('data-testid')) ?? '').split(':')[1] ?? '';
    if (id !== '' && id !== '0') return { element: list.nth(i), id };
  }
  throw new Error('no openable entry');
}

test('the feed shows cards and a card opens its match page', async ({ page }) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
  // The list builds its first cards, then the next ones frame by frame.
  await expect.poll(() => cards(page).count()).toBeGreaterThan(5);
  await expect(page.getByTestId('card-competition').first()).toContainText(' · ');
  await expect(page.getByTestId('cote-badge').first()).toBeVisible();

  const { element, id } = await firstOpenable(cards(page));
  await element.click();
  await expect(page.getByTestId(`pronostic-detail:${id}`)).toBeVisible();
  expect(errors).toEqual([]);
});

test('after the toggle the table groups by league and a row folds out with its bars', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
  await page.getByTestId('view-toggle').click();

  // Both date pages show a table; look at today's.
  const today = page.locator('[data-testid^="date-page-"]').first();
  await expect(today.getByTestId('pronostic-table')).toBeVisible();
  await expect(today.getByTestId('table-column-header')).toContainText('Hr.');
  await expect(today.getByTestId('league-header').first()).toBeVisible();
  // Only the rows in view are built.
  expect(await today.getByTestId('league-header').count()).toBeGreaterThan(1);
  await expect(today.getByTestId('tip-chip').first()).toBeVisible();

  const { element, id } = await firstOpenable(rows(page));
  await element.click();
  const panel = page.getByTestId('row-panel');
  await expect(panel).toBeVisible();
  // The comparison bars come from the match-detail endpoint.
  await expect(panel.getByTestId('comparisons')).toBeVisible();
  expect(await panel.locator('[data-testid^="comp-bar:"]').count()).toBeGreaterThan(0);
  await expect(panel.locator('[data-testid^="comp-bar:"]').first()).toContainText('%');

  await panel.getByTestId('view-details').click();
  await expect(page.getByTestId(`pronostic-detail:${id}`)).toBeVisible();
  expect(errors).toEqual([]);
});
