import type { CSSProperties, ReactNode, Ref, UIEvent } from 'react';
import { Children, createContext, startTransition, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useMeasuredWindow } from './measured_window';
import { readScrollOffset, watchScrollOffset, type ScrollSource } from './scroll_watch';
import { assignSlots, cellsOfRows, gridRowWindow, nextCells, rowsAround, sameSpan, spanHolds, type Direction, type Span } from './windowing';
import './paged_list.css';

/** The element a list scrolls in (null: the page itself scrolls it). */
const ScrollRootContext = createContext<{ root: HTMLElement | null; cacheExtent: number }>({ root: null, cacheExtent: 250 });

/** The scroll element around a row, and how far beyond the view rows count as near. */
export function useScrollRoot(): { root: HTMLElement | null; cacheExtent: number } {
  return useContext(ScrollRootContext);
}

export type Axis = 'vertical' | 'horizontal';

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

type Padding = EdgeInsets | number;

function paddingStyle(padding: Padding | undefined): CSSProperties {
  if (padding === undefined) return {};
  if (typeof padding === 'number') return { padding };
  return { paddingLeft: padding.left ?? 0, paddingTop: padding.top ?? 0, paddingRight: padding.right ?? 0, paddingBottom: padding.bottom ?? 0 };
}

/** What a list and a grid share. */
interface ScrollViewProps {
  /** How many rows the builder gives; none counts as 0. */
  itemCount?: number | null;
  /** Draws one row; nothing drawn leaves an empty row in its place. */
  itemBuilder?: (index: number) => ReactNode | null | undefined;
  /** A fixed list of rows, used when there is no builder. */
  children?: ReactNode;
  scrollDirection?: Axis;
  /** No scrolling of its own: as long as its rows, inside a scrolling parent. */
  shrinkWrap?: boolean;
  /** "never": the view does not scroll. */
  physics?: 'always' | 'never';
  padding?: Padding;
  /** How far beyond the view (in pixels) rows are drawn and the footer counts as reached. */
  cacheExtent?: number;
  /** The scroll element, for screens that read or move the position. */
  scrollRef?: Ref<HTMLDivElement>;
  /** The number of rows announced to assistive technology (defaults to the row count). */
  semanticChildCount?: number;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  /** Appended after the last row; `LoadMore` puts its footer here. */
  footer?: ReactNode;
}

export interface ListViewProps extends ScrollViewProps {
  /** A fixed size of every row along the scroll direction: only the rows near the view are drawn. */
  itemExtent?: number | null;
  /**
   * Rows of free heights (vertical lists without `itemExtent`): each drawn row
   * is measured, also when it grows or shrinks later, and only the rows near
   * the view are drawn; a row not measured yet counts as this many px until
   * one is. Inside a scrolling parent too (`shrinkWrap`).
   */
  estimatedItemExtent?: number | null;
  /** A row's key, so that a row keeps its measured height when the list before it changes (the index by default). */
  itemKey?: (index: number) => string;
}

export interface GridViewProps extends ScrollViewProps {
  crossAxisCount: number;
  mainAxisSpacing?: number;
  crossAxisSpacing?: number;
  /** Width over height of a cell (1 when neither this nor `mainAxisExtent` is given). */
  childAspectRatio?: number;
  /** A fixed height of every cell. */
  mainAxisExtent?: number;
  /**
   * With a fixed `mainAxisExtent`: the page elements of the cells that leave
   * the view are given to the cells that come into it, which is much cheaper
   * than making new ones. Only for cells whose state follows their props.
   */
  reuseCells?: boolean;
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (!ref) return;
  if (typeof ref === 'function') ref(value);
  else (ref as { current: T | null }).current = value;
}

/** The rows of a view: from the builder, or the fixed children. */
function rowsOf(props: ScrollViewProps): { count: number; row: (index: number) => ReactNode } {
  if (props.itemBuilder) {
    const builder = props.itemBuilder;
    return { count: Math.max(0, props.itemCount ?? 0), row: (index) => builder(index) ?? null };
  }
  const children = Children.toArray(props.children);
  return { count: children.length, row: (index) => children[index] ?? null };
}

/** How many rows a view holds (what `LoadMore` counts). */
export function rowCountOf(props: ScrollViewProps): number {
  return rowsOf(props).count;
}

