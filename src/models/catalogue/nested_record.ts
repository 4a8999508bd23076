// A nested record that is always there: the goods of a detail or of a flash
// deal, which every caller reads without asking whether they came.
import { f, type Field, type RecordCodec } from '../core/codec';

export interface NestedOptions {
  /** An absent value, or one that is not a map, makes the outer record unreadable instead of taking the empty record. */
  required?: boolean;
}

/**
 * A `f.record` field that never holds null: absent (or, in a lenient record,
 * unreadable) it reads as the nested record's empty value.
 */
export function nestedRecord<R>(key: string, of: RecordCodec<R>, options: NestedOptions = {}): Field<R> {
  const inner = f.record(key, of);
  const empty = of.empty();
  const required = options.required === true;
  return {
    ...inner,
    fallback: empty,
    nullable: false,
    options: { ...inner.options, required },
    read(value, strict) {
      // A required record reads an absent value as it reads any value that is not a map: unreadable.
      const read = inner.read(required && (value === null || value === undefined) ? false : value, strict);
      return read === null ? empty : read;
    },
    write: (value) => inner.write(value),
  };
}
