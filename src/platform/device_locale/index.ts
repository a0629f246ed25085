import type { DeviceLocale } from './types';

export type { DeviceLocale } from './types';

export const deviceLocale: DeviceLocale = {
  languageCode() {
    const tag = typeof navigator !== 'undefined' ? (navigator.language ?? '') : '';
    return (tag.split(/[-_]/)[0] || 'fr').toLowerCase();
  },
};
