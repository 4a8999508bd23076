import { beforeAll, describe, expect, it } from 'vitest';
import { AppTranslation, loadAllTranslations } from '../app_translation';

// Wording that once read wrong in a table, checked by what the right wording
// must and must not hold.
beforeAll(loadAllTranslations);
const text = (code: string, key: string) => (AppTranslation.translations[code] as Readonly<Record<string, string>>)[key] ?? '';

describe.each([
  // "after (%s seconds) a new code can be asked for", not "within".
  { code: 'my', key: 'common_resend_otp_in', holds: ['ကြာပြီးနောက်'], lacks: ['အတွင်း'] },
  // "in (%s seconds) more".
  { code: 'km', key: 'common_resend_otp_in', holds: ['ទៀត'], lacks: [] },
  // The shop parent, not the shop's owner (and in the word of "common_head", below).
  { code: 'my', key: 'account_unplug_team_select_new_referral_title', holds: ['မိခင်ဆိုင်'], lacks: ['ပိုင်ရှင်'] },
  // The agent received the goods; the shop did not receive an order.
  { code: 'km', key: 'myorders_confirm_order', holds: ['ទំនិញ'], lacks: ['ការបញ្ជាទិញ'] },
  { code: 'km', key: 'myorders_order_received', holds: ['ទំនិញ'], lacks: ['ការបញ្ជាទិញ'] },
  { code: 'my', key: 'myorders_confirm_order', holds: ['ပစ္စည်း'], lacks: ['အော်ဒါ'] },
  { code: 'my', key: 'myorders_order_received', holds: ['ပစ္စည်း'], lacks: ['အော်ဒါ'] },
  // Reference numbers and points in Shan words.
  { code: 'shn', key: 'payment_refcode', holds: ['ဢၢင်ႈဢိင်'], lacks: ['Ref'] },
  { code: 'shn', key: 'p2p_ref_no', holds: ['ဢၢင်ႈဢိင်'], lacks: ['Ref'] },
  { code: 'shn', key: 'p2p_want_transfer_ref', holds: ['ဢၢင်ႈဢိင်'], lacks: ['Ref'] },
  { code: 'shn', key: 'term_13', holds: ['မၢႆ'], lacks: ['Point'] },
  // The people of the country, not one of its peoples.
  { code: 'shn', key: 'kyc_nationality_myanmar', holds: ['မိူင်းမၢၼ်ႈ'], lacks: [] },
  // A team is moved, as customers are elsewhere in the table; money is what is transferred.
  { code: 'lo', key: 'account_my_team_transfer_team', holds: ['ຍ້າຍ'], lacks: ['ໂອນ'] },
  // The cost of sending the goods back, in the words of the table's own return notice.
  { code: 'km', key: 'checkout_return_shipping_fee', holds: ['បញ្ជូន', 'ត្រឡប់'], lacks: [] },
  // Income accumulated over time, as the wallet's total says it, not a plain total.
  { code: 'km', key: 'community_lumopoint', holds: ['ប្រមូល'], lacks: ['សរុប'] },
])('$code $key', ({ code, key, holds, lacks }) => {
  it.each(holds)('holds %s', (part) => expect(text(code, key)).toContain(part));
  if (lacks.length > 0) it.each(lacks)('does not hold %s', (part) => expect(text(code, key)).not.toContain(part));
});

describe('the Burmese shop parent', () => {
  it('is named as "common_head" names it', () => {
    expect(text('my', 'account_unplug_team_select_new_referral_title')).toContain(text('my', 'common_head'));
    expect(text('my', 'common_head')).not.toBe('');
  });
});

describe('the Shan table', () => {
  const shan = () => Object.entries(AppTranslation.translations['shn'] as Readonly<Record<string, string>>);

  it('writes no English abbreviation for a reference', () => {
    expect(shan().filter(([, value]) => /\bRef\b/.test(value))).toEqual([]);
  });

  it('keeps "Point" only inside the names Lumo Point and TL-Point', () => {
    const named = /(?:Lumo|TL)\s?-?\s?Point/g;
    expect(shan().filter(([, value]) => /Point/.test(value.replace(named, '')))).toEqual([]);
  });
});

describe('the Burmese buttons', () => {
  // Answers and places, not actions: they take no verb ending.
  const notActions = new Set(['button_setting', 'button_ok', 'button_got_it', 'button_back', 'button_yes', 'button_no', 'button_done', 'button_wait']);
  const buttons = () =>
    Object.entries(AppTranslation.translations['my'] as Readonly<Record<string, string>>).filter(([key]) => key.startsWith('button_') && !notActions.has(key));

  it('are there to check', () => {
    expect(buttons().length).toBeGreaterThan(25);
  });

  it('all end in the one ending of an action, "မည်"', () => {
    expect(buttons().filter(([, value]) => !value.trim().endsWith('မည်'))).toEqual([]);
  });

  it('use "ပါ" for no action', () => {
    expect(buttons().filter(([, value]) => /ပါ$/.test(value.trim()))).toEqual([]);
  });

  it('word the order confirmation as the buttons do', () => {
    expect(text('my', 'myorders_confirm_order').endsWith('မည်')).toBe(true);
  });
});
