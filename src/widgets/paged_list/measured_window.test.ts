/*
 * Checks the row arithmetic with plain numbers, rendering nothing. Row heights become cumulative
 * tops, the tops and a stretch of pixels give a half-open span of rows, and that span is then
 * grown from the one drawn before. The first group shares one set of tops.
 */
import { describe, expect, it } from 'vitest';
import { nextSpan, rowTops, rowsWithin, unmeasuredHeight } from './measured_window';

describe('the rows of free heights to draw', () => {
  // Rows of 100, 300 (an opened block), 100, 100, 200: tops 0, 100, 400, 500, 600, and 800 in all.
  const heights = [100, 300, 100, 100, 200];
  const tops = rowTops(heights.length, (index) => heights[index] ?? 0);

  it('adds the heights up into each row’s top and the whole', () => {
    // Five rows give six values, because the row count is later taken as the length less one; an
    // empty list therefore still yields one zero.
    expect(tops).toEqual([0, 100, 400, 500, 600, 800]);
    expect(rowTops(0, () => 50)).toEqual([0]);
  });

  it.each([
    // start, end → first, last
    [0, 50, 0, 1],
    [50, 150, 0, 2],
    // A row that ends where the stretch begins, or begins where it ends, is outside it.
    [100, 400, 1, 2],
    [150, 450, 1, 3],
    [790, 2000, 4, 5],
    [800, 2000, 5, 5],
    [-500, -10, 0, 0],
    [-500, 1, 0, 1],
    [300, 300, 0, 0],
  ])('from %d to %d: rows %d to %d', (start, end, first, last) => {
    // For 150 to 450, the first top above 150 is 400 at index 2, so the span starts one row
    // earlier, at 1; the first top past the end is 500 at index 3, which is excluded.
    expect(rowsWithin(tops, start, end)).toEqual({ first, last });
  });

  it('draws nothing of an empty list', () => {
    expect(rowsWithin([0], 0, 1000)).toEqual({ first: 0, last: 0 });
  });

  it('counts a row not measured yet as the mean of those measured, or the estimate before any is', () => {
    expect(unmeasuredHeight(new Map(), 180)).toBe(180);
    expect(
      unmeasuredHeight(
        new Map([
          ['a', 100],
          ['b', 300],
        ]),
        180,
      ),
    ).toBe(200);
  });
});

describe('the rows drawn next', () => {
  it.each([
    // previous, shift, target, needed → drawn
    ['the whole target at the first drawing', null, 0, { first: 10, last: 30 }, { first: 15, last: 25 }, { first: 10, last: 30 }],
    [
      'every row in view at once, the rows near it three a drawing',
      { first: 15, last: 25 },
      0,
      { first: 5, last: 40 },
      { first: 18, last: 28 },
      { first: 12, last: 31 },
    ],
    ['the same rows after a page went in before them', { first: 15, last: 25 }, 20, { first: 30, last: 50 }, { first: 36, last: 44 }, { first: 32, last: 48 }],
    [
      'the rows in view only and three each side after a jump far away',
      { first: 15, last: 25 },
      0,
      { first: 200, last: 240 },
      { first: 210, last: 220 },
      { first: 207, last: 223 },
    ],
    ['no more than the target', { first: 10, last: 30 }, 0, { first: 12, last: 28 }, { first: 15, last: 25 }, { first: 12, last: 28 }],
  ])('%s', (_, previous, shift, target, needed, drawn) => {
    // In the second case 15–25 widens to 15–28 to take in the needed rows, then by three each side
    // to 12–31. After the far jump nothing of 15–25 lies inside 200–240, so growth restarts from
    // the needed 210–220.
    expect(nextSpan(previous, shift, target, needed)).toEqual(drawn);
  });
});
