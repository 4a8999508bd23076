/*
 * Checks when the dashboard holder reuses what it fetched and when it asks again, with a counting
 * source and a clock moved by hand. The dashboard expires by age, while the bands stay until a
 * refresh; a failed fetch of either is not reused. Call counts tell a reused answer from a fetched
 * one, since both return the same object.
 */
import { describe, expect, it } from 'vitest';
import { AllrankModel, DashboardModel } from '../../models/community/rank_model';
import { dashboardCacheMs, DashboardProvider, type RankingSource } from './dashboard_provider';

const dashboard = DashboardModel.fromJson({ rank: [{ agent_name: 'ศิริพร ทองดี', total_bonus: '4850000.00' }] });
const bands = AllrankModel.fromJson({ rankMillion: { total: 6, data: [{ agent_name: 'Anna Wong' }] } });

/** A ranking source that counts its calls and answers what it is told to. */
function source(answers: { dashboard?: (DashboardModel | null)[]; bands?: (AllrankModel | null)[] } = {}) {
  const calls = { dashboard: 0, bands: 0 };
  // Tests the index against the length instead of using `??`, so a scripted null comes back as a
  // failed fetch and only calls past the list's end get the default.
  const nth = <T>(list: readonly T[] | undefined, index: number, otherwise: T): T =>
    list !== undefined && index < list.length ? (list[index] as T) : otherwise;
  const ranking: RankingSource = {
    // The counter rises after its value is used, so the first call reads answer 0 and leaves the
    // count at 1.
    bindLoadDashboardData: async () => nth(answers.dashboard, calls.dashboard++, dashboard),
    bindLoadRankData: async () => nth(answers.bands, calls.bands++, bands),
  };
  return { ranking, calls };
}

/**
 * The time sits in an object so that a test can move it after the provider has taken `now`.
 */
function clock(start = Date.UTC(2026, 11, 27, 3, 0, 0)) {
  const time = { now: start };
  return { time, now: () => time.now };
}

describe('the dashboard cache', () => {
  it('reuses a dashboard for a day after its fetch and fetches again after that', async () => {
    const { ranking, calls } = source();
    const { time, now } = clock();
    const provider = new DashboardProvider(ranking, now);
    await provider.bindGetDashboard(false);
    // An age of exactly `dashboardCacheMs` still counts as fresh; the one millisecond added below
    // is what makes it expire.
    time.now += dashboardCacheMs;
    expect(await provider.bindGetDashboard(false)).toBe(dashboard);
    expect(calls.dashboard).toBe(1);
    time.now += 1;
    await provider.bindGetDashboard(false);
    expect(calls.dashboard).toBe(2);
  });

  it('always fetches on a refresh, even a second after the last fetch', async () => {
    const { ranking, calls } = source();
    const { time, now } = clock();
    const provider = new DashboardProvider(ranking, now);
    await provider.bindGetDashboard(false);
    time.now += 1000;
    await provider.bindGetDashboard(true);
    expect(calls.dashboard).toBe(2);
    expect(provider.fetchedAt).toBe(time.now);
  });

  it('keeps nothing after a failed fetch, so the next reading fetches again', async () => {
    const { ranking, calls } = source({ dashboard: [null, dashboard] });
    const provider = new DashboardProvider(ranking, clock().now);
    expect(await provider.bindGetDashboard(false)).toBeNull();
    // The fetch time is set even though the fetch failed, so a recent time alone must not count as
    // a cached dashboard.
    expect(provider.fetchedAt).not.toBeNull();
    expect(await provider.bindGetDashboard(false)).toBe(dashboard);
    expect(calls.dashboard).toBe(2);
  });
});

describe('the bands', () => {
  it('are fetched again after a failure, then reused without an age limit until a refresh', async () => {
    const { ranking, calls } = source({ bands: [null, bands] });
    const { time, now } = clock();
    const provider = new DashboardProvider(ranking, now);
    expect(await provider.getAllRankChildren(false)).toBeNull();
    expect(await provider.getAllRankChildren(false)).toBe(bands);
    expect(calls.bands).toBe(2);
    time.now += 10 * dashboardCacheMs;
    expect(await provider.getAllRankChildren(false)).toBe(bands);
    expect(calls.bands).toBe(2);
    await provider.getAllRankChildren(true);
    expect(calls.bands).toBe(3);
  });
});
