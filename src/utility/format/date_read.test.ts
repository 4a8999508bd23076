import { describe, expect, it } from 'vitest';
import { readBackendDate, readDate, readDay, readTimeOfDay, readWallClock, timeOfDayText, type DateReadOptions } from './date_read';

/** The parts read, written back as "form | y-m-d h:m:s.ms zone", or null. */
function parts(text: string | null | undefined, options?: DateReadOptions): string | null {
  const read = readBackendDate(text, options);
  if (read === null) return null;
  const { form, year, month, day, hour, minute, second, millisecond, zoneMinutes } = read;
  return `${form} | ${year}-${month}-${day} ${hour}:${minute}:${second}.${millisecond} ${zoneMinutes ?? 'local'}`;
}

describe('the forms the backend sends', () => {
  it.each([
    ['2024-01-08', 'yyyy-MM-dd | 2024-1-8 0:0:0.0 local'],
    ['2024-01-08 10:05', 'yyyy-MM-dd HH:mm | 2024-1-8 10:5:0.0 local'],
    ['2024-01-08 10:05:09', 'yyyy-MM-dd HH:mm:ss | 2024-1-8 10:5:9.0 local'],
    ['2024-01-08T10:05:09', "yyyy-MM-dd'T'HH:mm:ss | 2024-1-8 10:5:9.0 local"],
    ['2024-01-08 10:05:09.5', 'yyyy-MM-dd HH:mm:ss.SSS | 2024-1-8 10:5:9.500 local'],
    ['2024-01-08 10:05:09.123456', 'yyyy-MM-dd HH:mm:ss.SSS | 2024-1-8 10:5:9.123 local'],
    ['2024-01-08T10:05:09.000Z', "yyyy-MM-dd'T'HH:mm:ss.SSSXXX | 2024-1-8 10:5:9.0 0"],
    ['2024-01-08T10:05:09+07:00', "yyyy-MM-dd'T'HH:mm:ssXXX | 2024-1-8 10:5:9.0 420"],
    ['2024-01-08T10:05:09-0330', "yyyy-MM-dd'T'HH:mm:ssXXX | 2024-1-8 10:5:9.0 -210"],
    ['2024-01-08 10:05:09 +07', 'yyyy-MM-dd HH:mm:ssXXX | 2024-1-8 10:5:9.0 420'],
    ['2024-1-8 9:05', 'yyyy-MM-dd HH:mm | 2024-1-8 9:5:0.0 local'],
    ['  2024-01-08 10:05:09  ', 'yyyy-MM-dd HH:mm:ss | 2024-1-8 10:5:9.0 local'],
    ['2024-02-29', 'yyyy-MM-dd | 2024-2-29 0:0:0.0 local'],
    ['05/01/2025', 'dd/MM/yyyy | 2025-1-5 0:0:0.0 local'],
    ['5/1/2025', 'dd/MM/yyyy | 2025-1-5 0:0:0.0 local'],
    ['05/01/2025 14:30', 'dd/MM/yyyy HH:mm | 2025-1-5 14:30:0.0 local'],
    ['05/01/2025   9:30:15', 'dd/MM/yyyy HH:mm:ss | 2025-1-5 9:30:15.0 local'],
  ])('%j', (text, read) => {
    expect(parts(text)).toBe(read);
  });
});

describe('texts that are no date', () => {
  it.each([
    null,
    undefined,
    '',
    '   ',
    'soon',
    'null',
    '0000-00-00',
    '2024-13-01 10:00:00',
    '2024-00-10',
    '2024-01-00',
    '2024-02-30',
    '2023-02-29',
    '2024-04-31 08:00',
    '2024-01-08 24:00:00',
    '2024-01-08 25:00:00',
    '2024-01-08 10:60',
    '2024-01-08 10:00:60',
    '2024-01-08 10',
    '2024-01-08 10:5',
    '2024-01-08T',
    '2024-01-08Z',
    '2024-01-08 10:00:00 and more',
    'at 2024-01-08',
    '24-01-08',
    '2024/01/08',
    '20240108',
    '32/01/2025',
    '29/02/2025',
    '05/13/2025',
    '05/01/25',
    '05-01-2025',
    '05/01/2025T14:30',
    '1704700000000',
  ])('%j', (text) => {
    expect(readBackendDate(text)).toBeNull();
    expect(readDate(text)).toBeNull();
    expect(readWallClock(text)).toBeNull();
  });
});

