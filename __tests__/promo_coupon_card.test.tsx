/*
 * Renders the coupon card inside a test navigator and checks what a guest or a signed-in user
 * sees, what a long press copies and where the bookmaker chips lead. The sample coupons pass
 * through the real reader once, when the module loads, with expiry times counted from that moment.
 * Before each test the clipboard and the URL opener are replaced by spies, so tests judge the
 * calls and nothing leaves the process. The chip tests also change the shared affiliate link
 * table, which is restored after each of them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { localizationsFor } from '../src/app_localizations';
import { readPromoCoupon, type PromoCoupon } from '../src/models/promo_coupon';
import { clipboard } from '../src/platform/clipboard';
import { urlOpener } from '../src/platform/url_opener';
import { PromoSettings } from '../src/promo_settings';
import { openBookmakerLink, PromoCouponCard } from '../src/widgets/promo_coupon_card';
import { renderInNavigator } from './helpers/render';

// Icons draw nothing here (their font loads asynchronously).
jest.mock(
  '@expo/vector-icons/MaterialCommunityIcons',
  () => jest.requireActual('./helpers/icon_mocks').materialCommunityIcons,
);

const fr = localizationsFor('fr');
/**
 * Gives a UTC timestamp, so expiry does not hang on the time zone of the machine. A negative count
 * lies in the past: inHours(-1) is one hour ago.
 */
const inHours = (h: number) => new Date(Date.now() + h * 3600_000).toISOString();

const FREE = readPromoCoupon({
  id: 1,
  coupon_code: 'FREE1X',
  bookmaker: '1xbet',
  global_odds: 1.5,
  is_free: 1,
  is_active: 1,
  expires_at: inHours(3),
});
/**
 * The odds are the text '4.1' here but the number 1.5 in FREE, so the two tiles cover both input
 * forms; they show as 4.10 and 1.50.
 */
const MEMBERS = readPromoCoupon({
  id: 2,
  coupon_code: 'MEMBERS9',
  bookmaker: 'melbet',
  global_odds: '4.1',
  is_free: 0,
  is_active: 1,
  expires_at: inHours(3),
});
/**
 * Free and active, so neither flag can account for its absence from the card; its expiry is one
 * hour past.
 */
const EXPIRED = readPromoCoupon({
  id: 3,
  coupon_code: 'OLD',
  is_free: 1,
  is_active: 1,
  expires_at: inHours(-1),
});
const OTHER = readPromoCoupon({
  id: 4,
  coupon_code: 'OTHER',
  bookmaker: 'betwinner',
  is_free: 1,
  is_active: 1,
  expires_at: inHours(3),
});

