/*
 * Checks the wallet records with fixed examples and with fast-check properties that feed them
 * generated JSON. The examples pin defaults, conversions and key order; the properties pin what
 * must hold for whatever the backend sends, above all that reading does not throw. The key lists
 * near the top serve both kinds: they are the expected output order and the keys of the generated
 * maps. Each case builds its own records, so nothing carries over between them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { anyInput, backendValue, mapOver } from '../../../test/record_arbitrary';
import { CashModel } from './cash_model';
import { cashTabTypeText, CashTabType } from './cash_tab_type';
import { CashTransactionModel } from './cash_transaction_model';
import { SlipModel, slipDateTime } from './slip_model';
import { WithholdingTaxDocModel } from './withholding_tax_doc_model';

/**
 * In the order `toJson` writes them. A field added to the row model must be added here at the same
 * place, or the key-order case fails.
 */
const rowKeys = [
  'id',
  'order_no',
  'no',
  'bank_account_name',
  'date',
  'amnt',
  'tlpoint_rate',
  'tlpoint',
  'netamnt',
  'tax',
  'tax_rate',
  'fee',
  'is_complete',
  'is_payout',
  'is_parent',
  'status',
  'order_type',
  'invoice_short_link',
  'is_order_to_partner',
  'reward_status',
];
const cashKeys = [
  'total_bonus',
  'total_bonus_netamnt',
  'total_bonus_wait',
  'total_bonus_cancel',
  'total_sale_team',
  'total_pending',
  'count_list_all',
  'count_list_income',
  'count_list_expense',
];
/**
 * Taken from the model, so a new slip field joins the generated maps by itself.
 */
const slipKeys = Object.keys(SlipModel.toJson(SlipModel.empty()));

describe('CashModel', () => {
  it('reads a figure sent as numeric text as its number, without zeroing the others', () => {
    // Each figure is judged alone: 'abc' becomes 0 without touching its neighbours, the count 12.7
    // is cut to 12, and an absent count is 0.
    const model = CashModel.fromJson({
      total_bonus: '100.5',
      total_bonus_netamnt: 2500,
      total_bonus_wait: 'abc',
      count_list_all: 12.7,
      count_list_income: '4',
    });
    expect(model).toMatchObject({ totalBonus: 100.5, totalBonusNetamnt: 2500, totalBonusWait: 0, countListAll: 12, countListIncome: 4, countListExpense: 0 });
  });

  it('writes the nine keys in order and reads them back', () => {
    // 1.005 has more than two decimals, so it is rounded on reading. The round trip starts from
    // the model already read, which shows that a second reading changes nothing further.
    const model = CashModel.fromJson({ total_bonus: 1.005, total_pending: 3, count_list_expense: 2 });
    expect(Object.keys(CashModel.toJson(model))).toEqual(cashKeys);
    expect(CashModel.fromJson(CashModel.toJson(model))).toEqual(model);
  });

  it('reads any JSON into nine finite figures (counts whole, never negative)', () => {
    fc.assert(
      fc.property(fc.oneof(anyInput, mapOver(cashKeys)), (json) => {
        const model = CashModel.fromJson(json);
        // `Number.isFinite` does not convert its argument, so a text or a null left in a figure
        // would fail here as well as NaN.
        expect(Object.values(model).every(Number.isFinite)).toBe(true);
        expect([model.countListAll, model.countListIncome, model.countListExpense].every((n) => Number.isInteger(n) && n >= 0)).toBe(true);
      }),
    );
  });
});

describe('CashTransactionModel', () => {
  it('keeps the rows around an odd one: a mistyped field takes its default, a row without an id is skipped alone', () => {
    // Six elements go in and four come out: the map without an id and the bare text are dropped.
    // Later indexes therefore shift, and `rows[2]` is the row sent with id 7, now the text '7'.
    const rows = CashTransactionModel.listFrom([
      { id: 'a', amnt: '10.00', order_type: 'TFT' },
      { id: 'b', amnt: 25.5, no: 123 },
      { amnt: '1' },
      { id: 7, reward_status: 'x', is_order_to_partner: 'yes' },
      'not a row',
      { id: 'c', reward_status: '2', is_order_to_partner: 'TRUE' },
    ]);
    expect(rows.map((r) => r.id)).toEqual(['a', 'b', '7', 'c']);
    expect(rows[1]).toMatchObject({ amnt: '25.5', no: '123' });
    // An unreadable flag becomes null, not false, so "unknown" stays distinct from "no".
    expect(rows[2]).toMatchObject({ rewardStatus: 0, isOrderToPartner: null });
    expect(rows[3]).toMatchObject({ rewardStatus: 2, isOrderToPartner: true });
  });

  it.each([
    ['TRUE', true],
    [true, true],
    [1, true],
    ['0', false],
    ['false', false],
    ['yes', null],
    [undefined, null],
  ])('"is_order_to_partner" %j reads as %j', (value, expected) => {
    // A refused row would give undefined through the `?.`, so the null expectations also prove
    // that the row itself was read.
    expect(CashTransactionModel.setModel({ id: 'x', is_order_to_partner: value })?.isOrderToPartner).toBe(expected);
  });

  it('gives the documented defaults and keeps "date" as sent', () => {
    const row = CashTransactionModel.setModel({ id: 'x', date: '01/02/2026 10:30' });
    // Absent amounts are the text '0' and most other absent texts are '', but `isParent` stays
    // null.
    expect(row).toMatchObject({ orderNo: '', amnt: '0', fee: '0', isParent: null, status: '', orderType: '', rewardStatus: 0, date: '01/02/2026 10:30' });
    expect(CashTransactionModel.setModel({ id: 'y' })?.date).toBeNull();
  });

  it('writes the twenty keys in order and reads them back', () => {
    // The flag is set to false to show that it comes back as false and does not fall to its null
    // default.
    const row = CashTransactionModel.setModel({ id: 'x', amnt: '5', is_parent: '1', is_order_to_partner: false, reward_status: 1 });
    // Narrows the type for the lines below and stops the case with a clear message if the row was
    // refused.
    if (!row) throw new Error('row not read');
    const json = CashTransactionModel.toJson(row);
    expect(Object.keys(json)).toEqual(rowKeys);
    expect(CashTransactionModel.setModel(json)).toEqual(row);
  });

  it('reads any JSON into a row or nothing, never throwing', () => {
    // The third generator forces an id onto the map. Without it, many generated rows could be
    // refused for lack of one and leave at the early return, before the field checks.
    fc.assert(
      fc.property(
        fc.oneof(
          anyInput,
          mapOver(rowKeys),
          mapOver(rowKeys).map((m) => ({ ...m, id: 'r1' })),
        ),
        (json) => {
          const row = CashTransactionModel.setModel(json);
          // Null is a valid outcome for input without a usable id, so there is nothing more to
          // check.
          if (row === null) return;
          expect(typeof row.id).toBe('string');
          expect([row.amnt, row.netamnt, row.status, row.orderType].every((v) => typeof v === 'string')).toBe(true);
          expect(Number.isInteger(row.rewardStatus)).toBe(true);
        },
      ),
    );
    fc.assert(
      fc.property(fc.array(fc.oneof(anyInput, backendValue), { maxLength: 6 }), (list) => {
        // Bad elements must be dropped without a throw, whatever mix the list holds.
        expect(Array.isArray(CashTransactionModel.listFrom(list))).toBe(true);
      }),
    );
  });
});

