/*
 * Checks which footer a long list shows and whether it asks for its next page, running both
 * functions on the same numbers in each case, and then that advancing a generation makes its
 * earlier tickets stale.
 */
import { describe, expect, it } from 'vitest';
import { historyFooter, PageGeneration, shouldLoadMore } from './paging_rule';

describe('the footer and the paging', () => {
  // A list still asks at 490 rows and stops at 491, but the limit text waits for 500, so 491 of
  // 900 gives a blank footer and no request. A count of 10 or fewer gives no footer, even while
  // loading.
  it.each([
    { rows: 10, count: 10, loading: false, footer: 'none', more: false },
    { rows: 4, count: 10, loading: true, footer: 'none', more: false },
    { rows: 26, count: 26, loading: false, footer: 'noMore', more: false },
    { rows: 20, count: 26, loading: true, footer: 'loader', more: false },
    { rows: 20, count: 26, loading: false, footer: 'blank', more: true },
    { rows: 490, count: 900, loading: false, footer: 'blank', more: true },
    { rows: 491, count: 900, loading: false, footer: 'blank', more: false },
    { rows: 500, count: 900, loading: false, footer: 'limit', more: false },
  ])('$rows of $count rows (loading $loading): footer $footer, next page $more', ({ rows, count, loading, footer, more }) => {
    expect(historyFooter(rows, count, loading)).toBe(footer);
    expect(shouldLoadMore(rows, count, loading)).toBe(more);
  });
});

describe('the page generation', () => {
  it('keeps a ticket current until the next advance, and stale after it', () => {
    const generation = new PageGeneration();
    const before = generation.ticket();
    expect(generation.isCurrent(before)).toBe(true);
    generation.advance();
    const after = generation.ticket();
    expect([generation.isCurrent(before), generation.isCurrent(after)]).toEqual([false, true]);
  });
});
