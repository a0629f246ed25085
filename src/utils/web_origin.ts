/**
 * The origin of an http or https address ("scheme://host[:port]", lower case,
 * default port left out) as the platform's `URL` parser reads it (the
 * browser's on the web, Expo's standard one on the device); "" for any other
 * scheme and for an address it cannot read.
 *
 * Origins are always compared through this, never by cutting the text by
 * hand: "https://evil.example\@varonel.app/" names evil.example, as a
 * browser reads it.
 */
export function webOrigin(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return '';
  }
  const scheme = parsed.protocol.toLowerCase();
  if (scheme !== 'http:' && scheme !== 'https:') return '';
  const origin = parsed.origin.toLowerCase();
  return origin === 'null' || !origin.includes('://') ? '' : origin;
}

/** Whether two addresses are http(s) pages of one origin. */
export function isSameWebOrigin(a: string, b: string): boolean {
  const origin = webOrigin(a);
  return origin !== '' && origin === webOrigin(b);
}
