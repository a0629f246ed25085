import { expect, type Page } from '@playwright/test';

/** The password pages' card slides into place as they open: wait till it stands still. */
export async function cardSettled(page: Page, testId: string) {
  const box = () => page.getByTestId(testId).boundingBox();
  await expect
    .poll(async () => {
      const before = await box();
      await page.waitForTimeout(150);
      const after = await box();
      return before !== null && after !== null && before.y === after.y;
    })
    .toBe(true);
}
