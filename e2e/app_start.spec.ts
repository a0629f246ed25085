import { expect, test } from '@playwright/test';

import { resetService, watchPageErrors } from './helpers';

test.beforeEach(async ({ page }) => resetService(page));

test('the app loads and shows its first screen without a page error', async ({ page }) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await expect(page.getByText('Varonel').first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('at start nothing holds the keyboard focus; a closed menu gives it back to its button', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('pronostic-card').first()).toBeVisible();
  // The menus' own animations have run their course by now.
  await page.waitForTimeout(1000);
  const focused = () =>
    page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      return element === null || element === document.body
        ? 'body'
        : (element.getAttribute('data-testid') ?? element.tagName);
    });
  expect(await focused()).toBe('body');

  await page.getByTestId('top-user-menu').click();
  await expect(page.getByTestId('user-menu-faq')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('user-menu-faq')).toHaveCount(0);
  await expect.poll(focused).toBe('top-user-menu');
});
