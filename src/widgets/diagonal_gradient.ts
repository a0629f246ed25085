import { cssRgba } from '../colors';

/**
 * The browser's background of a gradient from the top left corner to the
 * bottom right one, as the gradient view draws it in the browser (the same
 * text, so the same pixels): along the box's diagonal, which takes the box's
 * size, with each colour's opacity to two decimals.
 */
export function diagonalGradientCss(colors: readonly string[], width: number, height: number) {
  const angle = 90 + (Math.atan2(height, width) * 180) / Math.PI;
  return `linear-gradient(${angle}deg, ${colors.map(cssRgba).join(', ')})`;
}
