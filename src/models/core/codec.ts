// The one way a record meets JSON. A record is a table of fields, each naming
// its JSON key, its kind and its default; from the table come the record's
// readonly type, a reader that never throws, a writer that emits the keys in
// the table's order and (in tests) a generator of records and of wire JSON.
//
//   const cashFields = {
//     totalBonus: f.money('total_bonus'),
//     countListAll: f.int('count_list_all', 0, { min: 0 }),
//   };
//   export type CashModel = RecordOf<typeof cashFields>;
//   export const CashModel = defineRecord('CashModel', cashFields);
//
// Reading is lenient unless a record says otherwise: a value of the wrong
// kind takes the field's default, a numeric text in a number field is read as
// its number, a number or a truth value in a text field keeps its text form.
// A strict record (`{ reading: 'strict' }`) refuses a value of the wrong kind
// instead: `tryFromJson` answers null for such a map, and `fromJson` the empty
// record. Missing and null values always take the default.

import type { JsonMap, JsonValue } from '../../utility/json/json_read';
import { controlDecimal, isJsonMap, isPlainJson, readBool, readNumberOrNull, readStringOrNull, roundMoney } from '../../utility/json/json_read';

/** What a field's reader gives for a value it cannot read. */
const unreadable: unique symbol = Symbol('unreadable');
type Unreadable = typeof unreadable;

/** The kinds of field; the generator and the conformance check go by them. */
export type FieldKind =
  'text' | 'date' | 'int' | 'number' | 'money' | 'flag' | 'asSent' | 'numberOrText' | 'map' | 'texts' | 'list' | 'record' | 'bytes' | 'oneOf';

export interface FieldOptions {
  /** Read leniently inside a strict record (flags sent as "1"/"true" or 1, numbers as text). */
  loose?: boolean;
  /** Read strictly inside a lenient record (a text field takes only a text, a number field only a number). */
  strict?: boolean;
  /** A number sent as text must be a plain decimal ("125.5", "-3", ".5"): a thousands separator makes it unreadable. */
  plainDecimal?: boolean;
  /** How a money field rounds to two decimals: 'half-up' (1.005 gives 1.01, the default) or 'fixed' (as written with two digits: 1.005, held as 1.00499…, gives 1.00). */
  rounding?: 'half-up' | 'fixed';
  /** The smallest value a number field holds; smaller values are raised to it. */
  min?: number;
  /** The record cannot be read without this field: a missing or unreadable value makes the map unreadable (a list leaves it out). */
  required?: boolean;
}

/** One field of a record table. `T` is the type the record holds. */
export interface Field<T> {
  readonly kind: FieldKind;
  readonly key: string;
  readonly fallback: T;
  /** Whether null is a value of the field (its default, or a value read). */
  readonly nullable: boolean;
  readonly options: FieldOptions;
  /** The record of each element or of the nested value (list and record fields). */
  readonly record?: AnyRecordCodec;
  /** The texts a `oneOf` field may hold. */
  readonly values?: readonly string[];
  read(value: unknown, strict: boolean): T | Unreadable;
  write(value: T): JsonValue;
}

// fields of any value type; the table's own type keeps each field's type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a table holds fields of every value type
export type FieldTable = { readonly [name: string]: Field<any> };

/** The value type of a field. */
export type FieldValue<F> = F extends Field<infer T> ? T : never;

/** The readonly record a table describes. */
export type RecordOf<Table extends FieldTable> = { readonly [Name in keyof Table]: FieldValue<Table[Name]> };

// ---------------------------------------------------------------------------
// Reading one value.

/** "+ 0" turns -0 into 0, as JSON would. */
const plusZero = (n: number) => n + 0;

function readText(value: unknown, strict: boolean): string | Unreadable {
  if (strict) return typeof value === 'string' ? value : unreadable;
  return readStringOrNull(value) ?? unreadable;
}

/** A plain decimal written as text, without a thousands separator. */
const plainDecimalText = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/;

function readNumeric(value: unknown, strict: boolean, options: FieldOptions = {}): number | Unreadable {
  if (strict) return typeof value === 'number' && Number.isFinite(value) ? value : unreadable;
  if (options.plainDecimal && typeof value === 'string' && !plainDecimalText.test(value)) return unreadable;
  return readNumberOrNull(value) ?? unreadable;
}

