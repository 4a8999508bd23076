// A window over a list of rows of free heights: each drawn row is measured
// as it is laid out (and again whenever it grows or shrinks, as when a row
// opens a block of its own), rows never drawn count as the rows measured so
// far do on average, and only the rows within a margin of the view are in
// the page. The arithmetic is kept apart from the hook so that it can be
// checked alone.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { watchScrollOffset } from './scroll_watch';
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
  const [version, setVersion] = useState(0);
  const [view, setView] = useState<{ start: number; end: number } | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null | undefined>(undefined);
  const keyRef = useRef(keyOf);
  keyRef.current = keyOf;
  const frame = useRef<number | null>(null);

  useLayoutEffect(() => {
    if (!enabled || !block) return;
    setScroller(ownScroller ?? scrollParentOf(block));
  }, [enabled, block, ownScroller]);

  /** Where the view lies in the block's own coordinates; null without layout. */
  const readView = useCallback(() => {
    if (!block || scroller === undefined) return;
    const box = block.getBoundingClientRect();
    const viewTop = scroller ? scroller.getBoundingClientRect().top : 0;
    const viewHeight = scroller ? scroller.clientHeight : window.innerHeight;
    const laidOut = box.width !== 0 || box.height !== 0 || box.top !== 0;
    if (!laidOut || viewHeight <= 0) {
      // Never laid out: every row is drawn; put away for now (a covered screen): the rows stay as they are.
      return;
    }
    const start = Math.floor((viewTop - box.top) / 50) * 50;
    const end = start + Math.ceil(viewHeight / 50) * 50 + 50;
    // Whole steps of 50 px: a scroll of a few pixels redraws nothing.
    setView((old) => (old && old.start === start && old.end === end ? old : { start, end }));
  }, [block, scroller]);

  useLayoutEffect(() => {
    if (!enabled) return;
    readView();
  }, [enabled, readView, count, version]);

  useEffect(() => {
    if (!enabled || scroller === undefined) return;
    const stop = watchScrollOffset(scroller, 'vertical', () => readView());
    let observer: ResizeObserver | null = null;
    if (typeof ResizeObserver !== 'undefined') {
      // The view's size, and what lies above the rows in the scroller, move the window.
      observer = new ResizeObserver(() => readView());
      observer.observe(scroller ?? document.body);
      if (scroller) for (const child of Array.from(scroller.children)) observer.observe(child);
    }
    return () => {
      stop();
      observer?.disconnect();
    };
  }, [enabled, scroller, readView]);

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
  const span = rowsWithin(tops, view.start - cache, view.end + cache);
  return { span, before: tops[span.first] ?? 0, after: (tops[count] ?? 0) - (tops[span.last] ?? 0), observeRow };
}
