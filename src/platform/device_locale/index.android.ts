import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './types';

export type { DeviceLocale } from './types';

export const deviceLocale: DeviceLocale = {
  languageCode() {
    return (getLocales()[0]?.languageCode ?? 'fr').toLowerCase();
  },
};
