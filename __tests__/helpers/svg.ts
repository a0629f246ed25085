import { screen } from '@testing-library/react-native';

type Node = ReturnType<typeof screen.UNSAFE_getByType>;

/** The texts drawn inside SVG canvases, in drawing order, as given (direction isolates kept). */
export function svgRawTexts(): string[] {
  return screen.UNSAFE_root.findAll(
    (node: Node) =>
      node.type === ('RNSVGTSpan' as unknown) && typeof node.props.content === 'string',
  ).map((node: Node) => node.props.content as string);
}

/** The texts drawn inside SVG canvases, in drawing order, as they read. */
export function svgTexts(): string[] {
  return svgRawTexts().map((text) => text.replace(/[\u2066\u2069]/g, ''));
}
