import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../utility/state/use_notifier';
import { GoodsListNotifier, type GoodsPageRequest } from './goods_pager';

/**
 * A goods pager kept for the component's life: the first page is asked for
 * once, when the component is first shown (a grid shows its loader until the
 * answer), and answers arriving after the component left are dropped.
 */
export function useGoodsPager(request: GoodsPageRequest, firstLoad: 'row' | 'grid'): GoodsListNotifier {
  const [pager] = useState(() => new GoodsListNotifier(request));
  const started = useRef(false);
  useEffect(() => {
    pager.revive();
    if (!started.current) {
      started.current = true;
      if (firstLoad === 'grid') void pager.loadFirstPage();
      else void pager.loadPage();
    }
    return () => pager.dispose();
  }, [pager, firstLoad]);
  return useNotifier(pager);
}
