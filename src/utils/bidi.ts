/**
 * Keeps a run of text (a score, odds, a time) in left-to-right order inside a
 * right-to-left layout, with Unicode isolates that every platform honours.
 */
export function ltr(text: string): string {
  return `\u2066${text}\u2069`;
}
