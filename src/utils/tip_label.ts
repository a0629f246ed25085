/** The display label of a tip code: "1" → "V1", "2" → "V2", "12" → "V1 ou V2". */
export function tipLabel(code: string): string {
  if (code === '1') return 'V1';
  if (code === '2') return 'V2';
  if (code === '12') return 'V1 ou V2';
  return code;
}
