// Following a scroller from the home tab's parts: its position is read at
// most once a frame, in the frame after it scrolled, never in the scroll
// handler itself.
import { useEffect, useRef } from 'react';

/** Calls `listener` with the scroller once in every frame in which it scrolled (and once at the start). */
export function useScrollFrames(scroller: HTMLElement | null, listener: (scroller: HTMLElement) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    if (!scroller) return;
    let frame: number | null = null;
    const flush = () => {
      frame = null;
      latest.current(scroller);
    };
    const onScroll = () => {
      if (frame !== null) return;
      if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(flush);
      else flush();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      if (frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    };
  }, [scroller]);
}
