import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import { TopBar } from '../src/home/top_bar';
import ar from '../src/l10n/ar.json';
import de from '../src/l10n/de.json';
import en from '../src/l10n/en.json';
import es from '../src/l10n/es.json';
import fr from '../src/l10n/fr.json';
import pt from '../src/l10n/pt.json';
import { ClearAlertsButton } from '../src/screens/favorites_page/badges';
import { AiAppBar } from '../src/screens/quorvi_ai_screen/app_bar';
import { copyCouponMatch } from '../src/models/coupon_match';
import { CouponMatchCard } from '../src/widgets/coupon/coupon_match_card';
import { TOOLTIP_HIDE_MS, tooltipPlacement } from '../src/widgets/name_tooltip';
import { couponStateOn, fakeService, match, renderWithCouponState } from './helpers/coupon_fakes';
import { renderWithProviders } from './helpers/render';

jest.mock(
  '@expo/vector-icons/MaterialCommunityIcons',
  () => jest.requireActual('./helpers/icon_mocks').materialCommunityIcons,
);

const TABLES: Record<string, Record<string, string>> = { fr, en, es, pt, de, ar };

/** For each button of the rendered bar, whether what its tap does has happened. */
type Actions = Record<string, () => boolean>;

const ran = (action: jest.Mock) => () => action.mock.calls.length > 0;
const ranEach = (actions: Record<string, jest.Mock>): Actions =>
  Object.fromEntries(Object.entries(actions).map(([id, action]) => [id, ran(action)]));

function topBar(locale: string): Actions {
  const refresh = jest.fn();
  const theme = jest.fn();
  renderWithProviders(
    <TopBar
      isLoading={false}
      scrollProgress={new Animated.Value(0)}
      popIn={new Animated.Value(1)}
      currentLocale={locale}
      onRefresh={refresh}
      onToggleTheme={theme}
      onLanguageChanged={() => {}}
      onUserMenu={() => {}}
    />,
    { locale },
  );
  return {
    'top-refresh': ran(refresh),
    'top-theme': ran(theme),
    // These two open their menus.
    'top-language': () => screen.queryByTestId('language-de') !== null,
    'top-user-menu': () => screen.queryByTestId('user-menu-faq') !== null,
  };
}

function aiAppBar(locale: string): Actions {
  const toggle = jest.fn();
  const filters = jest.fn();
  renderWithProviders(
    <AiAppBar
      scrollProgress={new Animated.Value(0)}
      isTableView={false}
      activeFiltersCount={2}
      onOpenCoupon={() => {}}
      onToggleView={toggle}
      onOpenFilters={filters}
    />,
    { locale },
  );
  return ranEach({ 'ai-view-cards': toggle, 'ai-view-table': toggle, 'ai-filter-button': filters });
}

function clearAlerts(locale: string): Actions {
  const clear = jest.fn();
  renderWithProviders(<ClearAlertsButton onPress={clear} />, { locale });
  return ranEach({ 'fav-clear-alerts': clear });
}

function couponCard(locked: boolean) {
  return (locale: string): Actions => {
    const actions = {
      'coupon-match-lock': jest.fn(),
      'coupon-match-replace': jest.fn(),
      'coupon-match-remove': jest.fn(),
    };
    renderWithCouponState(
      <CouponMatchCard
        match={copyCouponMatch(match(42), { locked })}
        index={1}
        onToggleLock={actions['coupon-match-lock']}
        onReplace={actions['coupon-match-replace']}
        onRemove={actions['coupon-match-remove']}
      />,
      couponStateOn(fakeService()),
      { locale },
    );
    return ranEach(actions);
  };
}

/** Each bar or card, and the text key of each of its icon buttons. */
const SITES: [string, (locale: string) => Actions, [string, string][]][] = [
  [
    'the home top bar',
    topBar,
    [
      ['top-refresh', 'refresh'],
      ['top-theme', 'toggle_theme'],
      ['top-language', 'change_language'],
      ['top-user-menu', 'user_menu'],
    ],
  ],
  [
    "the AI tab's bar",
    aiAppBar,
    [
      ['ai-view-cards', 'cards_view'],
      ['ai-view-table', 'table_view'],
      ['ai-filter-button', 'filters'],
    ],
  ],
  ['the alerts bar', clearAlerts, [['fav-clear-alerts', 'clear_alerts_tooltip']]],
  [
    'a coupon match',
    couponCard(false),
    [
      ['coupon-match-lock', 'lock_match'],
      ['coupon-match-replace', 'replace_match'],
      ['coupon-match-remove', 'remove_match'],
    ],
  ],
  ['a locked coupon match', couponCard(true), [['coupon-match-lock', 'unlock_match']]],
];

describe.each(Object.keys(TABLES))('icon-button tooltips in %s', (locale) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(SITES)(
    '%s: a long press shows each button’s name, runs nothing, and the name goes after release',
    async (_site, build, buttons) => {
      const actions = build(locale);
      for (const [testID, key] of buttons) {
        const text = TABLES[locale][key];
        expect(text).toBeTruthy();
        const button = await screen.findByTestId(testID);
        fireEvent(button, 'longPress');
        expect(await screen.findByTestId('name-tooltip')).toHaveTextContent(text);
        fireEvent(button, 'pressOut');
        act(() => jest.advanceTimersByTime(TOOLTIP_HIDE_MS - 100));
        expect(screen.getByTestId('name-tooltip')).toHaveTextContent(text);
        act(() => jest.advanceTimersByTime(100));
        expect(screen.queryByTestId('name-tooltip')).toBeNull();
      }
      for (const [testID] of buttons) expect(actions[testID]()).toBe(false);
    },
  );
});

describe('an icon button with its tooltip', () => {
  it.each(SITES)('%s: a tap still runs its own action', async (_site, build, buttons) => {
    const actions = build('fr');
    for (const [testID] of buttons) {
      fireEvent.press(await screen.findByTestId(testID));
      expect(actions[testID]()).toBe(true);
    }
  });
});

describe('where the tooltip stands', () => {
  const window = { width: 400, height: 800 };
  const bubble = 100;

  it.each([
    ['under a button in the middle, centred', { x: 180, y: 20, width: 40, height: 40 }, 150, 64],
    [
      'under a button at the right edge, kept inside',
      { x: 370, y: 20, width: 30, height: 30 },
      292,
      54,
    ],
    ['under a button at the left edge, kept inside', { x: 0, y: 20, width: 30, height: 30 }, 8, 54],
    [
      'over a button at the foot of the window',
      { x: 180, y: 770, width: 40, height: 30 },
      150,
      734,
    ],
  ])('%s', (_case, anchor, left, top) => {
    expect(tooltipPlacement(anchor, bubble, window, false)).toEqual({ top, left });
  });

  it('gives the same distance from the left edge as `right` where the layout swaps sides', () => {
    const anchor = { x: 370, y: 20, width: 30, height: 30 };
    expect(tooltipPlacement(anchor, bubble, window, true)).toEqual({ top: 54, right: 292 });
  });
});
