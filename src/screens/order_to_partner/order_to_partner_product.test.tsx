// The member goods page against the sandbox: pages of six asked by offset
// from the grid's paging footer, a failed later page keeping what is shown,
// and a search starting the list afresh.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearFaults, failNext } from '../../../sandbox/faults';
import { seedGoods } from '../../../sandbox/seed/goods';
import { teamMembers } from '../../../sandbox/seed/team';
import { isInDownline } from '../../../sandbox/session';
import { FakeObserver } from '../../../test/fake_intersection_observer';
import { renderApp } from '../../../test/render_app';
import { setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { en } from '../../generated/translations/en';
import { AgentModel } from '../../models/agent/agent_model';
import { BaseProvider } from '../../providers/base_provider';
import { OrderToPartnerService } from '../../services/orders/orders_service';
import type { JsonMap } from '../../utility/json/json_read';

const h = setupServiceHarness();
const goodsPath = 'api/v2/goods/goodsagent/getgoodsforagentnewByType';
const offered = seedGoods.filter((goods) => !goods.tester);

const phoneHeight = window.innerHeight;

beforeEach(() => {
  // jsdom lays nothing out and scrolls nothing: a view tall enough for the whole grid, whose footer the test brings near.
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 20_000 });
  FakeObserver.live.clear();
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});

afterEach(() => {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: phoneHeight });
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  clearFaults();
});

/** The CEO ordering for a member of the downline, on the member goods page; answers the spy on the goods requests. */
async function openGoods() {
  const ceo = signInSandbox(h, 2);
  await (await BaseProvider.agentProvider.load()).setAgentInfo(ceo as JsonMap);
  const member = teamMembers.find((agent) => isInDownline(String(ceo['agent_id']), String(agent['agent_id'])));
  if (!member) throw new Error('no member in the downline');
  (await BaseProvider.orderToPartnerProvider.load()).setSelectedAgent({ agent: AgentModel.fromJson(member) });
  const asked = vi.spyOn(OrderToPartnerService.prototype, 'getProductByAgentType');
  await renderApp(h).openScreen('OrderToPartnerProduct', {});
  await waitFor(() => expect(held()).toBe(6));
  return asked;
}

const grid = () => screen.getByRole('list', { name: en.order_to_partner_select_goods });
const cells = () => (screen.queryByRole('list', { name: en.order_to_partner_select_goods }) ? within(grid()).queryAllByRole('listitem') : []);
/** How many goods the grid holds (only the rows near the view are drawn). */
const held = () => Number(cells()[0]?.getAttribute('aria-setsize') ?? 0);
const footer = () => document.querySelector('.load-more-footer');
/** The offset and search of every goods request so far. */
const requests = (asked: Awaited<ReturnType<typeof openGoods>>): [number, string][] => asked.mock.calls.map((call) => [call[0], call[1]]);

/** Brings the grid's end near the view, as a scroll to it does. */
async function reachEnd() {
  await waitFor(() => expect(footer()).not.toBeNull());
  act(() => FakeObserver.setNear(true));
}

describe('the member goods page', () => {
  it('asks the next six by offset from the footer, with the search the goods were found by, until every goods is held', async () => {
    const asked = await openGoods();
    // A word typed but not searched for does not change the list being paged.
    fireEvent.change(screen.getByRole('searchbox', { name: en.order_to_partner_search_goods_hint }), { target: { value: 'serum' } });
    await reachEnd();
    await waitFor(() => expect(held()).toBe(12));
    expect(requests(asked).slice(0, 2)).toEqual([
      [0, ''],
      [6, ''],
    ]);
    // The footer keeps asking while it stays near, and goes once the list is finished.
    for (;;) {
      const shown = held();
      if (shown >= offered.length) break;
      await reachEnd();
      await waitFor(() => expect(held()).toBeGreaterThan(shown));
    }
    await waitFor(() => expect(footer()).toBeNull());
    expect(held()).toBe(offered.length);
    expect(requests(asked).map(([offset]) => offset)).toEqual(Array.from({ length: Math.ceil(offered.length / 6) }, (_, i) => i * 6));
    expect(within(grid()).queryByRole('status')).toBeNull();
  });

  it.each([
    ['fails', () => failNext(goodsPath, { kind: 'status', status: 500 })],
    ['is lost', () => failNext(goodsPath, { kind: 'network' })],
  ])('a later page that %s keeps the goods shown and finishes the list', async (_name, fault) => {
    const asked = await openGoods();
    fault();
    await reachEnd();
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(footer()).toBeNull());
    expect(held()).toBe(6);
    expect(screen.queryByText(en.alert_data_notfound)).toBeNull();
    // Finished: no further page is asked for.
    act(() => FakeObserver.setNear(true));
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('a search starts afresh from offset 0, and a page of the earlier list that arrives late is dropped', async () => {
    const asked = await openGoods();
    let release: (answer: unknown) => void = () => undefined;
    asked.mockImplementationOnce(() => new Promise((resolve) => (release = resolve as (answer: unknown) => void)));
    await reachEnd();
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(2));

    const word = offered[0]?.nameEn.split(' ')[0] ?? '';
    const found = offered.filter((goods) => goods.nameEn.includes(word) || goods.name.includes(word));
    fireEvent.change(screen.getByRole('searchbox', { name: en.order_to_partner_search_goods_hint }), { target: { value: word } });
    fireEvent.click(screen.getByRole('button', { name: en.order_to_partner_search_btn }));
    await waitFor(() => expect(requests(asked)[2]).toEqual([0, word]));
    await waitFor(() => expect(held()).toBe(Math.min(found.length, 6)));
    await act(async () => release({ result: true, data: { rows: [{ goods_no: 'STALE-1', goods_name: 'Stale goods' }], count: 99 } }));
    expect(screen.queryByText('Stale goods')).toBeNull();
    expect(held()).toBe(Math.min(found.length, 6));
  });

  it('shows the empty state only when a search finds nothing', async () => {
    await openGoods();
    fireEvent.change(screen.getByRole('searchbox', { name: en.order_to_partner_search_goods_hint }), { target: { value: 'no such goods anywhere' } });
    fireEvent.click(screen.getByRole('button', { name: en.order_to_partner_search_btn }));
    expect(await screen.findByText(en.alert_data_notfound)).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: en.order_to_partner_select_goods })).toBeNull();
  });
});
