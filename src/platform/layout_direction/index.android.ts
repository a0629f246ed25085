import * as Updates from 'expo-updates';
import React from 'react';
import { DevSettings, I18nManager } from 'react-native';

import type { DirectionRootProps, LayoutDirection } from './types';

export type { DirectionRootProps, LayoutDirection } from './types';

/**
 * Android takes a new direction only after the app reloads: expo-updates
 * reloads the bundle in a release build; a development build, where it
 * refuses, reloads through the developer menu's own call.
 */
export const layoutDirection: LayoutDirection = {
  apply(_languageCode, rtl) {
    I18nManager.allowRTL(true);
    if (I18nManager.isRTL === rtl) return false;
    I18nManager.forceRTL(rtl);
    return true;
  },
  reload() {
    Updates.reloadAsync().catch(() => DevSettings.reload());
  },
};

/** On Android the whole app follows I18nManager's direction: nothing to carry. */
export function DirectionRoot({ children }: DirectionRootProps) {
  return React.createElement(React.Fragment, null, children);
}
