import { describe, expect, it } from 'vitest';
import { byOffset, byPageNumber, byRowsHeld, PagedList, type PageAnswer, type PageCounting } from './paged_list';

/** A page request that answers when the test says so. */
function deferred<T>() {
  let settle: (value: PageAnswer<T> | null) => void = () => undefined;
  const promise = new Promise<PageAnswer<T> | null>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

const page = (from: number, count: number): number[] => Array.from({ length: count }, (_, i) => from + i);

describe('a paged list', () => {
  it.each<[string, PageCounting, number[]]>([
    ['page numbers', byPageNumber, [1, 2, 3, 3]],
    ['offsets of ten', byOffset(10), [0, 10, 20, 20]],
    ['the rows held', byRowsHeld, [0, 10, 16, 16]],
  ])('counts its pages by %s, moving on only when a page brought rows', async (_case, counting, asked) => {
    const list = new PagedList<number>(counting);
    const sent: number[] = [];
    const answers: (PageAnswer<number> | null)[] = [{ rows: page(0, 10), total: 16 }, { rows: page(10, 6) }, { rows: [] }, null];
    for (const answer of answers) {
      await list.load(async (at) => {
        sent.push(at);
        return answer;
      });
    }
    expect(sent).toEqual(asked);
    expect([list.rows.length, list.total, list.isComplete, list.isLoading]).toEqual([16, 16, true, false]);
  });

  it('asks one page at a time: a second load while one is on its way answers that same load', async () => {
    const list = new PagedList<number>(byOffset(10));
    const pending = deferred<number>();
    let asked = 0;
    const fetch = () => {
      asked += 1;
      return pending.promise;
    };
    const first = list.load(fetch);
    const second = list.load(fetch);
    expect([list.isLoading, list.begin()]).toEqual([true, null]);
    pending.settle({ rows: [1, 2], total: 30 });
    expect(await Promise.all([first, second])).toEqual(['rows', 'rows']);
    expect([asked, list.rows, list.next]).toEqual([1, [1, 2], 10]);
  });

  it('drops a page answered after a reset, and a failed fetch brings nothing', async () => {
    const list = new PagedList<number>(byPageNumber);
    const pending = deferred<number>();
    const late = list.load(() => pending.promise);
    list.reset();
    pending.settle({ rows: [7], total: 1 });
    expect(await late).toBe('stale');
    expect([list.rows, list.next, list.hasAnswered, list.isLoading]).toEqual([[], 1, false, false]);
    expect(await list.load(() => Promise.reject(new Error('offline')))).toBe('none');
    expect([list.next, list.hasAnswered]).toEqual([1, true]);
  });

  it('tells the footer and the long lists’ rule from its rows, total and loading', () => {
    const list = new PagedList<number>(byPageNumber);
    const ticket = list.begin();
    expect(list.footer()).toBe('none');
    if (ticket === null) throw new Error('no ticket');
    list.take(ticket, { rows: page(0, 20), total: 26 });
    expect([list.footer(), list.asksMore(), list.footer(true), list.asksMore(true)]).toEqual(['blank', true, 'loader', false]);
  });

  it('lets a list that counts a page when asked move on by itself, and rows be replaced in place of the held ones', () => {
    const list = new PagedList<string>(byOffset(10));
    list.advance();
    list.setRows(['a']);
    list.setTotal(5);
    expect([list.next, list.rows, list.total]).toEqual([10, ['a'], 5]);
  });
});
