import { expect, test } from '@playwright/test';

import { resetService, watchPageErrors } from './helpers';

test.beforeEach(async ({ page }) => resetService(page));

test('the app loads and shows its first screen without a page error', async ({ page }) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await expect(page.getByText('Varonel').first()).toBeVisible();
  expect(errors).toEqual([]);
});
