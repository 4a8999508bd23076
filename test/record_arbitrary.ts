// Generators drawn from a record's own table: records of the type (every
// field a value of its kind) and wire JSON over the record's keys (values of
// every kind the backend may send, right or wrong).
import fc from 'fast-check';
import type { AnyRecordCodec, Field } from '../src/models/core/codec';
import { roundMoney, type JsonMap, type JsonValue } from '../src/utility/json/json_read';

const noMinusZero = (n: number) => n + 0;

/** JSON without -0 (JSON writes it as 0, so it cannot survive a round trip). */
const cleanJson: fc.Arbitrary<JsonValue> = fc.jsonValue({ maxDepth: 2 }).map((value) => JSON.parse(JSON.stringify(value)) as JsonValue);

const dateText = fc
  .record({
    y: fc.integer({ min: 2000, max: 2099 }),
    m: fc.integer({ min: 1, max: 12 }),
    d: fc.integer({ min: 1, max: 28 }),
    h: fc.integer({ min: 0, max: 23 }),
    withTime: fc.boolean(),
  })
  .map(({ y, m, d, h, withTime }) => {
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${y}-${pad(m)}-${pad(d)}${withTime ? ` ${pad(h)}:00:00` : ''}`;
  });

function valueOf(def: Field<unknown>, depth: number): fc.Arbitrary<unknown> {
  const min = def.options.min;
  let arb: fc.Arbitrary<unknown>;
  switch (def.kind) {
    case 'text':
      arb = fc.string({ maxLength: 12 });
      break;
    case 'date':
      arb = dateText;
      break;
    case 'oneOf':
      arb = fc.constantFrom(...(def.values ?? ['']));
      break;
    case 'int':
      arb = fc.integer({ min: min ?? -1_000_000, max: 1_000_000 }).map(noMinusZero);
      break;
    case 'number':
      arb = fc.double({ noNaN: true, noDefaultInfinity: true, min: min ?? -1e9, max: 1e9 }).map(noMinusZero);
      break;
    case 'money':
      arb = fc.integer({ min: Math.ceil((min ?? -1e7) * 100), max: 1e9 }).map((cents) => noMinusZero(roundMoney(cents / 100)));
      break;
    case 'flag':
      arb = fc.boolean();
      break;
    case 'asSent':
      arb = cleanJson;
      break;
    case 'numberOrText':
      arb = fc.oneof(fc.string({ maxLength: 8 }), fc.integer({ min: -10_000, max: 10_000 }).map(noMinusZero));
      break;
    case 'map':
      arb = fc.dictionary(fc.string({ maxLength: 6 }), cleanJson, { maxKeys: 3 });
      break;
    case 'texts':
      arb = fc.array(fc.string({ maxLength: 6 }), { maxLength: 3 });
      break;
    case 'bytes':
      arb = fc.uint8Array({ maxLength: 6 });
      break;
    case 'list':
      arb = depth > 2 ? fc.constant([]) : fc.array(recordArbitrary(def.record as AnyRecordCodec, depth + 1), { maxLength: 2 });
      break;
    case 'record':
      arb = depth > 2 ? fc.constant(null) : recordArbitrary(def.record as AnyRecordCodec, depth + 1);
      break;
  }
  return def.nullable && def.options.required !== true ? fc.option(arb, { nil: null, freq: 4 }) : arb;
}

/** Records of a codec's type: every field a value of its kind. */
export function recordArbitrary<R>(codec: AnyRecordCodec & { fromJson(json: unknown): R }, depth = 0): fc.Arbitrary<R> {
  const shape = Object.fromEntries(Object.entries(codec.fields).map(([name, def]) => [name, valueOf(def as Field<unknown>, depth)]));
  return fc.record(shape).map((fields) => codec.create(fields) as R);
}

/** A JSON value of the kinds a backend field may hold, right or wrong. */
export const backendValue: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -1_000_000, max: 1_000_000 }),
  fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e9, max: 1e9 }),
  fc.integer({ min: -1000, max: 1000 }).map(String),
  fc.constantFrom('', '1', '0', 'true', 'FALSE', ' 7 ', '1,250.50', 'abc', '0000-00-00', '2024-01-08 10:00:00'),
  fc.string({ maxLength: 12 }),
  fc.array(
    fc.oneof(
      fc.string({ maxLength: 6 }),
      fc.integer({ min: 0, max: 300 }),
      fc.dictionary(fc.string({ maxLength: 4 }), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 2 }),
    ),
    { maxLength: 3 },
  ),
  fc.dictionary(fc.string({ maxLength: 6 }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 3 }),
) as fc.Arbitrary<JsonValue>;

/** Wire JSON over a record's keys (and a stray key), each with any backend value; nested records get maps over their own keys now and then. */
export function wireArbitrary(codec: AnyRecordCodec, depth = 0): fc.Arbitrary<JsonMap> {
  const shape: Record<string, fc.Arbitrary<JsonValue>> = { unexpected_key: backendValue };
  for (const def of Object.values(codec.fields) as Field<unknown>[]) {
    const nested = def.record;
    if (nested && depth < 2) {
      const inner = wireArbitrary(nested, depth + 1);
      shape[def.key] = fc.oneof(backendValue, def.kind === 'list' ? fc.array(inner, { maxLength: 2 }) : inner) as fc.Arbitrary<JsonValue>;
    } else shape[def.key] = backendValue;
  }
  return fc.record(shape, { requiredKeys: [] }) as fc.Arbitrary<JsonMap>;
}

/** Maps holding some of `keys` (and a stray key now and then), each with any backend value. */
export function mapOver(keys: readonly string[], value: fc.Arbitrary<JsonValue> = backendValue): fc.Arbitrary<JsonMap> {
  const shape: Record<string, fc.Arbitrary<JsonValue>> = Object.fromEntries([...keys, 'unexpected_key'].map((key) => [key, value]));
  return fc.record(shape, { requiredKeys: [] }) as fc.Arbitrary<JsonMap>;
}

/** Anything at all, JSON or not, for "never throws". */
export const anyInput: fc.Arbitrary<unknown> = fc.oneof(fc.anything(), fc.jsonValue(), mapOver(['goods_no', 'goods', 'rows', 'data']));
