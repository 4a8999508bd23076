import { translate } from '../../generated/app_translation';
import { useLocale } from '../../navigations/navigator';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { feedPictureLanguage } from './feed_pictures';
import './feed.css';

/** The review guide: two pictures in the app's language (Thai, or English for every other). */
export function ReviewFeedTutorial() {
  useLocale();
  const language = feedPictureLanguage();
  return (
    <div className="feed-page">
      <CustomAppBar title={translate('review_feed_tutorial_review')} />
      <div className="feed-page__body feed-guide">
        <img className="feed-guide__picture" src={`assets/images/tutorial_reviews_${language}.webp`} alt={translate('review_feed_tutorial_review')} />
        <img className="feed-guide__picture" src={`assets/images/tutorial_how_to_${language}.webp`} alt="" style={{ marginTop: 16 }} />
      </div>
    </div>
  );
}