/** A truth value: true/false, 1/0, "1"/"0", "true"/"false" in any case. */
function readTruth(value: unknown, strict: boolean): boolean | Unreadable {
  if (typeof value === 'boolean') return value;
  if (strict) return unreadable;
  // Two readings with opposite fallbacks agree only on a value that is a truth value.
  const asTrue = readBool(value, true);
  return asTrue === readBool(value, false) ? asTrue : unreadable;
}

function clampMin(n: number, options: FieldOptions): number {
  return options.min !== undefined && n < options.min ? options.min : n;
}

interface FieldParts<T> {
  kind: FieldKind;
  key: string;
  fallback: T;
  nullable: boolean;
  options?: FieldOptions;
  record?: AnyRecordCodec;
  values?: readonly string[];
  read: (value: unknown, strict: boolean, options: FieldOptions) => T | Unreadable;
  write?: (value: T) => JsonValue;
}

function field<T>(parts: FieldParts<T>): Field<T> {
  const options = parts.options ?? {};
  const write = parts.write ?? ((value: T) => value as JsonValue);
  return {
    kind: parts.kind,
    key: parts.key,
    fallback: parts.fallback,
    nullable: parts.nullable,
    options,
    record: parts.record,
    values: parts.values,
    read(value, strict) {
      if (value === null || value === undefined) return options.required ? unreadable : parts.fallback;
      return parts.read(value, (strict || options.strict === true) && options.loose !== true, options);
    },
    write,
  };
}

// ---------------------------------------------------------------------------
// The field builders. Each takes the JSON key and, where it has one, the
// default; a default of null makes the field nullable.

function text(key: string): Field<string | null>;
function text<D extends string | null>(key: string, fallback: D, options?: FieldOptions): Field<D extends null ? string | null : string>;
function text(key: string, fallback: string | null = null, options?: FieldOptions): Field<string | null> {
  return field({ kind: 'text', key, fallback, nullable: fallback === null, options, read: readText });
}

/** A date or date-time held as the text the backend sent ("yyyy-MM-dd", "yyyy-MM-dd HH:mm:ss"). */
function date(key: string): Field<string | null>;
function date<D extends string | null>(key: string, fallback: D, options?: FieldOptions): Field<D extends null ? string | null : string>;
function date(key: string, fallback: string | null = null, options?: FieldOptions): Field<string | null> {
  return field({ kind: 'date', key, fallback, nullable: fallback === null, options, read: readText });
}

/** A whole number, cut toward zero. */
function int(key: string): Field<number>;
function int<D extends number | null>(key: string, fallback: D, options?: FieldOptions): Field<D extends null ? number | null : number>;
function int(key: string, fallback: number | null = 0, options?: FieldOptions): Field<number | null> {
  return field({
    kind: 'int',
    key,
    fallback,
    nullable: fallback === null,
    options,
    read: (value, strict, o) => {
      const n = readNumeric(value, strict, o);
      return n === unreadable ? n : clampMin(plusZero(Math.trunc(n)), o);
    },
  });
}

/** A number as sent. */
function number(key: string): Field<number>;
function number<D extends number | null>(key: string, fallback: D, options?: FieldOptions): Field<D extends null ? number | null : number>;
function number(key: string, fallback: number | null = 0, options?: FieldOptions): Field<number | null> {
  return field({
    kind: 'number',
    key,
    fallback,
    nullable: fallback === null,
    options,
    read: (value, strict, o) => {
      const n = readNumeric(value, strict, o);
      return n === unreadable ? n : clampMin(plusZero(n), o);
    },
  });
}

/** An amount of money: a number rounded to two decimals. */
function money(key: string): Field<number>;
function money<D extends number | null>(key: string, fallback: D, options?: FieldOptions): Field<D extends null ? number | null : number>;
function money(key: string, fallback: number | null = 0, options?: FieldOptions): Field<number | null> {
  return field({
    kind: 'money',
    key,
    fallback,
    nullable: fallback === null,
    options,
    read: (value, strict, o) => {
      const n = readNumeric(value, strict, o);
      return n === unreadable ? n : clampMin(plusZero(o.rounding === 'fixed' ? controlDecimal(n) : roundMoney(n)), o);
    },
  });
}

/** A truth value; leniently also 1/0 and "1"/"0"/"true"/"false" in any case. */
function flag(key: string): Field<boolean>;
function flag<D extends boolean | null>(key: string, fallback: D, options?: FieldOptions): Field<D extends null ? boolean | null : boolean>;
function flag(key: string, fallback: boolean | null = false, options?: FieldOptions): Field<boolean | null> {
  return field({ kind: 'flag', key, fallback, nullable: fallback === null, options, read: readTruth });
}

