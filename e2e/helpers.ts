import { expect, type Locator, type Page } from '@playwright/test';

import keys from '../src/l10n/keys.json';

/** Collects page errors and unhandled rejections; tests assert it stays empty. */
export function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Sets a sample-service switch (fault or mode) for the rest of a test. */
export async function admin(page: Page, action: string, params: Record<string, string>) {
  const query = new URLSearchParams(params).toString();
  const response = await page.request.get(`/__admin/${action}?${query}`);
  expect(response.ok()).toBeTruthy();
}

export async function resetService(page: Page) {
  await page.request.get('/__admin/reset');
}

// Keys that look like keys (snake case with an underscore) must never show as text.
const KEY_LIKE = (keys as string[]).filter((key) => /^[a-z0-9]+(_[a-z0-9]+)+$/.test(key));

/** The translation keys written on the page as text. */
export async function rawKeysShown(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => document.body.innerText);
  const words = new Set(text.split(/[^A-Za-z0-9_]+/));
  return KEY_LIKE.filter((key) => words.has(key));
}

/**
 * Opens a menu with a tap on its anchor and waits for its opening animation
 * to end: the menu then hands the focus to its first entry. A tap on an entry
 * while the menu still grows can land its press and release on two different
 * rows, which is no tap at all.
 */
export async function openMenu(page: Page, anchorTestId: string) {
  await page.getByTestId(anchorTestId).click();
  await expect
    .poll(() =>
      page.evaluate(() => !!document.activeElement?.closest('[data-testid="menu-surface"]')),
    )
    .toBe(true);
}

/**
 * Waits until an element has stopped moving: its box unchanged for `quietMs`.
 * A form that slides in after a delay holds still at its start for a moment,
 * so the quiet time is longer than that delay. A click on a form still
 * sliding can land on whatever was under the button a frame earlier.
 */
export async function waitUntilStill(locator: Locator, quietMs = 500) {
  let last = '';
  let since = Date.now();
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await locator.boundingBox());
        if (box !== last) {
          last = box;
          since = Date.now();
        }
        return Date.now() - since >= quietMs;
      },
      { intervals: [50], timeout: 15_000 },
    )
    .toBe(true);
}
