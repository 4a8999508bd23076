import { useEffect, useRef, useState } from 'react';
import { translate } from '../../../generated/app_translation';
import type { AgentModel } from '../../../models/agent/agent_model';
import { BusinessProfileItemModel, type BusinessProfileModel } from '../../../models/business/business_profile_model';
import { NavigationService } from '../../../navigations/navigation_service';
import { useLocale } from '../../../navigations/navigator';
import { BusinessProfileService, profileAlertSeconds } from '../../../services/business/business_profile_service';
import type { SaveProfileForm } from '../../../services/business/endpoints';
import { ActionKey } from '../../../services/core/request_key';
import { locator } from '../../../services/core/service_locator';
import { DialogType } from '../../../services/dialog/dialog_service';
import { alertIcons, isConfirmed, showDialog } from '../../../services/dialog/dialog_helpers';
import { hideKeyboard } from '../../../services/profile/profile_photos';
import { Headings } from '../../../theme/text_style';
import { AppRubyButton } from '../../../widgets/button/app_ruby_button';
import { CachedImage } from '../../../widgets/cached_image/cached_image';
import { AssetIcon } from '../../../widgets/frame/asset_icon';
import { CustomAppBar, LeadingDefault } from '../../../widgets/frame/custom_app_bar';
import { StdText } from '../../../widgets/text/std_text';
import { askPhotoSource } from '../../../widgets/photo/photo_source_sheet';
import { addContact, reconcileContacts, removeContact, type ContactLists } from './business_profile_rules';
import { loadImageAssets } from './cover_picture';
import './business_profile.css';

export interface BusinessProfileSettingScreenProps {
  /** The profile's "agent_id" and "agent_link_code" ("" when it has none). */
  agentId: string;
  linkCode: string;
  agent: AgentModel | null;
  coverImgUrl: string | null;
  /** The page's items: copied, never changed. */
  items: readonly BusinessProfileItemModel[];
  /** The page's pending profile, shown again when the profile cannot be reloaded after a save. */
  profile?: Promise<BusinessProfileModel | null> | null;
}

/** The multipart form of a save. */
export function saveForm(agentId: string, linkCode: string, lists: ContactLists, cover: File | null): SaveProfileForm {
  const json = (items: readonly BusinessProfileItemModel[]) => JSON.stringify(items.map((i) => BusinessProfileItemModel.toJson(i)));
  return {
    agent_id: agentId,
    agent_link_code: linkCode,
    image_is_change: cover === null ? 'false' : 'true',
    new_item_json: json(lists.added),
    delete_item_json: json(lists.deleted),
    ...(cover === null ? {} : { cover_image: cover }),
  };
}

/** A picked cover shown from its bytes, released when it changes. */
function usePictureUrl(file: File | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (file === null) return setUrl(null);
    const made = URL.createObjectURL(file);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}