/** Any JSON value, held exactly as sent (for values the app only carries). */
function asSent(key: string): Field<JsonValue> {
  return field<JsonValue>({ kind: 'asSent', key, fallback: null, nullable: true, read: (value) => (isPlainJson(value) ? structuredCloneJson(value) : null) });
}

/** A number or a numeric text, held as sent (a price that is compared by value and kind). */
function numberOrText(key: string): Field<string | number | null> {
  return field<string | number | null>({
    kind: 'numberOrText',
    key,
    fallback: null,
    nullable: true,
    read: (value) => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? plusZero(value) : unreadable),
  });
}

/** A JSON object held as sent, or null. */
function map(key: string): Field<JsonMap | null> {
  return field<JsonMap | null>({
    kind: 'map',
    key,
    fallback: null,
    nullable: true,
    read: (value) => (isJsonMap(value) && isPlainJson(value) ? (structuredCloneJson(value) as JsonMap) : unreadable),
  });
}

/** A list of texts (numbers kept as their text, other elements dropped). */
function texts(key: string): Field<readonly string[] | null>;
function texts<D extends readonly string[] | null>(key: string, fallback: D): Field<D extends null ? readonly string[] | null : readonly string[]>;
function texts(key: string, fallback: readonly string[] | null = null): Field<readonly string[] | null> {
  return field<readonly string[] | null>({
    kind: 'texts',
    key,
    fallback,
    nullable: fallback === null,
    read: (value) => {
      if (!Array.isArray(value)) return unreadable;
      const out: string[] = [];
      for (const item of value) {
        const t = readStringOrNull(item);
        if (t !== null) out.push(t);
      }
      return out;
    },
    write: (value) => (value === null ? null : [...value]),
  });
}

/** A list of records; elements that are not maps are dropped. */
function list<R>(key: string, of: RecordCodec<R>): Field<readonly R[]>;
function list<R, D extends readonly R[] | null>(key: string, of: RecordCodec<R>, fallback: D): Field<D extends null ? readonly R[] | null : readonly R[]>;
function list<R>(key: string, of: RecordCodec<R>, fallback: readonly R[] | null = []): Field<readonly R[] | null> {
  return field<readonly R[] | null>({
    kind: 'list',
    key,
    fallback,
    nullable: fallback === null,
    record: of as AnyRecordCodec,
    read: (value, strict) => {
      if (!Array.isArray(value)) return unreadable;
      const out: R[] = [];
      for (const item of value) {
        if (!isJsonMap(item)) {
          if (strict) return unreadable;
          continue;
        }
        const read = of.tryFromJson(item);
        if (read === null) {
          if (strict) return unreadable;
          out.push(of.fromJson(item));
        } else out.push(read);
      }
      return out;
    },
    write: (value) => (value === null ? null : value.map((item) => of.toJson(item))),
  });
}

/** A nested record, or null when absent. */
function record<R>(key: string, of: RecordCodec<R>): Field<R | null> {
  return field<R | null>({
    kind: 'record',
    key,
    fallback: null,
    nullable: true,
    record: of as AnyRecordCodec,
    read: (value, strict) => {
      if (!isJsonMap(value)) return unreadable;
      const read = of.tryFromJson(value);
      if (read === null) return strict ? unreadable : of.fromJson(value);
      return read;
    },
    write: (value) => (value === null ? null : of.toJson(value)),
  });
}

/**
 * A nested record that is always there: absent (or, in a lenient record,
 * unreadable) it reads as the nested record's empty value. `required`: an
 * absent value, or one that is not a map, makes the outer record unreadable.
 */
function nested<R>(key: string, of: RecordCodec<R>, options?: FieldOptions): Field<R> {
  const empty = of.empty();
  const inner = record(key, of);
  return field<R>({
    kind: 'record',
    key,
    fallback: empty,
    nullable: false,
    options,
    record: of as AnyRecordCodec,
    read: (value, strict) => {
      const read = inner.read(value, strict);
      if (read === unreadable) return strict || options?.required === true ? unreadable : empty;
      return read ?? empty;
    },
    write: (value) => of.toJson(value),
  });
}

/** A list of byte values (a downloaded picture): out-of-range elements keep their low eight bits, others count 0. */
function bytes(key: string): Field<Uint8Array | null> {
  return field<Uint8Array | null>({
    kind: 'bytes',
    key,
    fallback: null,
    nullable: true,
    read: (value) =>
      Array.isArray(value) ? Uint8Array.from(value, (n) => (typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) & 0xff : 0)) : unreadable,
    write: (value) => (value === null ? null : Array.from(value)),
  });
}

