/*
 * Checks the ranking calls against the sandbox's seeded bands: first the rows, totals and the form
 * actually sent, then the empty results that stand in for a failed answer.
 */
import { describe, expect, it } from 'vitest';
import { failNext, type Fault } from '../../../sandbox/faults';
import { rankBands } from '../../../sandbox/seed/ranking';
import { setupServiceHarness } from '../../../test/service_harness';
import { recordSentForms } from '../../../test/sent_forms';
import { CommunityService } from './community_service';
import { rankingEndpoints } from './endpoints';

const h = setupServiceHarness();

describe('the ranking calls', () => {
  it('read the three bands with their totals, and a band page from the page sent', async () => {
    const forms = recordSentForms(h.sandbox.server);
    const service = new CommunityService();
    const all = await service.bindLoadRankData();
    expect([all?.rankMillion.total, all?.rankHundred.total, all?.rankTen.total]).toEqual([6, 37, 1240]);
    expect(all?.rankHundred.data).toHaveLength(10);
    const page = await service.bindLoadTapRankData({ page: 1 }, 'getHundredRankbyPage');
    await forms.settled();
    // The numeric page goes out as text in the form, hence '1'.
    expect(forms.to(rankingEndpoints.hundredPage.path)).toEqual([{ page: '1' }]);
    // Page 1 holds rows 11 to 20 of the seed, since the first ten already came with
    // `bindLoadRankData`.
    expect(page.map((row) => row.agentName)).toEqual(rankBands.hundred.slice(10, 20).map((row) => row['agent_name']));
    expect((await service.bindLoadDashboardData())?.rank).toHaveLength(10);
  });

  it.each<[string, Fault]>([
    ['a server error', { kind: 'status', status: 500 }],
    ['a body that is not JSON', { kind: 'notJson' }],
  ])('give nothing after %s, and no message of their own', async (_case, fault) => {
    const service = new CommunityService();
    // Faults are set per path before the calls, one for each endpoint asked below.
    failNext(rankingEndpoints.dashboard.path, fault);
    failNext(rankingEndpoints.tenPage.path, fault);
    expect(await service.bindLoadDashboardData()).toBeNull();
    expect(await service.bindLoadTapRankData({ page: 3 }, 'getTenRankbyPage')).toEqual([]);
    // The service turns both failures into null or an empty list without opening a dialog.
    expect(h.dialogs()).toEqual([]);
  });
});
