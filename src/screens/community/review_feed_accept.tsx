import { translate } from '../../generated/app_translation';
import { NavigationService } from '../../navigations/navigation_service';
import { useLocale } from '../../navigations/navigator';
import { BaseProvider } from '../../providers/base_provider';
import { feedAcceptKey } from '../../providers/community/feed_rules';
import { ReviewFeedService } from '../../services/community/review_feed_service';
import { locator } from '../../services/core/service_locator';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { feedPictureLanguage } from './feed_pictures';
import './feed.css';

export interface ReviewFeedAcceptProps {
  /** Closes with true once accepted (the order screen waits for it); otherwise the writer opens with only the shell below it. */
  isReturn?: boolean;
}

/** Accepting: the pickers emptied, the writer opened (or true handed back), then the acceptance sent and stored. */
export async function saveFeedAccept(isReturn: boolean): Promise<void> {
  const agent = BaseProvider.agentProvider.read().agent;
  const [products, tags] = await Promise.all([BaseProvider.feedSearchProduct.load(), BaseProvider.feedSearchTag.load()]);
  products.clear();
  tags.clear();
  const navigation = locator.get(NavigationService);
  if (isReturn) navigation.pop(true);
  else {
    const root = navigation.routes[0];
    void navigation.pushAndRemoveUntil('FeedCreateScreen', {}, (route) => route.id === root?.id);
  }
  void new ReviewFeedService().bindSaveFeedAccept(agent?.agentCode ?? '');
  try {
    await LocalStorage.setLocalStorage(feedAcceptKey, true);
  } catch (error) {
    devLog('writing-terms acceptance not stored', error);
  }
}

/** The first-use page before a first review post: how reviews are written, and the button that accepts. */
export function ReviewFeedAccept({ isReturn = false }: ReviewFeedAcceptProps) {
  useLocale();
  return (
    <div className="feed-page">
      <CustomAppBar title={translate('product_full_reviews')} />
      <div className="feed-page__body feed-guide">
        <img className="feed-guide__picture" src={`assets/images/how_to_review_${feedPictureLanguage()}.webp`} alt={translate('product_full_reviews')} />
      </div>
      <div className="feed-guide__bar">
        <AppRubyButton title="review_feed_start_review" action={() => void saveFeedAccept(isReturn)} />
      </div>
    </div>
  );
}
