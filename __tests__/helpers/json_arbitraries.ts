import * as fc from 'fast-check';

/**
 * Generators of what the service may send where a reader expects a value:
 * well-formed values, numeric texts with points, commas and "%", and garbage
 * (words, NaN-like texts, numbers too large for a double, very long texts,
 * nested objects and lists).
 */

/** Every property runs this many cases unless it needs fewer (slow renders). */
export const RUNS = { numRuns: 200 } as const;

export const finiteNumber = fc.oneof(
  fc.integer({ min: -1_000_000, max: 1_000_000 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

const oddTexts = fc.constantFrom(
  '',
  ' ',
  '—',
  '-',
  '.',
  '%',
  '%%',
  'NaN',
  'nan',
  'Infinity',
  '-Infinity',
  'undefined',
  'null',
  'true',
  'false',
  'yes',
  '0x1F',
  '1,5',
  '1.234,5',
  '12abc',
  ' 62 % ',
  '62,5%',
  '<b>x</b>',
  '&amp;',
  '1/0',
);

/** Numeric texts beyond a double's range. */
const hugeText = fc.constantFrom(
  '1e400',
  '-1e400',
  '9'.repeat(400),
  `-${'9'.repeat(320)}`,
  '1e308%',
);

const numericText = fc.oneof(
  finiteNumber.map(String),
  finiteNumber.map((n) => String(n).replace('.', ',')),
  finiteNumber.map((n) => `${n}%`),
  finiteNumber.map((n) => ` ${n} `),
);

/** JSON objects that String() and template texts cannot convert (they throw a TypeError). */
const unprintable = fc.constantFrom<unknown>(
  JSON.parse('{"toString": 1}'),
  JSON.parse('{"toString": null, "valueOf": "x"}'),
);

const longText = fc.string({ minLength: 1000, maxLength: 4000 });

/** Any text: numeric, odd, too large for a double, arbitrary or very long. */
export const anyText: fc.Arbitrary<string> = fc.oneof(
  numericText,
  oddTexts,
  hugeText,
  fc.string(),
  longText,
);

/** One leaf value: numbers (NaN and infinities too), texts, truth values, null, undefined. */
export const leaf: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 2, arbitrary: finiteNumber },
  { weight: 1, arbitrary: fc.double() },
  { weight: 2, arbitrary: numericText },
  { weight: 3, arbitrary: oddTexts },
  { weight: 2, arbitrary: hugeText },
  { weight: 1, arbitrary: fc.string() },
  { weight: 1, arbitrary: fc.boolean() },
  { weight: 1, arbitrary: fc.constant(null) },
  { weight: 1, arbitrary: fc.constant(undefined) },
  { weight: 1, arbitrary: longText },
  { weight: 1, arbitrary: unprintable },
);

/** A value of any shape: leaves, nested objects and lists, arbitrary JSON. */
export const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: leaf },
  { weight: 2, arbitrary: fc.jsonValue() },
  { weight: 1, arbitrary: fc.array(leaf, { maxLength: 5 }) },
  { weight: 1, arbitrary: fc.dictionary(fc.string(), leaf, { maxKeys: 5 }) },
  { weight: 1, arbitrary: fc.anything() },
);

/**
 * A record with any subset of the given keys (always the `required` ones),
 * each holding a value of any shape (or one drawn from `overrides` for that
 * key), plus stray keys.
 */
export function recordOf(
  keys: readonly string[],
  overrides: Record<string, fc.Arbitrary<unknown>> = {},
  required: readonly string[] = [],
): fc.Arbitrary<Record<string, unknown>> {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const key of keys) model[key] = overrides[key] ?? anyValue;
  return fc
    .tuple(
      fc.record(model, { requiredKeys: [...required] }),
      fc.dictionary(fc.string({ maxLength: 6 }), leaf, { maxKeys: 3 }),
    )
    .map(([own, stray]) => ({ ...stray, ...own }));
}

/** A list of records (or, sometimes, of anything). */
export function listOf(record: fc.Arbitrary<unknown>, maxLength = 8): fc.Arbitrary<unknown[]> {
  return fc.array(fc.oneof({ weight: 5, arbitrary: record }, { weight: 1, arbitrary: anyValue }), {
    maxLength,
  });
}

/** The texts a reader must never show. */
export function hasJunk(text: string): boolean {
  return /NaN|Infinity|undefined|\[object Object\]/.test(text);
}
