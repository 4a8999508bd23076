import { afterEach, describe, expect, it } from 'vitest';
import { setupServiceHarness } from '../../../test/service_harness';
import { updateLocale } from '../../generated/app_translation';
import { configureClipboard, MemoryClipboard } from '../../platform/clipboard/clipboard';
import { snackBars } from '../../widgets/overlay/snack_bar';
import { copyCode } from './my_qr_code';

setupServiceHarness();
afterEach(() => configureClipboard(null));

describe('copying the referral code', () => {
  it.each([
    ['a code: copied alone and said in the reader’s language', 'LINK2', true, ['LINK2'], 'คัดลอกรหัสแนะนำแล้ว'],
    ['no code: nothing copied, nothing said', '', false, [], null],
  ])('%s', async (_case, code, answer, copied, said) => {
    const clipboard = new MemoryClipboard();
    configureClipboard(clipboard);
    updateLocale({ languageCode: 'th', countryCode: 'TH' });
    const before = snackBars.current?.id ?? 0;
    expect(await copyCode(code)).toBe(answer);
    expect(clipboard.written).toEqual(copied);
    const shown = snackBars.current !== null && snackBars.current.id > before ? snackBars.current.text : null;
    expect(shown).toBe(said);
  });
});
