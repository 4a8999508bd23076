/*
 * Typing in either field updates two things: the text kept in state and the `rules` object, from
 * which the tick rows and the Save button are drawn. An edit of the password works out all five
 * rules again, while an edit of the confirmation replaces only the match rule. Save then has a
 * second gate, the fields' own validators, since text can satisfy the five rules and still hold a
 * character that is not allowed. Only when both fields pass does the password go to `onSave`.
 */
import { useRef, useState } from 'react';
import { translate, type TranslationKey } from '../../generated/app_translation';

import { AppColors } from '../../theme/colors';
import { Headings } from '../../theme/text_style';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { BorderType, CustomTextFormField, type CustomTextFormFieldHandle } from '../../widgets/form/custom_text_form_field';
import { CustomAppBar, LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { screenWidthPct } from '../../widgets/frame/screen_units';
import { StdText } from '../../widgets/text/std_text';
import { hideKeyboardOnTapOutside } from '../otp/hide_keyboard';
import { CheckedIcon, CreatePasswordPicture, NotCheckIcon } from './password_icons';
import { allRulesHold, engCharactersAndNumberError, noRules, rulesForConfirmation, rulesForPassword, type PasswordRules } from './password_rules';
import './change_password.css';

/**
 * `isSetPassword` changes the app bar, the header and the autofocus; the rules, the validators and
 * the saving are the same on both roads.
 */
export interface ChangePasswordScreenProps {
  /** Gets the new password once every rule holds; decides what follows (the screen stays open). */
  onSave: (password: string) => unknown;
  /** True on the sign-up road: no back button, a picture and the "Set Password" heading. */
  isSetPassword: boolean;
}

/**
 * The order here is the order of the rows on the page. Each name both picks the flag out of
 * `rules` and is written to `data-rule`.
 */
const ruleRows: readonly [keyof PasswordRules, TranslationKey][] = [
  ['six', 'change_password_password_at_least_six_characters'],
  ['upper', 'change_password_password_at_least_one_upper'],
  ['lower', 'change_password_password_at_least_one_lower'],
  ['digit', 'change_password_password_at_least_one_number'],
  ['match', 'change_password_password_match'],
];

/**
 * A new password asked for twice, with the five rules ticked off as the agent
 * types; Save is enabled only while all five hold. Sends nothing itself.
 */
export function ChangePasswordScreen({ onSave, isSetPassword }: ChangePasswordScreenProps) {
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Starts with no rule holding, so Save is disabled before anything is typed.
  const [rules, setRules] = useState<PasswordRules>(noRules);
  // The handles let `bindSave` run the fields' validators from outside; the texts themselves come
  // through `onChange`.
  const passwordField = useRef<CustomTextFormFieldHandle>(null);
  const confirmationField = useRef<CustomTextFormFieldHandle>(null);
  // Derived on each render rather than stored, so it cannot drift from `rules`. When true, the
  // button gets a null action.
  const saveDisabled = !allRulesHold(rules);

  // The rules are worked out from `text`, not from `password`, because the state still holds the
  // previous value until the next render. With the confirmation at "Abc123", typing the final "3"
  // of "Abc123" makes `six` and `match` hold together.
  const onChange = (text: string) => {
    setPassword(text);
    setRules(rulesForPassword(text, confirmation));
  };

  // Here `text` is the confirmation and `password` the other entry. The updater form builds on the
  // latest rules, so the four flags that depend on the password alone are kept. With the password
  // "Abc123", the entry "Abc12" gives no match and the next "3" sets it.
  const checkMathPassword = (text: string) => {
    setConfirmation(text);
    setRules((current) => rulesForConfirmation(current, password, text));
  };

  // Given to both fields. It returns the message for a forbidden character and null otherwise; an
  // empty entry passes here and is held back by the rules instead.
  const validateEngCharactersAndNumber = (text: string) => engCharactersAndNumberError(text, translate('change_password_password_must_be_number_eng'));

  const bindSave = () => {
    // Both validators run before the results are combined; writing them as one `&&` expression
    // would skip the second field whenever the first fails. A field that is not mounted counts as
    // failed, so nothing is saved.
    const first = passwordField.current?.validate() ?? false;
    const second = confirmationField.current?.validate() ?? false;
    // `onSave` may return a promise or a plain value, and `Promise.resolve` accepts either. The
    // result is not awaited, so the screen does not wait for the save or show its outcome.
    if (first && second) void Promise.resolve(onSave(password));
  };

  return (
    <div className="password-screen" onClick={hideKeyboardOnTapOutside}>
      {isSetPassword ? (
        <CustomAppBar title="" leading={null} automaticallyImplyLeading={false} backgroundColor="transparent" elevation={0} />
      ) : (
        <CustomAppBar title={translate('change_password_change_password')} leading={<LeadingDefault />} />
      )}
      <div className="password-content">
        {isSetPassword ? (
          <div className="password-header">
            <CreatePasswordPicture height={screenWidthPct(50)} />
            <StdText as="h1" text={translate('account_set_password')} headings={Headings.h1} textAlign="center" />
          </div>
        ) : null}
        <div className="password-fields">
          <CustomTextFormField
            ref={passwordField}
            id="new-password"
            headerText={translate('change_password_new_password')}
            hint={translate('change_password_new_password')}
            borderType={BorderType.outline}
            obscureToggle
            autofillHints={['newPassword']}
            autoFocus={!isSetPassword}
            dynamicValidate={validateEngCharactersAndNumber}
            onChange={onChange}
          />
          <CustomTextFormField
            ref={confirmationField}
            id="confirm-password"
            headerText={translate('change_password_confirm_password')}
            hint={translate('change_password_confirm_password')}
            borderType={BorderType.outline}
            obscureToggle
            autofillHints={['newPassword']}
            dynamicValidate={validateEngCharactersAndNumber}
            onChange={checkMathPassword}
          />
        </div>
        <div className="password-rules" role="group">
          {ruleRows.map(([rule, key]) => (
            <div
              key={rule}
              className="password-rule"
              data-rule={rule}
              data-checked={rules[rule]}
              role="checkbox"
              aria-checked={rules[rule]}
              aria-readonly="true"
            >
              {rules[rule] ? <CheckedIcon /> : <NotCheckIcon />}
              <StdText text={translate(key)} color={rules[rule] ? AppColors.text : AppColors.textSecondary} />
            </div>
          ))}
        </div>
      </div>
      <div className="password-bottom-bar">
        <AppRubyButton title="button_save" action={saveDisabled ? null : bindSave} />
      </div>
    </div>
  );
}
