/*
 * Lets an agent who forgot the password prove a phone number or e-mail address and then set a new
 * one. Confirm validates the visible field, asks the backend whether the account exists, runs the
 * one-time code and, once the code is passed, replaces the code page with the password page. The
 * values checked at the start are carried through to the final save together with the code, so
 * both requests name the same account.
 */
import { useRef, useState } from 'react';
import { OtpReason, OtpType } from '../../enum/otp';
import { translate } from '../../generated/app_translation';
import type { OtpModel } from '../../models/otp/otp_model';
import { NavigationService } from '../../navigations/navigation_service';

import { startRoad, UserService } from '../../services/account/user_service';
import { locator } from '../../services/core/service_locator';
import { OtpService } from '../../services/otp/otp_service';
import { AppValidate } from '../../utility/validators/app_validate';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { BorderType, CustomTextFormField, type CustomTextFormFieldHandle } from '../../widgets/form/custom_text_form_field';
import { TextInputType } from '../../enum/text_input_type';
import { TextEditingController } from '../../utility/text_editing/text_editing';
import { CustomAppBar, LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { StdText } from '../../widgets/text/std_text';
import { hideKeyboard, hideKeyboardOnTapOutside } from '../otp/hide_keyboard';
import { AppColors } from '../../theme/colors';
import { Headings } from '../../theme/text_style';
import './auth.css';

/** The tabs of the screen, by index. */
export const ForgetPasswordTab = { phone: 0, email: 1 } as const;
/**
 * Shares its name with the constant above and comes out as 0 | 1, so a new tab added there widens
 * the type as well.
 */
export type ForgetPasswordTab = (typeof ForgetPasswordTab)[keyof typeof ForgetPasswordTab];

/**
 * Ten digits and a dash make 11 characters, which is why the phone field's maxLength is 11. The
 * dash is part of the text that is sent.
 */
export const thaiPhoneMask = '###-#######';

/** The account check: both fields always sent, the other tab's one empty. */
export function checkUserNameForm(tab: ForgetPasswordTab, phone: string, email: string): Record<string, string> {
  // Does not blank the other field itself: it relies on the caller passing an empty text, which
  // holds because a tab change clears both controllers.
  return { signupby: tab === ForgetPasswordTab.phone ? 'Phone' : 'Email', phone, email };
}

/**
 * The new password, with the proof that the one-time password was passed
 * (`otp_id`, `otp`), so that the backend can check it before it resets.
 */
export function newPasswordForm(
  tab: ForgetPasswordTab,
  phone: string,
  email: string,
  newPassword: string,
  otp: Pick<OtpModel, 'otpId' | 'otp'>,
): Record<string, string> {
  // Reuses the account check's fields, so the reset identifies the account in the same form; for a
  // phone that is signupby "Phone", the number and an empty email.
  return { ...checkUserNameForm(tab, phone, email), new_password: newPassword, otp_id: otp.otpId, otp: otp.otp };
}

/**
 * A forgotten password: the agent proves the phone number or e-mail address
 * with a one-time password, then chooses a new password.
 */
export function ForgetPassword() {
  const navigation = locator.get(NavigationService);
  const [tab, setTab] = useState<ForgetPasswordTab>(ForgetPasswordTab.phone);
  // Moves on every tab change, so the fields start again without their messages.
  const [formGeneration, setFormGeneration] = useState(0);
  // The refs keep the first controller for the life of the screen, so the text survives new
  // renders. Later renders do construct another one, which is dropped.
  const phone = useRef(new TextEditingController()).current;
  const email = useRef(new TextEditingController()).current;
  const phoneField = useRef<CustomTextFormFieldHandle>(null);
  const emailField = useRef<CustomTextFormFieldHandle>(null);
  const otpService = useRef<OtpService | null>(null);
  // Created on the first render only, so repeated Confirms go through the same service object.
  otpService.current ??= new OtpService();

  const listenTab = (next: ForgetPasswordTab) => {
    // Pressing the tab that is already open must not wipe what has been typed.
    if (next === tab) return;
    setTab(next);
    setFormGeneration((n) => n + 1);
    // Both texts go into the account check, so a half-typed "0812" left behind would be sent along
    // with an e-mail address.
    phone.clear();
    email.clear();
  };

  // Takes the checked values as an argument and does not read the controllers, whose text may have
  // changed by the time the new password is saved. Its promise is returned to the password page
  // through onSave.
  const bindSave = (newPassword: string, checked: { tab: ForgetPasswordTab; phone: string; email: string }, otp: OtpModel) =>
    new UserService().bindForgetPassword(newPasswordForm(checked.tab, checked.phone, checked.email, newPassword, otp), checked.phone, checked.email);

  const bindConfirm = async () => {
    hideKeyboard();
    const onPhone = tab === ForgetPasswordTab.phone;
    // Only the open tab's field is mounted, so the other ref is null; a missing handle counts as
    // invalid.
    const valid = (onPhone ? phoneField : emailField).current?.validate() ?? false;
    // Copied before the first await, because the controllers can change while the requests and the
    // code page are running.
    const checked = { tab, phone: phone.text, email: email.text };
    if (!valid) return;
    // On false the flow ends here, with the form still open and its text kept, and no code is
    // requested.
    if (!(await new UserService().bindCheackUserName(checkUserNameForm(checked.tab, checked.phone, checked.email)))) return;
    // The callback receives the passed code, and pushReplacement puts the password page in place
    // of the code page. The reason matters: the backend refuses a reset whose code was verified
    // for another one, such as REGISTER.
    await (otpService.current as OtpService).renderOtp(
      onPhone ? checked.phone : checked.email,
      (otp) =>
        void navigation.pushReplacement('ChangePasswordScreen', {
          isSetPassword: false,
          // Runs only when the user saves, and still holds the checked values and the code from
          // this Confirm.
          onSave: (newPassword: string) => bindSave(newPassword, checked, otp),
        }),
      onPhone ? OtpType.phone : OtpType.email,
      OtpReason.RESET_PASSWORD,
    );
  };

  const tabs: readonly [ForgetPasswordTab, string][] = [
    [ForgetPasswordTab.phone, translate('common_phone')],
    [ForgetPasswordTab.email, translate('common_email')],
  ];

  // The panel mounts one field at a time, chosen by tab, and each key includes formGeneration so
  // that React builds a new field after a tab change. Both tab buttons point to the same panel id,
  // as there is just one panel whose content switches.
  return (
    <div className="auth-screen" onClick={hideKeyboardOnTapOutside}>
      <CustomAppBar title={translate('account_forget_password')} leading={<LeadingDefault />} />
      <div className="forget-tabs" role="tablist">
        {tabs.map(([index, label]) => (
          <button
            key={index}
            type="button"
            role="tab"
            id={`forget-tab-${index}`}
            aria-selected={tab === index}
            aria-controls="forget-tab-view"
            className="forget-tab"
            onClick={() => listenTab(index)}
          >
            <StdText
              text={label}
              headings={Headings.h2}
              fontWeight={tab === index ? 700 : null}
              color={tab === index ? AppColors.accent : AppColors.textSecondary}
            />
          </button>
        ))}
      </div>
      <div className="forget-tab-view" id="forget-tab-view" role="tabpanel" aria-labelledby={`forget-tab-${tab}`}>
        {tab === ForgetPasswordTab.phone ? (
          <CustomTextFormField
            key={`phone-${formGeneration}`}
            ref={phoneField}
            id="forget-phone"
            controller={phone}
            headerText={translate('common_phone')}
            hint={translate('common_phone')}
            borderType={BorderType.outline}
            inputType={TextInputType.number}
            maxLength={11}
            maskTextinputFormatters={thaiPhoneMask}
            autofillHints={['telephoneNumber']}
            dynamicValidate={(text) => AppValidate.phoneThai(text)}
          />
        ) : (
          <CustomTextFormField
            key={`email-${formGeneration}`}
            ref={emailField}
            id="forget-email"
            controller={email}
            headerText={translate('common_email')}
            hint={translate('common_email')}
            borderType={BorderType.outline}
            inputType={TextInputType.text}
            autofillHints={['email']}
            dynamicValidate={(text) => AppValidate.email(text)}
          />
        )}
      </div>
      <div className="auth-bottom-bar">
        <AppRubyButton title="button_confirm" action={() => startRoad('account check', bindConfirm)} />
      </div>
    </div>
  );
}
