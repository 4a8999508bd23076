import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSandboxWallets } from '../../../sandbox/handlers/wallet';
import { renderApp } from '../../../test/render_app';
import { setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { CashTransactionModel } from '../../models/wallet/cash_transaction_model';
import { buildSettings } from '../../utility/settings/build_settings';

const h = setupServiceHarness();
const main = buildSettings().bases.mainDb;

beforeEach(() => {
  resetSandboxWallets();
  signInSandbox(h, 1);
});

async function openDetails(fields: Record<string, unknown>) {
  const row = CashTransactionModel.setModel({ id: 'WD1', date: '05/03/2026 14:07', ...fields });
  if (!row) throw new Error('no row');
  await renderApp(h).openScreen('TransactionHistoryDetails', { row });
  return row;
}

describe('a withdrawal', () => {
  it.each([
    { status: '0', text: 'อยู่ระหว่างดำเนินการ', slip: false },
    { status: '1', text: 'รายการสำเร็จ', slip: true },
    { status: '2', text: 'ยกเลิกรายการ', slip: false },
    { status: '7', text: 'ยกเลิกรายการ', slip: false },
  ])('with status $status reads "$text" in Thai in every language (slip offered: $slip)', async ({ status, text, slip }) => {
    await openDetails({ order_type: 'WDP', status, amnt: '1500', fee: '35', tax_rate: '3', tax: '45', tlpoint_rate: '5', tlpoint: '75', netamnt: '1345' });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: 'Slip' })).toHaveLength(slip ? 1 : 0);
    expect(screen.getByText('Withholding Tax (3%)')).toBeInTheDocument();
    expect(screen.getByText('TL-Point (5%)')).toBeInTheDocument();
    expect(screen.getByText('1,345.00')).toBeInTheDocument();
    expect(screen.getByText('05 March 2026 14:07')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'View Tax Invoice' })).toBeNull();
  });

  it('offers its tax invoice when it has one, and its slip opens the viewer from the history', async () => {
    await openDetails({ order_type: 'WDP', status: '1', invoice_short_link: 'https://app.tradella.sandbox/assets/sandbox/wht/tax-invoice.pdf' });
    expect(await screen.findByRole('button', { name: 'View Tax Invoice' })).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Slip' }));
    expect(h.navigation().currentRoute?.name).toBe('/TransactionScreenshot');
    expect(h.navigation().currentRoute?.args).toEqual({ slipArgs: { id: 'WD1', sliptype: 'withdarw', autosave: false }, fromHistory: true });
  });
});

describe('transfers', () => {
  it.each([
    { type: 'TFT', title: 'Received income transfer from another account', kind: 'tranfer' },
    { type: 'TFF', title: 'Transfer income to another account', kind: 'tranfer' },
  ])('a $type row always offers its slip', async ({ type, title, kind }) => {
    await openDetails({ order_type: type, bank_account_name: 'วิชัย ซีอีโอ', amnt: '500', netamnt: '500' });
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Slip' }));
    expect(h.navigation().currentRoute?.args).toMatchObject({ slipArgs: { sliptype: kind } });
  });
});

describe('a review bonus', () => {
  const bonus = {
    cover_img: '/assets/sandbox/goods/tdg-0001.svg',
    review_name: 'เซรั่มวิตามินซี',
    body: 'ดีมาก',
    level: '3',
    feed_point: '20',
    commission_rate: '15',
    goods_qty: 2,
  };
  const answer = (data: unknown) =>
    h.sandbox.server.use(http.post(`${main}/api/v2/agent/getReviewBonushData`, () => HttpResponse.json({ result: data !== null, data })));

  it.each([
    { name: 'paid and cancelled', fields: { is_complete: '1', status: '2' }, text: 'Cancel' },
    { name: 'paid, built by the income screen (no date, no status)', fields: { is_complete: '1', status: '', date: null }, text: 'Success' },
    { name: 'pending', fields: { is_complete: '0' }, text: 'Pending' },
  ])('$name reads "$text"', async ({ fields, text }) => {
    answer(bonus);
    await openDetails({ id: 'RB1', order_type: 'BRP', amnt: '210', ...fields });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByText('x3')).toBeInTheDocument();
    expect(screen.getByText('210')).toBeInTheDocument();
    expect(screen.getByLabelText('Review Level 3')).toBeInTheDocument();
  });

  it('without its data shows the not-found view', async () => {
    answer(null);
    await openDetails({ id: 'RB1', order_type: 'BRP' });
    expect(await screen.findByText('Data not found')).toBeInTheDocument();
  });

  it('explains its total in a dialog', async () => {
    answer(bonus);
    await openDetails({ id: 'RB1', order_type: 'BRP', is_complete: '1' });
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Lumo points earned for creating reviews' }));
    expect(h.dialogs().at(-1)?.request.description).toBe('Review Quality Bonus x Product Bonus x Review level Bonus x Qty = Lumo Points to earn');
  });
});

it('a row of another type shows the not-found view', async () => {
  await openDetails({ order_type: '' });
  expect(await screen.findByText('Data not found')).toBeInTheDocument();
});
