/*
 * Checks the percentage ring in two layers: donutGeometry turns a canvas size, percentage and
 * stroke into a centre, radius and SVG path, and DonutPainter draws that result. The geometry is
 * tested as plain numbers first, then the rendered elements are checked for which shapes appear
 * and how they are stroked. Percentages outside 0 to 100 are limited, and both ends of the range
 * are special cases without an arc path.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import {
  DonutPainter,
  donutGeometry,
  shouldRepaint,
  type DonutPainterProps,
} from '../src/pronostic_detail/donut_painter';
import { renderWithProviders } from './helpers/render';

const base: DonutPainterProps = {
  percent: 50,
  color: '#1F618D',
  trackColor: '#1F618D1F',
  stroke: 10,
  width: 92,
  height: 92,
};

describe('donut ring geometry', () => {
  it.each([
    // percent, fraction, arc path, full ring
    [0, 0, null, false],
    [-20, 0, null, false],
    [25, 0.25, 'M 46 5 A 41 41 0 0 1 87 46', false],
    [50, 0.5, 'M 46 5 A 41 41 0 0 1 46 87', false],
    [75, 0.75, 'M 46 5 A 41 41 0 1 1 5 46', false],
    [100, 1, null, true],
    [150, 1, null, true],
    [Number.NaN, 0, null, false],
  ])('percent %p on the 92 × 92 canvas', (percent, fraction, path, full) => {
    // The radius is half the shorter side less half the stroke: (92 - 10) / 2 = 41. The arc starts
    // at the top, 46 - 41 = 5, and runs clockwise, so 25 % ends at (87, 46). Above half a turn the
    // large-arc flag becomes 1. At 100 % start and end would coincide and SVG would draw nothing,
    // hence the separate full ring.
    const ring = donutGeometry(92, 92, percent, 10);
    expect(ring).toMatchObject({ cx: 46, cy: 46, radius: 41, fraction, arcPath: path });
    expect(ring.fullRing).toBe(full);
  });

  it('sizes a ring on a canvas that is not square by its shorter side, centred', () => {
    // The height of 92 sets the radius of 41, while the centre still uses the full width: 200 / 2
    // = 100.
    const ring = donutGeometry(200, 92, 50, 10);
    expect(ring).toMatchObject({ cx: 100, cy: 46, radius: 41 });
    expect(ring.arcPath).toBe('M 100 5 A 41 41 0 0 1 100 87');
  });

  it('repaints only when an input changes', () => {
    expect(shouldRepaint({ ...base }, base)).toBe(false);
    expect(shouldRepaint({ ...base, percent: 51 }, base)).toBe(true);
    expect(shouldRepaint({ ...base, color: '#B45309' }, base)).toBe(true);
    expect(shouldRepaint({ ...base, trackColor: '#000000' }, base)).toBe(true);
    expect(shouldRepaint({ ...base, stroke: 8 }, base)).toBe(true);
  });
});

describe('DonutPainter', () => {
  it.each([
    [0, { arc: false, full: false }],
    [50, { arc: true, full: false }],
    [100, { arc: false, full: true }],
    [130, { arc: false, full: true }],
    [-5, { arc: false, full: false }],
  ])('draws the track and the arc for %p', (percent, expected) => {
    renderWithProviders(<DonutPainter {...base} percent={percent} />);
    expect(screen.getByTestId('donut-track')).toBeTruthy();
    // At most one of the two arc elements is present: neither at 0, the path in between, the
    // closed ring from 100 upwards.
    expect(screen.queryByTestId('donut-arc') !== null).toBe(expected.arc);
    expect(screen.queryByTestId('donut-arc-full') !== null).toBe(expected.full);
  });

  it('strokes the arc with round ends in its colour', () => {
    renderWithProviders(<DonutPainter {...base} percent={50} />);
    const arc = screen.getByTestId('donut-arc');
    expect(arc.props.d).toBe('M 46 5 A 41 41 0 0 1 46 87');
    expect(arc.props.strokeWidth).toBe(10);
    // react-native-svg encodes "round" as 1 and colours as ARGB integers
    expect(arc.props.strokeLinecap).toBe(1);
    expect(arc.props.stroke.payload).toBe(0xff1f618d);
  });
});
