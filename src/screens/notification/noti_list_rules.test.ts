/*
 * Checks the list rules the notification centre shares with its category screens as plain
 * functions, without rendering a screen. Rows are built from an id plus the few fields a case
 * depends on, and the outcome is compared as short strings that keep the order of the rows. The
 * date cases set the app's language first, because the formatted text follows it. The merge cases
 * start from a pinned count of 2, so the expected number shows which way the count moved.
 */
import { describe, expect, it } from 'vitest';
import { updateLocale } from '../../generated/app_translation';
import { NotiCenterFilter } from '../../enum/noti_center';
import { NotiCategoryResult } from '../../models/notification/noti_category_result';
import { NotiCountModel } from '../../models/notification/noti_count_model';
import { NotiModel } from '../../models/notification/noti_model';
import { applyCategoryResult, notiDateText, togglePinChange } from './noti_list_rules';

const row = (id: string, init: Partial<NotiModel> = {}) => NotiModel.create({ notificationId: id, ...init });
const counts = (pined: number, unread = 5) => ({ ...NotiCountModel.empty(), pined, unread });
/**
 * A star marks a pinned row and an "r" a read one, in that order, so a pinned and read A becomes
 * "A*r".
 */
const ids = (rows: readonly NotiModel[]) => rows.map((r) => `${r.notificationId}${r.isPined ? '*' : ''}${r.isRead ? 'r' : ''}`);
/**
 * An empty result for the cases to spread from; with notiCount null the locally adjusted counters
 * stand.
 */
const none = { changeIsPined: [], changeIsRead: [], notiCount: null, deleted: [] };

describe('the dates of the rows', () => {
  // Thai adds 543 to the year, so 2024 shows as 2567, while Lao gets the English month and the
  // common year. A day-first text and 31 February both give an empty string; the latter is not
  // rolled over into March.
  it.each([
    { locale: { languageCode: 'th', countryCode: 'TH' }, text: '2024-03-05 14:30', shown: '05 มีนาคม 2567 14:30' },
    { locale: { languageCode: 'en', countryCode: 'EN' }, text: '2024-03-05 14:30', shown: '05 March 2024 14:30' },
    { locale: { languageCode: 'lo', countryCode: 'LA' }, text: '2024-03-05 14:30', shown: '05 March 2024 14:30' },
    { locale: { languageCode: 'en', countryCode: 'EN' }, text: '', shown: '' },
    { locale: { languageCode: 'en', countryCode: 'EN' }, text: '05/03/2024', shown: '' },
    { locale: { languageCode: 'en', countryCode: 'EN' }, text: '2024-02-31 10:00', shown: '' },
  ])('$text in $locale.languageCode: "$shown"', ({ locale, text, shown }) => {
    updateLocale(locale);
    expect(notiDateText(text)).toBe(shown);
  });

  it('reads the second form too', () => {
    updateLocale({ languageCode: 'en', countryCode: 'EN' });
    // 07:30 UTC is shown in the zone of the machine running the test, so the hour is left open and
    // the day may be the 4th or the 5th.
    expect(notiDateText('2024-03-05T07:30:00Z')).toMatch(/^0[45] March 2024 \d\d:30$/);
  });
});

describe('the pin changes of a category screen', () => {
  it('pinning and unpinning the same notification cancel out', () => {
    const once = togglePinChange([], row('A', { isPined: true }));
    // The second record has the opposite pin state, yet it still cancels the first, because the
    // match is by id alone.
    expect(ids(togglePinChange(once, row('A', { isPined: false })))).toEqual([]);
    expect(ids(togglePinChange(once, row('B', { isPined: true })))).toEqual(['A*', 'B*']);
  });

  it('travel through the closing result and back', () => {
    const result = { changeIsPined: [row('A', { isPined: true })], changeIsRead: [row('B', { isRead: true })], notiCount: counts(2), deleted: [row('C')] };
    expect(NotiCategoryResult.tryFromJson(JSON.parse(JSON.stringify(NotiCategoryResult.toJson(result))))).toEqual(result);
    expect(NotiCategoryResult.tryFromJson(undefined)).toBeNull();
  });
});

describe('the centre after a category screen closed', () => {
  // On the all filter the unread test looks at the held row, not at the change: B is held as read,
  // so its unpinning leaves the count alone and only A moves it from 2 to 3.
  it.each([
    {
      name: 'pinned filter, unpinned unread: removed and counted down',
      filter: NotiCenterFilter.pined,
      rows: [row('A', { isPined: true }), row('B', { isPined: true })],
      result: { ...none, changeIsPined: [row('A', { isPined: false })] },
      after: ['B*'],
      pined: 1,
    },
    {
      name: 'pinned filter, unpinned read: removed, count kept',
      filter: NotiCenterFilter.pined,
      rows: [row('A', { isPined: true, isRead: true })],
      result: { ...none, changeIsPined: [row('A', { isPined: false, isRead: true })] },
      after: [],
      pined: 2,
    },
    {
      name: 'pinned filter, newly pinned: appended once and counted',
      filter: NotiCenterFilter.pined,
      rows: [row('B', { isPined: true })],
      result: { ...none, changeIsPined: [row('A', { isPined: true }), row('B', { isPined: true })] },
      after: ['B*', 'A*'],
      pined: 3,
    },
    {
      name: 'all filter: the star follows, unread rows counted',
      filter: NotiCenterFilter.all,
      rows: [row('A'), row('B', { isPined: true, isRead: true })],
      result: { ...none, changeIsPined: [row('A', { isPined: true }), row('B', { isPined: false })] },
      after: ['A*', 'Br'],
      pined: 3,
    },
    {
      name: 'reads: marked read, a pinned unread one counted down',
      filter: NotiCenterFilter.all,
      rows: [row('A', { isPined: true }), row('B')],
      result: { ...none, changeIsRead: [row('A'), row('B')] },
      after: ['A*r', 'Br'],
      pined: 1,
    },
    {
      name: 'deletions: removed',
      filter: NotiCenterFilter.all,
      rows: [row('A'), row('B')],
      result: { ...none, deleted: [row('B')] },
      after: ['A'],
      pined: 2,
    },
  ])('$name', ({ filter, rows, result, after, pined }) => {
    const next = applyCategoryResult({ rows, counts: counts(2), filter }, result);
    expect(ids(next.rows)).toEqual(after);
    expect(next.counts.pined).toBe(pined);
  });

  it('takes the category counters when they came, after the local fix-ups', () => {
    const next = applyCategoryResult(
      { rows: [row('A')], counts: counts(2), filter: NotiCenterFilter.all },
      { ...none, changeIsPined: [row('A', { isPined: true })], notiCount: counts(7, 1) },
    );
    // The local pin change alone would have made the pinned count 3; the category's counters
    // replace the whole object, unread included.
    expect(next.counts).toEqual(counts(7, 1));
  });
});
