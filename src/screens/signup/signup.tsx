import { useEffect, useState, type MouseEvent } from 'react';
import { translate } from '../../generated/app_translation';
import { NavigationService } from '../../navigations/navigation_service';
import { useNotifier } from '../../utility/state/use_notifier';
import { locator } from '../../services/core/service_locator';
import { AppColors } from '../../theme/colors';
import { Headings } from '../../theme/text_style';
import { AppValidate } from '../../utility/validators/app_validate';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { SelectCountry } from '../../widgets/dropdown/select_country';
import { BorderType, CustomTextFormField } from '../../widgets/form/custom_text_form_field';
import { TextInputType } from '../../enum/text_input_type';
import { CloseAppBar } from '../../widgets/frame/custom_app_bar';
import { KitIcon } from '../../widgets/frame/kit_icon';
import { screenHeightPct, screenWidthPct } from '../../widgets/frame/screen_units';
import { QrCodeButton } from '../../widgets/referral/qr_code_button';
import { HighlightText } from '../../widgets/text/highlight_text';
import { StdText } from '../../widgets/text/std_text';
import { SignupController, hideKeyboard, type SignupArgs } from './signup_controller';
import { SignupTab } from './signup_forms';
import './signup.css';

export const signupLogo = 'assets/logos/logotradella.svg';

export interface SignupProps {
  /** Opened from a register link. */
  fromLink?: boolean;
  /** The inviter code the link brought (used only with `fromLink`). */
  linkcode?: string;
}

function hideKeyboardOutsideFields(event: MouseEvent<HTMLElement>): void {
  if ((event.target as HTMLElement).closest('input, textarea')) return;
  hideKeyboard();
}

/** Creates a new agent account by phone number or e-mail address. */
export function Signup({ fromLink = false, linkcode = '' }: SignupProps) {
  const [controller] = useState(() => new SignupController({ fromLink, linkcode } satisfies SignupArgs));
  useNotifier(controller);
  useEffect(() => () => controller.dispose(), [controller]);
  const navigation = locator.get(NavigationService);

  return (
    <div className="signup-screen" onClick={hideKeyboardOutsideFields}>
      <div className="signup-app-bar">
        <CloseAppBar onClose={() => navigation.pop()} />
      </div>
      <main className="signup-body">
        <div style={{ height: screenHeightPct(12) }} aria-hidden="true" />
        <img className="signup-logo" src={signupLogo} height={80} alt="Tradella" />
        <StdText as="h1" text={translate('account_signup')} headings={Headings.h1} textAlign="center" className="signup-title" />
        <SignupTabBar tab={controller.tab} onTab={(tab) => controller.listenTab(tab)} />
        <div className="signup-tab-view" role="tabpanel" key={`${controller.tab}-${controller.formGeneration}`}>
          {controller.tab === SignupTab.phone ? <PhoneTab controller={controller} /> : <EmailTab controller={controller} />}
          <Footer controller={controller} />
        </div>
      </main>
    </div>
  );
}

function SignupTabBar({ tab, onTab }: { tab: SignupTab; onTab: (tab: SignupTab) => void }) {
  const tabs = [
    { index: SignupTab.phone, label: translate('common_phone') },
    { index: SignupTab.email, label: translate('common_email') },
  ];
  return (
    <div className="signup-tabs" role="tablist">
      {tabs.map(({ index, label }) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={tab === index}
          className="signup-tab"
          data-selected={tab === index ? 'true' : 'false'}
          onClick={() => {
            if (tab !== index) onTab(index);
          }}
        >
          <StdText text={label} headings={Headings.tabs} color={tab === index ? AppColors.accent : AppColors.textSecondary} />
        </button>
      ))}
    </div>
  );
}

function GetOtpButton({ controller, tab }: { controller: SignupController; tab: SignupTab }) {
  const seconds = controller.countdown[tab];
  const waiting = seconds > 0;
  return (
    <button
      type="button"
      className="signup-otp-button"
      style={{ width: screenWidthPct(30) }}
      aria-disabled={waiting || undefined}
      data-waiting={waiting ? 'true' : 'false'}
      onClick={() => controller.onGetOtp(tab)}
    >
      <StdText
        text={waiting ? `${translate('button_wait')} ${seconds}` : translate('button_get_otp')}
        headings={Headings.normal}
        color={AppColors.accent}
        maxLines={1}
      />
    </button>
  );
}

function DisplayNameField({ controller, tab }: { controller: SignupController; tab: SignupTab }) {
  return (
    <CustomTextFormField
      ref={controller.innerForms[tab].field('displayName')}
      id="signup-display-name"
      controller={controller.displayName}
      headerText={translate('profile_setting_display_name')}
      hint={translate('account_fill_display_name')}
      borderType={BorderType.outline}
      isRequired
      maxLength={30}
      dynamicValidate={AppValidate.normal}
    />
  );
}