/** The owner's cover and contact channels, sent together on Save; back discards every change. */
export function BusinessProfileSettingScreen({ agentId, linkCode, coverImgUrl, items, profile }: BusinessProfileSettingScreenProps) {
  useLocale();
  const [lists, setLists] = useState<ContactLists>(() => ({ shown: [...items], added: [], deleted: [] }));
  const [cover, setCover] = useState<File | null>(null);
  const coverUrl = usePictureUrl(cover);
  const saving = useRef(false);
  const saveKey = useRef(new ActionKey());
  const service = new BusinessProfileService();

  const selectCoverImage = async () => {
    const source = await askPhotoSource();
    if (source === null) return;
    const picked = await loadImageAssets(source);
    if (picked !== null) setCover(picked);
  };

  const addItem = async () => {
    const item = await locator
      .get(NavigationService)
      .push<'BusinessProfileAddScreen', BusinessProfileItemModel>('BusinessProfileAddScreen', { items: lists.shown });
    if (item) setLists((now) => addContact(now, item));
  };

  const saveBusinessProfile = async () => {
    hideKeyboard();
    if (saving.current) return;
    saving.current = true;
    try {
      const answer = await showDialog(DialogType.Confirm, {
        titleKey: 'account_douwantosave',
        mainButtonKey: 'button_confirm',
        secondaryButtonKey: 'button_cancel',
        barrierDismissible: true,
      });
      if (!isConfirmed(answer)) return;
      const form = saveForm(agentId, linkCode, lists, cover);
      const key = saveKey.current.keyFor({ ...form, cover_image: cover === null ? null : `${cover.name}:${cover.size}` });
      const outcome = await service.bindSaveBusinessProfile(agentId, form, key);
      if (outcome === 'refused') {
        saveKey.current.end();
        return;
      }
      if (outcome === 'unknown') {
        // What the lost save made is asked before the next try, so that no channel is added twice.
        const savedNow = await service.bindLoadAgentProfileItem(agentId);
        if (savedNow !== null) setLists((now) => reconcileContacts(now, savedNow));
        return;
      }
      saveKey.current.end();
      await showDialog(DialogType.Alert, { titleKey: 'account_savesucess', image: alertIcons.check, data: { autoCloseSec: profileAlertSeconds } });
      const reloaded = await service.bindLoadAgentProfile(agentId, linkCode);
      const navigation = locator.get(NavigationService);
      const shell = navigation.routes[0];
      void navigation.pushAndRemoveUntil(
        'BusinessProfileScreen',
        { profile: reloaded !== null ? Promise.resolve(reloaded) : (profile ?? null) },
        (route) => route.id === shell?.id,
      );
    } finally {
      saving.current = false;
    }
  };

  const shownCover = coverUrl ?? coverImgUrl;
  return (
    <div className="business-page">
      <CustomAppBar title={translate('account_setting_business_profile')} leading={<LeadingDefault />} />
      <main className="business-page__body">
        <div className="business-page__scroll business-setting">
          <StdText as="h2" text={translate('review_feed_select_file')} headings={Headings.h3} fontWeight={700} />
          {shownCover === null ? (
            <button type="button" className="business-setting__add-cover" onClick={() => void selectCoverImage()}>
              <AssetIcon src="assets/icons/icons_svg/icons_general/camera.svg" size={28} />
              <StdText text={translate('review_add_img')} headings={Headings.detail} />
            </button>
          ) : (
            <div className="business-setting__cover">
              {coverUrl !== null ? (
                <img className="business-header__picture" src={coverUrl} alt="" data-testid="business-picked-cover" />
              ) : (
                <CachedImage className="business-header__picture" src={coverImgUrl} fit="cover" />
              )}
              <button type="button" className="business-setting__change" onClick={() => void selectCoverImage()}>
                <StdText text={translate('review_feed_change_cover')} headings={Headings.detail} color="#FFFFFF" />
              </button>
            </div>
          )}
          <div className="business-setting__heading">
            <StdText as="h2" text={translate('profile_setting_contacts')} headings={Headings.h3} fontWeight={700} />
            <button type="button" className="business-card__action" onClick={() => void addItem()}>
              <StdText text={`+ ${translate('account_coupon_add')}`} headings={Headings.h3} fontWeight={700} color="var(--app-accent, #ED1164)" />
            </button>
          </div>
          {lists.shown.map((item, index) => (
            <div className="business-card business-card--contact" key={item.contactItemId ?? `new-${index}-${item.type ?? ''}`}>
              <AssetIcon src={service.getContactTypeIconPath(item.type ?? '')} size={44} />
              <div className="business-card__texts">
                <StdText text={item.title ?? ''} headings={Headings.h3} fontWeight={700} maxLines={1} textOverflow="ellipsis" />
                <StdText
                  text={item.destination ?? ''}
                  headings={Headings.detail}
                  color="var(--app-text-secondary, #888888)"
                  maxLines={1}
                  textOverflow="ellipsis"
                />
              </div>
              <button
                type="button"
                className="business-card__delete"
                aria-label={`${translate('button_remove')} ${item.title ?? ''}`}
                onClick={() => setLists((now) => removeContact(now, item))}
              >
                <AssetIcon src="assets/icons/icons_svg/icons_alert/bin.svg" size={24} />
              </button>
            </div>
          ))}
        </div>
        <div className="business-page__bottom">
          <AppRubyButton title="button_save" action={() => void saveBusinessProfile()} />
        </div>
      </main>
    </div>
  );
}
