import { expect, test, type Page } from '@playwright/test';

import keys from '../src/l10n/keys.json';
import { resetService, watchPageErrors } from './helpers';

// Keys that look like keys (snake case with an underscore) must never show as text.
const KEY_LIKE = (keys as string[]).filter((key) => /^[a-z0-9]+(_[a-z0-9]+)+$/.test(key));

async function rawKeysShown(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => document.body.innerText);
  const words = new Set(text.split(/[^A-Za-z0-9_]+/));
  return KEY_LIKE.filter((key) => words.has(key));
}

test.beforeEach(async ({ page }) => resetService(page));

for (const code of ['fr', 'en', 'es', 'pt', 'de', 'ar']) {
  test(`in "${code}" the home screen, its menus and the match page show no raw key`, async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await page.addInitScript((language) => {
      localStorage.setItem('selected_language_code', language);
    }, code);
    await page.goto('/');
    await expect(page.getByTestId('top-language')).toContainText(code.toUpperCase());
    await expect(page.getByTestId('pronostic-card').first()).toBeVisible();
    expect(await rawKeysShown(page)).toEqual([]);

    await page.getByTestId('top-user-menu').click();
    await expect(page.getByTestId('user-menu-faq')).toBeVisible();
    expect(await rawKeysShown(page)).toEqual([]);
    // Close the menu with a tap on its backdrop, away from the menu itself.
    await page.getByRole('button', { name: 'Close menu' }).click({ position: { x: 10, y: 500 } });
    await expect(page.getByTestId('user-menu-faq')).toHaveCount(0);

    await page.getByTestId('nav-more').click();
    await expect(page.getByTestId('quick-actions-sheet')).toBeVisible();
    expect(await rawKeysShown(page)).toEqual([]);
    await page.getByTestId('quick-barrier').click();

    await page.getByTestId('pronostic-card').first().click();
    await expect(page.getByTestId('match-header')).toBeVisible();
    expect(await rawKeysShown(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
}
