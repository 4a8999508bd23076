import { describe, expect, it } from 'vitest';
import { AllrankModel, RankModel } from '../../models/community/rank_model';
import type { RankPageName } from '../../services/community/community_service';
import { RankBands, type RankBandName } from './rank_bands';

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => RankModel.create({ agentName: `ตัวแทน ${from + i}` }));

function allBands(totals: Partial<Record<RankBandName, number>>, held: Partial<Record<RankBandName, number>> = {}): AllrankModel {
  const band = (name: RankBandName) => ({ total: totals[name] ?? 0, data: rows(0, held[name] ?? Math.min(10, totals[name] ?? 0)) });
  return AllrankModel.create({ rankMillion: band('million'), rankHundred: band('hundred'), rankTen: band('ten') });
}

/** A page source whose answers the test gives when it wants; it notes what was asked. */
function pages() {
  const asked: { name: RankPageName; page: number; answer: (rows: readonly RankModel[]) => void }[] = [];
  const fetchPage = (name: RankPageName, page: number) => new Promise<readonly RankModel[]>((answer) => asked.push({ name, page, answer }));
  return { asked, fetchPage };
}

/** Answers every page with the next rows of a band of `total` rows until it stops asking. */
async function pageToTheEnd(bands: RankBands, name: RankBandName, asked: ReturnType<typeof pages>['asked'], total: number) {
  for (;;) {
    const before = asked.length;
    const loading = bands.getMoreData(name);
    if (asked.length === before) return;
    const held = bands.band(name).rows.length;
    asked[asked.length - 1]?.answer(rows(held, Math.min(10, total - held)));
    await loading;
  }
}

describe('the band table', () => {
  it.each([
    { total: 8, held: 8, loading: false, footer: 'none', more: false },
    { total: 35, held: 10, loading: false, footer: 'blank', more: true },
    { total: 35, held: 10, loading: true, footer: 'loader', more: false },
    { total: 35, held: 35, loading: false, footer: 'noMore', more: false },
    { total: 2000, held: 490, loading: false, footer: 'blank', more: true },
    { total: 2000, held: 500, loading: false, footer: 'limit', more: false },
  ])('$held of $total rows (loading $loading): footer $footer, the end asks $more', ({ total, held, loading, footer, more }) => {
    const { fetchPage } = pages();
    const bands = new RankBands(fetchPage);
    bands.load(allBands({ ten: total, million: 40 }, { ten: held }));
    if (loading) void bands.getMoreData('million');
    expect(bands.footer('ten')).toBe(footer);
    expect(bands.canLoadMore('ten')).toBe(more);
  });

  it('asks pages from 1 in turn until the band is whole, then asks nothing', async () => {
    const { asked, fetchPage } = pages();
    const bands = new RankBands(fetchPage);
    bands.load(allBands({ hundred: 35 }));
    await pageToTheEnd(bands, 'hundred', asked, 35);
    expect(asked.map((a) => [a.name, a.page])).toEqual([
      ['getHundredRankbyPage', 1],
      ['getHundredRankbyPage', 2],
      ['getHundredRankbyPage', 3],
    ]);
    expect(bands.band('hundred').rows).toHaveLength(35);
    expect(bands.footer('hundred')).toBe('noMore');
  });

  it('stops asking at 500 rows of a band of 2,000, the last request made at 490', async () => {
    const { asked, fetchPage } = pages();
    const bands = new RankBands(fetchPage);
    bands.load(allBands({ ten: 2000 }));
    await pageToTheEnd(bands, 'ten', asked, 2000);
    expect(asked.at(-1)?.page).toBe(49);
    expect(bands.band('ten').rows).toHaveLength(500);
    expect(bands.footer('ten')).toBe('limit');
  });

  it('sends one page request at a time across the three bands', async () => {
    const { asked, fetchPage } = pages();
    const bands = new RankBands(fetchPage);
    bands.load(allBands({ million: 40, hundred: 40 }));
    const first = bands.getMoreData('million');
    await bands.getMoreData('hundred');
    expect(asked.map((a) => a.name)).toEqual(['getMillionRankbyPage']);
    asked[0]?.answer(rows(10, 10));
    await first;
    void bands.getMoreData('hundred');
    expect(asked.map((a) => [a.name, a.page])).toEqual([
      ['getMillionRankbyPage', 1],
      ['getHundredRankbyPage', 1],
    ]);
  });

  it('asks a failed page again, so no ten agents go missing', async () => {
    const { asked, fetchPage } = pages();
    const bands = new RankBands(fetchPage);
    bands.load(allBands({ million: 40 }));
    const failed = bands.getMoreData('million');
    asked[0]?.answer([]);
    await failed;
    expect(bands.band('million')).toMatchObject({ page: 1 });
    expect(bands.footer('million')).toBe('blank');
    const again = bands.getMoreData('million');
    asked[1]?.answer(rows(10, 10));
    await again;
    expect(asked.map((a) => a.page)).toEqual([1, 1]);
    expect(
      bands
        .band('million')
        .rows.map((row) => row.agentName)
        .slice(9, 11),
    ).toEqual(['ตัวแทน 9', 'ตัวแทน 10']);
  });

  it('drops a page answered after a refresh, and starts again from the stored rows at page 1', async () => {
    const { asked, fetchPage } = pages();
    const bands = new RankBands(fetchPage);
    const stored = allBands({ million: 40 });
    bands.load(stored);
    const before = bands.getMoreData('million');
    bands.load(stored);
    asked[0]?.answer(rows(10, 10));
    await before;
    expect(bands.band('million')).toMatchObject({ page: 1, total: 40 });
    expect(bands.band('million').rows).toHaveLength(10);
    expect(bands.loading).toBe(false);
    void bands.getMoreData('million');
    expect(asked.map((a) => a.page)).toEqual([1, 1]);
  });

  it('shows three empty bands when the all-bands read gave nothing', () => {
    const bands = new RankBands(pages().fetchPage);
    bands.load(null);
    expect(['million', 'hundred', 'ten'].map((name) => bands.band(name as RankBandName))).toEqual(Array(3).fill({ rows: [], total: 0, page: 1 }));
  });
});
