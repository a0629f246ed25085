const LABELS: Readonly<Record<string, string>> = {
  '1': 'V1',
  '2': 'V2',
  '12': 'V1 ou V2',
};

/**
 * The display label of a tip code: "1", "2" and "12" become "V1", "V2" and
 * "V1 ou V2" (the same text in every language); any other code is shown as it
 * came, without trimming or changing case.
 */
export function tipLabel(tip: string): string {
  return Object.prototype.hasOwnProperty.call(LABELS, tip) ? LABELS[tip] : tip;
}
