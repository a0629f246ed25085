import type { LayoutDirection } from './types';

export type { LayoutDirection } from './types';

/** On web the document's "dir" and "lang" take effect at once. */
export const layoutDirection: LayoutDirection = {
  apply(languageCode, rtl) {
    if (typeof document !== 'undefined') {
      document.documentElement.dir = rtl ? 'rtl' : 'ltr';
      document.documentElement.lang = languageCode;
    }
    return false;
  },
  reload() {},
};
