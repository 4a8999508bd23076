// A window over a list of rows of free heights: each drawn row is measured
// as it is laid out (and again whenever it grows or shrinks, as when a row
// opens a block of its own), rows never drawn count as the rows measured so
// far do on average, and only the rows within a margin of the view are in
// the page. The arithmetic is kept apart from the hook so that it can be
// checked alone.
import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { readScrollOffset, watchScrollOffset } from './scroll_watch';
import type { Span } from './windowing';

/** The top of every row and, last, the height of them all: `count + 1` values. */
export function rowTops(count: number, heightOf: (index: number) => number): number[] {
  const tops = new Array<number>(count + 1);
  let top = 0;
  for (let index = 0; index < count; index += 1) {
    tops[index] = top;
    top += heightOf(index);
  }
  tops[count] = top;
  return tops;
}

/** The first index whose value is above `value` in ascending `values` (their length when none is). */
function firstAbove(values: readonly number[], value: number, from: number, to: number): number {
  let low = from;
  let high = to;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((values[middle] ?? 0) > value) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * The rows (first included, last excluded) that reach into the stretch from
 * `start` to `end` (the rows' own coordinates), given their tops. A row that
 * ends exactly where the stretch begins is outside it.
 */
export function rowsWithin(tops: readonly number[], start: number, end: number): Span {
  const count = tops.length - 1;
  if (count <= 0 || end <= start) return { first: 0, last: 0 };
  // The first row whose bottom (the next top) lies below the start.
  const first = Math.min(count, Math.max(0, firstAbove(tops, start, 1, count + 1) - 1));
  // The first row whose top lies at or below the end.
  const last = Math.max(first, Math.min(count, firstAbove(tops, end - 0.001, 0, count)));
  return { first, last };
}

/** How many rows near the view, beyond those in it, a drawing adds on each side. */
const rowsAddedADrawing = 3;

/**
 * The rows to draw: every row in the view (`needed`) at once, and towards the
 * rows near it (`target`) a few a drawing from those drawn last time
 * (`previous`, whose indices moved by `shift` when rows went in before them),
 * so that a page of rows that arrives near the view is not drawn in one frame.
 */
export function nextSpan(previous: Span | null, shift: number, target: Span, needed: Span): Span {
  if (previous === null) return target;
  const kept = { first: Math.max(previous.first + shift, target.first), last: Math.min(previous.last + shift, target.last) };
  const base = kept.first < kept.last ? kept : needed;
  let first = Math.min(base.first, needed.first);
  let last = Math.max(base.last, needed.last);
  if (needed.first >= needed.last && base === needed) return target;
  first = Math.max(target.first, first - rowsAddedADrawing);
  last = Math.min(target.last, last + rowsAddedADrawing);
  return { first: Math.min(first, last), last };
}

/** The height a row not measured yet counts for: the mean of those measured, else the estimate. */
export function unmeasuredHeight(measured: ReadonlyMap<unknown, number>, estimate: number): number {
  if (measured.size === 0) return estimate;
  let sum = 0;
  for (const height of measured.values()) sum += height;
  return sum / measured.size;
}

/** The nearest ancestor that scrolls vertically (or that says it is a scroll root); null when the page itself scrolls. */
export function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (node.dataset['scrollRoot'] === 'true') return node;
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

export interface MeasuredWindowOptions {
  enabled: boolean;
  /** The block that holds the rows (and the spacers around them). */
  block: HTMLElement | null;
  /** Its own scroller; null: the block follows its nearest scrolling ancestor. */
  ownScroller: HTMLElement | null;
  count: number;
  /** Whose height a row carries: rows keep their measured height across a change of the list by this key. */
  keyOf: (index: number) => string;
  estimate: number;
  /** How far beyond the view (in px) rows are drawn. */
  cache: number;
}

export interface MeasuredWindow {
  span: Span;
  /** The space before the first drawn row and after the last one. */
  before: number;
  after: number;
  /** Gives each drawn row's element, so that its height is followed. */
  observeRow: (element: HTMLElement | null) => void;
}

/**
 * Which rows of a list of free heights are in the page. The scroller's
 * position is read once a scroll (shared through `watchScrollOffset`) with
 * the block's place on the screen; heights come from a ResizeObserver on the
 * drawn rows. Before any layout (no size to measure) every row is drawn; a
 * list put away (a covered screen) keeps the rows it had.
 */
export function useMeasuredWindow({ enabled, block, ownScroller, count, keyOf, estimate, cache }: MeasuredWindowOptions): MeasuredWindow {
  const heights = useRef(new Map<string, number>());
  // Moves when a drawn row is measured anew: the rows are placed again.
  const [, setVersion] = useState(0);
  const [view, setView] = useState<{ start: number; end: number } | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null | undefined>(undefined);
  const keyRef = useRef(keyOf);
  keyRef.current = keyOf;
  const frame = useRef<number | null>(null);

  useLayoutEffect(() => {
    if (!enabled || !block) return;
    setScroller(ownScroller ?? scrollParentOf(block));
  }, [enabled, block, ownScroller]);

  /**
   * Where the view lay at the last read of the layout: the scroll offset then,
   * the view's top in the block's own coordinates and its height. A scroll
   * moves the view by as much as the offset moves, so a scroll reads the
   * offset alone; the layout is read again only when sizes changed (the
   * ResizeObserver's call, after the page's own layout) or nothing was read yet.
   */
  const anchor = useRef<{ offset: number; start: number; height: number } | null>(null);
  /** The row the view began in at the last drawing, and how far into it. */
  const pinned = useRef<{ key: string; index: number; within: number } | null>(null);
  /** The rows drawn last time, and whether more are to come in the next frames. */
  const lastSpan = useRef<Span | null>(null);
  const growing = useRef(false);
  /** The stretch of the block the drawn rows cover, in its own coordinates. */
  const drawnPart = useRef<{ top: number; bottom: number } | null>(null);

  /**
   * The view from its top and height, in whole steps (a scroll of less than a
   * step redraws nothing). While the rows drawn still cover what shows, the
   * rows near it follow in work that gives way to the frames; a view that
   * shows what is not drawn is drawn at once.
   */
  const show = useCallback(
    (top: number, height: number) => {
      const step = Math.max(50, Math.round(cache / 4));
      const start = Math.floor(top / step) * step;
      const end = start + Math.ceil(height / step) * step + step;
      const next = (old: { start: number; end: number } | null) => (old && old.start === start && old.end === end ? old : { start, end });
      const covered = drawnPart.current;
      if (covered !== null && top >= covered.top && top + height <= covered.bottom) startTransition(() => setView(next));
      else setView(next);
    },
    [cache],
  );

  /** Reads where the view lies in the block's own coordinates; without layout it stays as it was. */
  const readView = useCallback(() => {
    if (!block || scroller === undefined) return;
    const box = block.getBoundingClientRect();
    const viewTop = scroller ? scroller.getBoundingClientRect().top : 0;
    const viewHeight = scroller ? scroller.clientHeight : window.innerHeight;
    const laidOut = box.width !== 0 || box.height !== 0 || box.top !== 0;
    // Never laid out: every row is drawn; put away for now (a covered screen): the rows stay as they are.
    if (!laidOut || viewHeight <= 0) return;
    anchor.current = { offset: readScrollOffset(scroller, 'vertical'), start: viewTop - box.top, height: viewHeight };
    show(anchor.current.start, viewHeight);
  }, [block, scroller, show]);

  // The first read; after it, a change of the list's size is read by the ResizeObserver's call.
  useLayoutEffect(() => {
    if (!enabled || anchor.current !== null) return;
    readView();
  }, [enabled, readView, count]);

  useEffect(() => {
    if (!enabled || scroller === undefined) return;
    const stop = watchScrollOffset(scroller, 'vertical', (offset) => {
      const at = anchor.current;
      if (at === null) readView();
      else show(at.start + (offset - at.offset), at.height);
    });
    let observer: ResizeObserver | null = null;
    if (typeof ResizeObserver !== 'undefined') {
      // The view's size, and what lies above the rows in the scroller, move the window.
      observer = new ResizeObserver(() => readView());
      observer.observe(scroller ?? document.body);
      if (scroller) for (const child of Array.from(scroller.children)) observer.observe(child);
      observer.observe(block ?? document.body);
    }
    return () => {
      stop();
      observer?.disconnect();
    };
  }, [enabled, scroller, block, readView, show]);

  // Heights of the drawn rows, followed while they are drawn.
  const rowObserver = useRef<ResizeObserver | null>(null);
  const observed = useRef(new Set<HTMLElement>());
  useEffect(() => {
    if (!enabled || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const element = entry.target as HTMLElement;
        const key = element.dataset['rowKey'];
        if (key === undefined || !element.isConnected) continue;
        const size = entry.borderBoxSize?.[0]?.blockSize ?? element.getBoundingClientRect().height;
        if (size <= 0) continue;
        const known = heights.current.get(key);
        if (known !== undefined && Math.abs(known - size) < 0.5) continue;
        heights.current.set(key, size);
        changed = true;
      }
      if (!changed || frame.current !== null) return;
      frame.current = requestAnimationFrame(() => {
        frame.current = null;
        setVersion((v) => v + 1);
      });
    });
    rowObserver.current = observer;
    for (const element of observed.current) observer.observe(element);
    return () => {
      observer.disconnect();
      rowObserver.current = null;
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    };
  }, [enabled]);

  const observeRow = useCallback((element: HTMLElement | null) => {
    if (!element) return;
    observed.current.add(element);
    rowObserver.current?.observe(element);
  }, []);

  // Rows near the view that are not drawn yet come a few a frame.
  useEffect(() => {
    if (!growing.current || frame.current !== null || typeof requestAnimationFrame !== 'function') return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      setVersion((v) => v + 1);
    });
  });

  // Rows that left the page are no longer followed.
  useLayoutEffect(() => {
    for (const element of [...observed.current]) {
      if (element.isConnected) continue;
      observed.current.delete(element);
      rowObserver.current?.unobserve(element);
    }
  });

  if (!enabled || view === null) return { span: { first: 0, last: count }, before: 0, after: 0, observeRow };
  const fallback = unmeasuredHeight(heights.current, estimate);
  const tops = rowTops(count, (index) => heights.current.get(keyRef.current(index)) ?? fallback);
  // Rows put in before the view (an older page in front) move what it shows down the block:
  // the view follows the row it began in, so that the same rows stay drawn.
  const held = pinned.current;
  let shiftedBy = 0;
  let shown = view;
  if (held && keyRef.current(held.index) !== held.key) {
    let moved = -1;
    for (let index = 0; index < count; index += 1) {
      if (keyRef.current(index) === held.key) {
        moved = index;
        break;
      }
    }
    const shift = moved < 0 ? 0 : (tops[moved] ?? 0) + held.within - view.start;
    shiftedBy = moved < 0 ? 0 : moved - held.index;
    pinned.current = moved < 0 ? null : { ...held, index: moved };
    if (shift !== 0) {
      if (anchor.current) anchor.current = { ...anchor.current, start: anchor.current.start + shift };
      shown = { start: view.start + shift, end: view.end + shift };
      setView(shown);
    }
  }
  const target = rowsWithin(tops, shown.start - cache, shown.end + cache);
  const span = nextSpan(lastSpan.current, shiftedBy, target, rowsWithin(tops, shown.start, shown.end));
  lastSpan.current = span;
  drawnPart.current = { top: tops[span.first] ?? 0, bottom: tops[span.last] ?? 0 };
  growing.current = span.first !== target.first || span.last !== target.last;
  const first = rowsWithin(tops, shown.start, shown.start + 1).first;
  if (first < count) pinned.current = { key: keyRef.current(first), index: first, within: shown.start - (tops[first] ?? 0) };
  return { span, before: tops[span.first] ?? 0, after: (tops[count] ?? 0) - (tops[span.last] ?? 0), observeRow };
}
