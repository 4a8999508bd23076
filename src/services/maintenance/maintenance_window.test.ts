import { beforeEach, describe, expect, it, vi } from 'vitest';
import { updateLocale } from '../../generated/app_translation';
import { formatPeriodDateTime, maintenanceWindowState, parseServerDateTime } from './maintenance_window';

const start = '2024-05-01 00:00:00';
const end = '2024-05-01 06:00:00';
const period = 'Starts on 2024-05-01 24:00:00/nEnd on 2024-05-01 06:00:00';

beforeEach(() => updateLocale({ languageCode: 'en', countryCode: 'EN' }));

describe('maintenanceWindowState', () => {
  it.each([
    ['exactly at the start', start, end, start, { inMaintenance: false }],
    ['one second after the start', start, end, '2024-05-01 00:00:01', { inMaintenance: true, period }],
    ['inside', start, end, '2024-05-01 03:15:00', { inMaintenance: true, period }],
    ['one second before the end', start, end, '2024-05-01 05:59:59', { inMaintenance: true, period }],
    ['exactly at the end', start, end, end, { inMaintenance: false }],
    ['before the window', start, end, '2024-04-30 23:59:59', { inMaintenance: false }],
    ['after the window', start, end, '2024-05-02 00:00:00', { inMaintenance: false }],
    ['no server time', start, end, null, { inMaintenance: false }],
    ['a server time that is not a date-time', start, end, 'soon', { inMaintenance: false }],
    ['an empty end', start, '', '2024-05-01 03:00:00', { inMaintenance: true, period: null }],
    ['both texts empty', '', '', '2024-05-01 03:00:00', { inMaintenance: true, period: null }],
    ['a start that is not a date-time', '2024-05-01', end, '2024-05-01 03:00:00', { inMaintenance: true, period: null }],
    ['an impossible date', '2024-02-30 00:00:00', end, '2024-05-01 03:00:00', { inMaintenance: true, period: null }],
  ])('%s', async (_case, datetimeStart, datetimeEnd, serverTime, expected) => {
    expect(await maintenanceWindowState({ datetimeStart, datetimeEnd }, async () => serverTime)).toEqual(expected);
  });

  it('asks for the server time only when the window is valid', async () => {
    const serverTime = vi.fn(async () => '2024-05-01 03:00:00');
    await maintenanceWindowState({ datetimeStart: start, datetimeEnd: '' }, serverTime);
    expect(serverTime).not.toHaveBeenCalled();
    await maintenanceWindowState({ datetimeStart: start, datetimeEnd: end }, serverTime);
    expect(serverTime).toHaveBeenCalledOnce();
  });
});

describe('the period text', () => {
  it.each([
    ['2024-05-01 00:00:00', '2024-05-01 24:00:00'],
    ['2024-05-01 00:30:05', '2024-05-01 24:30:05'],
    ['2024-12-31 23:59:59', '2024-12-31 23:59:59'],
    ['2024-01-09 09:05:00', '2024-01-09 09:05:00'],
  ])('%s is written %s (hours 1 to 24)', (text, shown) => {
    expect(formatPeriodDateTime(parseServerDateTime(text) as number)).toBe(shown);
  });

  it('follows the language of the texts', async () => {
    updateLocale({ languageCode: 'th', countryCode: 'TH' });
    const state = await maintenanceWindowState({ datetimeStart: start, datetimeEnd: end }, async () => '2024-05-01 01:00:00');
    expect(state).toEqual({ inMaintenance: true, period: 'เริ่มวันที่ 2024-05-01 24:00:00/nสิ้นสุดวันที่ 2024-05-01 06:00:00' });
  });
});
