/*
 * Draws one review post in full, in three settings: the live page with likes, bookmark and
 * comments, the writer's preview of an unsaved post, and a reduced page for notifications. All
 * three share the post box, which picks its media from the preview record when there is one and
 * from the post otherwise. On the live page, opening starts separate loads for the favourite
 * state, the tags and the first comments, and each fills its own piece of local state when it
 * arrives. Comments grow page by page from a running offset, which a ref mirrors so that a load
 * starts from the newest position.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { translate } from '../../generated/app_translation';
import type { AgentModel } from '../../models/agent/agent_model';
import type { FeedCommentModel } from '../../models/community/feed_comment_model';
import { FeedModel } from '../../models/community/feed_model';
import type { FeedTagModel } from '../../models/community/feed_tag_model';
import type { PreviewFeedModel, PreviewVideo, PreviewVideoPlayer } from '../../models/community/preview_feed_model';
import { NavigationService } from '../../navigations/navigation_service';
import { useLocale } from '../../navigations/navigator';
import { BaseProvider } from '../../providers/base_provider';
import { seesBookmark } from '../../providers/community/feed_rules';
import { useProvider } from '../../providers/core/use_provider';
import { locator } from '../../services/core/service_locator';
import { DialogService, DialogType } from '../../services/dialog/dialog_service';
import { alertIcons, showDialog } from '../../services/dialog/dialog_helpers';
import { ActionKey } from '../../services/core/request_key';
import { AppColors } from '../../theme/colors';
import { Headings } from '../../theme/text_style';
import { date as postDate, dateTime as commentDate } from '../../utility/format/date_format';
import { ParseInt } from '../../utility/format/number_format';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { CachedImage } from '../../widgets/cached_image/cached_image';
import { ProfileImg } from '../../widgets/cards/profile_img';
import { animateScroll, Curves, scrollEnd } from '../../widgets/frame/animate_scroll';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { Loader } from '../../widgets/frame/loader';
import { CustomFadeShimmer, FakeBox } from '../../widgets/frame/shimmer';
import { useKeyboardInset } from '../../widgets/frame/use_keyboard_inset';
import { useScrolledDown } from '../../widgets/frame/use_scrolled_down';
import { fullScreenWhenPlayed, PlayerView, VideoDialog } from '../../widgets/product/video_preview';
import { StdText } from '../../widgets/text/std_text';
import { FeedIcon } from './feed_icons';
import { HeartButton, LevelStrip, mascotAvatar } from './feed_item_component';
import { sharePost } from './feed_share';
import { VdoFeedPlayerComponent } from './vdo_feed_player_component';
import './feed.css';
import { readDate } from '../../utility/format/date_read';
import { withOverlay } from '../../services/core/ui_port';

export interface ReviewFeedDetailProps {
  /** The post shown. */
  feedModel: FeedModel;
  /** Where the post was opened from ("reviewFeed" from links and lists); not read. */
  origin: string;
  /** The writer's preview of an unsaved post. */
  isPreview: boolean;
  /** The writer's preview record (preview only). */
  previewFeedModel?: PreviewFeedModel | null;
  /** Scrolls to the comments (the comment button opened it). */
  isComment: boolean;
}

/** The longest comment the input takes. */
export const commentMaxLength = 200;

/** How long the scroll down to the comments takes when the comment button opened the post. */
export const commentScrollMs = 1000;

/** A post or comment date: "-" when empty or unreadable, Buddhist era in Thai. */
export function feedDateText(text: string | null | undefined, withTime: boolean): string {
  const parsed = readDate(text);
  if (parsed === null) return '-';
  return withTime ? commentDate(parsed) : postDate(parsed);
}

/** A tag chip's road: the filtered feed emptied, then the tag's feed with only the shell below it. */
export async function openTagFeed(tag: FeedTagModel): Promise<void> {
  // Finished before the route is pushed, so the tag's feed does not open on top of an earlier
  // search.
  (await BaseProvider.reviewFeedProvider.load()).clearSearch();
  const navigation = locator.get(NavigationService);
  // The bottom route is noted first and recognised by its id when the others are removed: shell,
  // list, post becomes shell, tag feed.
  const root = navigation.routes[0];
  await navigation.pushAndRemoveUntil('Reviewfeed', { tagId: tag.tagId ?? '', title: tag.tagName ?? '' }, (route) => route.id === root?.id);
}

