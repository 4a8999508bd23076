/*
 * Draws the business profile page from two loads that run apart: the profile, which arrives as a
 * promise from the caller, and the contact items, fetched here by the signed-in agent's id. The
 * promise moves the page from pending to either the profile or the "not found" view, while the
 * items fill in whenever they arrive. The header derives its picture and badge from the position
 * rules, and the list below it handles insights and copying the link code. Signing in as the
 * profile's own agent adds the settings button, which hands the loaded data on to the settings
 * screen.
 */
import { useEffect, useState } from 'react';
import { translate } from '../../../generated/app_translation';
import { BusinessProfileModel, type BusinessProfileItemModel } from '../../../models/business/business_profile_model';
import { NavigationService } from '../../../navigations/navigation_service';
import { useLocale } from '../../../navigations/navigator';
import { getClipboard } from '../../../platform/clipboard/clipboard';
import { shareLink } from '../../../services/share/share_link';
import { BaseProvider } from '../../../providers/base_provider';
import { useProvider } from '../../../providers/core/use_provider';
import { BusinessProfileService } from '../../../services/business/business_profile_service';
import { BaseService } from '../../../services/core/base_service';
import { locator } from '../../../services/core/service_locator';
import { SnackbarType } from '../../../services/dialog/dialog_service';
import { Headings } from '../../../theme/text_style';
import { CardPosition } from '../../../widgets/badge/position_badge';
import { CachedImage } from '../../../widgets/cached_image/cached_image';
import { ProfileImg } from '../../../widgets/cards/profile_img';
import { AssetIcon } from '../../../widgets/frame/asset_icon';
import { CustomAppBar, LeadingDefault } from '../../../widgets/frame/custom_app_bar';
import { EmptyData } from '../../../widgets/frame/empty_data';
import { StdText } from '../../../widgets/text/std_text';
import { positionCovers, positionOf } from './business_profile_rules';
import './business_profile.css';
import { ui, withOverlay } from '../../../services/core/ui_port';

/**
 * Pass the same promise on each render. The screen's loading effect depends on its identity, so a
 * new promise made per render would show the overlay and wait again each time.
 */
export interface BusinessProfileScreenProps {
  /** The pending profile: loaded (or made) by the caller; none when it could not be. */
  profile?: Promise<BusinessProfileModel | null> | null;
}

const settingIcon = 'assets/icons/icons_svg/icons_account/setting_icon_icon.svg';
const noOrderIcon = 'assets/icons/icons_svg/icons_general/no-order.svg';

/** The header: the cover (else the position's picture), the avatar, the name and the position badge. */
export function BusinessProfileHeader({
  image,
  cover,
  name,
  typeDistributorId,
}: {
  image: string | null;
  /**
   * Only null selects the position's picture. A cover address that fails to load falls back to
   * that same picture through errorImage.
   */
  cover: string | null;
  name: string;
  /**
   * Null is looked up as an empty id, which gives the customer entry.
   */
  typeDistributorId: string | null;
}) {
  // Picture and badge label come from one entry, so they agree on the position. A profile with its
  // own cover still takes its badge from here.
  const look = positionCovers[positionOf(typeDistributorId)];
  return (
    <div className="business-header">
      <div className="business-header__cover">
        {cover === null ? (
          <img className="business-header__picture" src={look.background} alt="" data-testid="business-cover-position" draggable={false} />
        ) : (
          <CachedImage className="business-header__picture" src={cover} fit="cover" errorImage={look.background} />
        )}
      </div>
      <div className="business-header__row">
        <span className="business-header__avatar">
          <ProfileImg image={image ?? ''} width={80} height={80} fit="cover" />
        </span>
        <div className="business-header__texts">
          <StdText as="h2" text={name} headings={Headings.h1} fontWeight={700} maxLines={1} textOverflow="ellipsis" />
          <CardPosition type={look.label.toUpperCase()} isSmall />
        </div>
      </div>
    </div>
  );
}

