import type { ReactElement, ReactNode } from 'react';
import { cloneElement, isValidElement, useCallback, useEffect, useRef, useState } from 'react';
import { translate } from '../../generated/app_translation';
import { GridView, ListView, rowCountOf, useScrollRoot, type GridViewProps, type ListViewProps } from './list_view';
import { GoodsShimmerCard, LoadMoreLoader } from './load_more_parts';
import './paged_list.css';

/** The footer state of `LoadMore`. */
export const LoadMoreStatus = { idle: 'idle', loading: 'loading', fail: 'fail', nomore: 'nomore' } as const;
export type LoadMoreStatus = (typeof LoadMoreStatus)[keyof typeof LoadMoreStatus];

export type LoadMoreKind = 'list' | 'grid';

/** Draws the footer's content for a status. */
export interface LoadMoreDelegate {
  /** How long a built idle footer waits before it asks for the next page (at least 16 ms). */
  readonly loadMoreDelay: number;
  buildChild(status: LoadMoreStatus, kind: LoadMoreKind): ReactNode;
}

/** The standard footer: the loading text, the loader (goods placeholders under a grid), the no-more-data text (tap to retry), nothing. */
export class DefaultLoadMoreDelegate implements LoadMoreDelegate {
  readonly loadMoreDelay = 16;

  buildChild(status: LoadMoreStatus, kind: LoadMoreKind): ReactNode {
    switch (status) {
      case LoadMoreStatus.idle:
        return translate('common_loading');
      case LoadMoreStatus.loading:
        return kind === 'grid' ? this.buildGoodsShimmerCard() : <LoadMoreLoader />;
      case LoadMoreStatus.fail:
        return translate('tlpoint_no_more_data');
      case LoadMoreStatus.nomore:
        return null;
    }
  }

  /** The placeholder goods card shown while a grid of goods loads its next page. */
  buildGoodsShimmerCard(): ReactNode {
    return <GoodsShimmerCard />;
  }
}

export const defaultLoadMoreDelegate = new DefaultLoadMoreDelegate();

/** Whether the element lies within `cache` pixels of its scroll view; true where there is no layout to ask. */
function isNearView(element: HTMLElement, root: HTMLElement | null, cache: number): boolean {
  const box = element.getBoundingClientRect();
  if (box.width === 0 && box.height === 0 && box.top === 0 && box.left === 0) return true;
  const view = root ? root.getBoundingClientRect() : { top: 0, left: 0, bottom: window.innerHeight, right: window.innerWidth };
  return box.top <= view.bottom + cache && box.bottom >= view.top - cache && box.left <= view.right + cache && box.right >= view.left - cache;
}

/** Follows whether the footer is near the view; without IntersectionObserver it always counts as near. */
function useNearView(element: HTMLElement | null): boolean {
  const { root, cacheExtent } = useScrollRoot();
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last) setNear(last.isIntersecting);
      },
      { root, rootMargin: `${cacheExtent}px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, root, cacheExtent]);
  return near;
}

interface FooterProps {
  status: LoadMoreStatus;
  kind: LoadMoreKind;
  delegate: LoadMoreDelegate;
  onTap(): void;
  /** The footer was built while idle and, after the delay, still is. */
  onIdle(): void;
}

function LoadMoreFooter({ status, kind, delegate, onTap, onIdle }: FooterProps) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const near = useNearView(element);
  const { root, cacheExtent } = useScrollRoot();
  const onIdleRef = useRef(onIdle);
  onIdleRef.current = onIdle;

  useEffect(() => {
    if (status !== LoadMoreStatus.idle || !near) return;
    const timer = setTimeout(
      () => {
        if (element && typeof IntersectionObserver !== 'undefined' && !isNearView(element, root, cacheExtent)) return;
        onIdleRef.current();
      },
      Math.max(delegate.loadMoreDelay, 16),
    );
    return () => clearTimeout(timer);
  }, [status, near, element, root, cacheExtent, delegate.loadMoreDelay]);

  const content = delegate.buildChild(status, kind);
  if (status === LoadMoreStatus.idle || status === LoadMoreStatus.fail) {
    return (
      <button type="button" ref={setElement} className="load-more-footer" data-status={status} onClick={onTap}>
        {content}
      </button>
    );
  }
  return (
    <div
      ref={setElement}
      className="load-more-footer"
      data-status={status}
      role={status === LoadMoreStatus.loading ? 'status' : undefined}
      aria-busy={status === LoadMoreStatus.loading || undefined}
      aria-hidden={status === LoadMoreStatus.nomore || undefined}
    >
      {content}
    </div>
  );
}

export interface LoadMoreProps {
  /** A `ListView` or `GridView`; anything else is shown unchanged, without a footer. */
  children: ReactNode;
  /** Loads the next page; true on success, false on failure. */
  loadMoreCallback: () => Promise<boolean>;
  /** True once every row is loaded (the loaded count equals the total). */
  allLoaded: boolean;
  footerDelegate?: LoadMoreDelegate;
  /** Whether an empty list starts the first load by itself (default true). */
  loadWhenEmpty?: boolean;
}

type ScrollChild = ReactElement<ListViewProps> | ReactElement<GridViewProps>;

function isScrollView(node: ReactNode): node is ScrollChild {
  return isValidElement(node) && (node.type === ListView || node.type === GridView);
}

/**
 * Wraps a list or a grid and adds one footer after its last row. While the
 * list is not finished, a footer that comes near the view asks for the next
 * page; a failed page shows the no-more-data text, and a tap on it tries again.
 */
export function LoadMore({ children, loadMoreCallback, allLoaded, footerDelegate = defaultLoadMoreDelegate, loadWhenEmpty = true }: LoadMoreProps) {
  const [status, setStatus] = useState<LoadMoreStatus>(LoadMoreStatus.idle);
  const running = useRef(false);
  const mounted = useRef(true);
  const callback = useRef(loadMoreCallback);
  callback.current = loadMoreCallback;
  const finished = useRef(allLoaded);
  finished.current = allLoaded;
  const shown: LoadMoreStatus = allLoaded ? LoadMoreStatus.nomore : status === LoadMoreStatus.nomore ? LoadMoreStatus.idle : status;
  const current = useRef(shown);
  current.current = shown;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (allLoaded) setStatus(LoadMoreStatus.nomore);
    else setStatus((old) => (old === LoadMoreStatus.nomore ? LoadMoreStatus.idle : old));
  }, [allLoaded]);

  const load = useCallback(async () => {
    if (running.current || finished.current) return;
    running.current = true;
    setStatus(LoadMoreStatus.loading);
    let ok = false;
    try {
      ok = await callback.current();
    } catch {
      ok = false;
    }
    running.current = false;
    if (!mounted.current) return;
    setStatus(ok ? LoadMoreStatus.idle : LoadMoreStatus.fail);
  }, []);

  const onIdle = useCallback(() => {
    if (current.current !== LoadMoreStatus.idle) return;
    void load();
  }, [load]);

  const onTap = useCallback(() => {
    if (current.current === LoadMoreStatus.idle || current.current === LoadMoreStatus.fail) void load();
  }, [load]);

  if (!isScrollView(children)) return <>{children}</>;
  const kind: LoadMoreKind = children.type === GridView ? 'grid' : 'list';
  if (!loadWhenEmpty && rowCountOf(children.props) === 0) return children;
  const footer =
    kind === 'grid' && shown === LoadMoreStatus.nomore ? null : (
      <LoadMoreFooter status={shown} kind={kind} delegate={footerDelegate} onTap={onTap} onIdle={onIdle} />
    );
  return cloneElement(children, { footer });
}
