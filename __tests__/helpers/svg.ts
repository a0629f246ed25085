import { screen } from '@testing-library/react-native';

/** The texts drawn inside SVG canvases, in drawing order. */
export function svgTexts(): string[] {
  return screen.UNSAFE_root.findAll(
    (node) => node.type === ('RNSVGTSpan' as unknown) && typeof node.props.content === 'string',
  ).map((node) => node.props.content as string);
}
