import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import React from 'react';
import { StyleSheet } from 'react-native';

import { LinearGradient } from '../src/widgets/linear_gradient.web';

const COLORS = ['#1F618D', '#F4D03F'] as const;

function renderGradient(onLayout?: () => void) {
  render(
    <LinearGradient
      testID="gradient"
      colors={COLORS}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={{ borderRadius: 8 }}
      onLayout={onLayout}
    />,
  );
  const box = () => screen.getByTestId('gradient');
  return {
    image: () => StyleSheet.flatten(box().props.style).backgroundImage as string,
    layOut: (width: number, height: number) =>
      act(() => {
        fireEvent(box(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
      }),
  };
}

describe('the linear gradient in the browser', () => {
  it('draws the toolkit’s gradient for its box, with the box’s own style and layout handler', () => {
    const onLayout = jest.fn();
    const { image, layOut } = renderGradient(onLayout);
    layOut(200, 50);
    expect(image()).toBe(
      getLinearGradientBackgroundImage(COLORS, undefined, [0, 0], [1, 1], 200, 50),
    );
    expect(StyleSheet.flatten(screen.getByTestId('gradient').props.style).borderRadius).toBe(8);
    expect(onLayout).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no size (its page hidden under another)', true, 0, 0],
    ['no width', true, 0, 50],
    ['another size', false, 50, 200],
  ])('laid out at %s, keeps its gradient: %p', (_label, kept, width, height) => {
    const { image, layOut } = renderGradient();
    layOut(200, 50);
    const shown = image();
    layOut(width, height);
    expect(image() === shown).toBe(kept);
  });
});
