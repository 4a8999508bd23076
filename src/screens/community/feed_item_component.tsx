import { memo, useState } from 'react';
import { translate } from '../../generated/app_translation';
import type { FeedMixModel } from '../../models/community/feed_mix_model';
import type { FeedModel } from '../../models/community/feed_model';
import { NavigationService } from '../../navigations/navigation_service';
import { useLocale } from '../../navigations/navigator';
import { BaseProvider } from '../../providers/base_provider';
import { seesBookmark, type BookmarkSource } from '../../providers/community/feed_rules';
import { useProvider } from '../../providers/core/use_provider';
import { locator } from '../../services/core/service_locator';
import { PermissionService } from '../../services/permission/permission_service';
import { AppColors } from '../../theme/colors';
import { CachedImage } from '../../widgets/cached_image/cached_image';
import { ProfileImg } from '../../widgets/cards/profile_img';
import { FakeBox } from '../../widgets/frame/shimmer';
import { StdText } from '../../widgets/text/std_text';
import { FeedIcon } from './feed_icons';
import { VdoFeedPlayerComponent } from './vdo_feed_player_component';

export const mascotAvatar = 'assets/images/Pibo_Avatar.svg';
export const coinIcon = 'assets/icons/icons_svg/icons_general/baht.svg';

/** The height of a card but its square cover, and the gap under it: every card of a list is as high. */
export const cardChrome = 226;

/** The height of one card row in a list of the given width. */
export function cardExtent(width: number): number {
  return width + cardChrome;
}

export interface FeedItemComponentProps {
  post: FeedModel;
  /** The post's place in the list the flags name. */
  index: number;
  /** Reads the filtered feed. */
  isFilter?: boolean;
  /** Reads the saved posts of one product. */
  isSaved?: boolean;
  source?: BookmarkSource;
  /** Closes the page when an unsave leaves the product no saved post. */
  closeOnEmpty?: boolean;
  /** The item shown, for a caller that holds its list itself (the bench page); otherwise the holder's list at `index`. */
  item?: FeedMixModel;
}

function openDetail(post: FeedModel, isComment: boolean): void {
  void locator.get(NavigationService).push('ReviewFeedDetail', { feedModel: post, origin: 'reviewFeed', isPreview: false, isComment });
}

/** The post's level as coins, after the "Review Level" label. */
export function LevelStrip({ level }: { level: number }) {
  return (
    <div className="feed-level">
      <StdText text={translate('review_feed_level')} fontSize={14} color="var(--feed-level-text)" />
      <span className="feed-level__coins" role="img" aria-label={`${translate('review_feed_level')} ${Math.max(0, level)}`}>
        {Array.from({ length: Math.max(0, level) }, (_, i) => (
          <img key={i} src={coinIcon} alt="" width={24} height={24} />
        ))}
      </span>
    </div>
  );
}

/** A heart that swaps with a short scale when the like changes (not when it is first drawn). */
export function HeartButton({ liked, onTap, label }: { liked: boolean; onTap: () => void; label: string }) {
  const [drawnWith] = useState(liked);
  const [changed, setChanged] = useState(false);
  if (!changed && liked !== drawnWith) setChanged(true);
  return (
    <button type="button" className="feed-action" aria-pressed={liked} aria-label={label} onClick={onTap}>
      <span key={String(liked)} className={changed ? 'feed-action__swap feed-action__swap--changed' : 'feed-action__swap'}>
        <FeedIcon name={liked ? 'heartFilled' : 'heart'} color={liked ? AppColors.accent : 'var(--app-text)'} />
      </span>
    </button>
  );
}