/**
 * A null target does nothing. That happens when the comment icon is tapped while the first
 * comments are still loading, because their section is not drawn yet.
 */
function scrollIntoView(target: HTMLElement | null): void {
  target?.scrollIntoView({ behavior: 'smooth', block: 'start' });
}

/**
 * Shows a picture that exists only as a local file. The object URL is made in an effect, so the
 * first render draws nothing and the picture follows once the URL is in state.
 */
function ObjectUrlImage({ file }: { file: Blob }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Where the environment has no object URLs, as in some test DOMs, the picture is left out
    // instead of throwing.
    if (typeof URL.createObjectURL !== 'function') return;
    const made = URL.createObjectURL(file);
    setUrl(made);
    // An object URL keeps its blob in memory until it is revoked, so it is released when the file
    // changes or the picture goes away.
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url ? <img className="feed-detail__picture" src={url} alt="" /> : null;
}

/**
 * A cover fills its box and shows a shimmer 343 high while it loads. A captioned picture gets no
 * fixed height and no shimmer.
 */
function NetworkPicture({ src, cover = false }: { src: string | null | undefined; cover?: boolean }) {
  return (
    <div className={cover ? 'feed-detail__cover' : 'feed-detail__image'}>
      <CachedImage
        src={src ?? ''}
        errorImage={mascotAvatar}
        fit="cover"
        width="100%"
        height={cover ? '100%' : undefined}
        alt=""
        placeholder={cover ? <CustomFadeShimmer height={343} width="100%" /> : undefined}
      />
    </div>
  );
}

/** The cover and the captioned pictures, outside preview: the post's own. */
function PostMedia({ post }: { post: FeedModel }) {
  // Draws a single cover: the video if the post has one, otherwise the cover picture. The
  // captioned pictures are drawn by `PostImages` further down the page.
  return (
    <>
      {FeedModel.hasVideo(post) ? (
        <div className="feed-detail__cover">
          <VdoFeedPlayerComponent source={post.coverVideo} kind="network" label={post.feedTitle ?? ''} />
        </div>
      ) : (
        <NetworkPicture src={post.coverImg} cover />
      )}
    </>
  );
}

function PostImages({ post, preview }: { post: FeedModel; preview: PreviewFeedModel | null }) {
  // In preview the writer's slots replace the post's pictures. An address wins over a local file
  // in the same slot, and a slot with neither still shows its caption.
  if (preview) {
    return (
      <>
        {preview.captions.map((slot, i) => (
          <figure key={i} className="feed-detail__figure">
            {(slot.imageUrl ?? '') !== '' ? <NetworkPicture src={slot.imageUrl} /> : slot.imageFile ? <ObjectUrlImage file={slot.imageFile} /> : null}
            <figcaption>
              <StdText text={slot.caption ?? ''} />
            </figcaption>
          </figure>
        ))}
      </>
    );
  }
  return (
    <>
      {FeedModel.images(post).map((slot, i) => (
        <figure key={i} className="feed-detail__figure">
          <NetworkPicture src={slot.image} />
          <figcaption>
            <StdText text={slot.caption} />
          </figcaption>
        </figure>
      ))}
    </>
  );
}

/**
 * Plays the preview's cover video in a dialog of its own shape, behind the
 * loading overlay while it opens; paused when the dialog closes. Answers
 * whether it opened ("alert_error" is shown when it could not).
 */
export async function onPreviewVideo(video: PreviewVideo): Promise<boolean> {
  // A rejected `ready` and one that resolves to null end the same way: `player` stays null, the
  // alert is shown and the caller gets false.
  let player: PreviewVideoPlayer | null = null;
  try {
    player = await withOverlay(() => video.ready);
  } catch {
    player = null;
  }
  if (!player) {
    await showDialog(DialogType.Alert, { titleKey: 'alert_error', image: alertIcons.alert });
    return false;
  }
  // The dialog's builder is a closure, and TypeScript does not keep the null check on a `let`
  // inside one. The constant carries the non-null player in.
  const ready = player;
  await locator.get(DialogService).showModal<void>(
    () => (
      <VideoDialog>
        <PlayerView player={ready} fullScreenOnPlay />
      </VideoDialog>
    ),
    { barrierDismissible: true },
  );
  // Reached only after the dialog has closed. The same player goes back into the cover, where it
  // would otherwise carry on playing.
  ready.pause();
  return true;
}

