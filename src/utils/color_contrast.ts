/**
 * Contrast of two colours as WCAG measures it (1 to 21), for "#RRGGBB"
 * colours. Normal text needs 4.5:1 against what is behind it.
 */
export const TEXT_CONTRAST = 4.5;

function channels(hex: string): [number, number, number] {
  const digits = hex.replace('#', '');
  return [0, 2, 4].map((i) => Number.parseInt(digits.slice(i, i + 2), 16)) as [
    number,
    number,
    number,
  ];
}

function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: string, b: string): number {
  const x = luminance(a);
  const y = luminance(b);
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

/** `hex` moved a share `t` (0 to 1) of the way to black. */
export function darken(hex: string, t: number): string {
  return `#${channels(hex)
    .map((c) =>
      Math.round(c * (1 - t))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase()}`;
}
