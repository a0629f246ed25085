/**
 * The routes that have no fixed name: reset-password links. A name that
 * starts with "/reset/" gives the rest as the token (also when empty or when
 * it holds further "/"); a name "/xx/reset/TOKEN" (two lower-case letters)
 * gives TOKEN. Any other name gives no route.
 */
export function resetTokenForRoute(name: string): string | null {
  if (name.startsWith('/reset/')) return name.slice('/reset/'.length);
  const match = /^\/([a-z]{2})\/reset\/(.+)$/.exec(name);
  return match ? match[2] : null;
}