/** The chosen cover video in preview: the player, shown once it exists, under a large play mark; a tap opens the video dialog. */
function PreviewCoverVideo({ video }: { video: PreviewVideo }) {
  // The element the player is mounted into. It is drawn only once `player` is set, which is why
  // mounting waits for an effect and does not happen when the promise resolves.
  const holder = useRef<HTMLDivElement | null>(null);
  const [player, setPlayer] = useState<PreviewVideoPlayer | null>(null);
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    // Drops a player that becomes ready after the component has gone or after `video` has changed,
    // so that an old video cannot replace the current one.
    let alive = true;
    void video.ready.then((ready) => alive && setPlayer(ready));
    return () => {
      alive = false;
    };
  }, [video]);
  useEffect(() => {
    // Back in the cover once the dialog has given it back; played there, it goes full screen.
    const node = holder.current;
    // While `playing` is true the dialog has the player, so the cover leaves it alone. When it
    // turns false again this effect runs once more and mounts the player back here.
    if (!player || playing || !node) return;
    player.mount(node);
    return fullScreenWhenPlayed(node);
  }, [player, playing]);
  const open = async () => {
    // Set before the dialog opens so that the cover lets go of the player first. The `finally`
    // resets it however the dialog ends, including when the video could not be opened.
    setPlaying(true);
    try {
      await onPreviewVideo(video);
    } finally {
      setPlaying(false);
    }
  };
  return (
    <div className="feed-detail__cover feed-detail__cover--video feed-detail__preview-video">
      {player ? <div ref={holder} className="feed-detail__preview-player" data-testid="preview-cover-video" /> : null}
      <button type="button" className="feed-detail__preview-play" aria-label={translate('screen_reader_play_video')} onClick={() => void open()}>
        <FeedIcon name="play" size={66} />
      </button>
    </div>
  );
}

/**
 * The three checks are independent, so a video and pictures can appear one below the other. A
 * newly chosen video takes the place of the post's own. `PostMedia` is reached only for a post
 * with a video, so it never draws the cover picture here, and the last check does that without a
 * double.
 */
function PreviewCover({ post, preview }: { post: FeedModel; preview: PreviewFeedModel }) {
  return (
    <>
      {preview.videoPlayer ? <PreviewCoverVideo video={preview.videoPlayer} /> : FeedModel.hasVideo(post) ? <PostMedia post={post} /> : null}
      {preview.coverImageFile ? <ObjectUrlImage file={preview.coverImageFile} /> : null}
      {(post.coverImg ?? '') !== '' ? <NetworkPicture src={post.coverImg} cover /> : null}
    </>
  );
}

interface PostPageProps {
  post: FeedModel;
  /** The writer's preview: nothing on the page leads anywhere. */
  isPreview: boolean;
  /**
   * Decides where the media come from, separately from `isPreview`, which only switches off the
   * taps. When null, the post's own media are drawn.
   */
  preview: PreviewFeedModel | null;
  /** The like row, drawn after the level (none in the notification's twin). */
  likeRow?: ReactNode;
  /**
   * Hands the post's section element to the page, which scrolls back to it from the button to the
   * top.
   */
  postRef: (element: HTMLElement | null) => void;
}

