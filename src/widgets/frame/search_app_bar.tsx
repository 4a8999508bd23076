import { useMemo, type ReactNode } from 'react';
import { translate } from '../../generated/app_translation';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { useNotifier } from '../../utility/state/use_notifier';
import { locator } from '../../services/core/service_locator';
import { TextEditingController } from '../../utility/text_editing/text_editing';
import { AssetIcon } from './asset_icon';
import { appBarHeight } from './custom_app_bar';
import { KitIcon } from './kit_icon';
import './frame.css';

function openGoodsSearch(): void {
  void locator.get(NavigationService).push('ProductSearch', { brandId: '' });
}

interface SearchFieldProps {
  controller?: TextEditingController;
  fill: string;
}

/** The read-only search field: a tap leaves for the goods search. */
function SearchField({ controller, fill }: SearchFieldProps) {
  const own = useMemo(() => new TextEditingController(), []);
  const text = useNotifier(controller ?? own);
  const hint = translate('home_search');
  return (
    <div className="kit-search-field" style={{ background: fill }}>
      <KitIcon name="search" size={20} color="#000000" />
      <input readOnly value={text.text} placeholder={hint} aria-label={hint} onClick={openGoodsSearch} />
      {text.text !== '' ? (
        <button type="button" className="kit-icon-button" aria-label={translate('screen_reader_clear')} onClick={() => text.clear()}>
          <KitIcon name="cancel" size={18} color="#9E9E9E" />
        </button>
      ) : null}
    </div>
  );
}

export interface SearchAppBarProps {
  /** The bar's text; the bar makes its own empty one when none is given. */
  controller?: TextEditingController;
  /** The contact-us control; the support-chat feature passes its own. */
  contactUs?: ReactNode;
}

/** The categories tab's bar: the search field on the accent band and the contact-us control. */
export function SearchAppBar({ controller, contactUs }: SearchAppBarProps) {
  useProvider(BaseProvider.fontTypeProvider);
  useProvider(BaseProvider.agentProvider);
  return (
    <header className="kit-app-bar kit-search-bar" style={{ height: `calc(${appBarHeight}px + env(safe-area-inset-top))` }}>
      <div className="kit-app-bar-row">
        <SearchField controller={controller} fill="var(--app-bg)" />
        <div className="kit-app-bar-actions">{contactUs}</div>
      </div>
    </header>
  );
}

/** The home tab's top row: the search field and the chat button. */
export function Header() {
  return (
    <div className="kit-home-header">
      <SearchField fill="#FFFFFF" />
      <button
        type="button"
        className="kit-home-header-chat"
        aria-label={translate('account_chat_chat')}
        onClick={() => void locator.get(NavigationService).push('ChatListScreen', { chatId: '' })}
      >
        <AssetIcon src="assets/icons/icons_svg/icons_general/Chat.svg" size={32} color="#FFFFFF" />
      </button>
    </div>
  );
}