/** The insights row, the link code with its copy action, and one card per contact channel. */
export function BusinessProfileListContact({
  agentId,
  linkCode,
  unlockAnalytics,
  items,
}: {
  /**
   * Names the agent whose analytics are activated, and is passed on to the analytics screen.
   */
  agentId: string;
  linkCode: string;
  unlockAnalytics: boolean;
  items: readonly BusinessProfileItemModel[];
}) {
  // The prop is only the starting value, read at mount. The parent mounts this list after the
  // profile has arrived, so the first value is the loaded one; from then on a successful
  // activation changes it locally without reloading the profile.
  const [unlocked, setUnlocked] = useState(unlockAnalytics);
  const service = new BusinessProfileService();

  // Asks the service to open analytics while the overlay is shown. Only a truthy answer swaps the
  // Activate button for the one that leads to insights; otherwise the button stays and can be
  // pressed again. Activation does not navigate by itself.
  const activate = async () => {
    const opened = await withOverlay(() => service.bindOpenAnalytics(agentId));
    if (opened) setUnlocked(true);
  };
  // The snack bar depends on the clipboard's answer, so a write that answers false is not reported
  // as copied.
  const copy = async () => {
    if (await getClipboard().writeText(linkCode)) {
      locator.get(BaseService).showSnackBar(translate('team_list_copy_link_code'), SnackbarType.Success, { textAlign: 'center' });
    }
  };

  // A contact without an id yet gets a key from its position, such as "new-2" for the third item,
  // since a null id could not tell two unsaved items apart. Null types and titles are drawn as
  // empty strings.
  return (
    <div className="business-list">
      <div className="business-card">
        <span className="business-card__lead">
          <AssetIcon src="assets/icons/icons_svg/icons_general/analytics.svg" size={24} />
          <StdText text={translate('account_insights')} headings={Headings.h3} fontWeight={700} />
        </span>
        {unlocked ? (
          <button
            type="button"
            className="business-card__action"
            onClick={() => void locator.get(NavigationService).push('BusinessProfileAnalyticsScreen', { agentId })}
          >
            <StdText text={translate('account_view_info')} headings={Headings.h3} color="var(--app-accent, #ED1164)" fontWeight={700} />
          </button>
        ) : (
          <button type="button" className="business-card__action" onClick={() => void activate()}>
            <AssetIcon src="assets/icons/icons_svg/icons_general/lock.svg" size={20} />
            <StdText text={translate('team_activate')} headings={Headings.h3} color="var(--app-accent, #ED1164)" fontWeight={700} />
          </button>
        )}
      </div>
      <div className="business-card">
        <StdText text={translate('common_link_code')} headings={Headings.h3} fontWeight={700} />
        <button type="button" className="business-card__action" aria-label={`${translate('common_link_code')} ${linkCode}`} onClick={() => void copy()}>
          <StdText text={linkCode} headings={Headings.h3} />
          <AssetIcon src="assets/icons/icons_svg/icons_general/copy_i.svg" size={20} />
        </button>
      </div>
      {items.map((item, index) => (
        <div className="business-card business-card--contact" key={item.contactItemId ?? `new-${index}`}>
          <AssetIcon src={service.getContactTypeIconPath(item.type ?? '')} size={24} />
          <StdText text={item.title ?? ''} headings={Headings.h3} maxLines={1} textOverflow="ellipsis" />
        </div>
      ))}
    </div>
  );
}

/**
 * The profile exists only in the "profile" state, so checking the state is what lets the rest of
 * the screen read it without a null check.
 */
type Shown = { state: 'pending' } | { state: 'profile'; profile: BusinessProfileModel } | { state: 'none' };

