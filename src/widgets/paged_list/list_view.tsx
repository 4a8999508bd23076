import type { CSSProperties, ReactNode, Ref, UIEvent } from 'react';
import { Children, createContext, startTransition, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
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

interface Window {
  first: number;
  last: number;
}

function visibleWindow(element: HTMLElement | null, axis: Axis, extent: number, count: number, cache: number): Window {
  const offset = element ? (axis === 'vertical' ? element.scrollTop : element.scrollLeft) : 0;
  let viewport = element ? (axis === 'vertical' ? element.clientHeight : element.clientWidth) : 0;
  // Before layout (or where there is none) take the window's size.
  if (viewport <= 0 && typeof window !== 'undefined') viewport = axis === 'vertical' ? window.innerHeight : window.innerWidth;
  const first = Math.max(0, Math.floor((offset - cache) / extent));
  const last = Math.min(count, Math.ceil((offset + viewport + cache) / extent));
  return { first: Math.min(first, last), last };
}

/**
 * A scrolling list of rows, from a row builder or fixed children. With a
 * fixed `itemExtent` only the rows near the view are in the page, so a list
 * of thousands scrolls as smoothly as one of ten.
 */
export function ListView(props: ListViewProps) {
  const axis = props.scrollDirection ?? 'vertical';
  const cache = props.cacheExtent ?? 250;
  const { count, row } = rowsOf(props);
  const { element, attach } = useScrollElement(props.scrollRef);
  const extent = props.itemExtent ?? 0;
  const windowed = extent > 0 && !props.shrinkWrap;
  const [range, setRange] = useState<Window>(() => (windowed ? visibleWindow(null, axis, extent, count, cache) : { first: 0, last: count }));

  const measure = useCallback(() => {
    if (!windowed) return;
    const next = visibleWindow(element, axis, extent, count, cache);
    setRange((old) => (old.first === next.first && old.last === next.last ? old : next));
  }, [windowed, element, axis, extent, count, cache]);

  useLayoutEffect(() => {
    measure();
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measure());
    observer.observe(element);
    return () => observer.disconnect();
  }, [measure, element]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    measure();
    props.onScroll?.(event);
  };

  const setSize = props.semanticChildCount ?? count;
  const rowStyle: CSSProperties | undefined = windowed ? (axis === 'vertical' ? { height: extent } : { width: extent, flex: 'none' }) : undefined;
  const drawRow = (index: number) => (
    <div key={index} role="listitem" aria-posinset={index + 1} aria-setsize={setSize} className={windowed ? 'plv-row' : 'plv-row plv-row-lazy'} style={rowStyle}>
      {row(index)}
    </div>
  );

  let rows: ReactNode[];
  if (windowed) {
    const first = Math.min(range.first, count);
    const last = Math.min(range.last, count);
    const spacer = (size: number, key: string) =>
      size > 0 ? <div key={key} aria-hidden="true" style={axis === 'vertical' ? { height: size } : { width: size, flex: 'none' }} /> : null;
    rows = [spacer(first * extent, 'before')];
    for (let index = first; index < last; index += 1) rows.push(drawRow(index));
    rows.push(spacer((count - last) * extent, 'after'));
  } else {
    rows = Array.from({ length: count }, (_, index) => drawRow(index));
  }

  return (
    <ScrollRootContext.Provider value={{ root: props.shrinkWrap ? null : element, cacheExtent: cache }}>
      <div
        ref={attach}
        className={['plv', axis === 'horizontal' ? 'plv-horizontal' : '', props.className ?? ''].join(' ').trim()}
        style={{ ...scrollStyle(props, axis), ...paddingStyle(props.padding), ...props.style }}
        onScroll={onScroll}
        data-scroll-root={props.shrinkWrap ? undefined : 'true'}
      >
        <div role="list" aria-label={props['aria-label']} className="plv-rows">
          {rows}
        </div>
        {props.footer}
      </div>
    </ScrollRootContext.Provider>
  );
}

