// Readers shared by the catalogue and checkout records, beside those of
// utility/json: values held exactly as sent, nullable flags, maps, text lists
// and byte lists. Like every JSON reader of the app they never throw; a value
// of the wrong kind gives the field's default.
//
// Offers: readJsonAny, readBoolOrNull, readMapOrNull, readStringListOrNull,
// readBytesOrNull, isPlainJson.

import type { JsonMap, JsonValue } from '../../utility/json/json_read';
import { isJsonMap, isPlainJson, readStringOrNull } from '../../utility/json/json_read';

export { isPlainJson };

/** A value carried as sent (text, number, truth value, list or map); anything that is not JSON is null. */
export function readJsonAny(value: unknown): JsonValue {
  return isPlainJson(value) ? value : null;
}

/** A truth value (true/false, 1/0, "1"/"0", "true"/"false"), or null. */
export function readBoolOrNull(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === 0) return value === 1;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    if (text === '1' || text === 'true') return true;
    if (text === '0' || text === 'false') return false;
  }
  return null;
}

/** A JSON object as sent, or null. */
export function readMapOrNull(value: unknown): JsonMap | null {
  return isJsonMap(value) && isPlainJson(value) ? value : null;
}

/** A list of texts (numbers kept as their text, other elements dropped), or null when not a list. */
export function readStringListOrNull(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  const texts: string[] = [];
  for (const item of value) {
    const text = readStringOrNull(item);
    if (text !== null) texts.push(text);
  }
  return texts;
}

/** A JSON list of byte values as bytes, or null when not a list. Elements out of range keep their low eight bits; others count 0. */
export function readBytesOrNull(value: unknown): Uint8Array | null {
  if (!Array.isArray(value)) return null;
  return Uint8Array.from(value, (n) => (typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) & 0xff : 0));
}
