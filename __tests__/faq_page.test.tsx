import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppConfig } from '../src/app_config';
import { localizationsFor } from '../src/app_localizations';
import { FaqPage } from '../src/faq_page';
import { channelLabel } from '../src/faq_page/faq_card';
import { FAQ_CONTENT, faqFor, nextOpenIndex } from '../src/faq_page/faq_content';
import { urlOpener } from '../src/platform/url_opener';
import { renderInNavigator } from './helpers/render';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

const LANGUAGES = ['fr', 'en', 'es', 'pt', 'de', 'ar'] as const;

describe('FAQ content', () => {
  it.each(LANGUAGES)('"%s" has 11 questions with the Telegram one 7th, and a subtitle', (code) => {
    const { items, subtitle } = faqFor(code);
    expect(items).toHaveLength(11);
    expect(items.map((item, index) => (item.telegram ? index : -1)).filter((i) => i >= 0)).toEqual([
      6,
    ]);
    for (const item of items) {
      expect(item.q.trim()).not.toBe('');
      expect(item.a.trim()).not.toBe('');
    }
    expect(subtitle).not.toBe('');
  });

  it('shows French content, left to right, for a language it has none of', () => {
    expect(faqFor('it')).toEqual({ ...faqFor('fr'), rtl: false });
    expect(faqFor('ar').rtl).toBe(true);
    expect(faqFor('ar').items).toBe(FAQ_CONTENT.ar);
  });
});

describe('the open rule', () => {
  it.each([
    [null, 3, 3],
    [3, 3, null],
    [3, 5, 5],
    [0, 0, null],
  ])('open %p, tap %p: open %p', (open, tapped, next) => {
    expect(nextOpenIndex(open, tapped)).toBe(next);
  });
});

describe('FaqPage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** Runs the cards' 280 ms animations (and the header's fade) to their end. */
  const settle = () => act(() => jest.advanceTimersByTime(700));
  const tap = (index: number) => {
    fireEvent.press(screen.getByTestId(`faq-card-${index}`));
    settle();
  };

  const expanded = (index: number) =>
    screen.getByTestId(`faq-card-${index}`).props.accessibilityState?.expanded;
  const openCards = () =>
    Array.from({ length: 11 }, (_, i) => i).filter((i) => expanded(i) === true);

  it.each(LANGUAGES)('in "%s" counts 11 questions and lays out in its direction', (code) => {
    renderInNavigator(<FaqPage />, { locale: code });
    settle();
    expect(screen.getByTestId('faq-count')).toHaveTextContent(
      localizationsFor(code).translateWithParams('faq_questions_count', { count: 11 }),
    );
    expect(screen.getByText(FAQ_CONTENT[code][0].q)).toBeTruthy();
    const direction = StyleSheet.flatten(screen.getByTestId('faq-page').props.style).direction;
    expect(direction).toBe(code === 'ar' ? 'rtl' : 'ltr');
  });

  it('opens one card at a time and closes the open one on a second tap', () => {
    renderInNavigator(<FaqPage />);
    settle();
    expect(openCards()).toEqual([]);
    tap(2);
    expect(openCards()).toEqual([2]);
    tap(6);
    expect(openCards()).toEqual([6]);
    tap(6);
    expect(openCards()).toEqual([]);
  });

  it('puts the Telegram chip under the 7th question alone, reachable once it is open', () => {
    renderInNavigator(<FaqPage />);
    settle();
    expect(
      screen.getAllByTestId('faq-telegram-chip', { includeHiddenElements: true }),
    ).toHaveLength(1);
    expect(screen.queryByTestId('faq-telegram-chip')).toBeNull();
    tap(6);
    const chip = screen.getByTestId('faq-telegram-chip');
    expect(screen.getByTestId('faq-card-6')).toContainElement(chip);
    expect(chip).toHaveTextContent(channelLabel(AppConfig.telegramChannelUrl), { exact: false });
    expect(channelLabel('https://t.me/varochan')).toBe('t.me/varochan');
  });

  it.each([
    ['the banner', 'faq-telegram-banner'],
    ['the chip', 'faq-telegram-chip'],
  ])('opens the channel from %s only when the device can open it', async (_label, testID) => {
    const canOpen = jest.spyOn(urlOpener, 'canOpen').mockResolvedValue(false);
    const open = jest.spyOn(urlOpener, 'open').mockResolvedValue();
    renderInNavigator(<FaqPage />);
    tap(6);
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(canOpen).toHaveBeenCalledWith(AppConfig.telegramChannelUrl);
    expect(open).not.toHaveBeenCalled();
    canOpen.mockResolvedValue(true);
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(open).toHaveBeenCalledWith(AppConfig.telegramChannelUrl);
  });
});
