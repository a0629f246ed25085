import * as Updates from 'expo-updates';
import { DevSettings, I18nManager } from 'react-native';

import type { LayoutDirection } from './types';

export type { LayoutDirection } from './types';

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
