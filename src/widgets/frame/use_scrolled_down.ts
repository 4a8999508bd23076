import { useEffect, useState } from 'react';

/** How far a page must be scrolled before its scroll-to-top button shows: half its visible height, and never less than this. */
export const scrolledDownAtLeastPx = 200;

/** True once `element` is scrolled down past half its visible height (at least `scrolledDownAtLeastPx`). */
export function isScrolledDown(element: Pick<HTMLElement, 'scrollTop' | 'clientHeight'>): boolean {
  return element.scrollTop > Math.max(scrolledDownAtLeastPx, element.clientHeight / 2);
}

/**
 * Whether the scrolling element `find` gives is scrolled down far enough for
 * a scroll-to-top button (false at the top, so the button never covers the
 * first things a page shows). `find` must keep its identity between draws.
 */
export function useScrolledDown(find: () => HTMLElement | null): boolean {
  const [down, setDown] = useState(false);
  useEffect(() => {
    const element = find();
    if (!element) return;
    const check = () => setDown(isScrolledDown(element));
    check();
    element.addEventListener('scroll', check, { passive: true });
    return () => element.removeEventListener('scroll', check);
  }, [find]);
  return down;
}
