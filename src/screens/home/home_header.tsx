// The title of the home tab's app bar: the goods search box (a tap leaves for
// the search) and the chat button, drawn with the kit's header styles.
import { translate } from '../../generated/app_translation';
import { NavigationService } from '../../navigations/navigation_service';
import { locator } from '../../services/core/service_locator';
import { KitIcon } from '../../widgets/frame/kit_icon';

const chatIcon = 'assets/icons/icons_svg/icons_general/Chat.svg';

export function HomeHeader() {
  const hint = translate('home_search');
  const navigation = () => locator.get(NavigationService);
  return (
    <div className="kit-home-header">
      <div className="kit-search-field">
        <KitIcon name="search" size={20} color="#000000" />
        <input readOnly value="" placeholder={hint} aria-label={hint} onClick={() => void navigation().push('ProductSearch', { brandId: '' })} />
      </div>
      <button
        type="button"
        className="kit-home-header-chat"
        aria-label={translate('account_chat_chat')}
        onClick={() => void navigation().push('ChatListScreen', { chatId: '' })}
      >
        <span
          className="home-chat-icon"
          aria-hidden="true"
          style={{ WebkitMask: `url("${chatIcon}") center / contain no-repeat`, mask: `url("${chatIcon}") center / contain no-repeat` }}
        />
      </button>
    </div>
  );
}
