import { useEffect, useRef, useState } from 'react';
import { translate, translateWithArgs } from '../../../generated/app_translation';
import type { GoodsDetailFeedModel } from '../../../models/catalogue/goods_detail_feed_model';
import type { GoodsModel } from '../../../models/catalogue/goods_model';
import type { ReviewCountModel } from '../../../models/catalogue/review_summary_model';
import type { ReviewModel } from '../../../models/catalogue/review_model';
import type { FeedModel } from '../../../models/community/feed_model';
import { NavigationService } from '../../../navigations/navigation_service';
import { BaseProvider } from '../../../providers/base_provider';
import type { ProductDetailProvider } from '../../../providers/catalogue/product_detail_provider';
import { GoodsService } from '../../../services/catalogue/goods_service';
import { locator } from '../../../services/core/service_locator';
import { AppColors } from '../../../theme/colors';
import { Headings } from '../../../theme/text_style';
import { devLog } from '../../../utility/settings/build_settings';
import { CachedImage } from '../../../widgets/cached_image/cached_image';
import { CustomFadeShimmer } from '../../../widgets/frame/shimmer';
import { Loader } from '../../../widgets/frame/loader';
import { StarIcon } from '../../../widgets/product/product_icons';
import { ReviewCommentCard } from '../../../widgets/product/review_card';
import { StdText } from '../../../widgets/text/std_text';
import { SectionCard, mascotPicture } from './detail_sections';

/** Opens the review feed of one goods item, its filtered list emptied first. */
async function openGoodsFeed(goods: GoodsModel): Promise<void> {
  try {
    (await BaseProvider.reviewFeedProvider.load()).clearSearch();
  } catch (error) {
    devLog('review feed not reset', error);
  }
  await locator.get(NavigationService).push('Reviewfeed', { goodsNo: goods.goodsNo ?? '', title: goods.goodsName ?? '' });
}

/** A post's cover: its video resting on an early frame (started muted, paused a second in), or its picture. */
function PostCover({ post }: { post: FeedModel }) {
  const video = post.coverVideo ?? '';
  const ref = useRef<HTMLVideoElement | null>(null);
  const [ready, setReady] = useState(false);
  if (video !== '') {
    return (
      <span className="feed-post__cover">
        {ready ? null : (
          <span className="feed-post__loader">
            <Loader />
          </span>
        )}
        <video
          ref={ref}
          className="feed-post__video"
          src={video}
          muted
          playsInline
          autoPlay
          preload="auto"
          aria-hidden="true"
          tabIndex={-1}
          onPlaying={() => {
            setReady(true);
            setTimeout(() => ref.current?.pause(), 1000);
          }}
          onLoadedData={() => setReady(true)}
        />
      </span>
    );
  }
  const picture = post.coverImg ?? '';
  return (
    <span className="feed-post__cover">
      <CachedImage src={picture} fit="cover" errorImage={mascotPicture} placeholder={<CustomFadeShimmer width={200} height={200} />} />
    </span>
  );
}

export interface FullReviewStripProps {
  goods: GoodsModel;
  affiliateAgentId: string;
  goodsItemId: string;
  goodsNo: string;
  provider: ProductDetailProvider;
}

