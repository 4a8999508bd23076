import { useMemo, useRef, type FormEvent } from 'react';
import { translate, type TranslationKey } from '../../generated/app_translation';
import { NavigationService } from '../../navigations/navigation_service';

import { UserService } from '../../services/account/user_service';
import { locator } from '../../services/core/service_locator';
import { DialogService, type DialogRequest } from '../../services/dialog/dialog_service';
import { AppColors } from '../../theme/colors';
import { Headings } from '../../theme/text_style';
import { AppRubyButton } from '../button/app_ruby_button';
import { DialogCard } from '../dialog/dialog_parts';
import { BorderType, CustomTextFormField, type CustomTextFormFieldHandle } from '../form/custom_text_form_field';
import { TextEditingController } from '../../utility/text_editing/text_editing';
import { AssetIcon } from '../frame/asset_icon';
import { screenWidthPct, sp } from '../frame/screen_units';
import { showInviterSheet } from '../inviter/inviter_sheet';
import { StdText } from '../text/std_text';
import { QrCodeButton } from './qr_code_button';
import { scanInviterCode } from './scan_inviter_code';
import './referral.css';

/** What the account tab opens the dialog with: its title and description as translation keys, and its picture. */
export interface ReferralCodeRequest {
  titleKey: TranslationKey;
  descriptionKey: TranslationKey;
  image: string;
}

export const referralCodeRequest: ReferralCodeRequest = {
  titleKey: 'alert_enter_referral_code',
  descriptionKey: 'alert_referral_to_use',
  image: 'assets/icons/icons_svg/icons_alert/alert.svg',
};

function InfoOutline() {
  return (
    <svg width={sp(35)} height={sp(35)} viewBox="0 0 24 24" role="img" aria-label="i" style={{ color: AppColors.accent }}>
      <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 10.5v6" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="7.4" r="1.2" fill="currentColor" />
    </svg>
  );
}

function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Sets the signed-in agent's inviter: the code typed or scanned, the inviter's
 * card with the referral source, then the change on the backend. A change
 * that went through leaves the agent on the account tab of a fresh shell.
 */
export function DialogUpdateReferralCode({ request }: { request: DialogRequest }) {
  const controller = useMemo(() => new TextEditingController(), []);
  const field = useRef<CustomTextFormFieldHandle>(null);

  const save = async (event?: FormEvent) => {
    event?.preventDefault();
    hideKeyboard();
    if (!field.current?.validate()) return;
    const confirmation = await showInviterSheet(controller.text);
    if (!confirmation) return;
    const updated = await new UserService().bindUpdateReferralCode({ inviter: confirmation.referralcode, referralsource: confirmation.referralsource });
    if (updated) void locator.get(NavigationService).pushAndRemoveUntil('Launcher', { tabIndex: 4, openChat: false });
  };

  return (
    <DialogCard label={request.title ?? translate('common_referral_code')} width={screenWidthPct(90)} className="referral-dialog">
      <form noValidate onSubmit={(event) => void save(event)} className="referral-dialog-form">
        {request.image ? <AssetIcon src={request.image} size={40} /> : <InfoOutline />}
        {request.title ? <StdText as="h2" text={request.title} headings={Headings.tabs} textAlign="center" className="referral-dialog-title" /> : null}
        {request.description ? (
          <StdText as="p" text={request.description} headings={Headings.normal} textAlign="center" className="referral-dialog-description" />
        ) : null}
        <CustomTextFormField
          ref={field}
          controller={controller}
          headerText={translate('common_referral_code')}
          hint={translate('account_please_fill_referral')}
          borderType={BorderType.outline}
          isRequired
          isValidate
          validateText={translate('validate_please_fill_referral_code')}
          iconData={<QrCodeButton />}
          iconDataLabel={translate('slip_scan_verify')}
          iconDataCallBack={() => void scanInviterCode((code) => (controller.text = code))}
        />
        <AppRubyButton title="button_save" action={() => void save()} />
      </form>
    </DialogCard>
  );
}

/** Opens the referral-code dialog, its keys translated here. Answers once it has closed. */
export async function showDialogUpdateReferralCode(request: ReferralCodeRequest = referralCodeRequest): Promise<void> {
  const shown: DialogRequest = { title: translate(request.titleKey), description: translate(request.descriptionKey), image: request.image };
  await locator.get(DialogService).showModal<void>(() => <DialogUpdateReferralCode request={shown} />, { barrierDismissible: true });
}
