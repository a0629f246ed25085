import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ShimmerArea, ShimmerBox, ShimmerSweep } from '../src/widgets/shimmer';

const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { measureInWindow: jest.Mock };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ShimmerBox on the device', () => {
  it('measures where a shape sits once, however often it is laid out again', () => {
    nativeMethods.measureInWindow.mockClear();
    render(
      <ShimmerSweep periodMs={1200}>
        <ShimmerArea base="#E0E0E0" highlight="#F5F5F5">
          <ShimmerBox height={12} width={34} />
          <ShimmerBox height={22} width={36} />
        </ShimmerArea>
      </ShimmerSweep>,
    );
    const bands = screen
      .UNSAFE_getAllByProps({ pointerEvents: 'none' })
      .filter((node) => typeof node.type === 'string');
    expect(bands).toHaveLength(2);
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 34, height: 12 } } };
    for (let pass = 0; pass < 3; pass += 1) {
      bands.forEach((band) => fireEvent(band, 'layout', layout));
    }
    expect(nativeMethods.measureInWindow).toHaveBeenCalledTimes(2);
    const [[placed]] = nativeMethods.measureInWindow.mock.calls as [[(x: number) => void]];
    act(() => placed(120));
    act(() => jest.advanceTimersByTime(1200));
    screen.unmount();
  });
});
