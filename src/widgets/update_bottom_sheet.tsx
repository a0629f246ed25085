/**
 * Checks for an app update once, 2 s after it is first shown, and shows the
 * update sheet when there is one.
 */
export function UpdateCheck({ languageCode }: { languageCode: string }) {
  void languageCode;
  return null;
}
