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
  // The list builds its first cards, then the next ones batch by batch.
  await expect.poll(() => cards(page).count()).toBeGreaterThan(3);
  const loaded = await cards(page).count();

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

test('a search for a team of a later page loads the pages until its match shows, not "no results"', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  const names = (items: Item[]) =>
    items.flatMap((item) => {
      const info = item.match_info as
        { equipe_domicile: { nom: string }; equipe_deplacement?: { nom: string } } | undefined;
      return [info?.equipe_domicile.nom, info?.equipe_deplacement?.nom, item.nom_equipe_domicile]
        .filter((name): name is string => typeof name === 'string' && name !== '')
        .map((name) => name.toLowerCase());
    });
  const response = await page.request.get(
    '/api/api_trends.php?today_only=1&lang=fr&page=1&limit=1000',
  );
  const all = ((await response.json()) as { trends: Item[] }).trends;
  const firstNames = names(all.slice(0, 30));
  // A team that no match of the first page matches.
  const wanted = names(all.slice(30)).find((name) => !firstNames.some((n) => n.includes(name)));
  expect(wanted).toBeDefined();

  const asked = async () => (await pagesAsked(page)).slice(1); // the app's own requests
  await page.goto('/trends');
  await expect(cards(page).first()).toBeVisible();
  expect(await asked()).toEqual(['1']);
  // Notes whether the empty state ever shows while the pages load.
  await page.evaluate(() => {
    const seen = window as unknown as { sawNoResults?: boolean };
    seen.sawNoResults = false;
    new MutationObserver(() => {
      if (document.body.innerText.includes('Aucun résultat')) seen.sawNoResults = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await page.getByTestId('trends-search').fill(wanted!);

  await expect
    .poll(
      async () => {
        const shown = await cards(page).allInnerTexts();
        return shown.length > 0 && shown.every((text) => text.toLowerCase().includes(wanted!));
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  expect(await page.evaluate(() => (window as { sawNoResults?: boolean }).sawNoResults)).toBe(
    false,
  );
  expect((await asked()).length).toBeGreaterThan(1);
  expect(errors).toEqual([]);
});