let copied: jest.SpyInstance;
let opened: jest.SpyInstance;
// Both spies succeed by default. A test that needs a failure overrides one with a rejection, and
// that lasts only until the mocks are restored.
beforeEach(() => {
  jest.useFakeTimers();
  copied = jest.spyOn(clipboard, 'setText').mockResolvedValue();
  opened = jest.spyOn(urlOpener, 'open').mockResolvedValue();
});
afterEach(() => {
  // Pending timers have to run while the fake clock is still installed, and inside act because
  // they may update a mounted component.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns the refresh callback so that a caller which passes none can still count the calls. The
 * default mock is made anew on each call, so counts do not carry over.
 */
function show(
  coupons: PromoCoupon[],
  isAuthenticated: boolean,
  onRefresh = jest.fn(),
  locale = 'fr',
) {
  renderInNavigator(
    <PromoCouponCard coupons={coupons} isAuthenticated={isAuthenticated} onRefresh={onRefresh} />,
    { locale },
  );
  return onRefresh;
}

describe('PromoCouponCard tiles', () => {
  it('shows a guest the free code and hides the members-only one behind a lock', () => {
    show([FREE, MEMBERS], false);
    const free = screen.getByTestId('promo-coupon-1');
    expect(within(free).getByText('FREE1X')).toBeTruthy();
    // With exact set to false a part of the text is enough, so the words around the odds may
    // change without breaking this.
    expect(within(free).getByText('1.50', { exact: false })).toBeTruthy();
    const members = screen.getByTestId('promo-coupon-2');
    expect(within(members).getByTestId('promo-coupon-locked')).toBeTruthy();
    // Six dots stand in for the eight characters of MEMBERS9: the mask does not give away the
    // code's length.
    expect(within(members).getByText('••••••')).toBeTruthy();
    expect(within(members).queryByText('MEMBERS9')).toBeNull();
    expect(within(members).getByText('4.10', { exact: false })).toBeTruthy();
  });

  it('a long press on a locked tile copies nothing', () => {
    show([MEMBERS], false);
    fireEvent(screen.getByTestId('promo-coupon-2'), 'longPress');
    expect(copied).not.toHaveBeenCalled();
  });

  it('signed in, every code shows and a long press copies it and says so', async () => {
    show([FREE, MEMBERS], true);
    expect(screen.getByText('MEMBERS9')).toBeTruthy();
    // The async act lets the clipboard promise settle, since the message is expected only after a
    // successful copy.
    await act(async () => {
      fireEvent(screen.getByTestId('promo-coupon-2'), 'longPress');
    });
    expect(copied).toHaveBeenCalledWith('MEMBERS9');
    expect(await screen.findByText('MEMBERS9 copié')).toBeTruthy();
  });

  it('announces nothing when the clipboard refuses', async () => {
    copied.mockRejectedValue(new Error('denied'));
    show([FREE], true);
    await act(async () => {
      fireEvent(screen.getByTestId('promo-coupon-1'), 'longPress');
    });
    // The rejection has already settled inside the act above, so a missing message here means none
    // is coming, not that it is late.
    expect(screen.queryByText('FREE1X copié')).toBeNull();
  });

  it('leaves out expired coupons and labels other bookmakers in capitals', () => {
    show([EXPIRED, OTHER], true);
    expect(screen.queryByText('OLD')).toBeNull();
    expect(within(screen.getByTestId('promo-coupon-4')).getByText('BETWINNER')).toBeTruthy();
  });

  it('with no valid coupon shows the chips and the no-coupon line', () => {
    show([EXPIRED], true);
    expect(
      within(screen.getByTestId('promo-no-coupons')).getByText(fr.translate('no_coupons')),
    ).toBeTruthy();
    expect(screen.getByTestId('promo-chip-1xbet')).toBeTruthy();
    expect(screen.getByTestId('promo-chip-melbet')).toBeTruthy();
  });

  it('the header refresh asks for the coupons again', () => {
    const onRefresh = show([], false);
    fireEvent.press(screen.getByTestId('promo-refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('the copy hint', () => {
  // The last column is the expected hint, or null where none may appear. The tile check below
  // reads the first coupon, so a row with a hint must start with a code that user can read, as
  // FREE does for the guest.
  it.each<[string, PromoCoupon[], boolean, string, string | null]>([
    [
      'a guest with a free code',
      [FREE, MEMBERS],
      false,
      'fr',
      'Appui long sur un code pour le copier',
    ],
    ['a member, in English', [MEMBERS], true, 'en', 'Long-press a code to copy it'],
    ['a guest whose codes are all locked', [MEMBERS], false, 'fr', null],
    ['no valid coupon', [EXPIRED], true, 'fr', null],
  ])('%s', async (_case, coupons, isAuthenticated, locale, hint) => {
    show(coupons, isAuthenticated, jest.fn(), locale);
    await screen.findByTestId('promo-coupon-card');
    if (hint === null) {
      expect(screen.queryByTestId('promo-copy-hint')).toBeNull();
      return;
    }
    expect(within(screen.getByTestId('promo-copy-hint')).getByText(hint)).toBeTruthy();
    const tile = screen.getByTestId(`promo-coupon-${coupons[0].id}`);
    expect(tile.props.accessibilityHint).toBe(hint);
  });

  it('a plain tap on a tile copies nothing and opens nothing', async () => {
    show([FREE], true);
    fireEvent.press(await screen.findByTestId('promo-coupon-1'));
    // An empty async act gives promise work started by the tap time to finish, so a late copy or
    // open would still be counted.
    await act(async () => {});
    expect(copied).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('bookmaker chips', () => {
  // A copy is needed because the tests delete and assign keys on the shared object itself; a plain
  // reference would change along with it.
  const links = { ...PromoSettings.affiliateLinks };
  afterEach(() => {
    PromoSettings.affiliateLinks = { ...links };
  });

  it('open the affiliate link outside the app without asking whether it can', async () => {
    // The answer is false, so a chip that asked first and obeyed would open nothing; the link must
    // open regardless.
    const canOpen = jest.spyOn(urlOpener, 'canOpen').mockResolvedValue(false);
    show([], false);
    await act(async () => {
      fireEvent.press(await screen.findByTestId('promo-chip-melbet'));
    });
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened.mock.calls[0][0]).toMatch(/^https:\/\/.*melbet/);
    expect(canOpen).not.toHaveBeenCalled();
    expect(screen.queryByTestId('route-probe')).toBeNull();
  });

  it('open the link in the app when the device cannot open it outside', async () => {
    opened.mockRejectedValue(new Error('No Activity found to handle Intent'));
    show([], false);
    await act(async () => {
      fireEvent.press(await screen.findByTestId('promo-chip-1xbet'));
    });
    // The probe prints the route name and its parameters as JSON, so the order of the keys counts
    // too: url, then title.
    const probe = await screen.findByTestId('route-probe');
    expect(probe.props.children).toBe(
      `LinkWeb ${JSON.stringify({ url: PromoSettings.affiliateLinks['1xbet'], title: '1xBet' })}`,
    );
  });

  // These cases call the function directly, without a card. Neither way of opening may be tried
  // when the link is absent or its scheme is not a web one.
  it.each<[string, string | undefined]>([
    ['no link', undefined],
    ['a link that is not a web page', 'javascript:alert(1)'],
    ['an intent', 'intent://promo#Intent;end'],
  ])('do nothing for a bookmaker with %s', async (_case, link) => {
    if (link === undefined) delete PromoSettings.affiliateLinks.melbet;
    else PromoSettings.affiliateLinks.melbet = link;
    const openInApp = jest.fn();
    await openBookmakerLink('melbet', openInApp);
    expect(opened).not.toHaveBeenCalled();
    expect(openInApp).not.toHaveBeenCalled();
  });

  it('say nothing when neither way opens the link', async () => {
    opened.mockRejectedValue(new Error('no browser'));
    const openInApp = jest.fn(() => {
      throw new Error('no navigator');
    });
    // Both failures must end inside the function: a press handler that does not await the promise
    // would otherwise leave an unhandled rejection.
    await expect(openBookmakerLink('1xbet', openInApp)).resolves.toBeUndefined();
    // Shows that the in-app way was really tried after the outside one failed, so the quiet result
    // is not just an early return.
    expect(openInApp).toHaveBeenCalledWith(PromoSettings.affiliateLinks['1xbet']);
  });
});
