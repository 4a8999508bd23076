// Generators for the readers' property tests: JSON maps over a record's own
// keys, holding values of every kind the backend may send (numeric texts,
// flags as text, dates, nested lists and maps, nulls). Used by tests only.

import fc from 'fast-check';
import type { JsonMap, JsonValue } from '../../utility/json/json_read';

/** A JSON value of the kinds a backend field may hold. */
// fast-check types the arbitraries by their parts; every part is JSON, hence the widening casts below.
export const backendValue = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -1_000_000, max: 1_000_000 }),
  fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e9, max: 1e9 }),
  fc.integer({ min: -1000, max: 1000 }).map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 }).map((n) => n.toFixed(2)),
  fc.constantFrom('', '1', '0', 'true', 'FALSE', ' 7 ', '1,250.50', 'abc', '0000-00-00', '2024-01-08 10:00:00', '2024-01-08T10:00:00.000Z'),
  fc.string({ maxLength: 12 }),
  fc.array(fc.oneof(fc.string({ maxLength: 6 }), fc.integer({ min: 0, max: 300 })), { maxLength: 4 }),
  fc.dictionary(fc.constantFrom('coupon', 'coupon_id', 'goods_no', 'end_date', 'x'), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 3 }),
) as fc.Arbitrary<JsonValue>;

/** Maps holding some of `keys` (and a stray key now and then), each with any backend value. */
export function mapOver(keys: readonly string[], value: fc.Arbitrary<JsonValue> = backendValue): fc.Arbitrary<JsonMap> {
  const shape: Record<string, fc.Arbitrary<JsonValue>> = Object.fromEntries([...keys, 'unexpected_key'].map((key) => [key, value]));
  return fc.record(shape, { requiredKeys: [] }) as fc.Arbitrary<JsonMap>;
}

/** Anything at all, JSON or not, for "never throws". */
export const anyInput: fc.Arbitrary<unknown> = fc.oneof(fc.anything(), fc.jsonValue(), mapOver(['goods_no', 'goods', 'rows', 'data']));
