// The flat forms of the order requests: every value sent as its text, an
// absent one as the empty text, truth values as "true"/"false".

import type { JsonValue } from '../../utility/json/json_read';
import { toFormData } from '../core/base_service';

export type FormValue = JsonValue | undefined;

/** Every entry as its text, in their order; absent values become empty texts, maps and lists their JSON. */
export function textForm(entries: Readonly<Record<string, FormValue>>): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [key, value] of Object.entries(entries)) {
    if (value === null || value === undefined) flat[key] = '';
    else flat[key] = typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return flat;
}

/** A multipart form of the entries, in their order; absent values are sent empty. */
export function orderForm(entries: Readonly<Record<string, FormValue>>): FormData {
  return toFormData(textForm(entries));
}

/** The backend's 1/0 for a flag of a request body. */
export const flagValue = (flag: boolean): 0 | 1 => (flag ? 1 : 0);
