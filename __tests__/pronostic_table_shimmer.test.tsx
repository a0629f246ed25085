/*
 * Renders the loading placeholder of the table in the light and the dark theme, then reads its
 * parts back by test id to check their order and the alternating row colours.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { PronosticTableShimmer } from '../src/widgets/pronostic/pronostic_table_shimmer';
import { renderWithProviders } from './helpers/render';

describe('PronosticTableShimmer', () => {
  it.each([false, true])(
    'shows the column bar, a header, rows 0-4, a header at 5 and rows 6-9 (dark %p)',
    (dark) => {
      renderWithProviders(<PronosticTableShimmer />, { dark });
      // The matches come in tree order, so the ids without their prefix spell out the layout from
      // top to bottom.
      const order = screen
        .getAllByTestId(/^shimmer-/)
        .map((node) => String(node.props.testID).replace('shimmer-', ''));
      expect(order).toEqual([
        'column-bar',
        'league-header',
        ...['row', 'row', 'row', 'row', 'row'],
        'league-header',
        ...['row', 'row', 'row', 'row'],
      ]);
      // This list holds rows alone, so from rows[5] on an index is one less than the position in
      // the placeholder.
      const rows = screen.getAllByTestId('shimmer-row');
      const [even, odd] = dark ? ['#162130', '#1C2A3A'] : ['#FFFFFF', '#F4F6FA'];
      expect(rows[0]).toHaveStyle({ backgroundColor: even, height: 46 });
      expect(rows[1]).toHaveStyle({ backgroundColor: odd });
      // Position 6 is even again after the header placeholder at 5.
      expect(rows[5]).toHaveStyle({ backgroundColor: even });
      // The sweep runs for as long as the placeholder is shown.
      screen.unmount();
    },
  );
});
