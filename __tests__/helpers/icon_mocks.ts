import { createElement } from 'react';
import { View } from 'react-native';

/**
 * Icons that draw nothing in tests but keep their test id, for
 * `jest.mock('@expo/vector-icons', () => jest.requireActual('./helpers/icon_mocks').vectorIcons)`.
 */
export const vectorIcons = {
  MaterialCommunityIcons: ({ testID }: { testID?: string }) => createElement(View, { testID }),
};

/** The same for the icon set's own module, which the toolkit's icons load. */
export const materialCommunityIcons = { __esModule: true, default: () => null };