describe('what a caller narrows', () => {
  it.each<[string, DateReadOptions, boolean]>([
    ['2024-01-08 10:05:09', { forms: ['yyyy-MM-dd HH:mm:ss'] }, true],
    ['2024-01-08T10:05:09', { forms: ['yyyy-MM-dd HH:mm:ss'] }, false],
    ['2024-01-08', { forms: ['yyyy-MM-dd HH:mm:ss'] }, false],
    ['05/01/2025', { forms: ['dd/MM/yyyy'] }, true],
    ['2025-01-05', { forms: ['dd/MM/yyyy'] }, false],
    ['05/01/2025', { order: 'yearFirst' }, false],
    ['2025-01-05', { order: 'yearFirst' }, true],
    ['2025-01-05', { order: 'dayFirst' }, false],
    ['05/01/2025 14:30', { order: 'dayFirst' }, true],
    ['2025-01-05', { withTime: true }, false],
    ['2025-01-05 14:30', { withTime: true }, true],
    ['05/01/2025', { withTime: true }, false],
  ])('%j with %j: %s', (text, options, read) => {
    expect(readBackendDate(text, options) !== null).toBe(read);
  });

  it('reads leniently when asked: a day or month past its end rolls over, a short year is taken', () => {
    expect(readDate('31/02/2025', { lenient: true })).toEqual(new Date(2025, 2, 3));
    expect(readDate('01/13/2025', { lenient: true })).toEqual(new Date(2026, 0, 1));
    expect(readDate('31/02/2025')).toBeNull();
    const shortYear = readDate('01/01/25', { lenient: true });
    expect(shortYear?.getFullYear()).toBe(25);
    expect(readDate('01/01/2025 24:00', { lenient: true })).toBeNull();
  });
});

describe('the moment a date names', () => {
  it('is the wall clock on the device without a zone, the instant with one', () => {
    expect(readDate('2024-01-08 10:05:09.5')).toEqual(new Date(2024, 0, 8, 10, 5, 9, 500));
    expect(readDate('2024-01-08 10:05:09')?.getTime()).toBe(readDate('2024-01-08T10:05:09')?.getTime());
    expect(readDate('2024-01-08T10:00:00Z')?.toISOString()).toBe('2024-01-08T10:00:00.000Z');
    expect(readDate('2024-01-08 10:00:00.500+07:00')?.toISOString()).toBe('2024-01-08T03:00:00.500Z');
    expect(readDate('05/01/2025 14:30')).toEqual(new Date(2025, 0, 5, 14, 30));
  });

  it('a date alone is the device’s midnight, not midnight in UTC', () => {
    expect(readDate('2024-01-08')).toEqual(new Date(2024, 0, 8));
  });

  it('a day keeps the day written and drops the time', () => {
    expect(readDay('2024-01-08 23:59:59')).toEqual(new Date(2024, 0, 8));
    expect(readDay('2024-01-08T23:30:00-05:00')).toEqual(new Date(2024, 0, 8));
  });

  it('on the fixed clock, two texts of the server subtract whatever the device’s zone', () => {
    expect(readWallClock('2024-03-01 00:05:00')).toBe(Date.UTC(2024, 2, 1, 0, 5));
    expect((readWallClock('2024-03-01 00:05:00') ?? 0) - (readWallClock('2024-02-29 23:58:00.250') ?? 0)).toBe(419_750);
    expect(readWallClock('2024-03-01T07:05:00+07:00')).toBe(Date.UTC(2024, 2, 1, 0, 5));
  });
});

describe('a time of day', () => {
  it.each([
    ['13:45:10', { hour: 13, minute: 45, second: 10 }, '13:45'],
    ['08:05', { hour: 8, minute: 5, second: 0 }, '08:05'],
    [' 8:05 ', { hour: 8, minute: 5, second: 0 }, '08:05'],
    ['00:00:00', { hour: 0, minute: 0, second: 0 }, '00:00'],
    ['24:00', null, null],
    ['12:60', null, null],
    ['12:30:60', null, null],
    ['1230', null, null],
    ['12:3', null, null],
    ['', null, null],
    [null, null, null],
    ['2024-01-08 10:05', null, null],
  ])('%j', (text, time, shown) => {
    expect(readTimeOfDay(text)).toEqual(time);
    expect(timeOfDayText(text)).toBe(shown);
  });
});
