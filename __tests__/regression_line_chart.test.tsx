/*
 * Checks the chart by its drawn geometry and its tooltip, using two fixed series over five matches
 * plus one predicted position. The test renderer measures nothing, so a test that needs the plot
 * must render, then send the layout event, and only then read paths or touch. The expected pixels
 * are recomputed here from the same 312 × 190 box, so a change to the chart's margins or scale has
 * to be carried over to these helpers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { RegressionLineChart, type RegressionSeries } from '../src/widgets/regression_line_chart';
import { renderWithProviders } from './helpers/render';
import { svgTexts } from './helpers/svg';

/**
 * The line gives 9.5 + 0.5 × 6 = 12.5 at position 6 while predictedNext is 13.2, so the prediction
 * can be told apart from the end of the regression line.
 */
const shots: RegressionSeries = {
  label: 'Tirs totaux',
  values: [10, 12, 9, 14, 11],
  slope: 0.5,
  intercept: 9.5,
  predictedNext: 13.2,
  color: '#1F618D',
};
const onTarget: RegressionSeries = {
  label: 'Tirs cadrés',
  values: [3, 4, 2, 5, 4],
  slope: 0.3,
  intercept: 2.4,
  predictedNext: 4,
  color: '#0EA5A4',
};
const labels = ['M1', 'M2', 'M3', 'M4', 'M5'];

// Plot 312 × 190: the box is x 32..298 (5 units of 53.2 px), y 8..168.
function layOut() {
  fireEvent(screen.getByTestId('regression-plot'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 312, height: 190 } },
  });
}
/**
 * Positions count from 1: match 2 lies at 32 + 53.2 = 85.2, and position 6 is the predicted one at
 * the right edge, 298.
 */
const xOf = (p: number) => 32 + ((p - 1) / 5) * 266;

describe('RegressionLineChart', () => {
  // Either list being empty is enough for the dash, even when the other one is filled.
  it.each([
    ['no series', [], labels],
    ['no match labels', [shots], []],
  ])('with %s shows only the dash, at full height', (_name, series, xLabels) => {
    renderWithProviders(
      <RegressionLineChart
        series={series}
        xLabels={xLabels}
        nextLabel="Next"
        height={220}
        isDark={false}
      />,
    );
    expect(screen.getByTestId('regression-chart-empty')).toHaveStyle({ height: 220 });
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText('Régression')).toBeNull();
  });

  it('draws a legend, labels, and per series a values line, a dashed regression and the square', () => {
    renderWithProviders(
      <RegressionLineChart
        series={[shots, onTarget]}
        xLabels={labels}
        nextLabel="Next"
        height={220}
        isDark
      />,
    );
    layOut();
    for (const text of ['Tirs totaux', 'Tirs cadrés', 'Régression']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // maxY = ceil(1.2 × 14) = 17: left labels every 4.25 without decimals, then M1 … M5 and Next.
    expect(svgTexts()).toEqual(
      ['0', '4', '9', '13', '17', 'M1', 'M2', 'M3', 'M4', 'M5', 'Next'].map(String),
    );
    const regression = screen.getByTestId('regression-line-0');
    expect(regression.props.strokeDasharray.map(Number)).toEqual([6, 5]);
    // The dashed line runs from x = 1 (10) to x = 6 (12.5).
    const d: string = regression.props.d;
    const py = (y: number) => 8 + 160 - (y / 17) * 160;
    // Pixel y grows downwards, so larger values give smaller numbers: 10 maps to 73.88 and 12.5 to
    // 50.35. The path holds two decimals, hence the same rounding here.
    expect(d.startsWith(`M${xOf(1)},${Math.round(py(10) * 100) / 100}`)).toBe(true);
    expect(d.endsWith(`L${xOf(6)},${Math.round(py(12.5) * 100) / 100}`)).toBe(true);
    const square = screen.getByTestId('regression-next-1');
    // The square is placed by its corner, so half its side, 4.5, is added to compare its centre
    // with the predicted point.
    expect(square.props.x + 4.5).toBeCloseTo(xOf(6), 5);
    expect(square.props.y + 4.5).toBeCloseTo(py(4), 5);
  });

  it('a touch on the squares shows each series label and predicted value; release hides it', () => {
    renderWithProviders(
      <RegressionLineChart
        series={[shots, onTarget]}
        xLabels={labels}
        nextLabel="Next"
        height={220}
        isDark={false}
      />,
    );
    layOut();
    const touch = screen.getByTestId('regression-touch');
    // The touch lands at 294, 4 px short of the squares, and must still pick them.
    act(() => fireEvent(touch, 'responderGrant', { nativeEvent: { locationX: xOf(6) - 4 } }));
    expect(screen.getByTestId('regression-tooltip')).toBeTruthy();
    expect(screen.getByText('Tirs totaux : 13.2')).toBeTruthy();
    expect(screen.getByText('Tirs cadrés : 4.0')).toBeTruthy();
    // Moving onto match 2 reads the values lines.
    act(() => fireEvent(touch, 'responderMove', { nativeEvent: { locationX: xOf(2) + 3 } }));
    // Only the first series can prove the move, from 13.2 to 12.0; the second reads 4.0 at both
    // positions.
    expect(screen.getByText('Tirs totaux : 12.0')).toBeTruthy();
    expect(screen.getByText('Tirs cadrés : 4.0')).toBeTruthy();
    expect(screen.queryByText('Tirs totaux : 13.2')).toBeNull();
    act(() => fireEvent(touch, 'responderRelease', { nativeEvent: {} }));
    expect(screen.queryByTestId('regression-tooltip')).toBeNull();
  });

  it('a touch between positions, away from every spot, shows nothing', () => {
    renderWithProviders(
      <RegressionLineChart
        series={[shots]}
        xLabels={labels}
        nextLabel="Next"
        height={220}
        isDark={false}
      />,
    );
    layOut();
    // Halfway between matches 2 and 3 is 111.8, 26.6 px from either, too far to pick a spot.
    fireEvent(screen.getByTestId('regression-touch'), 'responderGrant', {
      nativeEvent: { locationX: (xOf(2) + xOf(3)) / 2 },
    });
    expect(screen.queryByTestId('regression-tooltip')).toBeNull();
  });
});
