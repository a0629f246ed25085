import { expect, test, type Locator, type Page } from '@playwright/test';

import ar from '../src/l10n/ar.json';
import en from '../src/l10n/en.json';
import fr from '../src/l10n/fr.json';
import {
  cutTexts,
  expectOnScreen,
  matchPlayedThrough,
  openMenu,
  resetService,
  waitUntilStill,
  watchPageErrors,
} from './helpers';

// Which side things stand on, in French and English (left to right) and in
// Arabic (right to left): the fields of the sign-in and contact forms, their
// labels and error texts, and the timeline's markers. Screenshots go to
// test-results/direction-<language>-<step>.png.

const LANGUAGES = [
  { language: 'fr', table: fr },
  { language: 'en', table: en },
  { language: 'ar', table: ar },
] as const;

type Box = { left: number; right: number; top: number; bottom: number };

async function startIn(page: Page, language: string) {
  await page.addInitScript((code) => {
    // The app's page only: the web views' sandboxed frames have no storage.
    if (window !== window.top) return;
    localStorage.setItem('selected_language_code', code);
  }, language);
}

/** The box of an element's text itself (not of the element, which may span the row). */
const textBox = (target: Locator): Promise<Box> =>
  target.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right, top, bottom } = range.getBoundingClientRect();
    return { left, right, top, bottom };
  });

const boxOf = (target: Locator): Promise<Box> =>
  target.evaluate((element) => {
    const { left, right, top, bottom } = element.getBoundingClientRect();
    return { left, right, top, bottom };
  });

/** The box around a text field's input, its label and its icons. */
const fieldBox = (input: Locator): Promise<Box> =>
  input.evaluate((element) => {
    const id = (element as HTMLElement).dataset.testid;
    let node: HTMLElement | null = element.parentElement;
    while (node && !node.querySelector(`[data-testid="${id}-label-active"]`)) {
      node = node.parentElement;
    }
    const { left, right, top, bottom } = node!.getBoundingClientRect();
    return { left, right, top, bottom };
  });

/** The icon at the start of a text field (the toolkit names it by its side in its own layout). */
const iconOf = (input: Locator) =>
  input
    .locator('xpath=ancestor::div[.//*[@data-testid="left-icon-adornment"]][1]')
    .getByTestId('left-icon-adornment')
    .first();

/** Whether a field's label has risen above its input, onto the field's border. */
const labelRaised = async (label: Locator, input: Locator) =>
  (await boxOf(label)).top < (await boxOf(input)).top - 4;

const middle = (box: Box) => (box.left + box.right) / 2;
const inside = (inner: Box, outer: Box, slack = 0.5) =>
  inner.left >= outer.left - slack &&
  inner.right <= outer.right + slack &&
  inner.top >= outer.top - slack &&
  inner.bottom <= outer.bottom + slack;

test.beforeEach(async ({ page }) => resetService(page));

