import { useEffect, useRef, useState } from 'react';
import { translate, translateWithArgs } from '../../generated/app_translation';
import { noImagePlaceholder } from '../../services/image_cache/image_cache';
import { CachedImage } from '../cached_image/cached_image';
import { Loader } from '../frame/loader';
import { openImageGallery } from '../gallery/image_gallery';
import { SwipePager } from '../gallery/swipe_pager';
import { MediaIcon } from '../share/media_icons';
import { StdText } from '../text/std_text';
import type { AppMediaSlideModel } from './app_media_slide_model';
import { getVideoPlayerFactory, type VideoPlayer } from './video_player';
import './media_slide.css';

export interface AppMediaSlideProps {
  items: readonly AppMediaSlideModel[];
  /** On when the product's stock balance is 0. */
  isOutOfStock?: boolean;
  /** The picture shown on the video before it plays. */
  videoCover?: string | null;
  isShare?: boolean;
  onShare?: () => void;
}

/** The gallery's starting page for the slide's page: the gallery has no video page. */
export function galleryIndexFor(activeIndex: number, hasVideo: boolean): number {
  return Math.max(0, hasVideo ? activeIndex - 1 : activeIndex);
}

/**
 * The square carousel at the top of the product page: the video (when the
 * product has one) and then its pictures, with page dots below. A picture
 * opens the full-screen gallery on itself.
 */
export function AppMediaSlide({ items, isOutOfStock = false, videoCover, isShare = false, onShare }: AppMediaSlideProps) {
  const [activeIndex, setActiveIndex] = useState(0);
  const [hasVideo, setHasVideo] = useState(false);
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const [prepared, setPrepared] = useState(false);
  const firstItems = useRef(items);

  useEffect(() => {
    // Prepared once, from the items first shown.
    let alive = true;
    let made: VideoPlayer | null = null;
    const path = firstItems.current.find((item) => item.isVideo)?.path ?? '';
    if (path === '') {
      setPrepared(true);
      return;
    }
    setHasVideo(true);
    void getVideoPlayerFactory()(path)
      .catch(() => null)
      .then((ready) => {
        if (!alive) {
          ready?.dispose();
          return;
        }
        made = ready;
        setPlayer(ready);
        setPrepared(true);
      });
    return () => {
      alive = false;
      made?.dispose();
    };
  }, []);

  const setActive = (index: number) => {
    setActiveIndex(index);
    if (index > 0 && player?.isPlaying) player.pause();
  };

  const openPicture = async () => {
    const paths = items.filter((item) => item.isImage).map((item) => item.path);
    if (paths.length === 0) return;
    await openImageGallery({
      previewPaths: paths,
      fullPaths: paths,
      heroTags: paths,
      initialIndex: galleryIndexFor(activeIndex, hasVideo),
      onPageChanged: () => {},
      showDownloadButton: isShare,
      onDownload: () => onShare?.(),
      onLongPressHandler: () => {
        if (isShare) onShare?.();
      },
    });
  };

  if (!prepared) {
    return (
      <div className="app-media-slide__waiting">
        <Loader />
      </div>
    );
  }
  return (
    <div className="app-media-slide">
      <AppMediaSlideCarousel
        items={items}
        activeIndex={activeIndex}
        onPageChanged={setActive}
        isOutOfStock={isOutOfStock}
        videoCover={videoCover ?? ''}
        player={player}
        onTapPicture={() => void openPicture()}
      />
      <AppMediaSlideIndicator activeIndex={activeIndex} count={items.length} />
    </div>
  );
}

export interface AppMediaSlideCarouselProps {
  items: readonly AppMediaSlideModel[];
  activeIndex: number;
  onPageChanged: (index: number) => void;
  isOutOfStock: boolean;
  videoCover: string;
  player: VideoPlayer | null;
  onTapPicture: () => void;
}

