// The goods service against the sandbox's catalogue, as the app meets it.
import { describe, expect, it } from 'vitest';
import { setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { BaseProvider } from '../../providers/base_provider';
import { ShippingAddressService } from '../checkout/shipping_address_service';
import { GoodsPager } from './goods_pager';
import { GoodsService } from './goods_service';

const h = setupServiceHarness();

/**
 * Puts the agent that signInSandbox gives for the index into the agent provider, as a fresh copy.
 * Null leaves the provider alone, which is how the guest case runs.
 */
async function viewAs(index: number | null) {
  if (index !== null) await BaseProvider.agentProvider.read().setAgentInfo({ ...signInSandbox(h, index) });
}

/**
 * Loads one page and gives its first row. The non-null assertion relies on the sandbox holding at
 * least one recommended goods item.
 */
async function firstRecommended() {
  const pager = GoodsPager.forKind('recommend');
  await pager.loadNext();
  return pager.rows[0]!;
}

describe('the sandbox catalogue', () => {
  it('pages the recommended goods 6 at a time until it holds them all', async () => {
    const pager = GoodsPager.forKind('recommend');
    const outcomes = [];
    // The bound of 5 ends the loop if the pager never completes, so wrong paging fails on the
    // outcomes below instead of hanging the run.
    while (!pager.isComplete && outcomes.length < 5) outcomes.push(await pager.loadNext());
    expect(outcomes).toEqual(['loaded', 'loaded']);
    expect(pager.rows).toHaveLength(pager.count);
    // Two pages of 6 must hold 12 different numbers. A repeated offset would still give 12 rows,
    // but fewer distinct ones.
    expect(new Set(pager.rows.map((g) => g.goodsNo)).size).toBe(12);
  });

  it.each([
    // viewer, selling price of the first recommended goods (retail 890), commission
    ['a guest', null, '890.00', 24],
    ['a customer', 0, '890.00', 24],
    ['a partner', 1, '756.50', 120],
    ['a BO', 3, '641.00', 240],
  ])('shows %s the price and commission of their position', async (_name, index, price, commission) => {
    // The viewer must be set before the goods are asked for, because the agent price and
    // commission in the answer depend on it; the retail price stays 890.00 for all four.
    await viewAs(index);
    const goods = await firstRecommended();
    expect(goods).toMatchObject({ dataRetailPrice: '890.00', dataAgentPrice: price, goodsCommission: commission });
  });

  it('serves testers, sets with their contents, and goods out of stock', async () => {
    const service = new GoodsService();
    const testers = await service.bindLoadGoodsForAgentByType(0, 'tester');
    const rows = testers.ok ? (testers.value.rows ?? []) : [];
    // A failed answer has become an empty list by now, and "every" is true for an empty list, so
    // this check keeps the next one meaningful.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.isTester === '1')).toBe(true);

    const detail = await service.bindLoadGoodsDetail('', 'TDG-0009', '', '');
    expect(detail.goods.goodsType).toBe(1);
    expect((await service.bindLoadGoodsCollection(detail.goods.goodsType, detail.goods.goodsItemId ?? '')).map((g) => g.goodsNo)).toEqual([
      'TDG-0007',
      'TDG-0010',
    ]);

    const skinCare = await service.bindLoadGoodsForAgentByCat('C01');
    expect(skinCare.rows.some((g) => g.stockBalance === 0)).toBe(true);
    expect(skinCare.subCatList.map((s) => s.subCategoryId)).toEqual(['S01', 'S02', 'S03']);
  });

  it('runs flash deals that end after the server time of the answer', async () => {
    const deals = await new GoodsService().bindLoadGoodsFlashDeal();
    expect(deals.length).toBeGreaterThan(0);
    for (const deal of deals) expect(deal.goods.extraBonusDate).not.toBe('');
    // Both times come from the same answer, so the device clock plays no part. The "T" turns
    // "2024-01-08 09:00:00" into a form that Date parses reliably, and 3,600,000 milliseconds make
    // one hour.
    const remaining = deals.map(
      (deal) => (new Date(deal.flashDealEndDate.replace(' ', 'T')).getTime() - new Date(deal.dateTimeNow.replace(' ', 'T')).getTime()) / 3_600_000,
    );
    expect(remaining.every((hours) => hours > 0 && hours <= 72)).toBe(true);
  });

  it("serves the agent's addresses, asking every time", async () => {
    await viewAs(1);
    // A stored empty list that must not be answered: the two addresses below have to come from the
    // backend, and the key must be gone afterwards.
    await h.platform.preferences.setString('shippingAddress', '[]');
    let asked = 0;
    h.sandbox.server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('api/v2/agent/bindLoadShippingAddress')) asked += 1;
    });
    const first = await new ShippingAddressService().bindLoadShippingAddress();
    expect(first.map((a) => a.shippingAddressCountry)).toEqual(['thailand', 'laos']);
    expect(first[0]).toMatchObject({ isDefault: true, shippingAddressZipcode: '10260' });
    expect(h.platform.preferences.getString('shippingAddress')).toBeNull();
    expect(await new ShippingAddressService().bindLoadShippingAddress()).toEqual(first);
    // Equal answers alone could also come from a stored copy; two counted requests show that they
    // did not.
    expect(asked).toBe(2);
    h.sandbox.server.events.removeAllListeners();
  });

  it('gives a guest no addresses', async () => {
    expect(await new ShippingAddressService().bindLoadShippingAddress()).toEqual([]);
  });
});
