import { expect, type Page } from '@playwright/test';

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
