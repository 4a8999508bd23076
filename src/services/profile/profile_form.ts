// The multipart forms of the profile paths, encoded as the backend reads
// them: fields in the order given, an absent value as an empty text field
// (never left out), a file as a file part under its own name with its bytes
// unchanged, and a map under the key K as one field per entry named K[entry]
// (brackets as they are; deeper maps nest the same way, a list by its indexes).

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

function append(form: FormData, key: string, value: FormValue): void {
  if (value === null || value === undefined) form.append(key, '');
  else if (value instanceof Blob) form.append(key, value, fileName(value));
  else if (typeof value === 'object') for (const [inner, innerValue] of Object.entries(value)) append(form, `${key}[${inner}]`, innerValue);
  else form.append(key, String(value));
}

/** The form of these fields, in their order. */
export function profileForm(entries: FormEntries | FormMap): FormData {
  const form = new FormData();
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
