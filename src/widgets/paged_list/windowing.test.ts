import { describe, expect, it } from 'vitest';
import { assignSlots, cellsOfRows, gridRowWindow, nextCells, rowsAround, type Span } from './windowing';

describe('the rows to draw', () => {
  it.each([
    // start, view, row, rows, cache → first, last
    [0, 844, 346, 1000, 250, 0, 4],
    [346 * 10, 844, 346, 1000, 250, 9, 14],
    [346 * 998, 844, 346, 1000, 250, 997, 1000],
    [-500, 844, 346, 1000, 0, 0, 1],
    [0, 844, 346, 0, 250, 0, 0],
  ])('from %d over %d with rows of %d (%d rows, cache %d): %d to %d', (start, view, row, rows, cache, first, last) => {
    expect(gridRowWindow(start, view, row, rows, cache)).toEqual({ first, last });
  });

  it('looks further on one side than the other when asked', () => {
    expect(rowsAround(3460, 844, 346, 1000, 0, 346 + 250)).toEqual({ first: 10, last: 15 });
    expect(rowsAround(3460, 844, 346, 1000, 346 + 250, 0)).toEqual({ first: 8, last: 13 });
  });

  it('turns rows into cells, the last row short when the cells run out', () => {
    expect(cellsOfRows({ first: 2, last: 5 }, 2, 9)).toEqual({ first: 4, last: 9 });
    expect(cellsOfRows({ first: 7, last: 9 }, 2, 9)).toEqual({ first: 9, last: 9 });
  });
});

describe('the next cells to draw', () => {
  const span = (first: number, last: number): Span => ({ first, last });

  it('draws the cells in view at once, however many', () => {
    expect(nextCells(span(0, 0), span(0, 12), span(0, 6), 1, 1)).toEqual(span(0, 7));
    expect(nextCells(span(0, 4), span(0, 12), span(0, 8), 1, 1)).toEqual(span(0, 9));
  });

  it('adds one cell a step beyond the view, ahead of the move first, then behind', () => {
    expect(nextCells(span(4, 10), span(2, 14), span(4, 10), 1, 1)).toEqual(span(4, 11));
    expect(nextCells(span(4, 14), span(2, 14), span(4, 10), 1, 1)).toEqual(span(3, 14));
    expect(nextCells(span(4, 10), span(2, 14), span(4, 10), -1, 1)).toEqual(span(3, 10));
    expect(nextCells(span(2, 14), span(2, 14), span(4, 10), 1, 1)).toEqual(span(2, 14));
  });

  it('lets a cell that left go when one comes in its stead, keeping at most the spare ones', () => {
    // Cells 0 and 1 have left the target: each new cell ahead sends one of them away.
    expect(nextCells(span(0, 12), span(2, 14), span(4, 10), 1, 1, 2)).toEqual(span(1, 13));
    expect(nextCells(span(1, 13), span(2, 14), span(4, 10), 1, 1, 2)).toEqual(span(2, 14));
    // Nothing to add: the cells that left stay, up to the spare ones.
    expect(nextCells(span(0, 14), span(2, 14), span(4, 10), 1, 1, 2)).toEqual(span(0, 14));
    expect(nextCells(span(0, 14), span(3, 14), span(5, 11), 1, 1, 2)).toEqual(span(1, 14));
    expect(nextCells(span(0, 14), span(2, 14), span(4, 10), 1, 1, 0)).toEqual(span(2, 14));
  });

  it('after a jump starts again from the cells in view', () => {
    expect(nextCells(span(0, 12), span(998, 1010), span(1000, 1006), 1, 1, 2)).toEqual(span(1000, 1007));
    expect(nextCells(span(1000, 1012), span(0, 10), span(0, 6), -1, 1)).toEqual(span(0, 7));
  });

  it('with nothing in view (no rows) draws nothing new', () => {
    expect(nextCells(span(0, 0), span(0, 0), span(0, 0), 1, 1)).toEqual(span(0, 0));
  });
});

describe('slots of reused cells', () => {
  it('keeps the slot of a cell still drawn, gives freed slots to new cells, and makes new ones only when none is free', () => {
    const slots = assignSlots(new Map(), 0, 6);
    expect([...slots.values()]).toEqual([0, 1, 2, 3, 4, 5]);
    assignSlots(slots, 2, 8);
    expect([2, 3, 4, 5].map((i) => slots.get(i))).toEqual([2, 3, 4, 5]);
    expect([slots.get(6), slots.get(7)].sort()).toEqual([0, 1]);
    assignSlots(slots, 2, 10);
    expect([slots.get(8), slots.get(9)]).toEqual([6, 7]);
    assignSlots(slots, 500, 508);
    expect(new Set(slots.values()).size).toBe(8);
    expect([...slots.keys()].sort((a, b) => a - b)).toEqual([500, 501, 502, 503, 504, 505, 506, 507]);
  });
});