/** One of a few texts; any other value takes the default. */
function oneOf<const V extends string, D extends V | null>(key: string, values: readonly V[], fallback: D): Field<D extends null ? V | null : V> {
  return field<V | null>({
    kind: 'oneOf',
    key,
    fallback,
    nullable: fallback === null,
    values,
    read: (value, strict) => {
      const t = readText(value, strict);
      return t !== unreadable && (values as readonly string[]).includes(t) ? (t as V) : unreadable;
    },
  }) as Field<D extends null ? V | null : V>;
}

/** The field builders. */
export const f = { text, date, int, number, money, flag, asSent, numberOrText, map, texts, list, record, nested, bytes, oneOf };

function structuredCloneJson(value: JsonValue): JsonValue {
  return typeof value === 'object' && value !== null ? (JSON.parse(JSON.stringify(value)) as JsonValue) : value;
}

// ---------------------------------------------------------------------------
// Records.

export interface RecordOptions {
  /** 'strict': a value of the wrong kind makes the map unreadable. */
  reading?: 'lenient' | 'strict';
}

/** What a table gives: reading, writing and making records of one kind. */
export interface RecordCodec<R> {
  readonly name: string;
  readonly fields: FieldTable;
  /** The JSON keys in writing order. */
  readonly keys: readonly string[];
  readonly reading: 'lenient' | 'strict';
  /** Reads a record; never throws. A map a strict record refuses, or no map at all, gives the empty record. */
  fromJson(json: unknown): R;
  /** Reads a record, or null when the value is not a map or a strict record refuses it. */
  tryFromJson(json: unknown): R | null;
  /** The maps of a list as records (a strict record leaves out the maps it refuses); anything but a list gives none. */
  listFrom(json: unknown): readonly R[];
  /** Every key of the table in its order. */
  toJson(model: R): JsonMap;
  /** Every field at its default. */
  empty(): R;
  /** The given fields, the others at their defaults. */
  create(init?: Partial<R>): R;
}

// Records of any shape, where only the codec's own operations are used.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a registry of codecs of every record type
export type AnyRecordCodec = RecordCodec<any>;

const registry: AnyRecordCodec[] = [];

/** Every record defined so far (the property suite walks them). */
export function registeredRecords(): readonly AnyRecordCodec[] {
  return registry;
}

function readFields(table: FieldTable, names: readonly string[], json: JsonMap, strict: boolean): Record<string, unknown> | null {
  const out: Record<string, unknown> = {};
  for (const name of names) {
    const def = table[name] as Field<unknown>;
    const value = def.read(json[def.key], strict);
    if (value === unreadable) {
      if (strict || def.options.required) return null;
      out[name] = def.fallback;
    } else out[name] = value;
  }
  return out;
}

function writeFields(table: FieldTable, names: readonly string[], model: Record<string, unknown>): JsonMap {
  const out: JsonMap = {};
  for (const name of names) {
    const def = table[name] as Field<unknown>;
    const value = model[name];
    out[def.key] = value === null || value === undefined ? null : def.write(value);
  }
  return out;
}

function defaultsOf(table: FieldTable, names: readonly string[], init: Record<string, unknown> = {}): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const name of names) {
    const given = init[name];
    out[name] = given === undefined ? (table[name] as Field<unknown>).fallback : given;
  }
  return out;
}

/** Defines a record from its table. */
export function defineRecord<Table extends FieldTable>(name: string, fields: Table, options: RecordOptions = {}): RecordCodec<RecordOf<Table>> {
  type R = RecordOf<Table>;
  const names = Object.keys(fields);
  const reading = options.reading ?? 'lenient';
  const strict = reading === 'strict';
  const codec: RecordCodec<R> = {
    name,
    fields,
    keys: names.map((n) => (fields[n] as Field<unknown>).key),
    reading,
    tryFromJson(json) {
      if (!isJsonMap(json)) return null;
      // Each field was read by its own reader, so the map has the table's types.
      return readFields(fields, names, json, strict) as R | null;
    },
    fromJson(json) {
      return codec.tryFromJson(json) ?? codec.empty();
    },
    listFrom(json) {
      if (!Array.isArray(json)) return [];
      const out: R[] = [];
      for (const item of json) {
        const read = codec.tryFromJson(item);
        if (read !== null) out.push(read);
      }
      return out;
    },
    toJson(model) {
      return writeFields(fields, names, model as Record<string, unknown>);
    },
    empty() {
      return defaultsOf(fields, names) as R;
    },
    create(init = {}) {
      return defaultsOf(fields, names, init as Record<string, unknown>) as R;
    },
  };
  registry.push(codec);
  return codec;
}

