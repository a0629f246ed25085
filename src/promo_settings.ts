/**
 * Build settings of the promo block: the app's own promo codes per bookmaker
 * and each bookmaker's affiliate link. Read from EXPO_PUBLIC_* variables when
 * the bundle is built (codes as a comma-separated list), with the shipped
 * values as defaults.
 */

export const DEFAULT_PROMO_CODES: Readonly<Record<string, readonly string[]>> = {
  '1xbet': ['VARONEL'],
  melbet: ['VARONEL'],
};

export const DEFAULT_AFFILIATE_LINKS: Readonly<Record<string, string>> = {
  '1xbet': 'https://1xbet.com/',
  melbet: 'https://melbet.com/',
};

function codeList(raw: string | undefined, fallback: readonly string[]): readonly string[] {
  if (raw === undefined || raw.trim() === '') return fallback;
  return raw
    .split(',')
    .map((code) => code.trim())
    .filter((code) => code !== '');
}

function link(raw: string | undefined, fallback: string): string {
  return raw === undefined || raw.trim() === '' ? fallback : raw.trim();
}

// Babel inlines EXPO_PUBLIC_* variables at build time: keep plain member accesses.
export const PromoSettings = {
  promoCodes: {
    '1xbet': codeList(process.env.EXPO_PUBLIC_PROMO_CODES_1XBET, DEFAULT_PROMO_CODES['1xbet']),
    melbet: codeList(process.env.EXPO_PUBLIC_PROMO_CODES_MELBET, DEFAULT_PROMO_CODES.melbet),
  } as Record<string, readonly string[]>,
  affiliateLinks: {
    '1xbet': link(process.env.EXPO_PUBLIC_AFFILIATE_LINK_1XBET, DEFAULT_AFFILIATE_LINKS['1xbet']),
    melbet: link(process.env.EXPO_PUBLIC_AFFILIATE_LINK_MELBET, DEFAULT_AFFILIATE_LINKS.melbet),
  } as Record<string, string>,
};

/** The affiliate link of a bookmaker ("1xBet" and "1xbet" alike), or null. */
export function affiliateLinkFor(bookmaker: string): string | null {
  const key = bookmaker.toLowerCase();
  if (!Object.prototype.hasOwnProperty.call(PromoSettings.affiliateLinks, key)) return null;
  const url = PromoSettings.affiliateLinks[key];
  return url === '' ? null : url;
}
