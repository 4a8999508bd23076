import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { translate, type TranslationKey } from '../../generated/app_translation';
import { NavigationService } from '../../navigations/navigation_service';
import { useLocale } from '../../navigations/navigator';
import { BaseProvider } from '../../providers/base_provider';
import { feedAcceptKey, mayWriteReview } from '../../providers/community/feed_rules';
import { useProvider } from '../../providers/core/use_provider';
import type { FeedSortWord } from '../../services/community/review_feed_service';
import { ReviewFeedService } from '../../services/community/review_feed_service';
import { locator } from '../../services/core/service_locator';
import { DialogService } from '../../services/dialog/dialog_service';
import { PermissionService } from '../../services/permission/permission_service';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { CustomAppBar, LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { EmptyData, emptyDataIcon } from '../../widgets/frame/empty_data';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';
import { GridView } from '../../widgets/paged_list/list_view';
import { useEndReached, useScrollerAround } from '../../widgets/paged_list/use_end_reached';
import { StdText } from '../../widgets/text/std_text';
import { FeedIcon } from './feed_icons';
import { cardExtent, FeedItemComponent, FeedItemComponentShimmer } from './feed_item_component';
import { feedPictureLanguage } from './feed_pictures';
import './feed.css';
import { useRowExtent } from '../../widgets/paged_list/use_row_extent';

export interface ReviewfeedProps {
  /** A feed of the posts with this tag. */
  tagId?: string;
  /** A feed of the posts about this product. */
  goodsNo?: string;
  /** The tag's or product's name, the title of a filtered feed. */
  title?: string;
}

/** The feed's sort orders, in the sheet's order. */
export const FilterEnum = { recentlyAdded: 0, mostLiked: 1, mostUsed: 2 } as const;
export type FilterEnum = (typeof FilterEnum)[keyof typeof FilterEnum];

/** The "filter" word of a sort order. */
export function sortWordOf(filter: FilterEnum): FeedSortWord {
  return filter === FilterEnum.mostUsed ? 'mostUsed' : filter === FilterEnum.mostLiked ? 'mostLiked' : 'recentlyAdded';
}

const sortRows: readonly { key: TranslationKey; value: FilterEnum }[] = [
  { key: 'review_feed_recently_added', value: FilterEnum.recentlyAdded },
  { key: 'review_feed_most_liked', value: FilterEnum.mostLiked },
  { key: 'review_feed_most_used', value: FilterEnum.mostUsed },
];

/** The sort sheet: the chosen order, or nothing when closed. */
export function showSortSheet(current: FilterEnum): Promise<FilterEnum | undefined> {
  return locator.get(DialogService).showModal<FilterEnum>(
    (close) => (
      <div className="feed-sort" role="dialog" aria-label={translate('review_feed_sort_by')}>
        <StdText as="h2" text={translate('review_feed_sort_by')} fontWeight={700} fontSize={18} />
        <div role="radiogroup" aria-label={translate('review_feed_sort_by')}>
          {sortRows.map((row) => (
            <label key={row.value} className="feed-sort__row">
              <input type="radio" name="feed-sort" checked={row.value === current} onChange={() => close(row.value)} />
              <StdText text={translate(row.key)} />
            </label>
          ))}
        </div>
      </div>
    ),
    { placement: 'bottom' },
  );
}

/**
 * The create button's road: a guest signs in; without the stored acceptance
 * the server is asked (none yet: the first-use page; no answer: nothing);
 * then the writer opens for a new post.
 */
export async function bindCreateReviewFeed(): Promise<void> {
  const navigation = locator.get(NavigationService);
  if (!new PermissionService().checkPermissionLogin()) {
    void navigation.push('Login');
    return;
  }
  let stored: unknown = null;
  try {
    stored = await LocalStorage.getLocalStorage(feedAcceptKey);
  } catch (error) {
    devLog('writing-terms acceptance not read', error);
  }
  if (stored === null || stored === undefined) {
    const accepted = await new ReviewFeedService().bindLoadFeedAccept();
    if (accepted === null) return;
    if (!accepted) {
      void navigation.push('ReviewFeedAccept', {});
      return;
    }
    await LocalStorage.setLocalStorage(feedAcceptKey, true);
  }
  const [products, tags] = await Promise.all([BaseProvider.feedSearchProduct.load(), BaseProvider.feedSearchTag.load()]);
  products.clear();
  tags.clear();
  void navigation.push('FeedCreateScreen', {});
}

/** The review feed: the shell's tab (main feed), or the feed of one tag or product. */
export function Reviewfeed({ tagId, goodsNo, title }: ReviewfeedProps) {
  useLocale();
  const feed = useProvider(BaseProvider.reviewFeedProvider);
  const agentHolder = useProvider(BaseProvider.agentProvider);
  const [agent] = useState(() => agentHolder.agent);
  const filtered = (tagId ?? '') !== '' || (goodsNo ?? '') !== '';
  const [sort, setSort] = useState<FilterEnum>(FilterEnum.recentlyAdded);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 390 : Math.min(window.innerWidth, 600)));
  const content = useRef<HTMLDivElement | null>(null);
  const [anchorScroller, scroller] = useScrollerAround('.kit-refresh');
  const contentRef = useCallback(
    (node: HTMLDivElement | null) => {
      content.current = node;
      anchorScroller(node);
    },
    [anchorScroller],
  );
  // A card is its cover and the rest, taller where its texts need it (the largest font, the tallest scripts).
  const extent = useRowExtent(content, '.feed-card', cardExtent(width));
  const sortRef = useRef(sort);
  sortRef.current = sort;
  const refreshingRef = useRef(false);
  const armed = useRef(true);

  const load = useCallback(
    (isLoadMore: boolean) => feed.bindLoadReviewFeeds({ isLoadMore, sort: sortWordOf(sortRef.current), goodsNo: goodsNo ?? null, tagId: tagId ?? null }),
    [feed, goodsNo, tagId],
  );

  useEffect(() => {
    if (agentHolder.agent) void feed.getSavedReviews();
    void load(false).finally(() => setFirstLoad(false));
    // The first load runs once, when the screen is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = useCallback(async () => {
    refreshingRef.current = true;
    setRefreshing(true);
    await (filtered ? feed.refreshSearch() : feed.refresh());
    await load(false);
    refreshingRef.current = false;
    setRefreshing(false);
  }, [feed, filtered, load]);

  // One end-of-list load at a time: armed again once the holder's load-more is over.
  useEffect(() => {
    if (!feed.isLoadingMore) armed.current = true;
  }, [feed.isLoadingMore]);

  useLayoutEffect(() => {
    if (!scroller) return;
    const measure = () => setWidth(Math.min(scroller.clientWidth || window.innerWidth, 600));
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  });

  // The next page is asked a little before the end: within 100 px of it.
  useEndReached(
    scroller,
    () => {
      if (!armed.current || feed.isLoadingMore || refreshingRef.current) return;
      armed.current = false;
      void load(true);
    },
    { within: 100 },
  );

  const chooseSort = async () => {
    const chosen = await showSortSheet(sort);
    if (chosen === undefined || chosen === sort) return;
    sortRef.current = chosen;
    setSort(chosen);
    await refresh();
  };

  const list = feed.listOf(filtered);
  const language = feedPictureLanguage();
  const showCreate = !filtered && mayWriteReview(agent);

  const placeholders = (
    <div className="feed-list" aria-busy="true" aria-label={translate('common_loading')}>
      {[0, 1, 2].map((n) => (
        <FeedItemComponentShimmer key={n} />
      ))}
    </div>
  );

  let body;
  if (firstLoad || refreshing) body = placeholders;
  else if (list.length === 0)
    body = (
      <div className="feed-empty">
        <EmptyData title={translate('alert_data_notfound')} icon={emptyDataIcon} />
        <AppRubyButton title="review_feed_load_review_again" width={150} action={() => void refresh()} />
      </div>
    );
  else
    body = (
      <PullToRefresh onRefresh={refresh} className="feed-scroll">
        <div ref={contentRef} className="feed-list">
          {filtered ? null : (
            <button
              type="button"
              className="feed-banner"
              onClick={() => void locator.get(NavigationService).push('ReviewFeedTutorial', {})}
              aria-label={translate('review_feed_tutorial_review')}
            >
              <img src={`assets/images/tutorial_reviews_${language}.webp`} alt="" />
            </button>
          )}
          {/* One column of cards of one height, drawn only near the view while the page scrolls. */}
          <GridView
            shrinkWrap
            crossAxisCount={1}
            mainAxisExtent={extent}
            itemCount={list.length}
            aria-label={filtered ? (title ?? '') : translate('review_feed_title_review_feed')}
            itemBuilder={(index) => {
              const item = list[index];
              return item ? (
                <FeedItemComponent key={item.feedModel.feedId ?? index} post={item.feedModel} index={index} isFilter={filtered} source="reviewFeed" />
              ) : null;
            }}
          />
          {feed.isLoadingMore ? <FeedItemComponentShimmer /> : null}
        </div>
      </PullToRefresh>
    );

  return (
    <div className="feed-page">
      <CustomAppBar
        title={filtered ? (title ?? '') : translate('review_feed_title_review_feed')}
        leading={filtered ? <LeadingDefault /> : null}
        automaticallyImplyLeading={false}
        actions={
          <div className="feed-bar-actions">
            {filtered ? null : (
              <button
                type="button"
                className="feed-bar-button"
                aria-label={translate('review_feed_search_review')}
                onClick={() => void locator.get(NavigationService).push('ReviewFeedSearch', {})}
              >
                <FeedIcon name="search" color="var(--app-text)" />
              </button>
            )}
            <button type="button" className="feed-bar-button" aria-label={translate('review_feed_sort_by')} onClick={() => void chooseSort()}>
              <FeedIcon name="sort" color="var(--app-text)" />
            </button>
          </div>
        }
      />
      <div className="feed-page__body">{body}</div>
      {showCreate ? (
        <button type="button" className="feed-create" onClick={() => void bindCreateReviewFeed()}>
          {translate('review_feed_create_review')}
        </button>
      ) : null}
    </div>
  );
}
