import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { EntryMotion } from '../src/widgets/entry_motion';
import { renderWithProviders } from './helpers/render';

describe('EntryMotion with an enclosing entry (device)', () => {
  it('runs both entries on one view, faded and lifted by both offsets at first', () => {
    renderWithProviders(
      <EntryMotion
        durationMs={350}
        offsetY={8}
        alongside={{ durationMs: 500, offsetY: 24 }}
        testID="motion"
      >
        <Text>card</Text>
      </EntryMotion>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('motion').props.style);
    expect(style.opacity).toBe(0);
    expect(style.transform).toEqual([{ translateY: 32 }]);
    expect(screen.getAllByText('card')).toHaveLength(1);
  });
});
