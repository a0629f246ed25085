import { isAllowedExternalUrl, type UrlOpener } from './types';

export { isAllowedExternalUrl } from './types';
export type { UrlOpener } from './types';

export const urlOpener: UrlOpener = {
  async canOpen(url) {
    return isAllowedExternalUrl(url);
  },
  async open(url) {
    if (typeof window !== 'undefined' && typeof window.open === 'function') {
      window.open(url, '_blank', 'noopener,noreferrer');
    }
  },
};

/** Opens a link from server data when it is safe and the device can open it. */
export async function openExternalLink(
  url: string,
  extraSchemes: readonly string[] = [],
): Promise<boolean> {
  if (!isAllowedExternalUrl(url, extraSchemes)) return false;
  if (!(await urlOpener.canOpen(url))) return false;
  await urlOpener.open(url.trim());
  return true;
}