/** One post in a feed list: author, cover, likes and comments (and the bookmark for the positions that keep one), title, body and level. */
export const FeedItemComponent = memo(function FeedItemComponent({
  post,
  index,
  isFilter = false,
  isSaved = false,
  source = 'reviewFeed',
  closeOnEmpty = false,
  item: given,
}: FeedItemComponentProps) {
  useLocale();
  const feed = useProvider(BaseProvider.reviewFeedProvider);
  const saved = useProvider(BaseProvider.savedReviewFeedProvider);
  const agentHolder = useProvider(BaseProvider.agentProvider);
  // The agent is read once, when the card is made.
  const [agent] = useState(() => agentHolder.agent);
  const list: readonly FeedMixModel[] = isFilter ? feed.filteredFeeds : isSaved ? saved.savedReviews : feed.feeds;
  const item = given ?? list[index];
  const liked = item?.isFavorite ?? false;
  const bookmarked = item?.isBookmarked ?? false;
  const feedId = post.feedId ?? '';
  const title = post.feedTitle ?? '';

  const like = () => {
    if (!new PermissionService().checkPermissionLogin()) {
      void locator.get(NavigationService).push('Login');
      return;
    }
    void feed.bindSaveFavorite(feedId, !liked);
  };

  const bookmark = async () => {
    const next = !bookmarked;
    if (!(await feed.validateBeforeSaveReviewFeed(post.goodsItemId ?? '', next, post.agentId ?? ''))) return;
    if (feed.saveReviewFeed(source, post, next) && closeOnEmpty) locator.get(NavigationService).pop();
  };

  return (
    <article className="feed-card" aria-label={title || post.displayName}>
      <div className="feed-card__author">
        <ProfileImg image={post.profileImage} width={40} height={40} fit="cover" />
        <StdText text={post.displayName} fontWeight={600} maxLines={1} textOverflow="ellipsis" style={{ minWidth: 0 }} />
      </div>
      {(post.coverVideo ?? '') !== '' ? (
        <div className="feed-card__cover">
          <VdoFeedPlayerComponent source={post.coverVideo} kind="network" label={title} />
        </div>
      ) : (
        <button type="button" className="feed-card__cover" onClick={() => openDetail(post, false)} aria-label={title}>
          <CachedImage src={post.coverImg ?? ''} errorImage={mascotAvatar} fit="cover" width="100%" height="100%" alt="" />
        </button>
      )}
      <div className="feed-card__actions">
        <HeartButton liked={liked} onTap={like} label={translate('screen_reader_like')} />
        <StdText text={String(item?.countFavorites ?? 0)} />
        <button type="button" className="feed-action" aria-label={translate('review_feed_opinion')} onClick={() => openDetail(post, true)}>
          <FeedIcon name="comment" color="var(--app-text)" />
        </button>
        <StdText text={String(item?.countComments ?? 0)} />
        {seesBookmark(agent) ? (
          <button type="button" className="feed-card__bookmark" aria-pressed={bookmarked} onClick={() => void bookmark()}>
            <FeedIcon name={bookmarked ? 'bookmarkFilled' : 'bookmark'} color={bookmarked ? AppColors.accent : 'var(--app-text)'} />
            <StdText text={translate('review_feed_bookmark')} />
          </button>
        ) : null}
      </div>
      <button type="button" className="feed-card__text" onClick={() => openDetail(post, false)}>
        <StdText text={title} fontWeight={700} maxLines={1} textOverflow="ellipsis" as="span" style={{ display: 'block' }} />
        <StdText
          text={post.body ?? ''}
          fontSize={13}
          color="var(--app-text-secondary)"
          maxLines={2}
          textOverflow="ellipsis"
          as="span"
          style={{ display: 'block' }}
        />
      </button>
      <LevelStrip level={post.level} />
    </article>
  );
});

/** The shimmering placeholder of a card. */
export function FeedItemComponentShimmer() {
  return (
    <div className="feed-card feed-card--shimmer" aria-hidden="true">
      <div className="feed-card__author">
        <span className="feed-shimmer-circle" />
        <FakeBox width={100} height={8} />
      </div>
      <div className="feed-card__cover feed-card__cover--shimmer">
        <FakeBox width="100%" height={343} />
      </div>
      <div className="feed-card__actions">
        <FeedIcon name="heart" color="var(--app-placeholder)" />
        <FakeBox width={16} height={8} />
        <FeedIcon name="comment" color="var(--app-placeholder)" />
        <FakeBox width={16} height={8} />
        <span className="feed-card__bookmark">
          <FeedIcon name="bookmark" color="var(--app-placeholder)" />
          <FakeBox width={24} height={8} />
        </span>
      </div>
      <div className="feed-card__text">
        <FakeBox width={120} height={8} />
        <FakeBox width="100%" height={8} />
        <FakeBox width="100%" height={8} />
      </div>
    </div>
  );
}
