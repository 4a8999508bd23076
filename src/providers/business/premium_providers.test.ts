import { describe, expect, it, vi } from 'vitest';
import { AgentModel } from '../../models/agent/agent_model';
import type { TeamPage } from '../../models/team/team_page';
import { PremiumAgentRegisterProvider } from './premium_agent_register_provider';
import { PremiumAgentUpgradeProvider } from './premium_agent_upgrade_provider';

const agents = (...ids: string[]) => ids.map((id) => AgentModel.fromJson({ agent_id: id }));
const page = (totalCount: string | number | null, ...ids: string[]): TeamPage => ({ totalCount, agents: agents(...ids) });
const idsOf = (rows: readonly AgentModel[]) => rows.map((row) => row.agentId);

/** A promise the test settles when it chooses. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the registered customers holder', () => {
  it('moves the offset by 10 per non-empty page whatever its size, and not on an empty one', async () => {
    const holder = new PremiumAgentRegisterProvider();
    const ask = vi
      .spyOn(holder.service, 'bindLoadAgentRegister')
      .mockResolvedValueOnce(page('13', 'A1', 'A2', 'A3'))
      .mockResolvedValueOnce(page('0'))
      .mockResolvedValueOnce(page(14, 'A4'));
    await holder.bindLoadMoreAgent('D1');
    expect({ offset: holder.offset, total: holder.totalCount, ids: idsOf(holder.agents) }).toEqual({ offset: 10, total: 13, ids: ['A1', 'A2', 'A3'] });
    await holder.bindLoadMoreAgent('D1');
    expect({ offset: holder.offset, total: holder.totalCount }).toEqual({ offset: 10, total: 13 });
    // A numeric total is read as its value.
    await holder.bindLoadMoreAgent('D1');
    expect({ offset: holder.offset, total: holder.totalCount, ids: idsOf(holder.agents) }).toEqual({ offset: 20, total: 14, ids: ['A1', 'A2', 'A3', 'A4'] });
    expect(ask.mock.calls).toEqual([
      [0, 'D1'],
      [10, 'D1'],
      [10, 'D1'],
    ]);
  });

  it('asks once for two triggers during one load, and appends the page once', async () => {
    const holder = new PremiumAgentRegisterProvider();
    const answer = deferred<TeamPage>();
    const ask = vi.spyOn(holder.service, 'bindLoadAgentRegister').mockReturnValue(answer.promise);
    await holder.setLoading();
    const first = holder.bindLoadMoreAgent('D1');
    const second = holder.bindLoadMoreAgent('D1');
    answer.resolve(page('30', 'A1', 'A2'));
    await Promise.all([first, second]);
    expect(ask).toHaveBeenCalledTimes(1);
    expect({ ids: idsOf(holder.agents), loading: holder.isLoading }).toEqual({ ids: ['A1', 'A2'], loading: false });
  });

  it('drops a page asked for before a clear, so no row shows under another agent', async () => {
    const holder = new PremiumAgentRegisterProvider();
    const stale = deferred<TeamPage>();
    vi.spyOn(holder.service, 'bindLoadAgentRegister').mockReturnValueOnce(stale.promise).mockResolvedValueOnce(page('1', 'B1'));
    const before = holder.bindLoadMoreAgent('D-first');
    holder.setPercentage();
    holder.clear();
    await holder.bindLoadMoreAgent('D-second');
    stale.resolve(page('9', 'A1'));
    await before;
    expect({ ids: idsOf(holder.agents), offset: holder.offset, total: holder.totalCount, percent: holder.isPercentage }).toEqual({
      ids: ['B1'],
      offset: 10,
      total: 1,
      percent: true,
    });
  });
});

describe('the upgraded agents holder', () => {
  it('asks the three positions in order, one after the other, and notifies once', async () => {
    const holder = new PremiumAgentUpgradeProvider();
    holder.setSearchDate([new Date(2026, 10, 3, 15, 0), null]);
    const order: string[] = [];
    vi.spyOn(holder.service, 'bindLoadAgentUpgradeByType').mockImplementation(async (offset, type, start, end, id) => {
      order.push(`${offset} ${type} ${start} ${end} ${id}`);
      return type === 'ceo' ? page('0') : page(type === 'partner' ? '12' : null, `${type}-1`);
    });
    const heard = vi.fn();
    holder.addListener(heard);
    await holder.bindLoadFirstAgent('D3');
    expect(order).toEqual(['0 partner 2026-11-03 2026-11-03 D3', '0 ceo 2026-11-03 2026-11-03 D3', '0 bo 2026-11-03 2026-11-03 D3']);
    expect(heard).toHaveBeenCalledTimes(1);
    // An empty page changes nothing; a missing "total_count" counts as 0, which ends that tab's paging.
    expect({ offsets: holder.offsets, totals: holder.totals, bo: idsOf(holder.boAgents) }).toEqual({ offsets: [10, 0, 10], totals: [12, 0, 0], bo: ['bo-1'] });
    holder.setIndex(2);
    expect(holder.isLoadData()).toBe(false);
  });

  it('keeps a further page on the tab it was asked for when the tab changes meanwhile', async () => {
    const holder = new PremiumAgentUpgradeProvider();
    const answer = deferred<TeamPage | null>();
    const ask = vi.spyOn(holder.service, 'bindLoadAgentUpgradeByType').mockReturnValue(answer.promise);
    const more = holder.bindLoadMoreAgent('D3');
    const again = holder.bindLoadMoreAgent('D3');
    holder.setIndex(1);
    answer.resolve(page('25', 'P1', 'P2'));
    await Promise.all([more, again]);
    expect(ask).toHaveBeenCalledTimes(1);
    expect({ partner: idsOf(holder.partnerAgents), ceo: idsOf(holder.ceoAgents), offsets: holder.offsets, totals: holder.totals }).toEqual({
      partner: ['P1', 'P2'],
      ceo: [],
      offsets: [10, 0, 0],
      totals: [25, 0, 0],
    });
  });

  it('drops pages asked for before a reset, and keeps its percent mode through one', async () => {
    const holder = new PremiumAgentUpgradeProvider();
    const stale = deferred<TeamPage | null>();
    vi.spyOn(holder.service, 'bindLoadAgentUpgradeByType').mockReturnValueOnce(stale.promise);
    const first = holder.bindLoadFirstAgent('D3');
    holder.setPercentage();
    const heard = vi.fn();
    holder.addListener(heard);
    holder.clearAgent();
    expect(heard).not.toHaveBeenCalled();
    stale.resolve(page('5', 'OLD'));
    await first;
    expect({ partner: idsOf(holder.partnerAgents), offsets: holder.offsets, percent: holder.isPercentage }).toEqual({
      partner: [],
      offsets: [0, 0, 0],
      percent: false,
    });
    holder.clear();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(holder.isPercentage).toBe(false);
  });
});
