/*
 * Checks that bytes survive the trip through JSON text, that nothing stays null, and that
 * malformed input is read without throwing.
 */
import { describe, expect, it } from 'vitest';
import { Uint8ListConverter } from './uint8_list_converter';

describe('Uint8ListConverter', () => {
  it.each([{ bytes: [0, 127, 255] }, { bytes: [] }, { bytes: Array.from({ length: 256 }, (_, i) => i) }])('round-trips $bytes.length bytes', ({ bytes }) => {
    const json = Uint8ListConverter.toJson(Uint8Array.from(bytes));
    expect(json).toEqual(bytes);
    expect(Uint8ListConverter.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(Uint8Array.from(bytes));
  });

  it.each([null, undefined])('keeps %s as nothing both ways', (value) => {
    expect(Uint8ListConverter.toJson(value)).toBeNull();
    expect(Uint8ListConverter.fromJson(value)).toBeNull();
  });

  // Only a real list is read. In the last case '2' becomes 2 and 4.9 is cut to 4, while 300 and -1
  // fall outside 0..255 and become 0, as do 'x' and null.
  it.each([
    { json: 'AAEC', expected: null },
    { json: { 0: 1 }, expected: null },
    { json: [1, '2', 300, -1, 'x', null, 4.9], expected: [1, 2, 0, 0, 0, 0, 4] },
  ])('reads $json leniently', ({ json, expected }) => {
    const read = Uint8ListConverter.fromJson(json);
    expect(read === null ? null : Array.from(read)).toEqual(expected);
  });
});
