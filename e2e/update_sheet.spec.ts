import { expect, test, type Page } from '@playwright/test';

import { admin, resetService, watchPageErrors } from './helpers';

test.beforeEach(async ({ page }) => resetService(page));

async function versionChecks(page: Page): Promise<{ query: Record<string, string> }[]> {
  const response = await page.request.get('/__admin/requests?endpoint=check_version.php');
  return (await response.json()).requests;
}

test('an optional update: the sheet comes about 2 s after start, "Plus tard" keeps it away after a reload', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await admin(page, 'mode', { name: 'version', value: 'update' });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();

  const title = page.getByText('Mise à jour disponible');
  await page.waitForTimeout(1000);
  await expect(title).toHaveCount(0);
  await expect(title).toBeVisible({ timeout: 8000 });
  await expect(page.getByText('v2.2.0')).toBeVisible();
  await expect(page.getByText('Nouveau graphique momentum xG en direct')).toBeVisible();
  await expect(page.getByText('Télécharger la mise à jour')).toBeVisible();

  const checks = await versionChecks(page);
  expect(checks.length).toBeGreaterThanOrEqual(1);
  expect(checks[checks.length - 1].query).toEqual({
    version: '2.1.0',
    platform: 'android',
    lang: 'fr',
  });

  await page.getByText('Plus tard').click();
  await expect(title).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('dismissed_update_version'))).toBe('2.2.0');

  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(async () => (await versionChecks(page)).length).toBeGreaterThan(checks.length);
  await page.waitForTimeout(1000);
  await expect(title).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a forced update stays in front: no "Plus tard", a tap outside or Escape leaves it', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await admin(page, 'mode', { name: 'version', value: 'forced' });
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('dismissed_update_version', '2.2.0'));
  await page.reload();
  const title = page.getByText('Mise à jour requise');
  await expect(title).toBeVisible({ timeout: 8000 });
  await expect(page.getByText('Plus tard')).toHaveCount(0);

  await page.mouse.click(200, 60);
  await page.keyboard.press('Escape');
  await page.waitForTimeout(300);
  await expect(title).toBeVisible();
  expect(errors).toEqual([]);
});

test('an optional sheet closed by a tap outside comes back at the next start', async ({ page }) => {
  await admin(page, 'mode', { name: 'version', value: 'update' });
  await page.goto('/');
  const title = page.getByText('Mise à jour disponible');
  await expect(title).toBeVisible({ timeout: 8000 });
  // A tap on the backdrop once the sheet has slid in (the click waits for it to stand still).
  await page.getByTestId('update-sheet-backdrop').click({ position: { x: 200, y: 60 } });
  await expect(title).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('dismissed_update_version'))).toBeNull();
  await page.reload();
  await expect(title).toBeVisible({ timeout: 8000 });
});

test('a change list of 2,000 lines scrolls inside the sheet, whose buttons stay on the screen', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await admin(page, 'mode', { name: 'version', value: 'update' });
  await admin(page, 'fault', { endpoint: 'check_version.php', fault: 'big' });
  await page.goto('/');
  await expect(page.getByText('Mise à jour disponible')).toBeVisible({ timeout: 8000 });
  await expect(page.getByText('Correction n°1', { exact: true })).toBeVisible();

  const viewport = page.viewportSize()!;
  // Once the sheet has slid in.
  await expect
    .poll(async () => {
      const box = (await page.getByTestId('update-sheet-optional').boundingBox())!;
      return box.y + box.height;
    })
    .toBeLessThanOrEqual(viewport.height);
  for (const id of ['update-sheet-optional', 'update-sheet-download', 'update-sheet-later']) {
    const box = (await page.getByTestId(id).boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  }
  // The list scrolls on its own, the sheet stays where it is.
  const list = page.getByTestId('update-sheet-changes');
  const [scrollHeight, clientHeight] = await list.evaluate((el) => [
    el.scrollHeight,
    el.clientHeight,
  ]);
  expect(scrollHeight).toBeGreaterThan(clientHeight);
  const before = await page.getByTestId('update-sheet-download').boundingBox();
  await list.hover();
  await page.mouse.wheel(0, 2000);
  await expect(page.getByText('Correction n°1', { exact: true })).not.toBeInViewport();
  expect(await page.getByTestId('update-sheet-download').boundingBox()).toEqual(before);
  await page.screenshot({ path: 'test-results/update-sheet-long-changelog.png' });

  await page.getByTestId('update-sheet-later').click();
  await expect(page.getByText('Mise à jour disponible')).toHaveCount(0);
  expect(errors).toEqual([]);
});
