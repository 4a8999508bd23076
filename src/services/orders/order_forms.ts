// The flat forms of the order requests: every value sent as its text, an
// absent one as the empty text, truth values as "true"/"false".

import type { JsonValue } from '../../utility/json/json_read';
import { toFormData } from '../core/base_service';

export type FormValue = JsonValue | undefined;

/** A multipart form of the entries, in their order; absent values are sent empty. */
export function orderForm(entries: Readonly<Record<string, FormValue>>): FormData {
  const flat: Record<string, string> = {};
  for (const [key, value] of Object.entries(entries)) {
    if (value === null || value === undefined) flat[key] = '';
    else flat[key] = typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return toFormData(flat);
}

/** The backend's 1/0 for a flag of a request body. */
export const flagValue = (flag: boolean): number => (flag ? 1 : 0);