/** The signed-in agent's own public business profile, as visitors see it, with its settings for the owner. */
export function BusinessProfileScreen({ profile }: BusinessProfileScreenProps) {
  useLocale();
  const agent = useProvider(BaseProvider.agentProvider).agent;
  // Without a promise the page starts at "none", so the empty view is there on the first draw and
  // no overlay is opened. The effect below returns early in that case and leaves this state alone.
  const [shown, setShown] = useState<Shown>(() => (profile ? { state: 'pending' } : { state: 'none' }));
  const [items, setItems] = useState<readonly BusinessProfileItemModel[]>([]);
  // An empty string stands for no known agent. It stops the item load and also rules out ownership
  // further down.
  const decodeId = agent?.decodeId ?? '';

  // Waits for the caller's promise under an overlay. The catch comes before the then, so a
  // rejected load becomes null and ends in the same "not found" view as a promise that yields
  // nothing.
  useEffect(() => {
    let live = true;
    if (!profile) return;
    const overlay = ui().showOverlay();
    void profile
      .catch(() => null)
      .then((loaded) => {
        // Hidden before the live check on purpose: if the user leaves while the profile is
        // loading, the state update is skipped but the overlay must still go away.
        ui().hideOverlay(overlay);
        if (live) setShown(loaded ? { state: 'profile', profile: loaded } : { state: 'none' });
      });
    // Runs on unmount and when the promise changes, so a late answer from an earlier promise
    // cannot overwrite the newer one.
    return () => {
      live = false;
    };
  }, [profile]);

  // Runs independently of the profile load, so items may come first or last. A null answer keeps
  // the current list, which is empty at the start, and the page is still drawn.
  useEffect(() => {
    let live = true;
    if (decodeId === '') return;
    void new BusinessProfileService().bindLoadAgentProfileItem(decodeId).then((loaded) => {
      if (live && loaded !== null) setItems(loaded);
    });
    return () => {
      live = false;
    };
  }, [decodeId]);

  const title = translate('account_business_profile');
  // While pending, the body stays empty beneath the title, and the overlay tells the user that
  // something is loading. The empty view appears only once the outcome is known.
  if (shown.state !== 'profile') {
    return (
      <div className="business-page">
        <CustomAppBar title={title} leading={<LeadingDefault />} />
        <main className="business-page__body">{shown.state === 'none' ? <EmptyData title={translate('alert_data_notfound')} icon={noOrderIcon} /> : null}</main>
      </div>
    );
  }

  const p = shown.profile;
  // A public address cannot be built without a link code, so a null code makes the press do
  // nothing.
  const share = () => {
    if (p.agentLinkCode === null) return;
    void shareLink({ text: new BusinessProfileService().shareLink(p.agentLinkCode), subject: title });
  };
  // Hands over the items as they stand at the moment of the press, together with the original
  // promise instead of the resolved profile.
  const openSettings = () =>
    void locator.get(NavigationService).push('BusinessProfileSettingScreen', {
      agentId: p.agentId ?? '',
      linkCode: p.agentLinkCode ?? '',
      agent,
      coverImgUrl: p.coverImgUrl,
      items,
      profile: profile ?? null,
    });
  // The first check matters when nobody is known: an empty id would otherwise equal a profile
  // whose agent id is also empty and show the settings button.
  const isOwner = decodeId !== '' && decodeId === p.agentId;

  return (
    <div className="business-page">
      <CustomAppBar
        title={title}
        leading={<LeadingDefault />}
        actions={
          isOwner ? (
            <button type="button" className="business-page__setting" aria-label={translate('account_setting_business_profile')} onClick={openSettings}>
              <AssetIcon src={settingIcon} size={24} color="var(--app-icon, #4A4A4B)" label={translate('account_setting_business_profile')} />
            </button>
          ) : (
            <span className="business-page__setting" />
          )
        }
      />
      <main className="business-page__body">
        <div className="business-page__scroll">
          <BusinessProfileHeader
            image={p.profileImage}
            cover={p.coverImgUrl}
            name={BusinessProfileModel.shownName(p)}
            typeDistributorId={p.typeDistributorId}
          />
          <BusinessProfileListContact agentId={p.agentId ?? ''} linkCode={p.agentLinkCode ?? ''} unlockAnalytics={p.unlockAnalytics ?? false} items={items} />
          <button type="button" className="business-share" onClick={share}>
            <AssetIcon src="assets/icons/icons_svg/icons_general/share.svg" size={20} />
            <StdText text={translate('account_share_my_business_profile')} headings={Headings.h3} fontWeight={700} color="var(--app-accent, #ED1164)" />
          </button>
          <div style={{ height: 8 }} />
        </div>
      </main>
    </div>
  );
}