/** The post box shared by the detail and its notification twin. */
function PostBox({ post, isPreview, preview, likeRow, postRef }: PostPageProps) {
  const tags = post.listTagModel ?? [];
  const openProduct = () => {
    // The product row is drawn in every case, but a tap does nothing in preview or when the post
    // names no product, since the product page is opened by `goodsNo`.
    if (isPreview || (post.goodsNo ?? '') === '') return;
    void locator.get(NavigationService).push('ProductDetailScreen', {
      goodsNo: post.goodsNo ?? '',
      goodsItemId: '',
      affiliateAgentId: '',
      isFromLink: false,
      isOrderToPartner: false,
      isShowCommission: false,
    });
  };
  return (
    <section className="feed-detail__post" ref={postRef} aria-label={post.feedTitle ?? ''}>
      <div className="feed-card__author">
        <ProfileImg image={post.profileImage} width={40} height={40} fit="cover" />
        <StdText text={post.displayName} fontWeight={600} maxLines={1} textOverflow="ellipsis" />
      </div>
      {preview ? <PreviewCover post={post} preview={preview} /> : <PostMedia post={post} />}
      <button type="button" className="feed-detail__product" onClick={openProduct}>
        <CachedImage
          src={post.goodsImgPath ?? ''}
          errorImage={mascotAvatar}
          width={64}
          height={64}
          fit="cover"
          alt=""
          className="feed-detail__product-picture"
        />
        <span className="feed-detail__product-text">
          <StdText text={translate('review_feed_product_in_review')} fontSize={12} color="var(--app-text-secondary)" as="span" style={{ display: 'block' }} />
          <StdText text={post.goodsName ?? ''} maxLines={1} textOverflow="ellipsis" as="span" style={{ display: 'block' }} />
          <StdText text={translate('review_feed_product_detail')} fontSize={12} color={AppColors.accent} as="span" style={{ display: 'block' }} />
        </span>
      </button>
      <StdText as="h2" text={post.feedTitle ?? ''} fontWeight={700} fontSize={16} style={{ margin: '12px 0 2px' }} />
      <StdText text={feedDateText(post.createDate, false)} fontSize={12} color="var(--app-text-secondary)" />
      <LevelStrip level={post.level} />
      {likeRow}
      <StdText as="p" text={post.body ?? ''} style={{ whiteSpace: 'pre-line' }} />
      <PostImages post={post} preview={preview} />
      {tags.length > 0 ? (
        <div className="feed-tags">
          {tags.map((tag, i) => (
            <button key={tag.tagId ?? i} type="button" className="feed-tag" onClick={() => (isPreview ? undefined : void openTagFeed(tag))}>
              {tag.tagName ?? ''}
            </button>
          ))}
        </div>
      ) : null}
    </section>
  );
}

/**
 * Missing fields do not drop the card: the name and the text become empty, and the date becomes
 * "-" through `feedDateText`.
 */
function CommentCard({ comment }: { comment: FeedCommentModel }) {
  return (
    <div className="feed-comment">
      <div className="feed-comment__head">
        <ProfileImg image={comment.profileImage ?? ''} width={48} height={48} fit="cover" />
        <span className="feed-comment__who">
          <StdText text={comment.displayName ?? ''} fontWeight={700} maxLines={1} textOverflow="ellipsis" as="span" style={{ display: 'block' }} />
          <StdText
            text={feedDateText(comment.createDate, true)}
            fontSize={12}
            color="var(--app-text-secondary)"
            maxLines={1}
            as="span"
            style={{ display: 'block' }}
          />
        </span>
      </div>
      <StdText as="p" text={comment.comment ?? ''} style={{ margin: '8px 0 0' }} />
    </div>
  );
}

/**
 * Shared by the live page and the notification page. The icon changes to the sync sign while a
 * share is running.
 */
function ShareButton({ post, agent }: { post: FeedModel; agent: AgentModel | null }) {
  const [sharing, setSharing] = useState(false);
  const share = async () => {
    // A further tap during a running share is ignored. The `finally` below frees the button again
    // even if sharing throws, otherwise it would stay blocked until the page is reopened.
    if (sharing) return;
    setSharing(true);
    try {
      await sharePost(post, agent);
    } finally {
      setSharing(false);
    }
  };
  return (
    <button type="button" className="feed-bar-button" aria-label={translate('screen_reader_share')} aria-busy={sharing} onClick={() => void share()}>
      <FeedIcon name={sharing ? 'sync' : 'share'} color="var(--app-text)" />
    </button>
  );
}

/**
 * `lifted` is the distance from the bottom edge. The live page adds the keyboard's inset to it, so
 * the button stays above both the comment bar and the keyboard.
 */
function ToTopButton({ onTap, lifted }: { onTap: () => void; lifted: number }) {
  return (
    <button type="button" className="feed-to-top" style={{ bottom: lifted }} aria-label={translate('screen_reader_scroll_to_top')} onClick={onTap}>
      <FeedIcon name="arrowUp" size={20} color="#ffffff" />
    </button>
  );
}

