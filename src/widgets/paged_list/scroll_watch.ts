// The scroll position of a scroller, read once for every part of the page
// that follows it. A browser sends a scroller's scroll event at most once a
// frame (with the frame's animation callbacks), so one read an event is one
// read a frame; the parts that follow it get that one value and read no
// layout themselves (sizes are measured only when they change).

export type ScrollAxis = 'vertical' | 'horizontal';

/** Where a position comes from: a scrolling element, or the page itself (null). */
export type ScrollSource = HTMLElement | null;

type Listener = (offset: number) => void;

interface Watch {
  readonly listeners: Set<Listener>;
  detach(): void;
}

const watches = new Map<ScrollSource, Map<ScrollAxis, Watch>>();

/** Reads the position: the one place in the kit's lists that asks the page for it. */
export function readScrollOffset(source: ScrollSource, axis: ScrollAxis): number {
  if (source) return axis === 'vertical' ? source.scrollTop : source.scrollLeft;
  if (typeof window === 'undefined') return 0;
  return axis === 'vertical' ? window.scrollY : window.scrollX;
}

function startWatch(source: ScrollSource, axis: ScrollAxis): Watch {
  const target: EventTarget = source ?? window;
  const listeners = new Set<Listener>();
  const onScroll = () => {
    if (listeners.size === 0) return;
    const offset = readScrollOffset(source, axis);
    for (const listener of [...listeners]) listener(offset);
  };
  target.addEventListener('scroll', onScroll, { passive: true });
  return { listeners, detach: () => target.removeEventListener('scroll', onScroll) };
}

/**
 * Calls `listener` with the position of `source` along `axis` at every
 * scroll of it, one read shared by every listener of the same scroller.
 * Answers the function that stops it.
 */
export function watchScrollOffset(source: ScrollSource, axis: ScrollAxis, listener: Listener): () => void {
  let byAxis = watches.get(source);
  if (!byAxis) {
    byAxis = new Map();
    watches.set(source, byAxis);
  }
  let watch = byAxis.get(axis);
  if (!watch) {
    watch = startWatch(source, axis);
    byAxis.set(axis, watch);
  }
  const own = watch;
  // The same function given twice is two listeners.
  const entry: Listener = (offset) => listener(offset);
  own.listeners.add(entry);
  return () => {
    if (!own.listeners.delete(entry) || own.listeners.size > 0) return;
    own.detach();
    const current = watches.get(source);
    current?.delete(axis);
    if (current?.size === 0) watches.delete(source);
  };
}