/**
 * A record whose type is a class (for records with getters of their own). The
 * class's constructor takes the fields; keys the table does not name are kept
 * in `extra` as sent and written back after the named keys, so a stored
 * record loses nothing.
 */
export function recordClass<Table extends FieldTable>(name: string, fields: Table) {
  type Fields = RecordOf<Table>;
  const names = Object.keys(fields);
  const keySet: ReadonlySet<string> = new Set(names.map((n) => (fields[n] as Field<unknown>).key));

  abstract class Base {
    /** The keys without a named field, as sent. */
    readonly extra: JsonMap;
    constructor(init: Partial<Fields> & { extra?: JsonMap } = {}) {
      Object.assign(this, defaultsOf(fields, names, init as Record<string, unknown>));
      this.extra = Object.fromEntries(Object.entries(init.extra ?? {}).filter(([key]) => !keySet.has(key)));
    }
    toJson(): JsonMap {
      return { ...writeFields(fields, names, this as unknown as Record<string, unknown>), ...this.extra };
    }
  }
  // The instance gets one property per field, assigned in the constructor.
  const Typed = Base as unknown as abstract new (init?: Partial<Fields> & { extra?: JsonMap }) => Base & Fields;

  /** The codec of a subclass: reads into instances of `make`. */
  const codecFor = <R extends Base & Fields>(make: (init: Partial<Fields> & { extra?: JsonMap }) => R): RecordCodec<R> => {
    const codec: RecordCodec<R> = {
      name,
      fields,
      keys: names.map((n) => (fields[n] as Field<unknown>).key),
      reading: 'lenient',
      tryFromJson(json) {
        if (!isJsonMap(json)) return null;
        const read = readFields(fields, names, json, false) as Partial<Fields> | null;
        if (read === null) return null;
        const extra = Object.fromEntries(Object.entries(json).filter(([key, value]) => !keySet.has(key) && isPlainJson(value)));
        return make({ ...read, extra });
      },
      fromJson: (json) => codec.tryFromJson(json) ?? make({}),
      listFrom: (json) => (Array.isArray(json) ? json.filter(isJsonMap).map((item) => codec.fromJson(item)) : []),
      toJson: (model) => model.toJson(),
      empty: () => make({}),
      create: (init = {}) => make(init as Partial<Fields>),
    };
    registry.push(codec);
    return codec;
  };
  return { Base: Typed, codecFor };
}

/** The records of a JSON list read by a codec (a list field's reading, for answers that are bare lists). */
export function readList<R>(of: RecordCodec<R>, json: unknown): readonly R[] {
  return of.listFrom(json);
}

/** Whether a value is what a field holds (the property suite's check of a read record). */
export function conformsTo(def: Field<unknown>, value: unknown): boolean {
  if (value === null) return def.nullable;
  const min = def.options.min;
  if (min !== undefined && typeof value === 'number' && value < min) return false;
  switch (def.kind) {
    case 'text':
    case 'date':
      return typeof value === 'string';
    case 'oneOf':
      return typeof value === 'string' && (def.values ?? []).includes(value);
    case 'int':
      return typeof value === 'number' && Number.isInteger(value) && !Object.is(value, -0);
    case 'number':
    case 'money':
      return (
        typeof value === 'number' &&
        Number.isFinite(value) &&
        !Object.is(value, -0) &&
        (def.kind !== 'money' || (def.options.rounding === 'fixed' ? controlDecimal(value) : roundMoney(value)) === value)
      );
    case 'flag':
      return typeof value === 'boolean';
    case 'asSent':
      return isPlainJson(value);
    case 'numberOrText':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
    case 'map':
      return isJsonMap(value) && isPlainJson(value);
    case 'texts':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
    case 'bytes':
      return value instanceof Uint8Array;
    case 'list':
      return Array.isArray(value) && value.every((item) => recordConforms(def.record as AnyRecordCodec, item));
    case 'record':
      return recordConforms(def.record as AnyRecordCodec, value);
  }
}

/** Whether every field of a record holds a value of its kind. */
export function recordConforms(codec: AnyRecordCodec, value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const model = value as Record<string, unknown>;
  return Object.entries(codec.fields).every(([name, def]) => conformsTo(def as Field<unknown>, model[name]));
}
