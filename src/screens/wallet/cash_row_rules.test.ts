/*
 * Pins down the rules that turn one wallet transaction into what its history row shows and opens:
 * title, amount, status, date and tap target. Cases build a model from raw snake_case fields, so
 * the model's parsing is exercised along with the rules. Most are tables pairing fields with the
 * expected result, where colours are compared as palette values. The locale is shared between
 * tests and is set back to English before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { updateLocale } from '../../generated/app_translation';
import { CashTransactionModel } from '../../models/wallet/cash_transaction_model';
import { amountOf, cardTitleKey, isCancelledRow, rowDateText, rowTarget, shownColor, statusOf } from './cash_row_rules';
import { WalletPalette } from './wallet_palette';

/**
 * Fields are spread after the default id, so a case may override 'R1'. The throw turns a refused
 * record into a clear failure and narrows the type for the callers.
 */
const row = (fields: Record<string, unknown>) => {
  const model = CashTransactionModel.setModel({ id: 'R1', ...fields });
  if (!model) throw new Error('no row');
  return model;
};

// Needed because the date test switches to Thai and does not switch back.
beforeEach(() => updateLocale({ languageCode: 'en', countryCode: 'EN' }));

// For several types the order type alone settles the title; for ODP the other fields decide. With
// is_parent '1' it reads as shopping, and adding reward_status 1 turns it into a product review.
// An absent is_parent differs from '0': the first gives the general title, the second training.
describe('row titles', () => {
  it.each([
    [{ order_type: 'WDP' }, 'cash_withdrawto_bank'],
    [{ order_type: 'TFF' }, 'cash_transferto_agent'],
    [{ order_type: 'TFT' }, 'cash_transferfrom_agent'],
    [{ order_type: 'PRP' }, 'cash_buy_products'],
    [{ order_type: 'PRC' }, 'credit_top_up'],
    [{ order_type: 'BRP', is_parent: '1' }, 'cash_lumopointfromreview'],
    [{ order_type: 'ODP', is_parent: '1' }, 'cash_received_from_shopping'],
    [{ order_type: 'ODP', is_parent: '0' }, 'cash_received_from_training'],
    [{ order_type: 'BNP', is_parent: '' }, 'cash_received_from_training'],
    [{ order_type: 'ODP', is_parent: '1', reward_status: 1 }, 'cash_received_from_review_product'],
    [{ order_type: 'ODP', reward_status: '2' }, 'cash_received_from_review_feed'],
    [{ order_type: 'ODP' }, 'cash_received_from'],
    [{ order_type: '' }, 'cash_received_from'],
  ])('%j is titled %s', (fields, key) => {
    expect(cardTitleKey(row(fields))).toBe(key);
  });
});

// The sign follows the type: WDP, TFF, PRC and PRP are outgoing, the rest incoming. Amounts under
// one have no leading zero, so '0.5' becomes '+฿.50', and text that is no number counts as zero,
// '+฿.00'.
describe('amounts', () => {
  it.each([
    [{ order_type: 'WDP', amnt: '1500' }, '-฿1,500.00', WalletPalette.amber],
    [{ order_type: 'TFF', amnt: '300' }, '-฿300.00', WalletPalette.red],
    [{ order_type: 'BRP', amnt: '84', is_complete: '1' }, '+฿84.00', WalletPalette.green],
    [{ order_type: 'BRP', amnt: '84', is_complete: '0' }, '+฿84.00', WalletPalette.amber],
    [{ order_type: 'BNP', amnt: '10' }, '+฿10.00', WalletPalette.amber],
    [{ order_type: 'PRC', amnt: '500' }, '-฿500.00', WalletPalette.deepRed],
    [{ order_type: 'PRP', amnt: '689' }, '-฿689.00', WalletPalette.deepRed],
    [{ order_type: 'TFT', amnt: '0.5' }, '+฿.50', WalletPalette.green],
    [{ order_type: 'ODP', amnt: '1234567.8' }, '+฿1,234,567.80', WalletPalette.green],
    [{ order_type: '', amnt: 'abc' }, '+฿.00', WalletPalette.green],
  ])('%j shows %s', (fields, text, color) => {
    const amount = amountOf(row(fields));
    expect([amount.text, amount.color.color]).toEqual([text, color]);
  });

  it('a cancelled row dims only the colours marked to dim', () => {
    const withdrawal = row({ order_type: 'WDP', status: '2' });
    const purchase = row({ order_type: 'PRP', status: '2' });
    // Confirms the premise first: both rows are cancelled, so the differing colours below come
    // from the colour's own mark, not from the row's state.
    expect(isCancelledRow(withdrawal) && isCancelledRow(purchase)).toBe(true);
    expect(shownColor(withdrawal, amountOf(withdrawal).color)).toBe('rgba(252, 184, 28, 0.3)');
    expect(shownColor(withdrawal, statusOf(withdrawal).color)).toBe('rgba(239, 0, 31, 0.3)');
    expect(shownColor(purchase, amountOf(purchase).color)).toBe(WalletPalette.deepRed);
  });
});

