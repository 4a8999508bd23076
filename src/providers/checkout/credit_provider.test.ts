/*
 * Runs the credit provider against the sandbox server to check the paging of the wallet's lists:
 * offsets, the end of a list, overlapping requests, refreshes and failures. A request listener
 * copies the form of each load-more call into pages, so a test can check what was sent, or that
 * nothing was. Tests start with openWallet, apart from the one that loads twice without clearing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSandboxCredit } from '../../../sandbox/handlers/credit';
import { failNext } from '../../../sandbox/faults';
import { setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { BaseProvider } from '../base_provider';
import type { CreditProvider } from './credit_provider';

const h = setupServiceHarness();
let pages: Record<string, string>[];
let credit: CreditProvider;

beforeEach(async () => {
  resetSandboxCredit();
  pages = [];
  // A listener is added before each test; one left from an earlier test would push the same form
  // into pages again.
  h.sandbox.server.events.removeAllListeners();
  h.sandbox.server.events.on('request:start', ({ request }) => {
    if (!request.url.endsWith('bindLoadMoreAgentCredit')) return;
    // A body can be read only once, so a clone is read and the request itself stays readable for
    // its handler.
    void request
      .clone()
      .formData()
      .then((form) => pages.push(Object.fromEntries([...form.entries()].map(([k, v]) => [k, String(v)]))));
  });
  signInSandbox(h, 1);
  credit = await BaseProvider.creditProvider.load();
});

async function openWallet() {
  credit.clear();
  await credit.bindLoadCredit();
}

const ids = (rows: readonly { credit_effect_id: string | null }[]) => rows.map((row) => row.credit_effect_id);

describe('the credit wallet', () => {
  it('loads the balance, the three lists of 20 and their totals', async () => {
    await openWallet();
    expect(credit.isLoading).toBe(false);
    expect(credit.creditModel.creditBalance).toBeGreaterThan(0);
    expect(credit.totals).toEqual([60, 45, 15]);
    expect([credit.creditModel.listAllCredit.length, credit.creditModel.listReceiveCredit.length, credit.creditModel.listUsedWithCredit.length]).toEqual([
      20, 20, 15,
    ]);
  });

  it('asks for the next page of the Receive tab at offset 20 and appends it there only', async () => {
    await openWallet();
    credit.setTabIndex(1);
    const all = credit.creditModel.listAllCredit;
    credit.setLoad();
    expect(credit.isLoading).toBe(true);
    await credit.bindLoadMoreCredit();
    // The listener parses the form without being awaited, so the entry may land after the load has
    // ended.
    await vi.waitFor(() => expect(pages).toEqual([{ offset: '20', type: 'Receive' }]));
    expect(credit.creditModel.listReceiveCredit).toHaveLength(40);
    // The same array object, not just equal rows: paging one tab leaves the other tab's list
    // alone.
    expect(credit.creditModel.listAllCredit).toBe(all);
    expect(credit.isLoading).toBe(false);
  });

  it('asks nothing when a tab holds all its rows (15 of 15)', async () => {
    await openWallet();
    credit.setTabIndex(2);
    credit.setLoad();
    await credit.bindLoadMoreCredit();
    // setLoad raised the flag; it has to come down even though no request goes out.
    expect(credit.isLoading).toBe(false);
    expect(pages).toEqual([]);
  });

  it('sends one page for the list end hit twice, and holds each movement once', async () => {
    await openWallet();
    credit.setTabIndex(1);
    await Promise.all([credit.bindLoadMoreCredit(), credit.bindLoadMoreCredit()]);
    await credit.bindLoadMoreCredit();
    const received = ids(credit.creditModel.listReceiveCredit);
    // 20 from the first load, 20 from the one page the two parallel calls share, then the last 5.
    expect(received).toHaveLength(45);
    expect(new Set(received).size).toBe(45);
  });

  it('drops a page that was asked before a refresh', async () => {
    await openWallet();
    credit.setTabIndex(1);
    // Not awaited yet: the wallet is reopened while this page is pending, and appending its rows
    // afterwards would make 40 instead of 20.
    const page = credit.bindLoadMoreCredit();
    await openWallet();
    await page;
    expect(credit.tabIndex).toBe(0);
    expect(credit.creditModel.listReceiveCredit).toHaveLength(20);
    expect(new Set(ids(credit.creditModel.listAllCredit)).size).toBe(20);
  });

  it('never doubles the lists when loaded alone twice (the account tab)', async () => {
    await credit.bindLoadCredit();
    await credit.bindLoadCredit();
    expect(credit.creditModel.listAllCredit).toHaveLength(20);
  });

  it('keeps the lists on a failed page and on a failed first load, and ends loading', async () => {
    await openWallet();
    credit.setTabIndex(1);
    failNext('bindLoadMoreAgentCredit', { kind: 'status', status: 500 });
    await credit.bindLoadMoreCredit();
    expect(credit.creditModel.listReceiveCredit).toHaveLength(20);
    failNext('bindLoadAgentCredit', { kind: 'status', status: 500 });
    await openWallet();
    expect(credit.isLoading).toBe(false);
    // openWallet cleared the lists before the failing load, so no rows are left to show.
    expect(credit.getListData()).toEqual([]);
  });
});
