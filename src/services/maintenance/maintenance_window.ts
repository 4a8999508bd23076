import { translate } from '../../generated/app_translation';
import { readWallClock } from '../../utility/format/date_read';

// The maintenance window of a feature: two server-clock texts
// "yyyy-MM-dd HH:mm:ss". The server's clock, not the device's, decides whether
// now lies inside it.

/**
 * A "yyyy-MM-dd HH:mm:ss" text as a comparable number (the wall clock read as
 * UTC milliseconds), or null when it is not a real date and time.
 */
export function parseServerDateTime(text: string): number | null {
  return readWallClock(text, { forms: ['yyyy-MM-dd HH:mm:ss'] });
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd kk:mm:ss": the hour runs from 1 to 24, so midnight shows as 24. */
export function formatPeriodDateTime(ms: number): string {
  const date = new Date(ms);
  const hour = date.getUTCHours() === 0 ? 24 : date.getUTCHours();
  return `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())} ${two(hour)}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}`;
}

/** "Starts on <start>/nEnd on <end>": the two characters "/n" mark the line break the maintenance screen draws. */
export function maintenancePeriodText(start: number, end: number): string {
  return `${translate('alert_start_date')} ${formatPeriodDateTime(start)}/n${translate('alert_end_date')} ${formatPeriodDateTime(end)}`;
}

/** Whether a switched-on feature is closed now, and the period to show when a window applies. */
export type MaintenanceWindowState = { inMaintenance: false } | { inMaintenance: true; period: string | null };

export interface MaintenanceWindow {
  datetimeStart: string;
  datetimeEnd: string;
}

/**
 * A switched-on feature's state. Without a valid window (either text empty or
 * not a date-time) it is closed with no end, and the server is not asked.
 * With one, it is closed only when the server's time is strictly after the
 * start and strictly before the end; no server time means open.
 */
export async function maintenanceWindowState(window: MaintenanceWindow, serverTime: () => Promise<string | null>): Promise<MaintenanceWindowState> {
  const start = parseServerDateTime(window.datetimeStart);
  const end = parseServerDateTime(window.datetimeEnd);
  if (start === null || end === null) return { inMaintenance: true, period: null };
  const nowText = await serverTime();
  const now = nowText === null ? null : parseServerDateTime(nowText);
  if (now === null || now <= start || now >= end) return { inMaintenance: false };
  return { inMaintenance: true, period: maintenancePeriodText(start, end) };
}
