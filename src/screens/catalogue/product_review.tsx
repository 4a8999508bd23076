/*
 * Shows the reviews of one goods item, with a summary on top and a tab for each star filter. On
 * mounting, the summary and the first page of the All tab are requested side by side, and the body
 * shows a loader until the summary is there. Every page of reviews comes in through loadMoreAll,
 * whether the mount, a tab tap or the LoadMore footer calls for it, and nextPage folds the answer
 * into the record of its tab. A ref mirrors the chosen tab and the pages, so that asynchronous
 * code works on the newest values and not on those of an older render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { LocaleType } from '../../enum/locale_type';
import { translate } from '../../generated/app_translation';
import type { GoodsModel } from '../../models/catalogue/goods_model';
import type { ReviewModel } from '../../models/catalogue/review_model';
import { ReviewSummaryModel, reviewFilterIndex, reviewFilters, type ReviewFilter } from '../../models/catalogue/review_summary_model';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { ReviewService, reviewPageSize } from '../../services/catalogue/review_service';
import { AppColors } from '../../theme/colors';
import { Headings } from '../../theme/text_style';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { EmptyData } from '../../widgets/frame/empty_data';
import { Loader } from '../../widgets/frame/loader';
import { ListView } from '../../widgets/paged_list/list_view';
import { LoadMore } from '../../widgets/paged_list/load_more';
import { compactCount } from '../../widgets/product/compact_number';
import { StarIcon } from '../../widgets/product/product_icons';
import { ReviewCommentCard } from '../../widgets/product/review_card';
import { StarRatingBar } from '../../widgets/product/star_rating';
import { StdText } from '../../widgets/text/std_text';
import './catalogue.css';

export interface ProductReviewProps {
  /** The goods whose reviews are listed (its item id and name are used). */
  goods: GoodsModel;
}

/** The paging of one filter tab. */
export interface PageModel {
  /** The offset the next page is asked at: 0, then 6 more after each page that brought reviews. */
  currentPage: number;
  /** No page with reviews has arrived yet. */
  isEmpty: boolean;
  /** The reviews the server holds for the filter, as its last page with reviews said. */
  maxAll: number;
  /**
   * The rows in the order they arrived, page after page; its length against maxAll decides whether
   * more can be loaded.
   */
  dataReview: ReviewModel[];
  /** An answer for the tab has been handled. */
  isload: boolean;
}

export const emptyReviewsIcon = 'assets/images/images_svg/product_empty.svg';

/**
 * Calls fresh once for each tab, so that no two tabs share a record.
 */
function freshPages(): Record<ReviewFilter, PageModel> {
  const fresh = (): PageModel => ({ currentPage: 0, isEmpty: true, maxAll: 0, dataReview: [], isload: false });
  return { All: fresh(), '5': fresh(), '4': fresh(), '3': fresh(), '2': fresh(), '1': fresh() };
}

/** A tab's page after an answer: the rows appended and the offset moved on when it brought any, else only marked as answered. */
export function nextPage(page: PageModel, rows: readonly ReviewModel[], count: number): PageModel {
  // The offset, the rows and isEmpty stay as they were, so a later request for this tab asks at
  // the same offset again.
  if (rows.length === 0) return { ...page, isload: true };
  // The offset grows by the full page size even for a short page. With 13 reviews it goes 0, 6,
  // 12, 18 while the rows grow to 6, 12 and 13. A new array is built because the old one is still
  // held by React state.
  return { currentPage: page.currentPage + reviewPageSize, isEmpty: false, maxAll: count, dataReview: [...page.dataReview, ...rows], isload: true };
}

/**
 * Every review of one goods item: the mean and the counts by stars, six
 * filter tabs (each keeping its own rows and paging for the life of the
 * screen), and the reviews of the chosen tab, six at a time.
 */
