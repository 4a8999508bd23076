import { readInt } from '../../utility/json/json_read';

/**
 * JSON reader and writer for fields that hold raw bytes: a list of integers,
 * one per byte (0 to 255), in order. Nothing stays nothing (not an empty list).
 */
export const Uint8ListConverter = {
  toJson(bytes: Uint8Array | null | undefined): number[] | null {
    if (bytes == null) return null;
    return Array.from(bytes);
  },

  /** A value that is not a list reads as nothing; an entry that is not a whole number in 0..255 reads as 0. */
  fromJson(json: unknown): Uint8Array | null {
    if (!Array.isArray(json)) return null;
    return Uint8Array.from(json, (entry: unknown) => {
      const value = readInt(entry);
      return value >= 0 && value <= 255 ? value : 0;
    });
  },
} as const;