for (const { language, table } of LANGUAGES) {
  const rtl = language === 'ar';
  /** True when `box` lies on the reading start side of `frame` (the right in Arabic). */
  const atStart = (box: Box, frame: Box) =>
    rtl ? middle(box) > middle(frame) : middle(box) < middle(frame);

  test.describe(`in "${language}"`, () => {
    const shot = (page: Page, step: string) =>
      page.screenshot({ path: `test-results/direction-${language}-${step}.png` });

    test('the sign-in fields put their icon, label and error text at the start', async ({
      page,
    }) => {
      const errors = watchPageErrors(page);
      await startIn(page, language);
      await page.goto('/login');
      const email = page.getByTestId('login-email');
      await waitUntilStill(email);
      await email.fill('demo@varonel.app');
      await page.getByTestId('login-submit').click();
      const error = page.getByTestId('login-password-error');
      await expect(error).toHaveText(table.enter_password);

      const field = await fieldBox(page.getByTestId('login-password'));
      const eye = await boxOf(page.getByTestId('login-password-eye'));
      expect(atStart(eye, field)).toBe(false);
      // The resting label and the error text begin at the field's start edge.
      const label = await textBox(page.getByTestId('login-password-label-inactive'));
      expect(atStart(label, field)).toBe(true);
      const note = await textBox(error);
      if (rtl) expect(field.right - note.right).toBeLessThan(24);
      else expect(note.left - field.left).toBeLessThan(24);

      // The raised label of the filled e-mail field: whole, over the field's start.
      const emailField = await fieldBox(email);
      const raised = page.getByTestId('login-email-label-active');
      await expect(raised).toHaveText(table.email_address);
      await expect.poll(() => labelRaised(raised, email)).toBe(true);
      const raisedBox = await textBox(raised);
      expect(
        inside({ ...raisedBox, top: emailField.top, bottom: emailField.top }, emailField),
      ).toBe(true);
      expect(atStart(raisedBox, emailField)).toBe(true);
      // The icon stands at the start, and the text typed begins there.
      expect(atStart(await boxOf(iconOf(email)), emailField)).toBe(true);
      expect(await email.evaluate((input) => getComputedStyle(input).direction)).toBe(
        rtl ? 'rtl' : 'ltr',
      );
      await shot(page, 'sign-in');
      expect(errors).toEqual([]);
    });

    test("a feed card's icons stand at the start of their texts, the words after them", async ({
      page,
    }) => {
      const errors = watchPageErrors(page);
      await startIn(page, language);
      await page.goto('/');
      const card = page.locator('[data-testid^="pronostic-card:"]').first();
      await expectOnScreen(card);
      await waitUntilStill(card);
      // Each text: its leading glyph (the dot of the odds) and the words after it.
      const parts = await card.evaluate((element) =>
        ['card-competition', 'card-time', 'card-tip', 'cote-badge', 'xbet-badge'].flatMap((id) => {
          const text = element.querySelector(`[data-testid="${id}"]`);
          const glyph = text?.firstElementChild;
          if (!text || !glyph) return [];
          const words = document.createRange();
          words.setStartAfter(glyph);
          words.setEnd(text, text.childNodes.length);
          const { left, right } = glyph.getBoundingClientRect();
          const after = words.getBoundingClientRect();
          return [{ id, glyph: { left, right }, words: { left: after.left, right: after.right } }];
        }),
      );
      expect(parts.map((part) => part.id)).toEqual(
        expect.arrayContaining(['card-competition', 'card-tip', 'cote-badge']),
      );
      for (const { id, glyph, words } of parts) {
        // At least the gap of its row between them, the glyph on the reading start side.
        const gap = rtl ? glyph.left - words.right : words.left - glyph.right;
        expect({ id, gap: gap >= 2 }).toEqual({ id, gap: true });
      }
      expect(errors).toEqual([]);
    });

    test("the contact form's raised labels read whole inside their fields", async ({ page }) => {
      const errors = watchPageErrors(page);
      await startIn(page, language);
      await page.goto('/');
      await openMenu(page, 'top-user-menu');
      await page.getByTestId('user-menu-contact').click();
      const email = page.getByTestId('contact-email');
      await waitUntilStill(email);
      for (const [name, text] of [
        ['name', 'Awa Koné'],
        ['email', 'awa@varonel.app'],
        ['subject', 'Question'],
      ] as const) {
        await page.getByTestId(`contact-${name}`).fill(text);
      }
      for (const name of ['name', 'email', 'subject']) {
        const field = await fieldBox(page.getByTestId(`contact-${name}`));
        const label = page.getByTestId(`contact-${name}-label-active`);
        await expectOnScreen(label);
        expect(await cutTexts(label)).toEqual([]);
        await expect.poll(() => labelRaised(label, page.getByTestId(`contact-${name}`))).toBe(true);
        const box = await textBox(label);
        expect(box.left).toBeGreaterThanOrEqual(field.left);
        expect(box.right).toBeLessThanOrEqual(field.right);
        expect(atStart(box, field)).toBe(true);
      }
      await expect(page.getByTestId('contact-email-label-active')).toHaveText(table.email);
      await shot(page, 'contact');
      expect(errors).toEqual([]);
    });

    test("the timeline's minutes run left to right and no marker's icon runs over another", async ({
      page,
    }) => {
      const errors = watchPageErrors(page);
      await startIn(page, language);
      await page.goto(`/match/${await matchPlayedThrough(page)}`);
      const axis = page.getByTestId('timeline-axis');
      await expect(axis).toBeVisible();
      await axis.scrollIntoViewIfNeeded();
      const ticks = await page
        .getByTestId('timeline-tick')
        .evaluateAll((elements) => elements.map((e) => e.getBoundingClientRect().left));
      expect(ticks).toEqual([...ticks].sort((a, b) => a - b));

      // Every symbol of a marker stays within its circle, so none reaches the next marker.
      const markers = await page.getByTestId('timeline-marker').evaluateAll((elements) =>
        elements.map((marker) => {
          const circle = marker.querySelector('[role="button"]') ?? marker.firstElementChild!;
          const c = circle.getBoundingClientRect();
          const glyphs = Array.from(circle.querySelectorAll('*'))
            .filter((e) => e.childElementCount === 0 && (e.textContent ?? '').trim() !== '')
            .map((e) => {
              const range = document.createRange();
              range.selectNodeContents(e);
              const r = range.getBoundingClientRect();
              return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
            });
          return {
            text: (marker as HTMLElement).innerText,
            circle: { left: c.left, right: c.right, top: c.top, bottom: c.bottom },
            glyphs,
          };
        }),
      );
      expect(markers.length).toBeGreaterThan(8);
      // The gap between two markers is 6 px: half of it is the most a symbol may stick out.
      for (const marker of markers) {
        for (const glyph of marker.glyphs) {
          expect({ marker: marker.text, inside: inside(glyph, marker.circle, 3) }).toEqual({
            marker: marker.text,
            inside: true,
          });
        }
      }
      const at76 = markers.find((m) => m.text.includes("76'"));
      expect(at76?.glyphs.length).toBe(2);
      await page
        .getByTestId('live-timeline-block')
        .screenshot({ path: `test-results/direction-${language}-timeline.png` });
      expect(errors).toEqual([]);
    });
  });
}
