import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { combinedEntryKeyframes } from '../src/widgets/entry_motion.web';

import { LogoImage } from '../src/widgets/pronostic/logo_image.web';
import { renderWithProviders } from './helpers/render';

const easeOutCubic = (x: number) => 1 - (1 - x) ** 3;

/** What two nested entries show at `ms`: opacities multiply, offsets add up. */
function nested(ms: number, own: [number, number], outer: [number, number]) {
  const p = (d: number) => easeOutCubic(Math.min(1, ms / d));
  return {
    opacity: p(own[0]) * p(outer[0]),
    y: own[1] * (1 - p(own[0])) + outer[1] * (1 - p(outer[0])),
  };
}

const offsetOf = (transform: string) => Number(/translateY\((-?[\d.]+)px\)/.exec(transform)![1]);

describe('combinedEntryKeyframes', () => {
  it.each([
    // card's own entry, the feed's entry
    [
      { durationMs: 350, offsetY: 8 },
      { durationMs: 250, offsetY: 24 },
    ],
    [
      { durationMs: 950, offsetY: 8 },
      { durationMs: 500, offsetY: 24 },
    ],
    [
      { durationMs: 410, offsetY: 8 },
      { durationMs: 490, offsetY: 24 },
    ],
  ])('runs %o with %o as the two nested entries would', (own, outer) => {
    const frames = combinedEntryKeyframes(own, outer);
    const total = Math.max(own.durationMs, outer.durationMs);
    const stops = Object.entries(frames).map(([at, f]) => ({
      ms: (Number.parseFloat(at) / 100) * total,
      ...f,
    }));
    expect(stops[0]).toMatchObject({ ms: 0, opacity: 0, transform: 'translateY(32px)' });
    expect(stops[stops.length - 1]).toMatchObject({ opacity: 1, transform: 'translateY(0px)' });
    for (const stop of stops) {
      const want = nested(
        stop.ms,
        [own.durationMs, own.offsetY],
        [outer.durationMs, outer.offsetY],
      );
      expect(stop.opacity).toBeCloseTo(want.opacity, 3);
      expect(offsetOf(stop.transform)).toBeCloseTo(want.y, 2);
    }
    // Straight lines between the stops stay close to the curves in between.
    for (let i = 1; i < stops.length; i += 1) {
      const a = stops[i - 1];
      const b = stops[i];
      const mid = nested(
        (a.ms + b.ms) / 2,
        [own.durationMs, own.offsetY],
        [outer.durationMs, outer.offsetY],
      );
      expect(Math.abs((a.opacity + b.opacity) / 2 - mid.opacity)).toBeLessThan(0.01);
      expect(Math.abs((offsetOf(a.transform) + offsetOf(b.transform)) / 2 - mid.y)).toBeLessThan(
        0.25,
      );
    }
  });
});

describe('LogoImage on the web', () => {
  const props = {
    size: 26,
    contentFit: 'cover' as const,
    emptyIcon: 'soccer' as const,
    errorIcon: 'image-broken-variant' as const,
    iconColor: '#888888',
    spinnerSize: 16,
    round: true,
    testID: 'home-logo',
  };
  const img = () => screen.UNSAFE_getByType('img' as unknown as React.ComponentType);
  const spinning = () =>
    screen.queryAllByTestId('logo-spinner', { includeHiddenElements: true }).length > 0;
  const opacity = () =>
    (StyleSheet.flatten(img().props.style as object) as { opacity?: number }).opacity;

  it('spins until the image loads, then fades it in; a logo loaded once shows no spinner again', () => {
    const uri = 'http://127.0.0.1/uploads/logos_equipes/asec.svg';
    const first = renderWithProviders(<LogoImage {...props} uri={uri} />);
    expect(spinning()).toBe(true);
    expect(img().props).toMatchObject({ src: uri, alt: '', loading: 'lazy' });
    expect(opacity()).toBe(0);
    act(() => fireEvent(img(), 'load'));
    expect(spinning()).toBe(false);
    expect(opacity()).toBe(1);
    first.unmount();

    renderWithProviders(<LogoImage {...props} uri={uri} />);
    expect(spinning()).toBe(false);
    expect(opacity()).toBe(0);
    act(() => fireEvent(img(), 'load'));
    expect(opacity()).toBe(1);
  });

  it('shows the broken-image icon when the load fails, and the empty icon without a URL', () => {
    const view = renderWithProviders(
      <LogoImage {...props} uri="http://127.0.0.1/uploads/logos_equipes/missing.svg" />,
    );
    act(() => fireEvent(img(), 'error'));
    expect(screen.getByTestId('home-logo-failed')).toBeTruthy();
    expect(spinning()).toBe(false);
    view.rerender(<LogoImage {...props} uri="" />);
    expect(screen.getByTestId('home-logo-empty')).toBeTruthy();
  });
});
