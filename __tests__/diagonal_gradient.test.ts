import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';

import { diagonalGradientCss } from '../src/widgets/diagonal_gradient';

describe('diagonalGradientCss', () => {
  // The odds badge's own sizes and colours, and a square and a tall box.
  it.each([
    [55.3125, 25, ['#EF53501A', '#EF53500D']],
    [62.5, 25, ['#03703829', '#03703814']],
    [20, 20, ['#F59E0B1A', '#F59E0B0D']],
    [1, 1, ['#757575', '#75757500']],
    [10, 40, ['#FFFFFF', '#000000']],
  ])('writes %p × %p with %p as the gradient view does', (width, height, colors) => {
    expect(diagonalGradientCss(colors, width, height)).toBe(
      getLinearGradientBackgroundImage(colors, undefined, [0, 0], [1, 1], width, height),
    );
  });
});
