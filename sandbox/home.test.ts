// The sandbox's home answers: the new arrivals, some of them not on sale yet.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readBuildSettings } from '../src/utility/settings/build_settings';
import { createSandboxServer } from './node';
import { upcomingArrivals } from './handlers/home';
import { seedGoods, seedGoodsNo } from './seed/goods';

/**
 * The clock is pinned, so the opening time expected below stays one fixed text, whatever day the
 * tests run.
 */
const now = new Date('2026-03-10T03:00:00Z');
const { server } = createSandboxServer(() => now);
const main = readBuildSettings(import.meta.env as unknown as Record<string, unknown>).bases.mainDb;

// A request that no handler takes fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

async function arrivals(): Promise<Record<string, unknown>[]> {
  const form = new FormData();
  form.append('page', '0');
  form.append('goodsType', 'arrival');
  const answer = (await (await fetch(`${main}api/v2/goods/goodsagent/getgoodsforagentnewByType`, { method: 'POST', body: form })).json()) as {
    data: { rows: Record<string, unknown>[] };
  };
  return answer.data.rows;
}

describe('the sandbox’s new arrivals', () => {
  it('are the seeded "arrival" goods; those not on sale yet carry the time sales open, in server time', async () => {
    const rows = await arrivals();
    // Order counts as well as content: page 0 must give the first six seeded goods of the list, in
    // seed order.
    expect(rows.map((row) => row['goods_no'])).toEqual(
      seedGoods
        .filter((goods) => goods.lists.includes('arrival'))
        .slice(0, 6)
        .map((goods) => seedGoodsNo(goods.n)),
    );
    const closed = rows.filter((row) => row['is_sales'] === false);
    // The closed rows must come in the order of the map's keys and none may be lacking, so each
    // upcoming good has to be among the six arrivals on the page.
    expect(closed.map((row) => row['goods_no'])).toEqual([...upcomingArrivals.keys()].map(seedGoodsNo));
    expect(closed[0]?.['agent_open_sales']).toBe('2026-03-11 16:00:00');
    expect(rows.filter((row) => row['is_sales'] === true).every((row) => row['agent_open_sales'] === null)).toBe(true);
  });
});
