import { StyleSheet } from 'react-native';

/** The parts of a rendered host element the contrast checks read. */
interface StyledNode {
  type: unknown;
  props: { style?: unknown };
  parent: StyledNode | null;
}

type Rgba = [number, number, number, number];

/** "#rgb", "#rrggbb", "#rrggbbaa", "rgb(…)", "rgba(…)" or "transparent". */
export function parseColor(color: string): Rgba {
  const text = color.trim().toLowerCase();
  if (text === 'transparent') return [0, 0, 0, 0];
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text);
  if (hex) {
    const digits =
      hex[1].length === 3
        ? hex[1]
            .split('')
            .map((d) => d + d)
            .join('')
        : hex[1];
    const part = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    return [part(0), part(2), part(4), digits.length === 8 ? part(6) / 255 : 1];
  }
  const fn = /^rgba?\(([^)]+)\)$/.exec(text);
  if (fn) {
    const [r, g, b, a = 1] = fn[1].split(',').map((v) => Number(v.trim()));
    return [r, g, b, a];
  }
  throw new Error(`unreadable colour ${color}`);
}

function over(top: Rgba, bottom: Rgba): Rgba {
  const a = top[3];
  return [0, 1, 2].map((i) => top[i] * a + bottom[i] * (1 - a)).concat(1) as Rgba;
}

function luminance([r, g, b]: Rgba): number {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The WCAG contrast ratio of two opaque colours. */
export function contrastRatio(a: Rgba, b: Rgba): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

function styleOf(node: StyledNode) {
  return (StyleSheet.flatten(node.props.style as never) ?? {}) as {
    color?: string;
    backgroundColor?: string;
  };
}

/**
 * The contrast of a rendered text (a host element) against what lies under
 * it: the background colours of its ancestors (tints included) laid over
 * `page`.
 */
export function textContrast(node: StyledNode, page: string): number {
  let color: string | undefined;
  const layers: string[] = [];
  for (let at: StyledNode | null = node; at !== null; at = at.parent) {
    // Only the host elements draw; a component's own style prop repeats theirs.
    if (typeof at.type !== 'string') continue;
    const style = styleOf(at);
    if (color === undefined && style.color !== undefined) color = style.color;
    if (style.backgroundColor !== undefined) layers.push(style.backgroundColor);
  }
  if (color === undefined) throw new Error('the text has no colour');
  const background = layers.reduceRight<Rgba>(
    (under, layer) => over(parseColor(layer), under),
    parseColor(page),
  );
  return contrastRatio(over(parseColor(color), background), background);
}