// The same status code reads differently by type: '2' is cancelled for a BRP row without
// is_complete, yet still pending for BNP. For WDP, the unlisted code '9' falls to cancelled.
describe('statuses', () => {
  it.each([
    [{ order_type: 'WDP', status: '0' }, 'cash_pending', WalletPalette.amber],
    [{ order_type: 'WDP', status: '1' }, 'cash_paid', WalletPalette.green],
    [{ order_type: 'WDP', status: '9' }, 'cash_cancel', WalletPalette.red],
    [{ order_type: 'BNP', status: '2' }, 'cash_pending', WalletPalette.amber],
    // The list tests "is_complete" before "status".
    [{ order_type: 'BRP', is_complete: '0', status: '2' }, 'cash_pending', WalletPalette.amber],
    [{ order_type: 'BRP', is_complete: '1', status: '2' }, 'myorders_success', WalletPalette.green],
    [{ order_type: 'BRP', status: '2' }, 'cash_cancel', WalletPalette.red],
    [{ order_type: 'BRP' }, 'review_feed_review_bonus_pending', WalletPalette.amber],
    [{ order_type: 'TFT' }, 'myorders_success', WalletPalette.green],
  ])('%j reads %s', (fields, key, color) => {
    const state = statusOf(row(fields));
    expect([state.key, state.color.color]).toEqual([key, color]);
  });
});

describe('dates and taps', () => {
  it('shows the date in English, in the Buddhist era in Thai, and now when there is none', () => {
    // The day comes first in the input, so 05/03 is 5 March, not 3 May.
    expect(rowDateText(row({ date: '05/03/2026 14:07' }))).toBe('05 March 2026 14:07');
    updateLocale({ languageCode: 'th', countryCode: 'TH' });
    // The Buddhist year is the Gregorian one plus 543: 2026 becomes 2569.
    expect(rowDateText(row({ date: '05/03/2026 14:07' }))).toBe('05 มีนาคม 2569 14:07');
    // The clock is passed in so that the fallback to now has a fixed answer. Months in Date count
    // from 0, so this is 2 January, still written in Thai.
    expect(rowDateText(row({}), () => new Date(2026, 0, 2, 3, 4))).toBe('02 มกราคม 2569 03:04');
  });

  it.each([
    [
      { order_type: 'ODP', is_order_to_partner: true },
      { kind: 'order', orderId: 'R1', showIncome: true, isOrderToPartner: true },
    ],
    [{ order_type: 'BNP' }, { kind: 'order', orderId: 'R1', showIncome: true, isOrderToPartner: false }],
    [{ order_type: 'PRP' }, { kind: 'order', orderId: 'R1', showIncome: false, isOrderToPartner: false }],
    [
      { order_type: 'PRC', order_no: 'TP9' },
      { kind: 'credit', topUpNo: 'TP9' },
    ],
  ])('%j opens %j', (fields, target) => {
    // Compares the whole target, so an extra field with a value would fail as well as a wrong one.
    expect(rowTarget(row(fields))).toEqual(target);
  });

  it('every other row opens the details', () => {
    // The empty and the unknown type are included to hold the fallback in place. Comparing the
    // full list of kinds shows which type strayed when it fails.
    expect(['WDP', 'TFF', 'TFT', 'BRP', '', 'XYZ'].map((type) => rowTarget(row({ order_type: type })).kind)).toEqual(Array(6).fill('details'));
  });
});
