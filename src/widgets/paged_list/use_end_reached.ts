import { useEffect, useRef } from 'react';

/** Whether a scrolling element is at its very end (within a pixel). */
export function isAtEnd(element: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>): boolean {
  return Math.ceil(element.scrollTop + element.clientHeight) >= element.scrollHeight - 1;
}

/**
 * Calls `onEnd` whenever the element is scrolled to its very end (at most once
 * a frame). The latest `onEnd` is used, so it may read fresh state.
 */
export function useEndReached(element: HTMLElement | null, onEnd: () => void): void {
  const latest = useRef(onEnd);
  latest.current = onEnd;
  useEffect(() => {
    if (!element) return;
    let frame: number | null = null;
    const check = () => {
      frame = null;
      if (isAtEnd(element)) latest.current();
    };
    const onScroll = () => {
      if (typeof requestAnimationFrame !== 'function') check();
      else if (frame === null) frame = requestAnimationFrame(check);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      if (frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    };
  }, [element]);
}
