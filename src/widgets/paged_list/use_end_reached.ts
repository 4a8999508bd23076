import { useCallback, useEffect, useRef, useState } from 'react';
import { scrollParentOf } from './measured_window';
import { watchScrollOffset } from './scroll_watch';

/** Where a list counts as at its end. */
export interface EndReach {
  /**
   * How far from the very end (in pixels) still counts as the end: 1 by
   * default, because a phone's position is fractional and rarely equals the
   * extent exactly; a list that asks a little before its end says how much.
   */
  readonly within?: number;
  /** Only a scroller with room to scroll can be at its end (a scroll while its content fits counts for nothing). */
  readonly scrollable?: boolean;
  /** The list runs from its end upwards (a reversed column): its offset grows negative towards its end. */
  readonly reversed?: boolean;
}

type Extent = Pick<HTMLElement, 'scrollHeight' | 'clientHeight'>;

/** Whether a scroller at `offset` stands at its end under `reach`. */
export function isAtEnd(scroller: Extent & Pick<HTMLElement, 'scrollTop'>, reach: EndReach = {}, offset: number = scroller.scrollTop): boolean {
  const extent = scroller.scrollHeight - scroller.clientHeight;
  if (reach.scrollable && extent <= 0) return false;
  const position = reach.reversed ? Math.abs(offset) : offset;
  return Math.ceil(position) >= extent - (reach.within ?? 1);
}

/**
 * Calls `onEnd` with the scroller whenever it is scrolled to its end (see
 * `EndReach`): the one way a list learns that its end was reached. The
 * position is the one read of the scroller shared with everything else that
 * follows it (`watchScrollOffset`); its extent is read only then. The latest
 * `onEnd` is used, so it may read fresh state; whether a page is asked is
 * the list's own rule, in `onEnd`.
 */
export function useEndReached(scroller: HTMLElement | null, onEnd: (scroller: HTMLElement) => void, reach: EndReach = {}): void {
  const latest = useRef(onEnd);
  latest.current = onEnd;
  const { within, scrollable, reversed } = reach;
  useEffect(() => {
    if (!scroller) return;
    return watchScrollOffset(scroller, 'vertical', (offset) => {
      if (isAtEnd(scroller, { within, scrollable, reversed }, offset)) latest.current(scroller);
    });
  }, [scroller, within, scrollable, reversed]);
}

/**
 * A callback ref for an element inside a list, and the scroller around it
 * once the element is drawn: the nearest ancestor `selector` matches, or,
 * without one, the nearest scroll root (`scrollParentOf`).
 */
export function useScrollerAround(selector?: string): [(node: HTMLElement | null) => void, HTMLElement | null] {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const ref = useCallback(
    (node: HTMLElement | null) => setScroller(node === null ? null : selector ? node.closest<HTMLElement>(selector) : scrollParentOf(node)),
    [selector],
  );
  return [ref, scroller];
}