/** The review-feed posts about the goods ("Full Reviews"): a row of post cards and the way to all of them. Not for sets. */
export function FullReviewStrip({ goods, affiliateAgentId, goodsItemId, goodsNo, provider }: FullReviewStripProps) {
  const [feed, setFeed] = useState<GoodsDetailFeedModel | null>(null);
  useEffect(() => {
    let alive = true;
    void provider.bindLoadGoodsFullReview(affiliateAgentId, goodsItemId, goodsNo).then((loaded) => {
      if (alive) setFeed(loaded);
    });
    return () => {
      alive = false;
    };
  }, [provider, affiliateAgentId, goodsItemId, goodsNo]);

  if (feed === null) {
    return (
      <section className="product-section" aria-busy="true">
        <CustomFadeShimmer width="40%" height={18} />
        <div className="feed-strip">
          <CustomFadeShimmer width={216} height={260} />
          <CustomFadeShimmer width={216} height={260} />
        </div>
      </section>
    );
  }
  if (feed.goodsFullReview.length === 0) return null;
  return (
    <SectionCard title={translate('product_full_reviews')}>
      <ul className="feed-strip">
        {feed.goodsFullReview.map((post, index) => (
          <li key={`${post.feedId ?? ''}-${index}`}>
            <button
              type="button"
              className="feed-post"
              onClick={() =>
                void locator.get(NavigationService).push('ReviewFeedDetail', { feedModel: post, origin: 'reviewFeed', isPreview: false, isComment: false })
              }
            >
              <PostCover post={post} />
              <StdText className="feed-post__title" text={post.feedTitle ?? ''} headings={Headings.subbodybold} maxLines={2} textOverflow="ellipsis" />
              <span className="feed-post__author">
                <span className="feed-post__avatar">
                  <CachedImage src={post.profileImage} fit="cover" errorImage={mascotPicture} />
                </span>
                <StdText text={post.displayName} fontSize={12} maxLines={1} textOverflow="ellipsis" />
              </span>
            </button>
          </li>
        ))}
      </ul>
      <button type="button" className="product-link" onClick={() => void openGoodsFeed(goods)}>
        <StdText
          text={translateWithArgs('product_view_all_reviews', [String(feed.countFullReview)])}
          color={AppColors.accent}
          headings={Headings.subbodybold}
        />
      </button>
    </SectionCard>
  );
}

/** The rating line's texts: the mean as sent and " (n Reviews)". */
export function ratingTexts(counts: ReviewCountModel): { rating: string; suffix: string } {
  return { rating: counts.ratingAll, suffix: ` (${counts.countReview} ${translate('product_review')})` };
}

function openReviews(goods: GoodsModel): void {
  void locator.get(NavigationService).push('ProductReview', { goods });
}

/** The goods' rating and its first reviews, with the ways to every review. Absent until loaded, and without reviews. */
export function GoodsReviewSection({ goods, service }: { goods: GoodsModel; service?: GoodsService }) {
  const [loaded, setLoaded] = useState<{ counts: ReviewCountModel | null; reviews: readonly ReviewModel[] } | null>(null);
  const goodsItemId = goods.goodsItemId ?? '';
  useEffect(() => {
    let alive = true;
    void (service ?? new GoodsService())
      .bindLoadReviewsByGoodsID(goodsItemId)
      .catch(() => null)
      .then((answer) => {
        if (alive && answer !== null) setLoaded({ counts: answer.dataReview, reviews: answer.dataComment });
      });
    return () => {
      alive = false;
    };
  }, [goodsItemId, service]);

  // A count answer without its own "data" counts as no answer.
  if (loaded === null || loaded.reviews.length === 0 || loaded.counts === null) return null;
  const { rating, suffix } = ratingTexts(loaded.counts);
  return (
    <SectionCard title={translate('product_product_rating')}>
      <div className="product-rating">
        <span className="product-rating__mean">
          <StarIcon size={20} />
          <StdText text={rating} headings={Headings.subbodybold} />
          <StdText text={suffix} color={AppColors.textSecondary} maxLines={1} textOverflow="ellipsis" />
        </span>
        <button type="button" className="product-link" onClick={() => openReviews(goods)}>
          <StdText text={translate('common_view_all')} color={AppColors.accent} />
        </button>
      </div>
      <div className="product-reviews">
        {loaded.reviews.map((review, index) => (
          <ReviewCommentCard key={`${review.reviewId ?? ''}-${index}`} review={review} />
        ))}
      </div>
      <hr className="product-divider" />
      <button type="button" className="product-link product-link--wide" onClick={() => openReviews(goods)}>
        <StdText text={`${translate('product_review_count')}${suffix}`} color={AppColors.accent} headings={Headings.subbodybold} />
      </button>
    </SectionCard>
  );
}
