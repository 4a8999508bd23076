import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { translate } from '../../generated/app_translation';
import type { LazyListViewModel } from '../../models/chat/lazy_list_view_model';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { EmptyData } from '../frame/empty_data';
import { Loader } from '../frame/loader';
import type { EdgeInsets } from './list_view';
import { useEndReached } from './use_end_reached';
import './paged_list.css';

/** How near its end (in pixels) a lazy list asks for more. */
export const lazyListEndReach = 50;

export interface AppLazyListViewProps<T> {
  /** The first page; the list waits on it once per promise. */
  future: Promise<LazyListViewModel<T> | null>;
  /** Reads and appends the next page (the owner's list). */
  onLoadMore: () => Promise<void>;
  /** The owner's list, read at every redraw. */
  getList: () => LazyListViewModel<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** A stable key of a row. */
  itemKey?: (item: T, index: number) => string;
  padding?: EdgeInsets;
  'aria-label'?: string;
}

/**
 * The chat's paged list: the loader until the first page has come, the empty
 * state when it has no rows, else the owner's rows. Scrolled to within 50 px
 * of its end it runs `onLoadMore` once at a time, across every lazy list of
 * the app (one shared flag), with the loader under the last row meanwhile.
 */
export function AppLazyListView<T>({ future, onLoadMore, getList, itemBuilder, itemKey, padding, ...rest }: AppLazyListViewProps<T>) {
  const lazy = useProvider(BaseProvider.lazyListViewProvider);
  const [first, setFirst] = useState<{ future: Promise<unknown>; model: LazyListViewModel<T> | null } | null>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const loadMore = useRef(onLoadMore);
  loadMore.current = onLoadMore;

  useEffect(() => {
    let live = true;
    void future.then((model) => {
      if (live) setFirst({ future, model });
    });
    return () => {
      live = false;
    };
  }, [future]);

  useEndReached(
    scroller,
    () => {
      if (lazy.isLoading) return;
      lazy.isLoading = true;
      void loadMore.current().finally(() => {
        lazy.isLoading = false;
      });
    },
    { within: lazyListEndReach },
  );

  if (first === null || first.future !== future) {
    return (
      <div className="app-lazy-list__centre">
        <Loader />
      </div>
    );
  }
  if (!first.model || first.model.items.length === 0) {
    return (
      <div className="app-lazy-list__centre">
        <EmptyData title={translate('alert_data_notfound')} />
      </div>
    );
  }
  const items = getList().items;
  return (
    <div
      ref={setScroller}
      className="app-lazy-list"
      data-scroll-root="true"
      style={{ paddingLeft: padding?.left ?? 0, paddingRight: padding?.right ?? 0, paddingTop: padding?.top ?? 0, paddingBottom: padding?.bottom ?? 0 }}
    >
      <div role="list" aria-label={rest['aria-label']}>
        {items.map((item, index) => (
          <div role="listitem" key={itemKey ? itemKey(item, index) : index}>
            {itemBuilder(item, index)}
            {lazy.isLoading && index === items.length - 1 ? (
              <div className="app-lazy-list__loading">
                <Loader />
              </div>
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
