// Lenient readers for JSON that comes from outside the app (the backend, the
// realtime database, stored records). None of them throws: a missing field or
// one of another type gives the caller's default, and a numeric text is read
// as its number, because the backend sends most figures as text.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a map, or an empty map. */
export function asMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/** The value as a list, or an empty list. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Text, or null when absent. Numbers and booleans are written as text. */
export function readStringOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return null;
}

export function readString(value: unknown, fallback = ''): string {
  return readStringOrNull(value) ?? fallback;
}

/** A finite number, or null. A numeric text ("12.50", " 3 ") is read as its number. */
export function readNumberOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const text = value.trim().replace(/,/g, '');
    if (text === '') return null;
    const parsed = Number(text);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

export function readNumber(value: unknown, fallback = 0): number {
  return readNumberOrNull(value) ?? fallback;
}

/** A whole number truncated toward zero, or the fallback. */
export function readInt(value: unknown, fallback = 0): number {
  const n = readNumberOrNull(value);
  return n === null ? fallback : Math.trunc(n);
}

export function readIntOrNull(value: unknown): number | null {
  const n = readNumberOrNull(value);
  return n === null ? null : Math.trunc(n);
}

/** A truth value: true, 1, "1", "true" (any case) are true; false, 0, "0", "false" are false; anything else is the fallback. */
export function readBool(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1 ? true : value === 0 ? false : fallback;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    if (text === '1' || text === 'true') return true;
    if (text === '0' || text === 'false') return false;
  }
  return fallback;
}

// Money is rounded to two decimals in one of two ways, each kept on purpose:
// amounts the backend sends and the app works out from them round half-up
// (`roundMoney`); the cart, checkout and ordering round as the amount is
// written with two decimals (`controlDecimal`), as the backend's own cart does.

/** Money rounded half-up to two decimals (1.005 gives 1.01). */
export function roundMoney(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

/**
 * Money as the cart rounds it: written with exactly two decimals and read back
 * (1.005, held as 1.00499…, gives 1.00). Not a finite number gives 0.
 */
export function controlDecimal(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const rounded = Number(value.toFixed(2));
  return Number.isFinite(rounded) ? rounded + 0 : 0;
}

/** JSON.parse that answers undefined instead of throwing. */
export function tryParseJson(text: string): JsonValue | undefined {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
}

/** Plain JSON data only (no class instances, no cycles, finite numbers), so that what is kept can be written back. */
export function isPlainJson(value: unknown, ancestors: Set<object> = new Set()): value is JsonValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'object' || ancestors.has(value)) return false;
  if (!Array.isArray(value)) {
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) return false;
  }
  ancestors.add(value);
  const ok = Object.values(value).every((item) => isPlainJson(item, ancestors));
  ancestors.delete(value);
  return ok;
}
