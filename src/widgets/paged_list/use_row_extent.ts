import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The height the rows of a windowed list of one row height need: `least`,
 * or more where the rows drawn (those `selector` finds in `root`) are taller
 * by nature, margins included, as at the largest font or in the tallest
 * scripts. It only grows while the list is shown, so that rows drawn later
 * never squeeze those before them.
 */
export function useRowExtent(root: RefObject<HTMLElement | null>, selector: string, least: number): number {
  const [needed, setNeeded] = useState(0);
  // Measured after every drawing of the list (rows come and go as it scrolls); the height only grows,
  // so a measure never starts another.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    let tallest = 0;
    for (const row of root.current?.querySelectorAll<HTMLElement>(selector) ?? []) {
      const style = getComputedStyle(row);
      tallest = Math.max(tallest, row.getBoundingClientRect().height + parseFloat(style.marginTop || '0') + parseFloat(style.marginBottom || '0'));
    }
    const height = Math.ceil(tallest);
    setNeeded((was) => (height > was ? height : was));
  });
  return Math.max(least, needed);
}