/** The nearest ancestor that scrolls vertically; null when the page itself scrolls. */
function verticalScrollParent(element: HTMLElement): HTMLElement | null {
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
function blockOffset(block: HTMLElement, scroller: HTMLElement | null): number {
  const blockBox = block.getBoundingClientRect();
  if (!hasLayout(blockBox)) return 0;
  if (!scroller) return blockBox.top + window.scrollY;
  return blockBox.top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

function viewHeight(scroller: HTMLElement | null): number {
  const height = scroller ? scroller.clientHeight : window.innerHeight;
  return height > 0 ? height : window.innerHeight;
}

/** The rows of a grid to draw (first included, last excluded). */
export function gridRowWindow(start: number, viewport: number, rowExtent: number, rowCount: number, cache: number): Window {
  if (rowExtent <= 0) return { first: 0, last: rowCount };
  const first = Math.max(0, Math.floor((start - cache) / rowExtent));
  const last = Math.min(rowCount, Math.max(0, Math.ceil((start + viewport + cache) / rowExtent)));
  return { first: Math.min(first, last), last };
}

/**
 * Follows which rows of a grid of fixed-height rows lie near the view, for
 * the grid's own scroll element or (shrink-wrapped) the nearest scrolling
 * ancestor. Listens to scrolling and to size changes of the scroller and of
 * what it holds, since content above the grid may move it.
 */
function useGridRowWindow(block: HTMLElement | null, ownScroller: HTMLElement | null, enabled: boolean, rowExtent: number, rowCount: number, cache: number): Window {
  const [range, setRange] = useState<Window>(() =>
    enabled ? gridRowWindow(0, typeof window === 'undefined' ? 0 : window.innerHeight, rowExtent, rowCount, cache) : { first: 0, last: rowCount },
  );
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  useLayoutEffect(() => {
    if (!enabled || !block) return;
    setScroller(ownScroller ?? verticalScrollParent(block));
  }, [enabled, block, ownScroller]);

  // The block's place in the scroller, taken again only when sizes change, so
  // that scrolling itself reads no layout.
  const geometry = useRef({ offset: 0, height: 0 });

  const measure = useCallback(() => {
    if (!enabled) {
      setRange((old) => (old.first === 0 && old.last === rowCount ? old : { first: 0, last: rowCount }));
      return;
    }
    if (!block) return;
    const start = (scroller ? scroller.scrollTop : window.scrollY) - geometry.current.offset;
    const next = gridRowWindow(start, geometry.current.height || viewHeight(scroller), rowExtent, rowCount, cache);
    // Drawing the rows that come near may yield to the frames of the scroll itself;
    // the margin beyond the view leaves it the time.
    startTransition(() => setRange((old) => (old.first === next.first && old.last === next.last ? old : next)));
  }, [enabled, block, scroller, rowExtent, rowCount, cache]);

  const remeasure = useCallback(() => {
    if (!enabled || !block) return;
    geometry.current = { offset: blockOffset(block, scroller), height: viewHeight(scroller) };
    measure();
  }, [enabled, block, scroller, measure]);

  useLayoutEffect(() => remeasure(), [remeasure]);

  useEffect(() => {
    if (!enabled || !block) return;
    const target: EventTarget = scroller ?? window;
    const onScroll = () => measure();
    target.addEventListener('scroll', onScroll, { passive: true });
    let observer: ResizeObserver | null = null;
    if (typeof ResizeObserver !== 'undefined') {
      // Content above the grid that grows or shrinks moves it.
      observer = new ResizeObserver(() => remeasure());
      const watched = scroller ?? document.body;
      observer.observe(watched);
      for (const child of Array.from(watched.children)) observer.observe(child);
    }
    return () => {
      target.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    };
  }, [enabled, block, scroller, measure, remeasure]);

  return range;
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

/**
 * A grid of cells, from a cell builder or fixed children. With a fixed
 * `mainAxisExtent` (vertical grids) only the rows near the view are in the
 * page, with the space of the others kept, so a grid of thousands of cells
 * scrolls as smoothly as one of ten; this holds inside a scrolling parent
 * too (`shrinkWrap`). Otherwise cells far from the view are skipped by the
 * browser's rendering (they keep their place).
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
  const windowed = extent > 0 && axis === 'vertical';
  const cells = count + (props.footer ? 1 : 0);
  const rowCount = Math.ceil(cells / columns);
  const rowExtent = extent + spacing;
  const range = useGridRowWindow(block, props.shrinkWrap ? null : element, windowed, rowExtent, rowCount, cache);
  const cellStyle: CSSProperties = props.mainAxisExtent
    ? { height: props.mainAxisExtent, containIntrinsicSize: `auto ${props.mainAxisExtent}px` }
    : { aspectRatio: String(props.childAspectRatio ?? 1) };
  const setSize = props.semanticChildCount ?? count;
  const gridStyle: CSSProperties = {
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    rowGap: spacing,
    columnGap: props.crossAxisSpacing ?? 0,
  };

  const slots = useRef<Map<number, number>>(new Map());
  const drawCell = (index: number, key: string | number = index) => (
    <div key={key} role="listitem" aria-posinset={index + 1} aria-setsize={setSize} className={windowed ? 'plv-cell plv-cell-windowed' : 'plv-cell'} style={cellStyle}>
      {row(index)}
    </div>
  );
  const footerCell = props.footer ? (
    <div key="footer" className="plv-cell plv-footer-cell" style={cellStyle}>
      {props.footer}
    </div>
  ) : null;

  let body: ReactNode;
  if (windowed) {
    const first = Math.min(range.first, rowCount) * columns;
    const last = Math.min(range.last * columns, cells);
    const slotOf = props.reuseCells ? assignSlots(slots.current, first, Math.min(last, count)) : null;
    const drawn: ReactNode[] = [];
    for (let index = first; index < last; index += 1) {
      if (index >= count) drawn.push(footerCell);
      else drawn.push(slotOf ? drawCell(index, `slot-${slotOf.get(index) ?? index}`) : drawCell(index));
    }
    const height = rowCount > 0 ? rowCount * extent + (rowCount - 1) * spacing : 0;
    body = (
      <div ref={setBlock} role="list" aria-label={props['aria-label']} className="plv-grid-window" style={{ height }}>
        <div className="plv-grid" style={{ ...gridStyle, top: Math.min(range.first, rowCount) * rowExtent }}>
          {drawn}
        </div>
      </div>
    );
  } else {
    body = (
      <div role="list" aria-label={props['aria-label']} className="plv-grid" style={gridStyle}>
        {Array.from({ length: count }, (_, index) => drawCell(index))}
        {footerCell}
      </div>
    );
  }

  return (
    <ScrollRootContext.Provider value={{ root: props.shrinkWrap ? null : element, cacheExtent: cache }}>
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
