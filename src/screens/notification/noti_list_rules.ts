// The list rules the notification centre and its category screens share:
// the row date, the record changes made after the host confirmed them (the
// records are replaced, never changed in place), and the fix-ups the centre
// applies when a category screen hands its changes back.
import { NotiCenterFilter } from '../../enum/noti_center';
import type { NotiCategoryResult } from '../../models/notification/noti_category_result';
import { NotiCountModel } from '../../models/notification/noti_count_model';
import type { NotiModel } from '../../models/notification/noti_model';
import { dateTime } from '../../utility/format/date_format';
import { readDate } from '../../utility/format/date_read';

/**
 * A row's date ("yyyy-MM-dd HH:mm", the host's local time, or ISO 8601 with
 * its zone) as "dd MMMM yyyy HH:mm" in the app's language (Buddhist era in
 * Thai); empty for a missing or unreadable date.
 */
export function notiDateText(text: string | null): string {
  const date = readDate(text, { order: 'yearFirst' });
  return date ? dateTime(date) : '';
}

const sameId = (a: NotiModel, id: string | null) => a.notificationId !== null && a.notificationId === id;

export function withoutId(rows: readonly NotiModel[], id: string | null): NotiModel[] {
  return rows.filter((row) => !sameId(row, id));
}

export function replaceRecord(rows: readonly NotiModel[], id: string | null, change: Partial<NotiModel>): NotiModel[] {
  return rows.map((row) => (sameId(row, id) ? { ...row, ...change } : row));
}

/** The category screen's pin changes: a second toggle of the same notification takes the first back. */
export function togglePinChange(changes: readonly NotiModel[], record: NotiModel): NotiModel[] {
  return changes.some((c) => sameId(c, record.notificationId)) ? withoutId(changes, record.notificationId) : [...changes, record];
}

/** The centre's rows and counters after a category screen's changes, applied in their order. */
export function applyCategoryResult(
  state: { rows: readonly NotiModel[]; counts: NotiCountModel; filter: NotiCenterFilter },
  result: NotiCategoryResult,
): { rows: NotiModel[]; counts: NotiCountModel } {
  let rows = [...state.rows];
  let counts = state.counts;
  const adjustPined = (by: number) => {
    counts = NotiCountModel.copyWith(counts, { pined: Math.max(0, counts.pined + by) });
  };
  for (const changed of result.changeIsPined) {
    if (state.filter === NotiCenterFilter.pined && !changed.isPined) {
      if (!changed.isRead) adjustPined(-1);
      rows = withoutId(rows, changed.notificationId);
    } else if (state.filter === NotiCenterFilter.all) {
      rows = rows.map((row) => {
        if (!sameId(row, changed.notificationId)) return row;
        if (!row.isRead) adjustPined(changed.isPined ? 1 : -1);
        return { ...row, isPined: changed.isPined };
      });
    } else if (!rows.some((row) => sameId(row, changed.notificationId))) {
      rows = [...rows, changed];
      if (!changed.isRead) adjustPined(1);
    }
  }
  for (const read of result.changeIsRead) {
    rows = rows.map((row) => {
      if (!sameId(row, read.notificationId)) return row;
      if (row.isPined && !row.isRead) adjustPined(-1);
      return { ...row, isRead: true };
    });
  }
  if (result.notiCount) counts = result.notiCount;
  for (const gone of result.deleted) rows = withoutId(rows, gone.notificationId);
  return { rows, counts };
}
