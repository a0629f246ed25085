import { expect, test, type Page } from '@playwright/test';

import { admin, resetService, watchPageErrors } from './helpers';

test.beforeEach(async ({ page }) => resetService(page));

interface Item {
  match_api_id: number;
  match_info?: { equipe_domicile: { nom: string }; championnat: { nom: string } };
  nom_equipe_domicile?: string;
  nom_championnat?: string;
}

async function firstPage(page: Page): Promise<Item[]> {
  const response = await page.request.get(
    '/api/api_trends.php?today_only=1&lang=fr&page=1&limit=30',
  );
  return ((await response.json()) as { trends: Item[] }).trends;
}

async function pagesAsked(page: Page): Promise<string[]> {
  const response = await page.request.get('/__admin/requests?endpoint=api_trends.php');
  const log = (await response.json()) as { requests: { query: { page?: string } }[] };
  return log.requests.map((r) => r.query.page ?? '');
}

const cards = (page: Page) => page.getByTestId(/^trend-card-\d+$/);

test('the trends page loads more as it scrolls, searches, filters and opens a match', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  const items = await firstPage(page);
  const first = items[0];
  const homeName = first.match_info?.equipe_domicile.nom ?? first.nom_equipe_domicile ?? '';

  await page.goto('/trends');
  await expect(page.getByTestId('trends-page')).toBeVisible();
  await expect(page.getByTestId(`trend-card-${first.match_api_id}`)).toBeVisible();
  const loaded = await cards(page).count();
  expect(loaded).toBeGreaterThan(3);

  // Scrolling to the end asks for page 2.
  const list = page.getByTestId('trends-list');
  await list.hover();
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 4000);
        return pagesAsked(page);
      },
      { timeout: 20_000 },
    )
    .toContain('2');
  await page.mouse.wheel(0, -100000);

  // The search filters once typing pauses.
  await page.getByTestId('trends-search').fill(homeName.slice(0, 5).toUpperCase());
  await expect.poll(async () => cards(page).count(), { timeout: 5000 }).toBeLessThan(loaded);
  await expect(page.getByTestId(`trend-card-${first.match_api_id}`)).toBeVisible();
  await page.getByTestId('trends-reset').click();
  await expect.poll(async () => cards(page).count()).toBeGreaterThanOrEqual(loaded);

  // The championship filter shows only that championship's matches.
  await page.getByTestId('trends-championship').click();
  await page.getByRole('menuitem', { name: 'LaLiga' }).click();
  await expect(page.getByTestId('trends-championship')).toContainText('LaLiga');
  const shown = await cards(page).allInnerTexts();
  expect(shown.length).toBeGreaterThan(0);
  for (const text of shown) expect(text).toContain('LaLiga');
  await page.getByTestId('trends-reset').click();

  // A market badge keeps the matches with a trend of that market.
  await page.getByTestId('market-badge-BTTS').click();
  await expect
    .poll(async () => {
      const texts = await cards(page).allInnerTexts();
      return texts.length > 0 && texts.every((text) => text.includes('Les deux marquent'));
    })
    .toBe(true);
  await page.getByTestId('market-badge-all').click();

  // A card opens its match's analysis page.
  await page.getByTestId(`trend-open-${first.match_api_id}`).click();
  await expect(page).toHaveURL(new RegExp(`/match/${first.match_api_id}$`));
  expect(errors).toEqual([]);
});

test('a failing next page shows the error, and retry starts again from page 1', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await admin(page, 'mode', { name: 'trends_fail_page', value: '2' });
  await page.goto('/trends');
  await expect(cards(page).first()).toBeVisible();
  await page.getByTestId('trends-list').hover();
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 4000);
        return page.getByTestId('trends-error').isVisible();
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await admin(page, 'mode', { name: 'trends_fail_page', value: '' });
  await page.getByTestId('trends-retry').click();
  await expect(cards(page).first()).toBeVisible();
  expect(errors).toEqual([]);
});
