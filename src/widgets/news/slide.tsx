import { useEffect, useState, type CSSProperties } from 'react';
import { translate } from '../../generated/app_translation';
import type { ListSlideModel } from '../../models/news/slide_model';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { SlideService } from '../../services/news/slide_service';
import { AppColors, withOpacity } from '../../theme/colors';
import { PictureCarousel, WormIndicator, type CarouselPicture } from './picture_carousel';
import { pictureTap } from './picture_link';

export interface SlideProps {
  /** The slide type sent to the backend ("home", "profile", "service", ...). */
  type: string;
  /** Width over height; 16:9 when not given. */
  aspectRatio?: number;
  /** Fixed height in px; otherwise the ratio decides. */
  height?: number;
  /** The banner client; a new one by default. */
  service?: SlideService;
}

type Loaded = { state: 'loading' } | { state: 'done'; list: ListSlideModel | null };

/**
 * The banner carousel of one slide type: loads its banners once when
 * placed, shows a light box while loading or when the load fails, and the
 * auto-advancing pictures once they come.
 */
export function Slide({ type, aspectRatio, height, service }: SlideProps) {
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  const agent = useProvider(BaseProvider.agentProvider).agent;

  useEffect(() => {
    let live = true;
    void (service ?? new SlideService()).bindLoadSlide(type).then((list) => {
      if (live) setLoaded({ state: 'done', list });
    });
    return () => {
      live = false;
    };
    // Loads once per placement; a new type means a new carousel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [type]);

  const size: CSSProperties = height !== undefined ? { height } : { aspectRatio: String(aspectRatio ?? 16 / 9) };

  if (loaded.state === 'loading' || loaded.list === null) {
    return <div className="news-slide-placeholder" data-testid="slide-placeholder" style={{ ...size, background: AppColors.lightFill }} />;
  }
  if (loaded.list.slide.length === 0) return <div className="news-slide-empty" data-testid="slide-empty" style={size} />;

  const pictures: CarouselPicture[] = loaded.list.slide.map((record, index) => ({
    key: `${index}-${record.slideId ?? ''}`,
    src: record.imageFullPath ?? '',
    ...pictureTap(record, agent?.agentId),
  }));
  return (
    <PictureCarousel
      className="news-slide"
      label={translate('screen_reader_banners')}
      pictures={pictures}
      autoPlay
      fit="cover"
      viewportStyle={size}
      indicator={(count, index) => (
        <div className="news-indicator-bar">
          <WormIndicator count={count} index={index} activeColor={AppColors.accent} style={{ background: withOpacity(AppColors.disabled, 0.5) }} />
        </div>
      )}
    />
  );
}