function CodeField({ controller, tab }: { controller: SignupController; tab: SignupTab }) {
  return (
    <CustomTextFormField
      ref={controller.outerForms[tab].field('code')}
      id="signup-code"
      controller={controller.codeOf(tab)}
      headerText={translate('common_verification_code')}
      hint={translate(tab === SignupTab.phone ? 'account_please_fill_otp_phone' : 'account_please_fill_otp_email')}
      borderType={BorderType.outline}
      isRequired
      inputType={TextInputType.number}
      maskTextinputFormatters="######"
      autofillHints={['oneTimeCode']}
      isValidate
      validateText={translate('validate_please_fill_verification_code')}
      iconData={<GetOtpButton controller={controller} tab={tab} />}
    />
  );
}

function InviterField({ controller, tab }: { controller: SignupController; tab: SignupTab }) {
  return (
    <CustomTextFormField
      ref={controller.outerForms[tab].field('inviter')}
      id="signup-inviter"
      controller={controller.inviterOf(tab)}
      headerText={translate('common_referral_code')}
      hint={translate('account_please_fill_referral')}
      borderType={BorderType.outline}
      inputType={TextInputType.text}
      iconData={<QrCodeButton />}
      iconDataLabel={translate('slip_scan_verify')}
      iconDataCallBack={() => void controller.bindQR()}
    />
  );
}

function PhoneTab({ controller }: { controller: SignupController }) {
  const tab = SignupTab.phone;
  return (
    <div className="signup-fields">
      <DisplayNameField controller={controller} tab={tab} />
      <CustomTextFormField
        ref={controller.innerForms[tab].field('phone')}
        id="signup-phone"
        controller={controller.phone}
        headerText={translate('common_phone')}
        hint={translate('account_fill_user_phone')}
        borderType={BorderType.outline}
        isRequired
        inputType={TextInputType.number}
        maskTextinputFormatters="###-#######"
        maxLength={11}
        dynamicValidate={AppValidate.phoneThai}
      />
      <CodeField controller={controller} tab={tab} />
      <InviterField controller={controller} tab={tab} />
    </div>
  );
}

function EmailTab({ controller }: { controller: SignupController }) {
  const tab = SignupTab.email;
  return (
    <div className="signup-fields">
      <SelectCountry initialCountry={controller.country.text || null} onChanged={(code) => (controller.country.text = code)} />
      <DisplayNameField controller={controller} tab={tab} />
      <CustomTextFormField
        ref={controller.innerForms[tab].field('email')}
        id="signup-email"
        controller={controller.email}
        headerText={translate('common_email')}
        hint={translate('account_fill_user_email')}
        borderType={BorderType.outline}
        isRequired
        inputType={TextInputType.emailAddress}
        dynamicValidate={AppValidate.email}
      />
      <CodeField controller={controller} tab={tab} />
      <InviterField controller={controller} tab={tab} />
    </div>
  );
}

function TermsRow({ controller }: { controller: SignupController }) {
  const accepted = controller.termsAccepted;
  return (
    <div className="signup-terms">
      <button
        type="button"
        role="checkbox"
        aria-checked={accepted}
        aria-label={translate('term_condition').replace(/[{}]/g, '')}
        className="signup-checkbox"
        data-checked={accepted ? 'true' : 'false'}
        onClick={() => controller.toggleTerms()}
      >
        {accepted ? <KitIcon name="check" size={14} color={AppColors.white} /> : null}
      </button>
      <div className="signup-terms-text" onClick={() => controller.toggleTerms()} aria-hidden="true">
        <HighlightText text={translate('term_condition')} highlightStyle={{ fontWeight: 700 }} defaultTextStyle={{ color: AppColors.text }} textAlign="left" />
      </div>
    </div>
  );
}

function Footer({ controller }: { controller: SignupController }) {
  const navigation = locator.get(NavigationService);
  return (
    <div className="signup-footer">
      <TermsRow controller={controller} />
      <div className="signup-submit">
        <AppRubyButton title="button_signup" width={200} action={controller.termsAccepted ? () => void controller.bindPreparesave() : null} />
      </div>
      <HighlightText
        text={`${translate('account_already_have_account')}{${translate('account_login')}}`}
        highlightStyle={{ fontWeight: 700, color: AppColors.accent }}
        defaultTextStyle={{ color: AppColors.text }}
        highlightCallback={() => void navigation.pushReplacement('Login', {})}
      />
    </div>
  );
}
