// Generators of service records gone wrong, for property tests of the code that reads them:
// each field may be missing, null, of another type or extreme, and lists may hold entries
// that are not records at all.
import * as fc from 'fast-check';

// Object keys as a JSON answer may bring them, except names of Object's own members
// ("toString", "valueOf"…): a record that shadows those breaks every string conversion in
// any code, which is beyond what these tests look for.
const key = fc.string({ maxLength: 10 }).filter((k) => !(k in Object.prototype));

/** Any JSON-like value, with keys from `key`. */
export const anyValue: fc.Arbitrary<unknown> = fc.anything({ key, maxDepth: 2 });

/** A value of some other type than the field's own. */
export const wrongType: fc.Arbitrary<unknown> = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant([]),
  fc.constant({}),
  fc.array(fc.anything({ key, maxDepth: 1 }), { maxLength: 3 }),
  fc.object({ key, maxDepth: 1 }),
);

/** Values at the edges: non-finite and huge numbers, empty, huge and odd texts and dates. */
export const extreme: fc.Arbitrary<unknown> = fc.constantFrom<unknown>(
  NaN,
  Infinity,
  -Infinity,
  Number.MAX_VALUE,
  -Number.MAX_VALUE,
  Number.MIN_VALUE,
  -0,
  1e21,
  -1e21,
  Number.MAX_SAFE_INTEGER,
  '',
  ' ',
  '\u202e\u2067',
  'x'.repeat(5000),
  '9999-99-99T99:99',
  '1970-01-01T00:00:00Z',
  '2100-12-31T23:59:59Z',
  'null',
);

/** A field: usually plausible, otherwise missing, null, mistyped or extreme. */
export function field<T>(plausible: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 3, arbitrary: plausible },
    { weight: 1, arbitrary: fc.constant(undefined) },
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 1, arbitrary: wrongType },
    { weight: 1, arbitrary: extreme },
  );
}

/** A record whose every field comes from `field` and may be left out. */
export function record(
  fields: Record<string, fc.Arbitrary<unknown>>,
  required: Record<string, fc.Arbitrary<unknown>> = {},
): fc.Arbitrary<Record<string, unknown>> {
  const loose = Object.fromEntries(Object.entries(fields).map(([k, a]) => [k, field(a)]));
  return fc
    .tuple(fc.record(loose, { requiredKeys: [] }), fc.record(required))
    .map(([a, b]) => ({ ...a, ...b }));
}

/** A list of records, sometimes with entries that are not records, or not a list at all. */
export function listOf(item: fc.Arbitrary<unknown>, maxLength = 8): fc.Arbitrary<unknown> {
  return field(
    fc.array(
      fc.oneof(
        { weight: 6, arbitrary: item },
        { weight: 1, arbitrary: fc.constant(null) },
        { weight: 1, arbitrary: wrongType },
      ),
      { maxLength },
    ),
  );
}

/** A list of records only: what an answer reader hands on after dropping unreadable entries. */
export function recordsOf<T>(item: fc.Arbitrary<T>, maxLength = 12): fc.Arbitrary<T[]> {
  return fc.array(item, { maxLength });
}

export const dateText = fc
  .date({ min: new Date('1990-01-01'), max: new Date('2060-01-01'), noInvalidDate: true })
  .map((d) => d.toISOString());
export const colorText = fc.constantFrom('#ff0000', 'red', '#12345', 'rgb(1,2,3)', 'not-a-colour');
