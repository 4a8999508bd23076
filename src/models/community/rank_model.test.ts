/*
 * Pins the lenient reading of the income ranking: totals, row order, and bands that are missing or
 * malformed.
 */
import { describe, expect, it } from 'vitest';
import { AllrankModel, DashboardModel, ListRankModel, RankModel } from './rank_model';

describe('the ranking records', () => {
  it.each([
    [{ total: 12.9, data: [] }, 12],
    [{ data: [] }, 0],
    [{ total: null }, 0],
    [{ total: '35' }, 35],
  ])('a band total of %j reads as %i', (json, total) => {
    // 12.9 is cut to 12, and null falls back to 0 just as a missing total does.
    expect(ListRankModel.fromJson(json).total).toBe(total);
  });

  it('reads a dashboard without "rank" as one with no rows, and keeps the rows in the order sent', () => {
    // `tryFromJson` gives null for a value that is not a map; `{}` is a map, so a record comes
    // back.
    expect(DashboardModel.tryFromJson({})?.rank).toEqual([]);
    const read = DashboardModel.fromJson({ rank: [{ agent_name: 'ศิริพร ทองดี' }, { agent_name: 'Anna Wong' }, { agent_name: 'สมศักดิ์ บุญมา' }] });
    expect(read.rank.map((row) => row.agentName)).toEqual(['ศิริพร ทองดี', 'Anna Wong', 'สมศักดิ์ บุญมา']);
  });

  it('gives one mistyped field its default and keeps the rest of the answer', () => {
    const all = AllrankModel.fromJson({
      rankMillion: { total: 6, data: [{ agent_name: { first: 'x' }, display_name: 'ร้านดี', total_bonus: 1500 }] },
      rankHundred: 'not a band',
    });
    expect(all.rankMillion.total).toBe(6);
    // An object cannot become text, so `agentName` is null, while the number 1500 keeps its text
    // form.
    expect(all.rankMillion.data[0]).toEqual(RankModel.create({ agentName: null, displayName: 'ร้านดี', totalBonus: '1500' }));
    expect(all.rankHundred).toEqual(ListRankModel.empty());
    expect(all.rankTen).toEqual({ total: 0, data: [] });
  });
});
