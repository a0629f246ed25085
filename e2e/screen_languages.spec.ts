import { expect, test, type Locator, type Page } from '@playwright/test';

import ar from '../src/l10n/ar.json';
import en from '../src/l10n/en.json';
import fr from '../src/l10n/fr.json';
import { DEMO_TOKEN, SAVED_USER, received, requestsTo, visible } from './fault_sweep_harness';
import { admin, resetService, watchPageErrors } from './helpers';
import { feedOf, matchIn } from './sample_day';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { tipPhrase } = require('../server/fixtures/pronostics.js');

// The main screens in French, English and Arabic, on a device set to the same
// language: every text in that language, from the app's tables or from the
// service asked in it, and no market code. Screenshots in test-results/.

type Table = Record<string, string>;

interface Language {
  code: 'fr' | 'en' | 'ar';
  locale: string;
  table: Table;
  /** A word of every trend statement of the sample service. */
  trendWord: RegExp;
  /** The month names of the dates. */
  month: string;
}

const LANGUAGES: Language[] = [
  {
    code: 'fr',
    locale: 'fr-FR',
    table: fr,
    trendWord: /matchs/,
    month: '(Jan|Fév|Mar|Avr|Mai|Juin|Juil|Août|Sep|Oct|Nov|Déc)',
  },
  {
    code: 'en',
    locale: 'en-US',
    table: en,
    trendWord: /matches/,
    month: '(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)',
  },
  {
    code: 'ar',
    locale: 'ar',
    table: ar,
    trendWord: /مباريات/,
    month: '(يناير|فبراير|مارس|أبريل|مايو|يونيو|يوليو|أغسطس|سبتمبر|أكتوبر|نوفمبر|ديسمبر)',
  },
];

// A market code as the service sends it ("OVER_2_5", "BTTS_YES").
const MARKET_CODE = /\b[A-Z0-9]+(_[A-Z0-9]+)+\b/;
// The service's own French words, which the other languages must not show.
const FRENCH_WORDS = /\b(Victoire|Buts|Nul|OUI|NON|Oui|Non|Double chance :)/;

test.beforeEach(async ({ page }) => resetService(page));

/** The demo user signed in, the UI in `code`. */
async function openIn(page: Page, code: string, signedIn = true) {
  await page.addInitScript(
    ({ user, token, language, withUser }) => {
      // The app's page only: the web views' sandboxed frames have no storage.
      if (window !== window.top) return;
      if (withUser) {
        localStorage.setItem('user_state_v1', user);
        sessionStorage.setItem('varonel_auth_token', token);
      }
      localStorage.setItem('selected_language_code', language);
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    },
    { user: SAVED_USER, token: DEMO_TOKEN, language: code, withUser: signedIn },
  );
  await page.goto('/');
  await expect(page.getByTestId('top-language')).toContainText(code.toUpperCase());
  await expect(page.getByTestId('pronostic-card').first()).toBeVisible();
}

async function openQuickAction(page: Page, route: string) {
  await page.getByTestId('nav-more').click();
  await expect(page.getByTestId('quick-actions-sheet')).toBeVisible();
  await page.getByTestId(`quick-${route}`).click();
}

/** The links the app opened (WhatsApp), decoded. */
async function sharedMessages(page: Page): Promise<string[]> {
  const links = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  return links.map((link) => decodeURIComponent(link.split('?text=')[1] ?? ''));
}

async function shownIn(locator: Locator) {
  await locator.scrollIntoViewIfNeeded();
  await expect(locator).toBeInViewport();
}

const texts = async (locator: Locator) =>
  // Without the bidi isolates and the icon glyphs that lead a chip's text.
  (await locator.allInnerTexts()).map((text) =>
    text.replace(/[\u2066-\u2069\u{F0000}-\u{FFFFD}]/gu, '').trim(),
  );

