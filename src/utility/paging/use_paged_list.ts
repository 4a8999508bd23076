import { useCallback, useState } from 'react';
import { PagedList, type PageCounting } from './paged_list';

/**
 * A paged list a screen keeps for its own life (a list no holder keeps):
 * the one `PagedList`, made once, and `changed`, which draws the screen
 * again after the list changed.
 */
export function usePagedList<T>(counting: PageCounting): { readonly pages: PagedList<T>; readonly changed: () => void } {
  const [pages] = useState(() => new PagedList<T>(counting));
  const [, setDrawn] = useState(0);
  const changed = useCallback(() => setDrawn((count) => count + 1), []);
  return { pages, changed };
}

/**
 * The paged lists a screen keeps side by side (one for each of its tabs),
 * made once, one for every key, and `changed` as in `usePagedList`.
 */
export function usePagedLists<K extends string, T>(
  keys: readonly K[],
  counting: PageCounting,
): { readonly pages: Readonly<Record<K, PagedList<T>>>; readonly changed: () => void } {
  const [pages] = useState(() => Object.fromEntries(keys.map((key) => [key, new PagedList<T>(counting)])) as Record<K, PagedList<T>>);
  const [, setDrawn] = useState(0);
  const changed = useCallback(() => setDrawn((count) => count + 1), []);
  return { pages, changed };
}