export function ProductReview({ goods }: ProductReviewProps) {
  const language = useProvider(BaseProvider.languageProvider).language;
  const isThai = language === LocaleType.th;
  // Kept in state so that each render sees the same service; a new one would change loadMoreAll
  // and make the loading effect run again.
  const [service] = useState(() => new ReviewService());
  const goodsItemId = goods.goodsItemId ?? '';
  const [summary, setSummary] = useState<ReviewSummaryModel | null>(null);
  const [selected, setSelected] = useState<ReviewFilter>('All');
  const [pages, setPages] = useState(freshPages);
  // Lets loadMoreAll read the current tab and pages without depending on them. As dependencies
  // they would give it a new identity after each page, and the effect below would load again.
  const latest = useRef({ pages, selected });
  // Each render brings the ref back in line with the state; between renders, loadMoreAll and
  // findRating write to it directly.
  latest.current.pages = pages;
  latest.current.selected = selected;
  // True while a page request is under way; findRating reads it to ignore taps in that time.
  const loading = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; without it the flag would stay false and all answers would be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  /** Loads the next page of the chosen tab; true when it brought reviews. */
  const loadMoreAll = useCallback(async (): Promise<boolean> => {
    // The filter is fixed before the wait, so the answer is filed under the tab it was asked for.
    const filter = latest.current.selected;
    const page = latest.current.pages[filter];
    loading.current = true;
    const answer = await service.bindLoadListReviewByGoodsID(goodsItemId, page.currentPage, reviewFilterIndex(filter));
    loading.current = false;
    // After the screen has gone the answer is dropped, and false reports that no reviews were
    // added.
    if (!alive.current) return false;
    const next = nextPage(page, answer.rows, answer.count);
    // The ref is updated before the state, so a call that comes ahead of the next render already
    // uses the new offset and does not fetch the same page twice. Spreading the newest pages keeps
    // the other tabs' rows.
    latest.current.pages = { ...latest.current.pages, [filter]: next };
    setPages(latest.current.pages);
    return answer.rows.length > 0;
  }, [service, goodsItemId]);

  useEffect(() => {
    // A separate flag from the ref of the same name: it covers one run of the effect, so a summary
    // for a previous goods item is ignored as well.
    let alive = true;
    void service.bindLoadReviewsByGoodsID(goodsItemId).then((counts) => {
      if (alive) setSummary(counts);
    });
    void loadMoreAll();
    return () => {
      alive = false;
    };
  }, [service, goodsItemId, loadMoreAll]);

  const findRating = (filter: ReviewFilter, count: string) => {
    // The count comes as text, hence the comparison with '0'. A tap is also ignored while a page
    // is loading, so a second request is not started from here.
    if (loading.current || count === '0') return;
    // Must be written before loadMoreAll runs: setSelected takes effect only at the next render,
    // and the load would otherwise fetch the tab being left.
    latest.current.selected = filter;
    setSelected(filter);
    const page = latest.current.pages[filter];
    // A tab that already has rows is shown from memory. One that was answered without rows passes
    // this test and is asked again.
    if (page.dataReview.length > 0 || !page.isEmpty) return;
    void loadMoreAll();
  };

  const page = pages[selected];
  // The list area has three states: isEmpty without isload is a loader, isEmpty with isload is the
  // notice that there are no reviews, and otherwise the rows are shown. The key on LoadMore mounts
  // a new one for each tab, so no paging state carries over. With 12 of 13 rows allLoaded is
  // false; with 13 it is true.
  return (
    <div className="review-page">
      <CustomAppBar title={goods.goodsName ?? ''} />
      <main className="review-page__body">
        {summary === null ? (
          <div className="product-page__centre">
            <Loader />
          </div>
        ) : (
          <>
            <section className="review-summary" aria-label={translate('review_review')}>
              <div className="review-summary__mean">
                <StdText text={ReviewSummaryModel.mean(summary).toFixed(1)} fontSize={32} fontWeight={700} isFixFontSize />
                <StarRatingBar rating={ReviewSummaryModel.mean(summary)} size={20} />
              </div>
              <StdText
                className="review-summary__count"
                text={`${compactCount(summary.countAll, isThai)} ${translate('review_review')}`}
                color={AppColors.textSecondary}
                textAlign="end"
              />
            </section>
            <div className="review-tabs" role="tablist" aria-label={translate('review_review')}>
              {reviewFilters.map((filter) => {
                // A count of 0 only marks the tab with aria-disabled; the button still takes
                // clicks, and findRating is what turns them away. For other counts the attribute
                // is undefined and so left out.
                const count = ReviewSummaryModel.countOf(summary, filter);
                const isSelected = filter === selected;
                return (
                  <button
                    key={filter}
                    type="button"
                    role="tab"
                    aria-selected={isSelected}
                    aria-disabled={count === 0 || undefined}
                    className="review-tabs__tab"
                    data-selected={isSelected}
                    onClick={() => findRating(filter, String(count))}
                  >
                    <span className="review-tabs__label">
                      <StdText
                        text={filter === 'All' ? translate('review_all') : filter}
                        headings={Headings.subbodybold}
                        color={isSelected ? AppColors.white : AppColors.black}
                      />
                      {filter === 'All' ? null : <StarIcon size={16} />}
                    </span>
                    <StdText text={`(${compactCount(count, isThai)})`} fontSize={12} color={isSelected ? AppColors.white : AppColors.black} />
                  </button>
                );
              })}
            </div>
            <div className="review-page__list" role="tabpanel" aria-label={selected === 'All' ? translate('review_all') : selected}>
              {page.isEmpty ? (
                page.isload ? (
                  <EmptyData title={translate('review_review_notf')} icon={emptyReviewsIcon} />
                ) : (
                  <div className="product-page__centre">
                    <Loader />
                  </div>
                )
              ) : (
                <LoadMore key={selected} loadMoreCallback={loadMoreAll} allLoaded={page.dataReview.length >= page.maxAll}>
                  <ListView
                    className="review-page__reviews"
                    itemCount={page.dataReview.length}
                    itemBuilder={(index) => {
                      // An index without a review draws nothing.
                      const review = page.dataReview[index];
                      return review ? <ReviewCommentCard review={review} alertOnVideoFailure /> : null;
                    }}
                    aria-label={translate('review_review')}
                  />
                </LoadMore>
              )}
            </div>
          </>
        )}
      </main>
    </div>
  );
}
