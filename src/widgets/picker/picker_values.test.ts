/*
 * Checks the wheel arithmetic without rendering anything: the years offered, the date and text
 * made from wheel positions, the month names of a language, and the turning of a time. The date
 * cases first build a year wheel, then pass it to confirmDate with the same mode, because the era
 * offset added by the one is subtracted by the other.
 */
import { describe, expect, it } from 'vitest';
import { confirmDate, confirmTime, monthEntries, turnTime, yearWheel } from './picker_values';

const untouched = { dayIndex: null, monthIndex: null, yearIndex: null };

describe('yearWheel', () => {
  it('Thai mode 2005–2045 offers 2549 to 2588 and starts on the initial year', () => {
    // 2005 + 543 = 2548 is left out, so the wheel runs from 2549 to 2045 + 543 = 2588, which is 40
    // years.
    const wheel = yearWheel(new Date(2005, 0, 1), new Date(2045, 0, 1), new Date(2024, 2, 9), 'thai');
    expect(wheel.years[0]).toBe(2549);
    expect(wheel.years.at(-1)).toBe(2588);
    expect(wheel.count).toBe(40);
    expect(wheel.years[wheel.initialIndex]).toBe(2567);
  });

  it.each(['english', 'other'])('mode %s, three years back: the last three years, not the first date’s own', (mode) => {
    // 2020 is not among the entries, so the search gives -1 and the wheel starts at 0. Both modes
    // add no era offset.
    const wheel = yearWheel(new Date(2023, 5, 1), new Date(2026, 5, 1), new Date(2020, 0, 1), mode);
    expect(wheel.years).toEqual([2024, 2025, 2026]);
    expect(wheel.initialIndex).toBe(0);
  });
});

describe('confirmDate', () => {
  const thai = yearWheel(new Date(2005, 0, 1), new Date(2045, 0, 1), new Date(2010, 0, 1), 'thai');

  it('choosing 2567 in Thai mode gives a date in 2024 and a text ending in 2567', () => {
    // Only the year wheel is turned, so 9 March comes from the initial date.
    const value = confirmDate(new Date(2010, 2, 9), thai, { ...untouched, yearIndex: thai.years.indexOf(2567) }, 'thai');
    expect(value.date).toEqual(new Date(2024, 2, 9));
    expect(value.text).toBe('09 / 03 / 2567');
  });

  it('OK at once gives the initial date, day and month with two digits', () => {
    const initial = new Date(2024, 0, 5, 15, 45);
    const wheel = yearWheel(new Date(2004, 0, 1), new Date(2044, 0, 1), initial, 'english');
    const value = confirmDate(initial, wheel, untouched, 'english');
    // The result is built from year, month and day alone, which drops the initial 15:45.
    expect(value.date).toEqual(new Date(2024, 0, 5));
    expect(value.text).toBe('05 / 01 / 2024');
  });

  it('an initial year not offered falls back to the first entry', () => {
    const wheel = yearWheel(new Date(2023, 0, 1), new Date(2026, 0, 1), new Date(2020, 6, 15), 'english');
    expect(confirmDate(new Date(2020, 6, 15), wheel, untouched, 'english').date).toEqual(new Date(2024, 6, 15));
  });

  it('31 February is the month’s last day in the date, as chosen in the text', () => {
    const wheel = yearWheel(new Date(2020, 0, 1), new Date(2026, 0, 1), new Date(2024, 0, 1), 'english');
    // Index 30 is day 31 and index 1 is February; 2024 is a leap year, so the day becomes min(31,
    // 29) = 29.
    const value = confirmDate(new Date(2024, 0, 1), wheel, { dayIndex: 30, monthIndex: 1, yearIndex: null }, 'english');
    expect(value.date).toEqual(new Date(2024, 1, 29));
    expect(value.text).toBe('31 / 02 / 2024');
  });
});

describe('month names', () => {
  // The "lo" row shows that a language other than Thai gets the English names.
  it.each([
    ['th', 'มกราคม', 'ธันวาคม'],
    ['en', 'January', 'December'],
    ['lo', 'January', 'December'],
  ])('%s', (language, first, last) => {
    const months = monthEntries(language);
    expect([months[0]?.name, months[11]?.name, months[11]?.number]).toEqual([first, last, '12']);
  });
});

describe('time', () => {
  it('14:30 confirmed at once is 14:30 with "14 : 30"; a turn to 09:05 reads "9 : 5" on the same day', () => {
    const initial = new Date(2026, 2, 9, 14, 30);
    expect(confirmTime(initial)).toEqual({ date: initial, text: '14 : 30' });
    const turned = confirmTime(turnTime(initial, 9, 5));
    expect(turned).toEqual({ date: new Date(2026, 2, 9, 9, 5), text: '9 : 5' });
  });
});