/** The pager: square pages, one per view, no wrap-around, no automatic sliding. */
export function AppMediaSlideCarousel({ items, activeIndex, onPageChanged, isOutOfStock, videoCover, player, onTapPicture }: AppMediaSlideCarouselProps) {
  // Once started, the player's view stays for the carousel's life; leaving only pauses it.
  const [started, setStarted] = useState(false);
  return (
    <SwipePager
      className="app-media-slide__pager"
      label={translate('screen_reader_product_media')}
      count={items.length}
      index={activeIndex}
      onIndexChange={onPageChanged}
      renderPage={(page) => {
        const item = items[page];
        if (!item) return null;
        if (item.isVideo) {
          return (
            <AppMediaSlideVideo
              isStarted={started}
              cover={videoCover}
              aspectRatio={player?.aspectRatio ?? 1}
              player={player}
              onStart={() => {
                if (!player) return;
                setStarted(true);
                void player.play();
              }}
            />
          );
        }
        return (
          <button
            type="button"
            className="app-media-slide__tap"
            aria-label={translateWithArgs('screen_reader_picture', [String(page + 1)])}
            onClick={onTapPicture}
          >
            <AppMediaSlideImage path={item.path} isOutOfStock={isOutOfStock} />
          </button>
        );
      }}
    />
  );
}

/** One picture page, scaled down to fit, with the out-of-stock mark over it when the product has none left. */
export function AppMediaSlideImage({ path, isOutOfStock }: { path: string; isOutOfStock: boolean }) {
  return (
    <div className="app-media-slide__image">
      <CachedImage src={path} fit="scale-down" className="app-media-slide__picture" />
      {isOutOfStock ? (
        <div className="app-media-slide__out-of-stock">
          <StdText text={translate('product_out_of_stock')} color="#FFFFFF" textAlign="center" isFixFontSize />
        </div>
      ) : null}
    </div>
  );
}

export interface AppMediaSlideVideoProps {
  isStarted: boolean;
  cover: string;
  aspectRatio: number;
  player: VideoPlayer | null;
  onStart: () => void;
}

/** The video page: its cover with a play mark until started, then the player with its controls. */
export function AppMediaSlideVideo({ isStarted, cover, aspectRatio, player, onStart }: AppMediaSlideVideoProps) {
  const host = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    if (isStarted && player && host.current) player.mount(host.current);
  }, [isStarted, player]);

  return (
    <div className="app-media-slide__video">
      <div
        className="app-media-slide__video-frame"
        style={aspectRatio >= 1 ? { width: '100%', aspectRatio: String(aspectRatio) } : { height: '100%', aspectRatio: String(aspectRatio) }}
      >
        {isStarted && player ? (
          <div key="player" ref={host} className="app-media-slide__fade app-media-slide__player-host" data-testid="video-player" />
        ) : (
          <button
            key="cover"
            type="button"
            className="app-media-slide__fade app-media-slide__cover"
            aria-label={translate('screen_reader_play_video')}
            onClick={onStart}
          >
            <CachedImage src={cover || noImagePlaceholder} fit="fill" className="app-media-slide__picture" />
            <span className="app-media-slide__play">
              <MediaIcon name="play" size={24} color="#FFFFFF" />
            </span>
          </button>
        )}
      </div>
    </div>
  );
}

/** Dots 7 by 7, 8 apart; the pink one stretches like a worm to the page shown over 300 ms. */
export function AppMediaSlideIndicator({ activeIndex, count }: { activeIndex: number; count: number }) {
  const step = 7 + 8;
  const [span, setSpan] = useState({ from: activeIndex, to: activeIndex });
  useEffect(() => {
    // First stretch over both positions, then draw the tail in.
    setSpan((current) => ({ from: Math.min(current.to, activeIndex), to: Math.max(current.to, activeIndex) }));
    const timer = setTimeout(() => setSpan({ from: activeIndex, to: activeIndex }), 150);
    return () => clearTimeout(timer);
  }, [activeIndex]);

  return (
    <div className="app-media-slide__dots" role="tablist" aria-label={translate('screen_reader_pages')}>
      {Array.from({ length: count }, (_, dot) => (
        <span key={dot} className="app-media-slide__dot" role="tab" aria-selected={dot === activeIndex} aria-label={`${dot + 1} / ${count}`} />
      ))}
      <span className="app-media-slide__dot app-media-slide__dot--active" style={{ left: 15 + span.from * step, width: 7 + (span.to - span.from) * step }} />
    </div>
  );
}