for (const language of LANGUAGES) {
  const { code, table } = language;
  const t = (key: string) => table[key] ?? key;

  test.describe(`in "${code}"`, () => {
    test.use({ locale: language.locale });

    test('the analysis page: its verdict, its live event line and its kick-off', async ({
      page,
    }) => {
      const errors = watchPageErrors(page);
      // The live match's script at minute 31: its last event is a goal ("Normal Goal").
      await admin(page, 'mode', { name: 'live_step', value: '2' });
      const records = feedOf();
      const match = matchIn('live');
      await openIn(page, code);

      // The feed card of the match, then its analysis: the same kick-off.
      const card = page.getByTestId(`pronostic-card:${match.match_api_id}`);
      await card.scrollIntoViewIfNeeded();
      const kickOff = (await texts(card.getByTestId('card-time')))[0].split('\n').pop();
      expect(kickOff).not.toBe('');
      await card.click();
      await expect(page.getByTestId('match-header')).toBeVisible();
      expect(await texts(page.getByTestId('info-chip-text'))).toContain(kickOff);
      await received(page, 'api_trends.php', (q) => q.match_id === String(match.match_api_id));
      await received(page, 'api_trends.php', (q) => q.lang === code);

      const line = page.getByTestId('live-banner-last-event');
      await shownIn(line);
      await expect(line).toContainText('⚽');
      await expect(line).not.toContainText('Normal Goal');
      await expect(line).not.toContainText('—');

      const phrase = tipPhrase(match) as string | undefined;
      // The service knows little of the eleventh match of the day: no verdict.
      if (
        phrase !== undefined &&
        records.findIndex((r) => r.match_api_id === match.match_api_id) !== 10
      ) {
        const verdict = page.getByTestId('verdict-text');
        await shownIn(verdict);
        await expect(verdict).toHaveText(t(phrase));
      }
      await page.screenshot({ path: `test-results/lang-analysis-${code}.png` });
      expect(errors).toEqual([]);
    });

    test('the trends page: statements, markets and series in the language', async ({ page }) => {
      const errors = watchPageErrors(page);
      await openIn(page, code, false);
      await openQuickAction(page, 'Trends');
      await expect(page.getByTestId('trends-page')).toBeVisible();
      const card = page.getByTestId(/^trend-card-\d+$/).first();
      await shownIn(card);
      const statements = (await card.innerText()).split('\n').filter((l) => /\d/.test(l));
      expect(statements.filter((line) => language.trendWord.test(line)).length).toBeGreaterThan(0);
      const badge = page.getByTestId('market-badge-BTTS');
      await shownIn(badge);
      const label = (await texts(badge))[0];
      if (code === 'ar') expect(label).toMatch(/[\u0600-\u06FF]/);
      else expect(label).toBe(code === 'fr' ? 'Les deux marquent' : 'Both teams score');
      await received(page, 'api_trends.php', (q) => q.today_only === '1' && q.lang === code);
      await page.screenshot({ path: `test-results/lang-trends-${code}.png` });
      expect(errors).toEqual([]);
    });

    test('the AI tab: the table, the filter sheet and the cards', async ({ page }) => {
      test.setTimeout(90_000);
      const errors = watchPageErrors(page);
      await openIn(page, code);
      await page.getByTestId('nav-ai').click();
      const rows = page.locator('[data-testid^="ai-row:"]').filter({ visible: true });
      await shownIn(rows.first());
      // The device's language is the content language of the list.
      await received(page, 'api_predictions_list.php', (q) => q.lang === code);

      // The table: each row's day and month, and its tip.
      const shortDate = new RegExp(`^\\d{2} ${language.month}$`);
      for (const row of (await rows.all()).slice(0, 6)) {
        const [date] = (await row.innerText()).split('\n');
        expect(date.trim()).toMatch(shortDate);
        const tip = (await texts(row.getByTestId('ai-row-tip')))[0];
        expect(tip).not.toMatch(MARKET_CODE);
        if (code !== 'fr') expect(tip).not.toMatch(FRENCH_WORDS);
      }
      await rows.first().click();
      const advice = visible(page, 'ai-row-advice');
      await shownIn(advice);
      if (code !== 'fr') expect((await texts(advice))[0]).not.toMatch(FRENCH_WORDS);
      await page.screenshot({ path: `test-results/lang-ai-table-${code}.png` });

      // The filter sheet's days.
      await visible(page, 'ai-filter-button').click();
      const days = page.locator('[data-testid^="ai-sheet-date-20"]');
      await shownIn(days.first());
      for (const day of await texts(days)) expect(day).toMatch(shortDate);
      await page.screenshot({ path: `test-results/lang-ai-sheet-${code}.png` });
      await page.getByTestId('ai-sheet-backdrop').click({ position: { x: 10, y: 10 } });
      await expect(days.first()).toBeHidden();

      // The cards: day, month and year, the BTTS verdict, the advice.
      await visible(page, 'ai-view-cards').click();
      const kickOff = visible(page, 'ai-card-kickoff').first();
      await shownIn(kickOff);
      expect((await texts(kickOff))[0]).toMatch(
        new RegExp(`^\\d{1,2} ${language.month} \\d{4} · `),
      );
      const btts = visible(page, 'ai-card-btts').first();
      await shownIn(btts);
      expect((await texts(btts))[0]).toMatch(new RegExp(`(${t('yes')}|${t('no')}|—)`));
      const cards = visible(page, /^ai-card:/);
      for (const card of (await cards.all()).slice(0, 4)) {
        const text = await card.innerText();
        expect(text).not.toMatch(MARKET_CODE);
        if (code !== 'fr') expect(text).not.toMatch(FRENCH_WORDS);
        if (code === 'ar') {
          const chip = card.getByTestId('ai-card-advice');
          if ((await chip.count()) > 0) expect(await chip.innerText()).toMatch(/[\u0600-\u06FF]/);
        }
      }
      await page.screenshot({ path: `test-results/lang-ai-cards-${code}.png` });
      expect(errors).toEqual([]);
    });

    test('the coupons: one label for a market on the cards, the picker, the saved detail and the messages', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      const errors = watchPageErrors(page);
      const label = t('OVER_2_5');
      const frenchLabel = fr.OVER_2_5;
      await openIn(page, code);
      await openQuickAction(page, 'CouponGenerator');
      await expect(page.getByTestId('coupon-generator-screen')).toBeVisible();

      // A coupon of the over 2.5 goals market: every tip is "OVER_2_5" from the service.
      await visible(page, 'market-over25').click();
      await visible(page, 'period-week').click();
      await visible(page, 'config-generate').click();
      const tips = visible(page, 'coupon-match-tip');
      await shownIn(tips.first());
      const shown = await texts(tips);
      expect(shown.length).toBeGreaterThan(0);
      expect(shown).toEqual(shown.map(() => label));
      await page.screenshot({ path: `test-results/lang-coupon-cards-${code}.png` });

      // Its WhatsApp message, French in every language.
      await visible(page, 'coupon-share').click();
      await expect.poll(async () => (await sharedMessages(page)).length).toBe(1);
      const [summary] = await sharedMessages(page);
      expect(summary).toContain(`   🎯 ${frenchLabel} @`);
      expect(summary).not.toMatch(MARKET_CODE);

      // The picker lists its candidates with the same label.
      await visible(page, 'preview-add').click();
      const candidates = page.getByTestId(/^picker-result-\d+$/);
      await shownIn(candidates.first());
      for (const candidate of (await texts(candidates)).slice(0, 5)) {
        expect(candidate).toContain(` • ${label}`);
        expect(candidate).not.toMatch(MARKET_CODE);
      }
      await page.screenshot({ path: `test-results/lang-coupon-picker-${code}.png` });
      await page.getByTestId('picker-close').click();
      await expect(candidates.first()).toBeHidden();

      // Saved, then opened from the history: the same labels, and its own message.
      await visible(page, 'coupon-save').click();
      await received(page, 'save_coupon.php');
      const [save] = await requestsTo(page, 'save_coupon.php');
      const count = (save.body as { matches: unknown[] }).matches.length;
      await page.getByRole('button', { name: t('view_history') }).click();
      const ticket = visible(page, 'coupon-ticket-5001');
      await shownIn(ticket);
      await ticket.click();
      await expect(page.getByTestId('coupon-detail-screen')).toBeVisible();
      const detailTips = page.getByTestId('detail-match-tip');
      await shownIn(detailTips.first());
      expect(await texts(detailTips)).toEqual(Array(count).fill(label));
      await page.screenshot({ path: `test-results/lang-coupon-detail-${code}.png` });
      await page.getByTestId('detail-share').click();
      await expect.poll(async () => (await sharedMessages(page)).length).toBe(2);
      const detailMessage = (await sharedMessages(page))[1];
      expect(detailMessage).toContain(`*${frenchLabel}*`);
      expect(detailMessage).not.toMatch(MARKET_CODE);
      expect(errors).toEqual([]);
    });
  });
}