/** One review post in full: media, product, text, tags, level, likes, bookmark, share and comments. */
export function ReviewFeedDetail({ feedModel, isPreview, previewFeedModel = null, isComment }: ReviewFeedDetailProps) {
  useLocale();
  const feed = useProvider(BaseProvider.reviewFeedProvider);
  const comments = useProvider(BaseProvider.feedComment);
  const tagHolder = useProvider(BaseProvider.feedSearchTag);
  const agentHolder = useProvider(BaseProvider.agentProvider);
  // Taken once when the screen opens. The share button and the visibility of the bookmark keep
  // this agent even if the provider's agent changes later, whereas `like` reads the provider anew
  // on each tap.
  const [agent] = useState(() => agentHolder.agent);
  // A local copy, because the tags arrive later and are merged into it. A different `feedModel`
  // passed to the same mounted screen would not replace it.
  const [post, setPost] = useState(feedModel);
  // `loaded` chooses between the like row and its grey placeholder. A preview starts as loaded,
  // with zero likes, because it requests nothing.
  const [fav, setFav] = useState({ loaded: isPreview, isFavorite: false, isBookmarked: false, countFavorites: 0 });
  // `offset` counts the rows received so far and is where the next page starts. `count` is the
  // total reported by the service and can be larger than the list.
  const [paging, setPaging] = useState<{ list: readonly FeedCommentModel[]; offset: number; count: number }>({ list: [], offset: 0, count: 0 });
  // Hides the whole comment section until the first load has ended, so that a count of 0 is not
  // shown as if it were the answer.
  const [firstComments, setFirstComments] = useState(!isPreview);
  const [loadingMore, setLoadingMore] = useState(false);
  const [text, setText] = useState('');
  // `bindLoadComment` is memoised without `paging` among its dependencies, so the state it sees
  // directly would be the one from its creation. Through the ref it reads the current offset and
  // list.
  const pagingRef = useRef(paging);
  pagingRef.current = paging;
  // Held in a ref so that each comment save from this screen passes the same key object, whatever
  // renders happen in between.
  const commentKey = useRef(new ActionKey());
  const scroller = useRef<HTMLDivElement | null>(null);
  // The button to the top shows once the page is scrolled down, so that it covers nothing of the post as it opens.
  const scrolledDown = useScrolledDown(useCallback(() => scroller.current, []));
  const postBox = useRef<HTMLElement | null>(null);
  const commentSection = useRef<HTMLElement | null>(null);
  const inset = useKeyboardInset();
  // A preview record passed by mistake outside preview is dropped here, so a live page draws the
  // post's own media.
  const preview = isPreview ? previewFeedModel : null;
  const feedId = feedModel.feedId ?? '';

  // Loads the page after the rows already listed and appends it. The result is false without a
  // post id or when the read gives null, and true for an answered read even if it holds no rows.
  // In both the false case and the empty one the list stays as it was.
  const bindLoadComment = useCallback(async (): Promise<boolean> => {
    if (feedId === '') return false;
    const page = await comments.bindLoadComment(feedId, pagingRef.current.offset);
    if (page === null) return false;
    if (page.comments.length > 0) {
      // Read again after the wait, so the rows are added to the list as it is now and not as it
      // was when the request left.
      const now = pagingRef.current;
      // With 10 rows listed and 5 arriving, the list has 15 and the next load starts at 15. An
      // answer without a total keeps the earlier one.
      const next = { list: [...now.list, ...page.comments], offset: now.offset + page.comments.length, count: page.count ?? now.count };
      // The ref is updated at once and not left to the next render, so a load started before that
      // render already uses the new offset.
      pagingRef.current = next;
      setPaging(next);
    }
    return true;
  }, [comments, feedId]);

  useEffect(() => {
    let alive = true;
    // A preview or a post without an id has nothing to ask for. The other branch then marks the
    // likes as loaded and the first comments as done, or the placeholders would stay for good.
    if (!isPreview && feedId !== '') {
      void feed.bindLoadFavoriteFeed(feedId).then((state) => {
        if (!alive) return;
        // A null state still counts as loaded: the row appears with zero likes and can be tapped,
        // instead of remaining a placeholder.
        setFav((now) => (state ? { loaded: true, ...state } : { ...now, loaded: true }));
      });
      void tagHolder.bindLoadTagByFeedId(feedId).then((tags) => {
        // An empty answer leaves the tags the post came with, rather than wiping them.
        if (!alive || tags.length === 0) return;
        // The post's record is the feed's: the lists that hold it show the tags too.
        feed.setTags(feedId, tags);
        setPost((now) => ({ ...now, listTagModel: tags }));
      });
      // The section opens after a failed load too, so the reader can try again with its "more"
      // button.
      void bindLoadComment().finally(() => alive && setFirstComments(false));
    } else {
      setFav((now) => ({ ...now, loaded: true }));
      setFirstComments(false);
    }
    // After the first frame: down to the comments at the end of the page.
    if (isComment) animateScroll(scroller.current, scrollEnd, commentScrollMs, Curves.easeOut);
    // Answers that arrive after the screen has closed find `alive` false and change neither this
    // screen's likes and tags nor the feed's record.
    return () => {
      alive = false;
    };
    // The loads run once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const like = () => {
    // Read at the moment of the tap, so someone who logs in from here and comes back can like the
    // post without reopening it.
    if ((BaseProvider.agentProvider.read().agent?.agentId ?? '') === '') {
      void locator.get(NavigationService).push('Login');
      return;
    }
    if (isPreview) return;
    // The heart and the number change at once, before the save is sent: 12 becomes 13 on a like
    // and 12 again when it is taken back. The save gets the wanted state, not a toggle.
    const next = !fav.isFavorite;
    setFav((now) => ({ ...now, isFavorite: next, countFavorites: now.countFavorites + (next ? 1 : -1) }));
    void feed.bindSaveFavorite(feedId, next);
  };

  const bookmark = async () => {
    if (isPreview) return;
    const next = !fav.isBookmarked;
    // Unlike a like, a bookmark waits for this check. When it answers false, nothing on the screen
    // changes and nothing is saved.
    if (!(await feed.validateBeforeSaveReviewFeed(post.goodsItemId ?? '', next, post.agentId ?? ''))) return;
    setFav((now) => ({ ...now, isBookmarked: next }));
    feed.saveReviewFeed('reviewFeed', post, next);
  };

  const send = async () => {
    // Takes the focus from the input, which closes the on-screen keyboard. This happens even when
    // there is nothing to send.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Text made only of spaces is not sent. Other text goes out as typed, because the trimmed form
    // serves just for this test.
    if (text.trim() === '') return;
    // The input is emptied only after a successful save, so a failed one leaves the comment there
    // to be sent again.
    if (await comments.bindSaveComment(feedId, text, commentKey.current)) {
      setText('');
      // Continues from the current offset, as the "more" button does, and does not reload from the
      // start: with 10 comments listed it asks for what follows the tenth.
      void bindLoadComment();
    }
  };

  const moreComments = async () => {
    // Two loads running together would start from the same offset and append the same rows twice,
    // so a tap during a load is ignored.
    if (loadingMore) return;
    setLoadingMore(true);
    await bindLoadComment();
    setLoadingMore(false);
  };

  // Built here and passed into the post box, which places it between the level and the text. Its
  // comment total is shortened for display, while the section heading shows the full number. The
  // placeholder is hidden from screen readers.
  const likeRow = fav.loaded ? (
    <div className="feed-card__actions feed-detail__likes">
      <HeartButton liked={fav.isFavorite} onTap={like} label={translate('screen_reader_like')} />
      <StdText text={String(fav.countFavorites)} />
      <button
        type="button"
        className="feed-action"
        aria-label={translate('review_feed_opinion')}
        onClick={() => (isPreview ? undefined : scrollIntoView(commentSection.current))}
      >
        <FeedIcon name="comment" color="var(--app-text)" />
      </button>
      <StdText text={ParseInt.parseShortNumber(paging.count)} />
      {seesBookmark(agent) ? (
        <button type="button" className="feed-card__bookmark" aria-pressed={fav.isBookmarked} onClick={() => void bookmark()}>
          <FeedIcon name={fav.isBookmarked ? 'bookmarkFilled' : 'bookmark'} color={fav.isBookmarked ? AppColors.accent : 'var(--app-text)'} />
          <StdText text={translate('review_feed_bookmark')} />
        </button>
      ) : null}
    </div>
  ) : (
    <div className="feed-card__actions feed-detail__likes" aria-hidden="true">
      <FakeBox width={25} height={25} />
      <FakeBox width={16} height={8} />
      <FakeBox width={25} height={25} />
      <FakeBox width={16} height={8} />
    </div>
  );

  // The bottom distances allow for the fixed comment bar and the keyboard. With an inset of 300
  // the live page gets a padding of 372 and the button to the top sits at 380. Without a comment
  // bar, as in preview, the bases are 24 and 16 instead of 72 and 80.
  return (
    <div className="feed-page">
      <CustomAppBar
        title={translate(isPreview ? 'review_feed_preview' : 'review_feed_title_review_feed')}
        actions={isPreview ? null : <ShareButton post={post} agent={agent} />}
      />
      <div className="feed-page__body">
        <div className="feed-detail" ref={scroller} style={{ paddingBottom: isPreview ? 24 : 72 + inset }}>
          <PostBox post={post} isPreview={isPreview} preview={preview} likeRow={likeRow} postRef={(element) => (postBox.current = element)} />
          <div style={{ height: 16 }} />
          {isPreview || firstComments ? null : (
            <section className="feed-comments" ref={commentSection} aria-label={translate('review_feed_opinion')}>
              <StdText as="h2" text={`${translate('review_feed_opinion')} (${paging.count})`} fontWeight={700} fontSize={16} />
              {paging.list.map((comment, i) => (
                <CommentCard key={comment.commentId ?? i} comment={comment} />
              ))}
              <button type="button" className="feed-comments__more" onClick={() => void moreComments()} aria-busy={loadingMore}>
                {loadingMore ? <Loader /> : `${translate('review_feed_comment_more')} (${paging.list.length}/${paging.count})`}
              </button>
            </section>
          )}
          <div style={{ height: 100 }} />
        </div>
        {scrolledDown ? <ToTopButton onTap={() => scrollIntoView(postBox.current)} lifted={(isPreview ? 16 : 80) + inset} /> : null}
        {isPreview ? null : (
          <form
            className="feed-comment-bar"
            style={{ bottom: inset }}
            onSubmit={(event) => {
              // The browser would otherwise submit the form itself and reload the app. Pressing
              // Enter in the input arrives here and takes the same path as the send button.
              event.preventDefault();
              void send();
            }}
          >
            <HeartButton liked={fav.isFavorite} onTap={like} label={translate('screen_reader_like')} />
            <label className="feed-comment-bar__field">
              <FeedIcon name="comment" size={20} color="var(--app-text-secondary)" />
              <input
                value={text}
                maxLength={commentMaxLength}
                placeholder={translate('review_feed_comment')}
                aria-label={translate('review_feed_comment')}
                onChange={(event) => setText(event.target.value.slice(0, commentMaxLength))}
              />
            </label>
            <AppRubyButton title="review_feed_send" width={60} height={48} headings={Headings.h3} action={() => void send()} />
          </form>
        )}
      </div>
    </div>
  );
}

export interface ReviewFeedDetailNotiProps {
  feedModel: FeedModel;
  origin?: string;
  isPreview?: boolean;
  isComment?: boolean;
}

/** A post a notification points to, exactly as delivered: the post page and its share, without likes, bookmark or comments. */
export function ReviewFeedDetailNoti({ feedModel }: ReviewFeedDetailNotiProps) {
  // Loads nothing on opening: tags, text and pictures are those in `feedModel`. The post box runs
  // with `isPreview` false, so its product row and tags do open their pages.
  useLocale();
  const agentHolder = useProvider(BaseProvider.agentProvider);
  const [agent] = useState(() => agentHolder.agent);
  const postBox = useRef<HTMLElement | null>(null);
  const scroller = useRef<HTMLDivElement | null>(null);
  const scrolledDown = useScrolledDown(useCallback(() => scroller.current, []));
  return (
    <div className="feed-page">
      <CustomAppBar title={translate('review_feed_title_review_feed')} actions={<ShareButton post={feedModel} agent={agent} />} />
      <div className="feed-page__body">
        <div className="feed-detail" ref={scroller}>
          <PostBox post={feedModel} isPreview={false} preview={null} postRef={(element) => (postBox.current = element)} />
          <div style={{ height: 16 }} />
          <div style={{ height: 100 }} />
        </div>
        {scrolledDown ? <ToTopButton onTap={() => scrollIntoView(postBox.current)} lifted={16} /> : null}
      </div>
    </div>
  );
}
