// One property suite over every record the app defines: whatever JSON comes
// in, a record of the right kinds (or a strict record's refusal) comes out,
// never an exception; and a record written then read is the same record.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { recordArbitrary, wireArbitrary } from '../../test/record_arbitrary';
import { recordConforms, registeredRecords } from './core/codec';

// Loading every model module registers its records.
import.meta.glob(['./**/*.ts', '!./**/*.test.ts'], { eager: true });

const records = registeredRecords();

describe.each(records.map((codec) => [codec.name, codec] as const))('%s', (_name, codec) => {
  it('reads any JSON without throwing, into a record of the right kinds', () => {
    fc.assert(
      fc.property(fc.oneof(wireArbitrary(codec), fc.anything(), fc.jsonValue()), (json) => {
        const read = codec.fromJson(json);
        expect(recordConforms(codec, read)).toBe(true);
        const tried = codec.tryFromJson(json);
        if (tried !== null) expect(recordConforms(codec, tried)).toBe(true);
        for (const item of codec.listFrom([json, json])) expect(recordConforms(codec, item)).toBe(true);
      }),
      { numRuns: 150 },
    );
  });

  it('reads back what it writes, with the keys in the table order', () => {
    fc.assert(
      fc.property(recordArbitrary(codec), (model) => {
        const json = codec.toJson(model);
        expect(Object.keys(json).slice(0, codec.keys.length)).toEqual(codec.keys);
        expect(codec.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(model);
      }),
      { numRuns: 100 },
    );
  });
});

it('finds the records of every model folder', () => {
  expect(records.length).toBeGreaterThan(0);
});
