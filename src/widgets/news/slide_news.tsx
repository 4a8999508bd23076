import { ListNewsModel } from '../../models/news/slide_model';
import { translate } from '../../generated/app_translation';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { runNewsPopup, type NewsPopupOptions } from '../../services/news/news_popup';
import { AppColors, withOpacity } from '../../theme/colors';
import { newsCarousel } from '../dialog/news_dialog';
import { PictureCarousel, WormIndicator, type CarouselPicture } from './picture_carousel';
import { pictureTap } from './picture_link';

/** The news carousel of the `News` dialog: pictures taller than wide, stretched to their page. */
export function SlideNews({ list }: { list: ListNewsModel }) {
  const agent = useProvider(BaseProvider.agentProvider).agent;
  const pictures: CarouselPicture[] = list.news.map((record, index) => ({
    key: `${index}-${record.newsId ?? ''}`,
    src: record.imageFullPath ?? '',
    ...pictureTap(record, agent?.agentId),
  }));
  return (
    <PictureCarousel
      className="news-slide-news"
      label={translate('account_notification_news')}
      pictures={pictures}
      autoPlay={pictures.length >= 2}
      fit="fill"
      viewportStyle={{ aspectRatio: '0.86' }}
      indicator={(count, index) => (
        <div className="news-indicator-bar">
          <WormIndicator count={count} index={index} activeColor={AppColors.accent} style={{ background: withOpacity(AppColors.accent, 0.2) }} />
        </div>
      )}
    />
  );
}

/** Puts `SlideNews` into the `News` dialog (its data is the news list map). Safe to call more than once. */
export function installNewsCarousel(): void {
  newsCarousel.render = (data) => <SlideNews list={ListNewsModel.fromJson(data)} />;
}

/** The home tab's daily news pop-up, with the news carousel in its dialog. */
export function showDailyNews(options?: NewsPopupOptions): Promise<boolean> {
  installNewsCarousel();
  return runNewsPopup(options);
}
