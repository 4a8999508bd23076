/*
 * Takes `shareLink` through its four outcomes: shared, dismissed, copied instead, and refused by
 * the clipboard. Each row supplies its own share sheet and clipboard, which are configured before
 * the call and cleared after it. The test then compares the answer, the requests the sheet got,
 * the copied texts and the snack bar.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureInjection } from '../../app_init';
import { updateLocale } from '../../generated/app_translation';
import { configureClipboard, MemoryClipboard, type ClipboardWriter } from '../../platform/clipboard/clipboard';
import { configureShareSheet, MemoryShareSheet } from '../../platform/share/share_sheet';
import { snackBars } from '../../widgets/overlay/snack_bar';
import { locator } from '../core/service_locator';
import { shareLink } from './share_link';

/**
 * Answers false, so `shareLink` returns before it reaches the snack bar.
 */
const refusing: ClipboardWriter = { writeText: async () => false };

beforeEach(() => {
  locator.reset();
  configureInjection();
});

afterEach(() => {
  configureShareSheet(null);
  configureClipboard(null);
});

describe('shareLink', () => {
  // The sheet's second argument says whether sharing is available, the first what sharing answers.
  // With (true, false) the first is not consulted.
  it.each([
    ['a sheet that shares', new MemoryShareSheet(true, true), new MemoryClipboard(), true, [], null],
    ['a sheet dismissed', new MemoryShareSheet(false, true), new MemoryClipboard(), false, [], null],
    [
      'no sheet: the link copied, in the reader’s language',
      new MemoryShareSheet(true, false),
      new MemoryClipboard(),
      true,
      ['https://s.example/x'],
      'คัดลอกลิงก์แล้ว',
    ],
    ['no sheet and a clipboard that refuses', new MemoryShareSheet(true, false), refusing, false, [], null],
  ])('%s', async (_case, sheet, clipboard, answer, copied, said) => {
    updateLocale({ languageCode: 'th', countryCode: 'TH' });
    // The snack bar on show may be left from an earlier case, so only one with a higher id counts
    // as this case's own.
    const before = snackBars.current?.id ?? 0;
    configureShareSheet(sheet);
    configureClipboard(clipboard);
    expect(await shareLink({ text: 'https://s.example/x', subject: 'Serum' })).toBe(answer);
    expect(sheet.requests).toEqual(sheet.available ? [{ text: 'https://s.example/x', subject: 'Serum' }] : []);
    if (clipboard instanceof MemoryClipboard) expect(clipboard.written).toEqual(copied);
    const shown = snackBars.current !== null && snackBars.current.id > before ? snackBars.current.text : null;
    expect(shown).toBe(said);
  });
});