function useScrollElement(scrollRef: Ref<HTMLDivElement> | undefined) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const attach = useCallback(
    (node: HTMLDivElement | null) => {
      setElement(node);
      setRef(scrollRef, node);
    },
    [scrollRef],
  );
  return { element, attach };
}

function scrollStyle(props: ScrollViewProps, axis: Axis): CSSProperties {
  if (props.shrinkWrap) return {};
  const overflow = props.physics === 'never' ? 'hidden' : 'auto';
  return axis === 'vertical' ? { overflowY: overflow, overflowX: 'hidden' } : { overflowX: overflow, overflowY: 'hidden' };
}

/** The view's length along `axis` before there is a scroller to ask: the window's. */
function windowLength(axis: Axis): number {
  if (typeof window === 'undefined') return 0;
  return axis === 'vertical' ? window.innerHeight : window.innerWidth;
}

/** The scroller's length along `axis` (the window's where the page scrolls, or where there is no layout). */
function viewLength(scroller: ScrollSource, axis: Axis): number {
  const length = scroller ? (axis === 'vertical' ? scroller.clientHeight : scroller.clientWidth) : windowLength(axis);
  return length > 0 ? length : windowLength(axis);
}

/** The nearest ancestor that scrolls vertically; null when the page itself scrolls. */
function verticalScrollParent(element: HTMLElement): HTMLElement | null {
  // The kit's scrollers say so: found without reading any style.
  const marked = element.parentElement?.closest<HTMLElement>('[data-scroll-root="true"]');
  if (marked) return marked;
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (node.dataset['scrollRoot'] === 'true') return node;
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

function hasLayout(box: DOMRect): boolean {
  return box.width !== 0 || box.height !== 0 || box.top !== 0 || box.left !== 0;
}

/**
 * How far the block of rows lies below the top of its scroller's content
 * (or of the page), whatever the scroll position. Without layout (before the
 * first paint, or where there is none) it counts as 0.
 */
function blockOffset(block: HTMLElement, scroller: ScrollSource): number {
  const blockBox = block.getBoundingClientRect();
  if (!hasLayout(blockBox)) return 0;
  if (!scroller) return blockBox.top + window.scrollY;
  return blockBox.top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/** How many cells one step adds to those drawn beyond the view. */
/** Rows of free size per chunk that rendering skips while far from the view, and the height a row is taken to have until drawn. */
const lazyChunkRows = 16;
const lazyRowEstimate = 80;

interface RowWindowOptions {
  enabled: boolean;
  axis: Axis;
  /** The block of rows, whose place in the scroller is measured; null: the rows start at the scroller's start. */
  block: HTMLElement | null;
  /** The view's own scroll element; null while it is not in the page yet. */
  ownScroller: HTMLElement | null;
  /** Whether the rows follow the nearest scrolling ancestor of `block` rather than `ownScroller`. */
  followParent: boolean;
  rowExtent: number;
  rowCount: number;
  columns: number;
  cellCount: number;
  cache: number;
  /** How many cells that left the view may stay until a new cell takes their place (page elements reused). */
  spare: number;
}

interface RowWindowState {
  /** The cells on the page (the last commit). */
  shown: Span;
  /** The cells last asked for (shown, or on their way). */
  wanted: Span;
  /** A step beyond the view is under way; the next waits for its commit. */
  pending: boolean;
  /** A step was committed and the page has not drawn it yet: the next waits for that frame to pass. */
  resting: boolean;
  offset: number;
  direction: Direction;
  blockOffset: number;
  viewport: number;
  /** The scroller has had a size (it is in the page, laid out) at least once. */
  laidOut: boolean;
  /** A commit with the scroller has passed (its first measuring is the resize observer's). */
  sizedOnce: boolean;
  frame: number | null;
}

/**
 * Follows which cells of a view of fixed-size rows are to be in the page.
 * The scroller's position is read once a scroll, shared with everything else
 * that follows the same scroller (`watchScrollOffset`); the block's place and
 * the view's size are measured only when sizes change (ResizeObserver), so
 * scrolling itself reads no other layout. Every cell in the view is drawn at
 * once; the rows within `cache` pixels around the view, and one more row on
 * the side the list moves towards, are mounted ahead of it a row at a time,
 * each as a transition, every other frame, so that mounting keeps ahead of
 * the view and the view rarely waits for a row to be drawn in its frame.
 */
function useRowWindow(options: RowWindowOptions): Span {
  const { enabled, axis, block, ownScroller, followParent, rowExtent, rowCount, columns, cellCount, cache } = options;
  const [drawn, setDrawn] = useState<Span>(() =>
    enabled ? cellsOfRows(gridRowWindow(0, windowLength(axis), rowExtent, rowCount, cache), columns, cellCount) : { first: 0, last: cellCount },
  );
  const [parent, setParent] = useState<ScrollSource | undefined>(undefined);
  const scroller: ScrollSource | undefined = followParent ? parent : (ownScroller ?? undefined);
  const state = useRef<RowWindowState>({
    shown: drawn,
    wanted: drawn,
    pending: false,
    resting: false,
    offset: 0,
    direction: 1,
    blockOffset: 0,
    viewport: 0,
    laidOut: false,
    sizedOnce: false,
    frame: null,
  });
  const settings = useRef(options);
  settings.current = options;

  useLayoutEffect(() => {
    if (!enabled || !followParent || !block) return;
    setParent(verticalScrollParent(block));
  }, [enabled, followParent, block]);

  /** Asks for the next cells; `outsideReact`: called from an event, a frame or an observer, not from React's own work. */
  const plan = useCallback((outsideReact: boolean) => {
    const { enabled: on, rowExtent: extent, rowCount: rows, columns: perRow, cellCount: cells, cache: margin, spare } = settings.current;
    if (!on) return;
    const s = state.current;
    const start = s.offset - s.blockOffset;
    const viewport = s.viewport > 0 ? s.viewport : windowLength(settings.current.axis);
    const ahead = margin + extent;
    const target = cellsOfRows(rowsAround(start, viewport, extent, rows, s.direction > 0 ? margin : ahead, s.direction > 0 ? ahead : margin), perRow, cells);
    const needed = cellsOfRows(rowsAround(start, viewport, extent, rows, 0, 0), perRow, cells);
    const urgent = !spanHolds(s.shown, needed);
    if (!urgent && (s.pending || s.resting)) return;
    // A whole row at a time.
    const next = nextCells(s.wanted, target, needed, s.direction, perRow, spare);
    if (!urgent && sameSpan(next, s.wanted)) return;
    s.wanted = next;
    if (urgent) {
      // Cells in the view are drawn in this frame.
      if (outsideReact) flushSync(() => setDrawn(next));
      else setDrawn(next);
    } else {
      s.pending = true;
      startTransition(() => setDrawn(next));
    }
  }, []);

  // After each commit the next step waits a frame: the frame that lays out and
  // paints the cells just committed carries nothing else, and the next step's
  // rendering comes in the frame after it.
  useLayoutEffect(() => {
    const s = state.current;
    s.shown = drawn;
    if (drawn === s.wanted) s.pending = false;
    if (!enabled || typeof requestAnimationFrame !== 'function') return;
    s.resting = true;
    if (s.frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(s.frame);
    s.frame = requestAnimationFrame(() => {
      s.frame = requestAnimationFrame(() => {
        s.frame = null;
        s.resting = false;
        plan(true);
      });
    });
  }, [drawn, enabled, plan]);

  useEffect(
    () => () => {
      const s = state.current;
      if (s.frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(s.frame);
      s.frame = null;
    },
    [],
  );

  /**
   * Whether the view is out of the page for now (a covered screen, `hidden`):
   * it was laid out before and has no size now. Its cells then stay as they
   * are until it shows again, rather than being measured as if at the top.
   */
  const putAway = useCallback(() => {
    if (!state.current.laidOut || !scroller) return false;
    return (axis === 'vertical' ? scroller.clientHeight : scroller.clientWidth) === 0;
  }, [scroller, axis]);

  /** Reads the sizes and the position; false when the view is put away (nothing read). */
  const measure = useCallback((): boolean => {
    if (scroller === undefined || putAway()) return false;
    const s = state.current;
    s.viewport = viewLength(scroller, axis);
    if (scroller && (axis === 'vertical' ? scroller.clientHeight : scroller.clientWidth) > 0) s.laidOut = true;
    s.blockOffset = block ? blockOffset(block, scroller) : 0;
    const offset = readScrollOffset(scroller, axis);
    if (offset !== s.offset) s.direction = offset > s.offset ? 1 : -1;
    s.offset = offset;
    return true;
  }, [scroller, axis, block, putAway]);

  // Sizes, the rows and the scroller as they are at this commit. At the first
  // commit with its scroller the resize observer's first call (below) measures
  // instead, once the browser has laid the page out for its frame: reading a
  // size here would lay the whole new page out inside this commit, and the
  // rows first drawn (those of the window's length from the start) already
  // cover the view of a new list.
  useLayoutEffect(() => {
    if (!enabled || scroller === undefined) return;
    const s = state.current;
    const firstCommit = !s.sizedOnce;
    s.sizedOnce = true;
    if (firstCommit && typeof ResizeObserver !== 'undefined') return;
    if (measure()) plan(false);
  }, [enabled, scroller, measure, plan, rowExtent, rowCount, columns, cellCount, cache]);

  useEffect(() => {
    if (!enabled || scroller === undefined) return;
    const s = state.current;
    const stop = watchScrollOffset(scroller, axis, (offset) => {
      // A scroller put away reads as at its start: that is no scroll.
      if (offset === 0 && putAway()) return;
      if (offset !== s.offset) s.direction = offset > s.offset ? 1 : -1;
      s.offset = offset;
      plan(true);
    });
    let observer: ResizeObserver | null = null;
    if (typeof ResizeObserver !== 'undefined') {
      // Content before the rows that grows or shrinks moves them.
      observer = new ResizeObserver(() => {
        if (measure()) plan(true);
      });
      const watched = scroller ?? document.body;
      observer.observe(watched);
      if (block) for (const child of Array.from(watched.children)) observer.observe(child);
    }
    return () => {
      stop();
      observer?.disconnect();
    };
  }, [enabled, scroller, axis, block, measure, plan, putAway]);

  return enabled ? drawn : { first: 0, last: cellCount };
}

/**
 * A scrolling list of rows, from a row builder or fixed children. With a
 * fixed `itemExtent` only the rows near the view are in the page, so a list
 * of thousands scrolls as smoothly as one of ten; the rows ahead of the view
 * are mounted before they come into it.
 */
export function ListView(props: ListViewProps) {
  const axis = props.scrollDirection ?? 'vertical';
  const cache = props.cacheExtent ?? 250;
  const { count, row } = rowsOf(props);
  const { element, attach } = useScrollElement(props.scrollRef);
  const extent = props.itemExtent ?? 0;
  const windowed = extent > 0 && !props.shrinkWrap;
  const range = useRowWindow({
    enabled: windowed,
    axis,
    block: null,
    ownScroller: element,
    followParent: false,
    rowExtent: extent,
    rowCount: count,
    columns: 1,
    cellCount: count,
    cache,
    spare: 0,
  });
  const rootValue = useMemo(() => ({ root: props.shrinkWrap ? null : element, cacheExtent: cache }), [props.shrinkWrap, element, cache]);
  const [block, setBlock] = useState<HTMLDivElement | null>(null);
  const measured = !windowed && axis === 'vertical' && (props.estimatedItemExtent ?? 0) > 0;
  const keyOf = props.itemKey ?? String;
  const free = useMeasuredWindow({
    enabled: measured,
    block,
    ownScroller: props.shrinkWrap ? null : element,
    count,
    keyOf,
    estimate: props.estimatedItemExtent ?? 0,
    cache: props.cacheExtent ?? 600,
  });

  const setSize = props.semanticChildCount ?? count;
  const rowStyle: CSSProperties | undefined = windowed ? (axis === 'vertical' ? { height: extent } : { width: extent, flex: 'none' }) : undefined;
  const drawRow = (index: number) => (
    <div
      key={measured ? keyOf(index) : index}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={setSize}
      className={measured ? 'plv-row plv-row-measured' : windowed ? 'plv-row' : 'plv-row plv-row-lazy'}
      style={rowStyle}
      ref={measured ? free.observeRow : undefined}
      data-row-key={measured ? keyOf(index) : undefined}
    >
      {row(index)}
    </div>
  );

  let rows: ReactNode[];
  if (measured) {
    const spacer = (size: number, key: string) => (size > 0 ? <div key={key} aria-hidden="true" style={{ height: size, flex: 'none' }} /> : null);
    rows = [spacer(free.before, 'before')];
    for (let index = free.span.first; index < free.span.last; index += 1) rows.push(drawRow(index));
    rows.push(spacer(free.after, 'after'));
  } else if (windowed) {
    const first = Math.min(range.first, count);
    const last = Math.min(range.last, count);
    const spacer = (size: number, key: string) =>
      size > 0 ? <div key={key} aria-hidden="true" style={axis === 'vertical' ? { height: size } : { width: size, flex: 'none' }} /> : null;
    rows = [spacer(first * extent, 'before')];
    for (let index = first; index < last; index += 1) rows.push(drawRow(index));
    rows.push(spacer((count - last) * extent, 'after'));
  } else if (axis === 'vertical') {
    // Rows of free size, in chunks that the browser skips rendering while far
    // from the view: one chunk watched for every few rows, not every row (the
    // browser checks each watched box against the view every frame).
    rows = [];
    for (let first = 0; first < count; first += lazyChunkRows) {
      const last = Math.min(count, first + lazyChunkRows);
      rows.push(
        <div key={`chunk-${first}`} role="none" className="plv-chunk" style={{ containIntrinsicSize: `auto ${(last - first) * lazyRowEstimate}px` }}>
          {Array.from({ length: last - first }, (_, i) => drawRow(first + i))}
        </div>,
      );
    }
  } else {
    rows = Array.from({ length: count }, (_, index) => drawRow(index));
  }

  return (
    <ScrollRootContext.Provider value={rootValue}>
      <div
        ref={attach}
        className={['plv', axis === 'horizontal' ? 'plv-horizontal' : '', props.className ?? ''].join(' ').trim()}
        style={{ ...scrollStyle(props, axis), ...paddingStyle(props.padding), ...props.style }}
        onScroll={props.onScroll}
        data-scroll-root={props.shrinkWrap ? undefined : 'true'}
      >
        <div role="list" aria-label={props['aria-label']} className="plv-rows" ref={measured ? setBlock : undefined}>
          {rows}
        </div>
        {props.footer}
      </div>
    </ScrollRootContext.Provider>
  );
}

/**
 * The place of cell `index` in a windowed grid of columns `width` wide: its
 * column across (laid out, so that it falls on whole pixels as a grid's
 * would), its row's offset down as a translation, which moves a reused cell
 * without laying anything out.
 */
function cellPlace(index: number, columns: number, width: string, rowExtent: number, crossSpacing: number): CSSProperties {
  const column = index % columns;
  // On a whole pixel, as a laid-out row would be (a translation is not snapped).
  const top = Math.round(Math.floor(index / columns) * rowExtent);
  return { width, left: column === 0 ? 0 : `calc(${column} * (${width} + ${crossSpacing}px))`, transform: `translateY(${top}px)` };
}

/**
 * A grid of cells, from a cell builder or fixed children. With a fixed
 * `mainAxisExtent` (vertical grids) only the rows near the view are in the
 * page, with the space of the others kept, so a grid of thousands of cells
 * scrolls as smoothly as one of ten; this holds inside a scrolling parent
 * too (`shrinkWrap`). The rows ahead of the view are mounted before they come
 * into it, a cell at a time. Otherwise cells far from the view are skipped by
 * the browser's rendering (they keep their place).
 */
export function GridView(props: GridViewProps) {
  const axis = props.scrollDirection ?? 'vertical';
  const cache = props.cacheExtent ?? 250;
  const { count, row } = rowsOf(props);
  const { element, attach } = useScrollElement(props.scrollRef);
  const [block, setBlock] = useState<HTMLDivElement | null>(null);
  const columns = Math.max(1, props.crossAxisCount);
  const extent = props.mainAxisExtent ?? 0;
  const spacing = props.mainAxisSpacing ?? 0;
  const crossSpacing = props.crossAxisSpacing ?? 0;
  const windowed = extent > 0 && axis === 'vertical';
  const cells = count + (props.footer ? 1 : 0);
  const rowCount = Math.ceil(cells / columns);
  const rowExtent = extent + spacing;
  const drawnCells = useRowWindow({
    enabled: windowed,
    axis: 'vertical',
    block,
    ownScroller: element,
    followParent: Boolean(props.shrinkWrap),
    rowExtent,
    rowCount,
    columns,
    cellCount: cells,
    cache,
    spare: props.reuseCells ? columns : 0,
  });
  const rootValue = useMemo(() => ({ root: props.shrinkWrap ? null : element, cacheExtent: cache }), [props.shrinkWrap, element, cache]);
  const cellStyle: CSSProperties = props.mainAxisExtent
    ? { height: props.mainAxisExtent, containIntrinsicSize: `auto ${props.mainAxisExtent}px` }
    : { aspectRatio: String(props.childAspectRatio ?? 1) };
  const setSize = props.semanticChildCount ?? count;
  const slots = useRef<Map<number, number>>(new Map());

  let body: ReactNode;
  if (windowed) {
    const width = `calc((100% - ${(columns - 1) * crossSpacing}px) / ${columns})`;
    const first = Math.min(drawnCells.first, cells);
    const last = Math.min(drawnCells.last, cells);
    const lastItem = Math.min(last, count);
    const drawCell = (index: number, key: string | number) => (
      <div
        key={key}
        role="listitem"
        aria-posinset={index + 1}
        aria-setsize={setSize}
        className="plv-cell plv-cell-windowed"
        // A string: React would add "px" to a number here.
        style={{ ...cellStyle, ...cellPlace(index, columns, width, rowExtent, crossSpacing), readingOrder: String(index) }}
      >
        {row(index)}
      </div>
    );
    const drawn: ReactNode[] = [];
    if (props.reuseCells) {
      // In the order of their slots, so that no page element ever moves among
      // the others (a moved element is laid out again from nothing); reading
      // and focus still go by row (reading-order).
      const slotOf = assignSlots(slots.current, first, lastItem);
      const bySlot = Array.from({ length: Math.max(0, lastItem - first) }, (_, i) => first + i).sort((a, b) => (slotOf.get(a) ?? a) - (slotOf.get(b) ?? b));
      for (const index of bySlot) drawn.push(drawCell(index, `slot-${slotOf.get(index) ?? index}`));
    } else {
      for (let index = first; index < lastItem; index += 1) drawn.push(drawCell(index, index));
    }
    const height = rowCount > 0 ? rowCount * extent + (rowCount - 1) * spacing : 0;
    // The footer takes the place of the cell after the last one, beside the
    // list rather than in it: a list holds list items only.
    body = (
      <div ref={setBlock} className="plv-grid-window" style={{ height }}>
        <div role="list" aria-label={props['aria-label']} className="plv-grid-list">
          {drawn}
        </div>
        {last > count ? (
          <div className="plv-cell plv-cell-windowed plv-footer-cell" style={{ ...cellStyle, ...cellPlace(count, columns, width, rowExtent, crossSpacing) }}>
            {props.footer}
          </div>
        ) : null}
      </div>
    );
  } else {
    const gridStyle: CSSProperties = {
      gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
      rowGap: spacing,
      columnGap: crossSpacing,
    };
    body = (
      <>
        <div role="list" aria-label={props['aria-label']} className="plv-grid" style={gridStyle}>
          {Array.from({ length: count }, (_, index) => (
            <div key={index} role="listitem" aria-posinset={index + 1} aria-setsize={setSize} className="plv-cell" style={cellStyle}>
              {row(index)}
            </div>
          ))}
        </div>
        {props.footer ? (
          <div className="plv-grid-footer" style={{ marginTop: count > 0 ? spacing : 0 }}>
            {props.footer}
          </div>
        ) : null}
      </>
    );
  }

  return (
    <ScrollRootContext.Provider value={rootValue}>
      <div
        ref={attach}
        className={['plv', props.className ?? ''].join(' ').trim()}
        style={{ ...scrollStyle(props, axis), ...paddingStyle(props.padding), ...props.style }}
        onScroll={props.onScroll}
        data-scroll-root={props.shrinkWrap ? undefined : 'true'}
      >
        {body}
      </div>
    </ScrollRootContext.Provider>
  );
}
