import { expect, test } from '@playwright/test';

import { resetService, watchPageErrors, openMenu } from './helpers';

test.beforeEach(async ({ page }) => resetService(page));

test('a saved sign-in restored before the next frame keeps the first home shell', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await page.addInitScript(() => {
    // The app's page only: the web views' sandboxed frames have no storage.
    if (window !== window.top) return;
    localStorage.setItem(
      'user_state_v1',
      JSON.stringify({ user: { id: 7, email: 'demo@varonel.app', username: 'demo' } }),
    );
    const seen = { splash: false };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    // The splash would come and go between two paints: look at what is added.
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          if (!(node instanceof Element)) continue;
          if (
            node.matches('[data-testid="splash-screen"]') ||
            node.querySelector('[data-testid="splash-screen"]')
          ) {
            seen.splash = true;
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const feedDates: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/api_pronostics.php')) feedDates.push(url.searchParams.get('date')!);
  });
  await page.goto('/');
  await expect(page.getByTestId('pronostic-card').first()).toBeVisible();
  // Signed in: no guest banner.
  await expect(page.getByTestId('guest-banner')).toHaveCount(0);
  await page.waitForTimeout(500);
  // The web's stores answer at once: the splash never replaced the first
  // home shell, which asked for each date once.
  expect(
    await page.evaluate(() => (window as unknown as { __seen: { splash: boolean } }).__seen.splash),
  ).toBe(false);
  expect(feedDates).toHaveLength(2);
  expect(new Set(feedDates).size).toBe(2);
  expect(errors).toEqual([]);
});

test('the feed shows today and tomorrow, and the tabs switch', async ({ page }) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('date-tab-0')).toContainText(/\(\d{2,}\)/);
  await expect(page.getByTestId('date-tab-1')).toContainText(/\(\d{2,}\)/);
  const todayCards = page
    .locator('[data-testid^="date-page-"]')
    .first()
    .getByTestId('pronostic-card');
  await expect(todayCards.first()).toBeVisible();
  await page.getByTestId('date-tab-1').click();
  const tomorrowCards = page
    .locator('[data-testid^="date-page-"]')
    .nth(1)
    .getByTestId('pronostic-card');
  await expect(tomorrowCards.first()).toBeInViewport();
  await page.getByTestId('nav-live').click();
  await expect(page.getByTestId('live-scores-page')).toBeVisible();
  await page.getByTestId('nav-home').click();
  await expect(page.getByTestId('guest-banner')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the menus open, the theme and the language switch, and survive a reload', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('pronostic-card').first()).toBeVisible();

  await openMenu(page, 'top-user-menu');
  await expect(page.getByTestId('user-menu-login')).toBeVisible();
  await page.getByTestId('user-menu-faq').click();
  await expect(page.getByTestId('faq-page')).toBeVisible();
  await page.goBack();

  const background = () =>
    page.getByTestId('home-page').evaluate((el) => getComputedStyle(el).backgroundColor);
  const before = await background();
  await page.getByTestId('top-theme').click();
  await expect.poll(background, { timeout: 3000 }).not.toBe(before);

  await openMenu(page, 'top-language');
  await page.getByTestId('language-ar').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.getByTestId('top-language')).toContainText('AR');
  await page.reload();
  await expect(page.getByTestId('top-language')).toContainText('AR');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  await openMenu(page, 'top-language');
  await page.getByTestId('language-fr').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  expect(errors).toEqual([]);
});

test('the quick actions open their pages', async ({ page }) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  for (const [tile, pageId] of [
    ['quick-Trends', 'trends-page'],
    ['quick-ParisJour', 'paris-jour-page'],
    ['quick-CouponGenerator', 'coupon-generator-screen'],
    ['quick-CoupeDuMonde', 'coupe-du-monde-page'],
    ['quick-FiltresAvances', 'filtres-avances-page'],
  ]) {
    await page.getByTestId('nav-more').click();
    await expect(page.getByTestId('quick-actions-sheet')).toBeVisible();
    await page.getByTestId(tile).click();
    // The sheet closes, then the page is pushed (its code may still be loading).
    await expect(page.getByTestId('quick-actions-sheet')).toHaveCount(0);
    await expect(page.getByTestId(pageId)).toBeVisible({ timeout: 30_000 });
    await page.goBack();
    await expect(page.getByTestId('home-page')).toBeVisible();
  }
  expect(errors).toEqual([]);
});
