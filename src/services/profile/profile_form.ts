// The multipart forms of the profile paths, encoded as the backend reads
// them: fields in the order given, an absent value as an empty text field
// (never left out), a file as a file part under its own name with its bytes
// unchanged, and a map under the key K as one field per entry named K[entry]
// (brackets as they are; deeper maps nest the same way, a list by its indexes).
import type { FlatForm } from '../core/endpoint';

export type FormValue = string | number | boolean | Blob | null | undefined | FormMap | readonly FormValue[];
export interface FormMap {
  [key: string]: FormValue;
}

/** The fields of a form, in order. */
export type FormEntries = readonly (readonly [string, FormValue])[];

/** The last segment of a file's name; "blob" for bytes without one. */
function fileName(blob: Blob): string {
  const name = (blob as Partial<File>).name;
  return typeof name === 'string' && name !== '' ? (name.split('/').pop() ?? name) : 'blob';
}

function append(form: Record<string, string | Blob>, key: string, value: FormValue): void {
  if (value === null || value === undefined) form[key] = '';
  else if (value instanceof Blob)
    form[key] = value instanceof File && value.name === fileName(value) ? value : new File([value], fileName(value), { type: value.type });
  else if (typeof value === 'object') for (const [inner, innerValue] of Object.entries(value)) append(form, `${key}[${inner}]`, innerValue);
  else form[key] = String(value);
}

/** The form of these fields, in their order: flat texts and files, as the client sends them. */
export function profileForm(entries: FormEntries | FormMap): FlatForm {
  const form: Record<string, string | Blob> = {};
  const list: FormEntries = Array.isArray(entries) ? (entries as FormEntries) : Object.entries(entries as FormMap);
  for (const [key, value] of list) append(form, key, value);
  return form;
}

/**
 * A form's fields as the server receives them, a file part as its size in
 * bytes (the test environment's form encoder does not keep file names): for
 * tests.
 */
export function formFields(form: FormData): [string, string | { file: number }][] {
  const fields: [string, string | { file: number }][] = [];
  form.forEach((value, key) => fields.push([key, typeof value === 'string' ? value : { file: value.size }]));
  return fields;
}