describe('CashTabType', () => {
  it('writes its members as "CashTabType.<name>"', () => {
    // The members are plain numbers, so the name is found by value: 1 finds "Receive".
    expect([CashTabType.All, CashTabType.Receive, CashTabType.Used].map(cashTabTypeText)).toEqual([
      'CashTabType.All',
      'CashTabType.Receive',
      'CashTabType.Used',
    ]);
  });
});

describe('SlipModel', () => {
  it('a record of only "id" has every other field null', () => {
    const slip = SlipModel.fromJson({ id: 'WD1' });
    expect(slip.id).toBe('WD1');
    // An absent amount must stay null, so that it cannot be taken for a real 0.
    expect(
      Object.entries(slip)
        .filter(([key]) => key !== 'id')
        .every(([, value]) => value === null),
    ).toBe(true);
  });

  it('reads numbers (numeric text too) as reals and the ISO date, and writes it back', () => {
    const slip = SlipModel.fromJson({ id: 'WD1', fee: 35, tax: '45.5', datetime: '2026-03-05T10:15:00+07:00', estimate_datetime: '07/03/2026 18:00' });
    expect(slip).toMatchObject({ fee: 35, tax: 45.5, estimateDatetime: '07/03/2026 18:00' });
    // 10:15 at +07:00 is 03:15 UTC. `toISOString` writes UTC, so the result does not depend on the
    // machine's time zone.
    expect(slipDateTime(slip)?.toISOString()).toBe('2026-03-05T03:15:00.000Z');
    // Compares milliseconds because two `Date` objects for the same moment are not identical to
    // `toBe`.
    expect(slipDateTime(SlipModel.fromJson(SlipModel.toJson(slip)))?.getTime()).toBe(slipDateTime(slip)?.getTime());
    // `slipKeys` comes from an empty slip, so this shows that the written keys do not depend on
    // which fields are filled.
    expect(Object.keys(SlipModel.toJson(slip))).toEqual(slipKeys);
  });

  it('reads any JSON into a record, never throwing', () => {
    fc.assert(
      fc.property(fc.oneof(anyInput, mapOver(slipKeys)), (json) => {
        const slip = SlipModel.fromJson(json);
        const when = slipDateTime(slip);
        // Generated dates may be nonsense; the answer must then be null and not an invalid `Date`,
        // whose time is NaN.
        expect(when === null || !Number.isNaN(when.getTime())).toBe(true);
        expect([slip.fee, slip.lumopointAmunt].every((v) => v === null || Number.isFinite(v))).toBe(true);
      }),
    );
  });
});

describe('WithholdingTaxDocModel', () => {
  it('needs its three texts', () => {
    const doc = { document_no: 'WHT1', document_date: '05/03/2569', url: 'https://x.test/a.pdf' };
    // The date is passed through as the text it came in, with no parsing.
    expect(WithholdingTaxDocModel.tryFromJson(doc)).toEqual({ documentNo: 'WHT1', documentDate: '05/03/2569', url: 'https://x.test/a.pdf' });
    expect(WithholdingTaxDocModel.toJson({ documentNo: 'WHT1', documentDate: '05/03/2569', url: 'https://x.test/a.pdf' })).toEqual(doc);
    expect(WithholdingTaxDocModel.tryFromJson({ ...doc, url: null })).toBeNull();
    // A number is refused here, whereas the wallet rows turn one into text.
    expect(WithholdingTaxDocModel.tryFromJson({ ...doc, url: 7 })).toBeNull();
  });

  it('reads any JSON into a certificate or nothing', () => {
    fc.assert(
      fc.property(fc.oneof(anyInput, mapOver(['document_no', 'document_date', 'url'])), (json) => {
        // The call is wrapped in a function so that `expect` can catch a throw; called directly,
        // it would throw before the check ran.
        expect(() => WithholdingTaxDocModel.fromJson(json)).not.toThrow();
      }),
    );
  });
});
