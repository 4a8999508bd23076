// The carousel under both the banners and the news: one picture a page,
// auto-advancing every 4 s, paused while touched, wrapping only with two or
// more pictures, with a worm-style page indicator.
import useEmblaCarousel from 'embla-carousel-react';
import { translate } from '../../generated/app_translation';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { PictureTapTarget } from '../../models/news/slide_model';
import { AppColors } from '../../theme/colors';
import { CachedImage } from '../cached_image/cached_image';
import { openPictureTarget } from './picture_link';
import './news.css';

export const carouselIntervalMs = 4000;
/**
 * Embla's scroll duration is in its own units (a spring, not a curve): 28
 * covers 99 % of a page in about 800 ms.
 */
export const carouselScrollDuration = 28;
export const pictureFallback = 'assets/images/noimage.webp';

export interface CarouselPicture {
  /** Stable key of the page. */
  key: string;
  src: string;
  /** Null: the picture does nothing when tapped. */
  tap: PictureTapTarget | null;
  /** What a screen reader says for a picture that can be tapped (where the tap leads). */
  name: string;
}

export interface PictureCarouselProps {
  pictures: readonly CarouselPicture[];
  autoPlay: boolean;
  /** "cover": cropped to fill the page; "fill": stretched to it. */
  fit: 'cover' | 'fill';
  /** Style of the viewport (its size). */
  viewportStyle: CSSProperties;
  /** Drawn with the page count and the current page; only used with two or more pictures. */
  indicator: (count: number, index: number) => ReactNode;
  className?: string;
  label?: string;
}

function CarouselImage({ src, fit }: { src: string; fit: 'cover' | 'fill' }) {
  return <CachedImage className="news-carousel-picture" src={src} fit={fit} errorImage={pictureFallback} width="100%" height="100%" />;
}

export function PictureCarousel({ pictures, autoPlay, fit, viewportStyle, indicator, className, label }: PictureCarouselProps) {
  const count = pictures.length;
  const wraps = count >= 2;
  const [viewportRef, api] = useEmblaCarousel({ loop: wraps, duration: carouselScrollDuration, startIndex: 0 });
  const [index, setIndex] = useState(0);
  const touched = useRef(false);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => setIndex(api.selectedScrollSnap());
    const onDown = () => {
      touched.current = true;
    };
    const onUp = () => {
      touched.current = false;
    };
    api.on('select', onSelect);
    api.on('pointerDown', onDown);
    api.on('pointerUp', onUp);
    return () => {
      api.off('select', onSelect);
      api.off('pointerDown', onDown);
      api.off('pointerUp', onUp);
    };
  }, [api]);

  useEffect(() => {
    if (!api || !autoPlay || count < 2) return;
    const timer = setInterval(() => {
      if (touched.current) return;
      if (api.canScrollNext()) api.scrollNext();
      else api.scrollTo(0);
    }, carouselIntervalMs);
    return () => clearInterval(timer);
  }, [api, autoPlay, count]);

  return (
    <div
      className={['news-carousel', className ?? ''].join(' ').trim()}
      role="region"
      aria-roledescription={translate('screen_reader_carousel')}
      aria-label={label}
    >
      <div className="news-carousel-viewport" ref={viewportRef} style={viewportStyle}>
        <div className="news-carousel-track">
          {pictures.map((picture, page) => {
            const tap = picture.tap;
            return (
              <div
                key={picture.key}
                className="news-carousel-page"
                role="group"
                aria-roledescription={translate('screen_reader_slide')}
                aria-label={pageLabel(page, count)}
              >
                {tap ? (
                  <button type="button" className="news-carousel-tap" aria-label={picture.name} onClick={() => openPictureTarget(tap)}>
                    <CarouselImage src={picture.src} fit={fit} />
                  </button>
                ) : (
                  <CarouselImage src={picture.src} fit={fit} />
                )}
              </div>
            );
          })}
        </div>
      </div>
      {count >= 2 ? indicator(count, Math.min(index, count - 1)) : null}
    </div>
  );
}

export interface WormIndicatorProps {
  count: number;
  index: number;
  activeColor: string;
  dotColor?: string;
  /** The pill behind the dots. */
  style?: CSSProperties;
  className?: string;
}

const dotSize = 7;
const dotSpacing = 8;

/** "2 / 3": a page's place among the pages, as the slides and the indicator announce it. */
export function pageLabel(index: number, count: number): string {
  return `${index + 1} / ${count}`;
}

/**
 * Dots 7 × 7, 8 apart; the active one travels over 300 ms, stretching between
 * dots like a worm. It only shows the page (the carousel is moved by swiping),
 * so it is one picture to a screen reader, named after the current page.
 */
export function WormIndicator({ count, index, activeColor, dotColor = AppColors.white, style, className }: WormIndicatorProps) {
  const previous = useRef(index);
  const [stretch, setStretch] = useState<{ from: number; to: number } | null>(null);
  useEffect(() => {
    if (previous.current === index) return;
    setStretch({ from: previous.current, to: index });
    previous.current = index;
    const timer = setTimeout(() => setStretch(null), 150);
    return () => clearTimeout(timer);
  }, [index]);
  const step = dotSize + dotSpacing;
  const left = stretch ? Math.min(stretch.from, stretch.to) * step : index * step;
  const width = stretch ? Math.abs(stretch.to - stretch.from) * step + dotSize : dotSize;
  return (
    <div className={['news-indicator', className ?? ''].join(' ').trim()} style={style} role="img" aria-label={pageLabel(index, count)}>
      <div className="news-indicator-dots" style={{ width: count * step - dotSpacing }} aria-hidden="true">
        {Array.from({ length: count }, (_, page) => (
          <span key={page} className="news-indicator-dot" style={{ left: page * step, background: dotColor }} />
        ))}
        <span className="news-indicator-worm" data-testid="indicator-active" style={{ left, width, background: activeColor }} />
      </div>
    </div>
  );
}
