import { Linking } from 'react-native';

import { isAllowedExternalUrl, type UrlOpener } from './types';

export { isAllowedExternalUrl } from './types';
export type { UrlOpener } from './types';

export const urlOpener: UrlOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
};

export async function openExternalLink(
  url: string,
  extraSchemes: readonly string[] = [],
): Promise<boolean> {
  if (!isAllowedExternalUrl(url, extraSchemes)) return false;
  if (!(await urlOpener.canOpen(url))) return false;
  await urlOpener.open(url.trim());
  return true;
}
