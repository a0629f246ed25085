import { expect, test, type BrowserContext, type Page, type Request } from '@playwright/test';

import { admin, resetService, watchPageErrors } from './helpers';

// The live page in "probe" mode runs a script that tries to read the app's
// storage and document from inside the web view, and sends the view to
// another origin ("localhost" for "127.0.0.1", answered here) on a press;
// in "leave" mode its script sends it there at once.

const TOKEN = 'tok_demo_7f3a';
const PARTNER = /\/\/localhost:\d+\/partenaire/;

async function signedIn(page: Page) {
  await page.addInitScript((token) => {
    // The app's page only: the web view's frames have no storage to write.
    if (window !== window.top) return;
    localStorage.setItem(
      'user_state_v1',
      JSON.stringify({ user: { id: 7, email: 'demo@varonel.app', username: 'demo' } }),
    );
    sessionStorage.setItem('varonel_auth_token', token);
  }, TOKEN);
}

/** The partner site's answers, and the requests for it made from inside the app's page. */
async function partnerSite(context: BrowserContext) {
  const fromTheView: Request[] = [];
  await context.route(PARTNER, (route) => {
    const request = route.request();
    if (request.frame().parentFrame() !== null) fromTheView.push(request);
    return route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<p id="partner">partenaire</p>',
    });
  });
  return fromTheView;
}

async function openLiveTab(page: Page) {
  await page.goto('/');
  await page.getByTestId('nav-live').click();
  return page.frameLocator('iframe[title="live-scores-web"]');
}

test.beforeEach(async ({ page }) => resetService(page));

test('a script of the live page reaches neither the app storage nor its page, and cannot send the view elsewhere', async ({
  page,
  context,
}) => {
  const errors = watchPageErrors(page);
  await partnerSite(context);
  await admin(page, 'mode', { name: 'live_page', value: 'probe' });
  await signedIn(page);
  const frame = await openLiveTab(page);

  const attempts = frame.locator('[data-probe]');
  await expect(attempts).toHaveCount(6);
  for (const text of await attempts.allTextContents()) expect(text).toMatch(/— bloqué$/);
  await expect(page.locator('#probe-injected')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/web_view_probe.png' });

  // The page's script sends the view to the partner site: the live page comes back.
  await frame.locator('#probe-leave').dispatchEvent('click');
  await page.waitForTimeout(1500);
  await expect(frame.locator('#live-title')).toHaveText('Tous les matchs en direct');
  await expect(frame.locator('[data-probe]')).toHaveCount(6);
  await expect(frame.locator('#partner')).toHaveCount(0);
  expect(page.frames().filter((f) => PARTNER.test(f.url()))).toEqual([]);

  // The app's own state is untouched, and its links still work.
  expect(await page.evaluate(() => sessionStorage.getItem('varonel_auth_token'))).toBe(TOKEN);
  await frame.locator('#leagues a').first().click();
  await expect(frame.locator('#live-title')).not.toHaveText('Tous les matchs en direct');
  expect(errors).toEqual([]);
});

test('a page that keeps leaving for another origin is given up, never shown', async ({
  page,
  context,
}) => {
  const errors = watchPageErrors(page);
  const fromTheView = await partnerSite(context);
  await admin(page, 'mode', { name: 'live_page', value: 'leave' });
  const frame = await openLiveTab(page);
  await expect.poll(() => fromTheView.length).toBeGreaterThan(0);

  // The live page is put back twice, then the view stays empty.
  await page.waitForTimeout(3000);
  await expect(frame.locator('#partner')).toHaveCount(0);
  await expect(frame.locator('#live-title')).toHaveCount(0);
  expect(page.frames().filter((f) => PARTNER.test(f.url()))).toEqual([]);
  expect(fromTheView.length).toBeLessThanOrEqual(3);
  await expect(page.getByTestId('live-scores-page')).toBeVisible();
  expect(errors).toEqual([]);
});
