import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { localizationsFor } from '../src/app_localizations';
import { AppColors } from '../src/colors';
import { ResponsibleGamingBanner } from '../src/widgets/responsible_gaming_banner';
import { XbetBadge } from '../src/widgets/xbet_badge';
import { renderWithProviders } from './helpers/render';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('XbetBadge', () => {
  it('takes no space when neither the event nor the teams were found', () => {
    renderWithProviders(
      <>
        <XbetBadge matchFound={false} teamsFound={false} />
        <Text>after</Text>
      </>,
    );
    expect(screen.queryByTestId('xbet-badge')).toBeNull();
    expect(screen.queryByText('EVENT')).toBeNull();
  });

  it.each`
    matchFound | teamsFound | color
    ${true}    | ${true}    | ${'#2979FF'}
    ${true}    | ${false}   | ${'#2979FF'}
    ${false}   | ${true}    | ${'#9CA3AF'}
  `(
    'matchFound=$matchFound teamsFound=$teamsFound is $color',
    ({ matchFound, teamsFound, color }) => {
      renderWithProviders(<XbetBadge matchFound={matchFound} teamsFound={teamsFound} />);
      const tag = screen.getByTestId('xbet-badge');
      expect(tag).toHaveTextContent(/EVENT$/);
      expect(flat(tag.props.style)).toMatchObject({
        borderColor: color,
        borderWidth: 0.9,
        borderRadius: 3,
        color: AppColors.textFor(color, false),
        fontSize: 7,
        fontWeight: '700',
      });
    },
  );
});

describe('ResponsibleGamingBanner', () => {
  const fr = localizationsFor('fr');
  const short = fr.translate('responsible_gaming_short');
  const full = fr.translate('responsible_gaming_full');

  it.each`
    dark     | text
    ${false} | ${'rgba(15,25,35,0.85)'}
    ${true}  | ${'rgba(241,245,249,0.85)'}
  `('compact (dark=$dark): the 18+ tag and the short notice', ({ dark, text }) => {
    renderWithProviders(<ResponsibleGamingBanner compact />, { dark });
    expect(screen.getByTestId('responsible-gaming-compact')).toBeVisible();
    expect(flat(screen.getByText('18+').props.style)).toMatchObject({ color: '#F9F9F9' });
    expect(flat(screen.getByText(short).props.style)).toMatchObject({ color: text, fontSize: 11 });
    expect(screen.queryByText(full)).toBeNull();
    const box = flat(screen.getByTestId('responsible-gaming-compact').props.style);
    expect(box.backgroundColor).toBe(`rgba(245,223,186,${dark ? 0.18 : 0.12})`);
  });

  it.each`
    dark     | detail
    ${false} | ${'#4A6080'}
    ${true}  | ${'#8BA3BC'}
  `('full (dark=$dark): both texts and no 18+ tag', ({ dark, detail }) => {
    renderWithProviders(<ResponsibleGamingBanner compact={false} />, { dark });
    expect(screen.getByTestId('responsible-gaming-full')).toBeVisible();
    expect(screen.queryByText('18+')).toBeNull();
    expect(flat(screen.getByText(short).props.style)).toMatchObject({
      color: AppColors.text(dark),
      fontSize: 13,
    });
    expect(flat(screen.getByText(full).props.style)).toMatchObject({ color: detail, fontSize: 12 });
  });
});

it.each([
  [true, '#566B80'],
  [false, '#8896A5'],
])('AppColors.iconMuted(dark=%s), the muted colour of icons and bars, is %s', (dark, color) => {
  expect(AppColors.iconMuted(dark)).toBe(color);
});
