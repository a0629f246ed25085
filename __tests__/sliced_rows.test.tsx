import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { dotsPath, MAX_POSITION_TICKS, regressionXTicks } from '../src/utils/chart_math';
import { ROWS_PER_SLICE, ROWS_UNASKED, SlicedRows } from '../src/widgets/sliced_rows';
import { renderWithProviders } from './helpers/render';

const rows = (n: number) => Array.from({ length: n }, (_, i) => `row ${i}`);
const renderRow = (item: string) => <Text testID="row">{item}</Text>;

/** Lets frames pass until the list has drawn `count` rows (the test fails past its time-out otherwise). */
async function framesUntil(count: number) {
  while (screen.getAllByTestId('row').length < count) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  expect(screen.getAllByTestId('row')).toHaveLength(count);
}

describe('SlicedRows', () => {
  it('draws one slice at first, then the rest frame by frame up to the unasked rows', async () => {
    renderWithProviders(
      <SlicedRows items={rows(ROWS_UNASKED + 5)} renderRow={renderRow} testID="t" />,
    );
    expect(screen.getAllByTestId('row')).toHaveLength(ROWS_PER_SLICE);
    await framesUntil(ROWS_UNASKED);
    // Every row stays reachable: the button draws the others.
    fireEvent.press(screen.getByTestId('t-more'));
    await framesUntil(ROWS_UNASKED + 5);
    expect(screen.queryByTestId('t-more')).toBeNull();
    expect(screen.getByText(`row ${ROWS_UNASKED + 4}`)).toBeTruthy();
  });

  it('without a button, goes on to the last row; new rows start again from one slice', async () => {
    const view = renderWithProviders(
      <SlicedRows
        items={rows(ROWS_UNASKED + 30)}
        renderRow={renderRow}
        testID="t"
        showMore={false}
      />,
    );
    await framesUntil(ROWS_UNASKED + 30);
    expect(screen.queryByTestId('t-more')).toBeNull();
    view.rerender(<SlicedRows items={rows(3)} renderRow={renderRow} testID="t" showMore={false} />);
    expect(screen.getAllByTestId('row')).toHaveLength(3);
  });
});

describe('charts of many points', () => {
  it.each([
    [3, [1, 2, 3, 4]],
    [MAX_POSITION_TICKS - 1, Array.from({ length: MAX_POSITION_TICKS }, (_, i) => i + 1)],
  ])('labels every position of %i matches and the next one', (n, ticks) => {
    expect(regressionXTicks(n)).toEqual(ticks);
  });

  it('labels at most the bound of positions for thousands of matches, the next one last', () => {
    const ticks = regressionXTicks(2000);
    expect(ticks.length).toBeLessThanOrEqual(MAX_POSITION_TICKS);
    expect(ticks[0]).toBe(1);
    expect(ticks[ticks.length - 1]).toBe(2001);
  });

  it('draws the dots of a line as one path of circles', () => {
    expect(
      dotsPath(
        [
          { x: 10, y: 20 },
          { x: 30, y: 5 },
        ],
        2,
      ),
    ).toBe('M8,20 a2,2 0 1,0 4,0 a2,2 0 1,0 -4,0 M28,5 a2,2 0 1,0 4,0 a2,2 0 1,0 -4,0');
  });
});
