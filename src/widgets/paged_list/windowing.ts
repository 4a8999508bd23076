// Which rows (or cells) of a list of fixed-size rows are in the page: the
// arithmetic, kept apart from the components so that it can be checked alone.

/** A run of rows or cells: first included, last excluded. */
export interface Span {
  first: number;
  last: number;
}

export const emptySpan: Span = { first: 0, last: 0 };

export function sameSpan(a: Span, b: Span): boolean {
  return a.first === b.first && a.last === b.last;
}

/** Whether `outer` holds every row of `inner` (an empty `inner` is always held). */
export function spanHolds(outer: Span, inner: Span): boolean {
  return inner.first >= inner.last || (outer.first <= inner.first && outer.last >= inner.last);
}

/**
 * The rows of `rowCount` rows, each `rowExtent` long, that lie within the
 * stretch from `start - before` to `start + viewport + after`.
 */
export function rowsAround(start: number, viewport: number, rowExtent: number, rowCount: number, before: number, after: number): Span {
  if (rowExtent <= 0) return { first: 0, last: rowCount };
  const first = Math.max(0, Math.floor((start - before) / rowExtent));
  const last = Math.min(rowCount, Math.max(0, Math.ceil((start + viewport + after) / rowExtent)));
  return { first: Math.min(first, last), last };
}

/** The rows of a grid to draw (first included, last excluded): the view and `cache` pixels on either side. */
export function gridRowWindow(start: number, viewport: number, rowExtent: number, rowCount: number, cache: number): Span {
  return rowsAround(start, viewport, rowExtent, rowCount, cache, cache);
}

/** The cells of the rows in `rows`, `columns` to a row, of `cellCount` cells in all. */
export function cellsOfRows(rows: Span, columns: number, cellCount: number): Span {
  const first = Math.min(rows.first * columns, cellCount);
  return { first, last: Math.max(first, Math.min(rows.last * columns, cellCount)) };
}

export type Direction = 1 | -1;

/**
 * The cells to draw next, from those drawn now. Every cell of `needed` (those
 * in the view) is drawn at once; beyond them at most `step` more cells of
 * `target` are added, first on the side the list is moving towards. A cell
 * that has left `target` stays until a cell is added in its stead (so that a
 * grid that reuses page elements can give its element to the new one), but
 * never more than `spare` of them. A view that jumps starts again from the
 * cells in view. Called once a frame until it answers what is drawn, it
 * mounts the rows ahead of the view a few cells at a time.
 */
export function nextCells(drawn: Span, target: Span, needed: Span, direction: Direction, step: number, spare = 0): Span {
  const inView = needed.first < needed.last;
  // What may stay: the target, and the view in any case.
  const wanted: Span = inView ? { first: Math.min(target.first, needed.first), last: Math.max(target.last, needed.last) } : target;
  let first: number;
  let last: number;
  const near =
    drawn.first < drawn.last &&
    drawn.last > wanted.first &&
    drawn.first < wanted.last &&
    (!inView || (drawn.last >= needed.first && drawn.first <= needed.last));
  if (!near) {
    // Nothing drawn is near (a jump, or nothing drawn yet): start again from the view.
    first = inView ? needed.first : Math.min(Math.max(drawn.first, wanted.first), wanted.last);
    last = inView ? needed.last : first;
  } else {
    first = inView ? Math.min(drawn.first, needed.first) : drawn.first;
    last = inView ? Math.max(drawn.last, needed.last) : drawn.last;
  }

  let budget = Math.max(0, step);
  const growAfter = () => {
    const more = Math.min(budget, Math.max(0, wanted.last - last));
    last += more;
    budget -= more;
  };
  const growBefore = () => {
    const more = Math.min(budget, Math.max(0, first - wanted.first));
    first -= more;
    budget -= more;
  };
  if (direction > 0) {
    growAfter();
    growBefore();
  } else {
    growBefore();
    growAfter();
  }

  // Cells that left: one for each cell added (behind the move first), then any beyond the spare ones.
  let leaving = Math.max(0, step) - budget;
  const dropBefore = (count: number) => {
    const dropped = Math.max(0, Math.min(count, wanted.first - first));
    first += dropped;
    return dropped;
  };
  const dropAfter = (count: number) => {
    const dropped = Math.max(0, Math.min(count, last - wanted.last));
    last -= dropped;
    return dropped;
  };
  const [behind, ahead] = direction > 0 ? [dropBefore, dropAfter] : [dropAfter, dropBefore];
  leaving -= behind(leaving);
  ahead(leaving);
  const stale = () => Math.max(0, wanted.first - first) + Math.max(0, last - wanted.last);
  behind(stale() - Math.max(0, spare));
  ahead(stale() - Math.max(0, spare));
  return { first, last: Math.max(first, last) };
}

/**
 * Gives each cell of [first, last) a slot (the key its page element is kept
 * under): a cell still drawn keeps its slot, a cell coming into view takes a
 * slot freed by one that left, and only when none is free a new one. The map
 * is updated in place.
 */
export function assignSlots(slotOf: Map<number, number>, first: number, last: number): Map<number, number> {
  const free: number[] = [];
  let highest = -1;
  for (const [index, slot] of slotOf) {
    highest = Math.max(highest, slot);
    if (index < first || index >= last) {
      free.push(slot);
      slotOf.delete(index);
    }
  }
  free.sort((a, b) => b - a);
  for (let index = first; index < last; index += 1) {
    if (slotOf.has(index)) continue;
    const slot = free.pop() ?? ++highest;
    slotOf.set(index, slot);
  }
  return slotOf;
}
