/*
 * Shows the sign-in form and turns what was typed into the form that the account service posts.
 * The typed text lives in two controllers that outlast renders, while the field handles are used
 * only to run validation. Submitting checks both fields, builds the form with the user name
 * normalised, and hands it to the account service, which takes over from there. The links to the
 * other screens go through the navigation service: the forgotten password is pushed on top, and
 * sign-up takes this screen's place.
 */
import { useRef } from 'react';
import { translate } from '../../generated/app_translation';
import { NavigationService } from '../../navigations/navigation_service';

import { UserService } from '../../services/account/user_service';
import { locator } from '../../services/core/service_locator';
import { AppColors } from '../../theme/colors';
import { Headings } from '../../theme/text_style';
import { AppMask } from '../../utility/format/input_formatters';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { SocialButton } from '../../widgets/cards/social_button';
import { BorderType, CustomTextFormField, type CustomTextFormFieldHandle } from '../../widgets/form/custom_text_form_field';
import { TextInputType } from '../../enum/text_input_type';
import { TextEditingController } from '../../utility/text_editing/text_editing';
import { AssetIcon } from '../../widgets/frame/asset_icon';
import { CloseAppBar } from '../../widgets/frame/custom_app_bar';
import { screenHeightPct } from '../../widgets/frame/screen_units';
import { HighlightText } from '../../widgets/text/highlight_text';
import { StdText } from '../../widgets/text/std_text';
import { hideKeyboard, hideKeyboardOnTapOutside } from '../otp/hide_keyboard';
import './auth.css';

export const loginLogo = 'assets/logos/logotradella.svg';
/**
 * Sent with each password sign-in; the LINE button sends its own channel value instead.
 */
export const loginChannel = 'tradellamobile';

/**
 * The user name as the backend knows it: a Thai phone number typed as its
 * ten digits (with or without spaces and dashes) goes in its masked form
 * "###-#######", as sign-up records it; anything else (an e-mail address)
 * goes as typed.
 */
export function loginUsername(typed: string): string {
  // Blanks and dashes are removed only to test the shape: "081-222 2222" becomes "0812222222",
  // passes the ten-digit test and is masked as "081-2222222".
  const digits = typed.replace(/[\s-]/g, '');
  return /^\d{10}$/.test(digits) ? new AppMask().thaiPhone.maskText(digits) : typed;
}

/** The sign-in form as the account service posts it. */
export function loginForm(username: string, password: string): Record<string, string> {
  // Only the user name is normalised; the password goes exactly as typed, blanks included.
  return { username: loginUsername(username), password, channel: loginChannel };
}

/**
 * Signs an agent in with a phone number or e-mail address and a password; the
 * way to the forgotten password, to sign-up and to LINE sign-in.
 */
export function Login() {
  const navigation = locator.get(NavigationService);
  // The ref keeps the controller of the first render, so the typed text survives later renders;
  // controllers made by later renders are discarded.
  const username = useRef(new TextEditingController()).current;
  const password = useRef(new TextEditingController()).current;
  // Filled once the field is mounted and null before that, hence the optional calls in bindLogin.
  const usernameField = useRef<CustomTextFormFieldHandle>(null);
  const passwordField = useRef<CustomTextFormFieldHandle>(null);

  // Shared by the form's submit event, the password field's own submit and the button, so each way
  // in runs the same checks.
  const bindLogin = () => {
    hideKeyboard();
    // Both results are taken before either is tested. Joining the two calls with && would skip the
    // password check after a bad user name, and its message would not show. A field that is not
    // mounted counts as invalid.
    const nameOk = usernameField.current?.validate() ?? false;
    const passwordOk = passwordField.current?.validate() ?? false;
    // Nothing is sent unless both fields pass; the fields show their own messages.
    if (!nameOk || !passwordOk) return;
    // The account service stores the agent and opens the account tab, or shows its own alert.
    void new UserService().login(loginForm(username.text, password.text));
  };

  return (
    <div className="auth-screen" onClick={hideKeyboardOnTapOutside}>
      <div className="auth-floating-bar">
        <CloseAppBar onClose={() => navigation.pop()} />
      </div>
      <main className="auth-body">
        <div style={{ height: screenHeightPct(12) }} aria-hidden="true" />
        <AssetIcon src={loginLogo} size="auto" height={80} label="Tradella" style={{ margin: '0 auto', maxWidth: '100%' }} />
        <HighlightText
          className="login-title"
          text={translate('account_login_title')}
          defaultTextStyle={{ headings: Headings.h1 }}
          highlightStyle={{ color: AppColors.accent, fontSize: 14 }}
        />
        <form
          className="login-form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a new page, losing
            // the app's state.
            event.preventDefault();
            bindLogin();
          }}
        >
          <CustomTextFormField
            ref={usernameField}
            id="login-username"
            controller={username}
            headerText={translate('common_phone_email')}
            hint={translate('common_fill_phone_email')}
            borderType={BorderType.outline}
            inputType={TextInputType.text}
            autofillHints={['username']}
            isValidate
            validateText={translate('validate_please_fill_username')}
          />
          <CustomTextFormField
            ref={passwordField}
            id="login-password"
            controller={password}
            headerText={translate('common_password')}
            hint={translate('common_fill_pass')}
            borderType={BorderType.outline}
            obscureToggle
            autofillHints={['password']}
            isValidate
            validateText={translate('validate_please_fill_password')}
            onSubmit={bindLogin}
          />
          <div className="login-forget-row">
            <button type="button" className="auth-text-button" onClick={() => void navigation.push('ForgetPassword', {})}>
              <StdText text={translate('account_forget_password')} color={AppColors.accent} />
            </button>
          </div>
          <div className="login-button">
            <AppRubyButton title="button_login" width={200} action={bindLogin} />
          </div>
        </form>
        <HighlightText
          className="login-signup"
          text={`${translate('account_dont_have_account')}{${translate('button_signup')}}`}
          highlightStyle={{ color: AppColors.accent, fontWeight: 700 }}
          defaultTextStyle={{ color: AppColors.text }}
          highlightCallback={() => void navigation.pushReplacement('Signup', { fromLink: false })}
        />
        <StdText as="p" text={translate('account_or_not_apple')} color={AppColors.textSecondary} textAlign="center" className="login-line-caption" />
        <SocialButton />
      </main>
    </div>
  );
}
