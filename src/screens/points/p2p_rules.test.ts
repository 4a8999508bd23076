/*
 * Pins the P2P rules as tables: a row gives a status, slip and side, and the texts, blocks, amount
 * and bar expected for it. The `request` helper builds the record, so a test names only the fields
 * under test. The first group covers the form, the second the list rows, their dates and the
 * decision to load more.
 */
import { describe, expect, it } from 'vitest';
import { P2PModel, type P2PSide } from '../../models/points/p2p_model';
import { bottomBar, formBlocks, formTitleKey, p2pDate, p2pShouldLoadMore, rowAmount, rowOpens, statusLabel, totalBar } from './p2p_rules';

/**
 * The two amounts differ on purpose: 1,000.00 in a result means the net field was read, 1,060.00
 * the total field.
 */
const request = (status: string | null, slip: string | null = null) =>
  P2PModel.create({
    p2pStatus: status,
    slipImg: slip,
    totalTransferLumopointNetamnt: '1000',
    totalTransferLumopoint: '1060',
  });

describe('the request form by status and side', () => {
  it.each([
    // status, slip, side, title, blocks, total title, total amount, bottom bar
    ['0', null, 'Tranfers', 'slip_detail', ['details', 'total', 'evidenceEntry'], 'p2p_total_pay', '1,000.00', 'sendEvidence'],
    ['0', null, 'Receive', 'slip_detail', ['details', 'total', 'evidenceEntry'], 'p2p_total_amnt', '1,000.00', 'sendEvidence'],
    ['1', null, 'Tranfers', 'p2p_lumopoint_pay', ['payerSummary', 'total', 'evidenceView'], 'p2p_total_amnt', '1,000.00', 'support'],
    ['1', 'x.png', 'Tranfers', 'p2p_lumopoint_pay', ['payerSummary', 'total', 'evidenceView'], 'p2p_total_amnt', '1,060.00', 'support'],
    ['1', 'x.png', 'Receive', 'p2p_confirmation', ['details', 'total', 'evidenceView'], 'p2p_total_amnt', '1,060.00', 'supportAndConfirm'],
    ['2', 'x.png', 'Tranfers', 'slip_detail', ['total'], 'p2p_total_amnt', '1,060.00', 'none'],
    ['3', null, 'Receive', 'slip_detail', ['details', 'total'], 'p2p_total_amnt', '1,060.00', 'none'],
    [null, null, 'Tranfers', 'slip_detail', ['total'], 'p2p_total_amnt', '1,060.00', 'none'],
  ] as const)('status %s with evidence %s seen as %s', (status, slip, side, title, blocks, totalTitle, amount, bar) => {
    // With status 1 the payer's amount depends on the slip: net while `slipImg` is null, the total
    // once it is set. The payee's does not look at the slip.
    const model = request(status, slip);
    expect(formTitleKey(model, side)).toBe(title);
    expect(formBlocks(model, side)).toEqual(blocks);
    expect(totalBar(model, side)).toEqual({ titleKey: totalTitle, amount });
    expect(bottomBar(model, side)).toBe(bar);
  });

  it('a missing status reads as "other" on the form, as waiting on the list', () => {
    // Null matches neither '0' nor '1', so the third argument alone decides between the due label
    // and the waiting one.
    expect(statusLabel(request(null), 'Tranfers', 'other').key).toBe('p2p_wait_for_confirm');
    expect(statusLabel(request(null), 'Tranfers', 'waiting').key).toBe('p2p_to_pay');
  });
});

describe('the list rows', () => {
  it.each([
    ['0', 'Tranfers', 'p2p_to_pay', '#FF6666', '1,000.00', true],
    ['1', 'Tranfers', 'p2p_wait_for_confirm', '#FFAB13', '1,060.00', true],
    ['0', 'Receive', 'p2p_to_proof', '#FF6666', '1,000.00', false],
    ['1', 'Receive', 'p2p_to_confirm', '#FFAB13', '1,060.00', true],
    ['2', 'Receive', 'p2p_to_confirm', '#FFAB13', '1,060.00', true],
  ] as const)('status %s on %s', (status, side: P2PSide, key, color, amount, opens) => {
    // The slip is fixed here because none of the three row rules reads it.
    const model = request(status, 'x.png');
    expect(statusLabel(model, side, 'waiting')).toEqual({ key, color });
    expect(rowAmount(model)).toBe(amount);
    expect(rowOpens(model, side)).toBe(opens);
  });

  it('a missing amount counts as 0', () => {
    // Status 0 picks the net amount, which this record lacks; `amountText` turns that into 0
    // before formatting.
    expect(rowAmount(P2PModel.create({ p2pStatus: '0' }))).toBe('0.00');
  });

  it.each([
    ['2026-03-02 09:05:00', true, '02 มีนาคม 2569 09:05'],
    ['2026-03-02T09:05:00', false, '02 March 2026 09:05'],
    ['', true, '-'],
    [null, false, '-'],
    ['yesterday', true, '-'],
  ])('the date %s (Thai %s) reads %s', (value, thai, shown) => {
    // The Thai year is the Gregorian one plus 543, so 2026 reads 2569. Missing, empty and
    // unreadable dates end as a dash.
    expect(p2pDate(value, thai)).toBe(shown);
  });

  it.each([
    // rows, total, loading, asks
    [10, 10, false, false],
    [5, 8, false, false],
    [10, 25, false, true],
    [20, 25, true, false],
    [25, 25, false, false],
  ])('%i rows of %i (loading %s) ask for more: %s', (rows, total, loading, asks) => {
    // The total must exceed 10 as well as the row count: 5 rows of 8 ask for nothing, 10 of 25 do.
    expect(p2pShouldLoadMore(rows, total, loading)).toBe(asks);
  });
});
