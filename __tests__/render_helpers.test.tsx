/*
 * Checks that a component rendered through renderInNavigator can push a page, and that a probe
 * then shows the pushed route's name followed by its params as JSON.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Button } from 'react-native-paper';

import { useAppNavigation } from '../src/navigation';
import { renderInNavigator } from './helpers/render';

function Opener() {
  const navigation = useAppNavigation();
  return (
    <Button onPress={() => navigation.push('PronosticDetail', { matchId: '42' })}>open</Button>
  );
}

describe('test render helpers', () => {
  it('shows the page a component pushes', async () => {
    renderInNavigator(<Opener />);
    fireEvent.press(screen.getByText('open'));
    expect(await screen.findByTestId('route-probe')).toHaveTextContent(
      'PronosticDetail {"matchId":"42"}',
    );
  });
});
