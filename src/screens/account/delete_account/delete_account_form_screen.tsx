import { useMemo, useRef, useState } from 'react';
import { translate } from '../../../generated/app_translation';
import { BaseProvider } from '../../../providers/base_provider';
import { DeleteAccountService } from '../../../services/account/delete_account_service';
import { locator } from '../../../services/core/service_locator';
import { ActionKey } from '../../../services/core/request_key';
import { isConfirmed, showDialog } from '../../../services/dialog/dialog_helpers';
import { DialogService, DialogType } from '../../../services/dialog/dialog_service';
import { TextEditingController } from '../../../utility/text_editing/text_editing';
import { AppValidate } from '../../../utility/validators/app_validate';
import { AppRubyButton } from '../../../widgets/button/app_ruby_button';
import { BorderType, CustomTextFormField, type CustomTextFormFieldHandle } from '../../../widgets/form/custom_text_form_field';
import { TextInputType } from '../../../enum/text_input_type';
import { CustomAppBar } from '../../../widgets/frame/custom_app_bar';
import { KitIcon } from '../../../widgets/frame/kit_icon';
import { StdText } from '../../../widgets/text/std_text';
import './delete_account.css';

/** The three reasons, in the language shown when the form opens. */
export function deletionReasons(): readonly string[] {
  return [translate('account_delete_account_problem'), translate('account_delete_account_no_tradella'), translate('account_delete_account_others')];
}

/** The reasons' sheet: one row each; answers the chosen text. */
function chooseReason(reasons: readonly string[]): Promise<string | undefined> {
  return locator.get(DialogService).showModal<string>(
    (close) => (
      <div className="delete-account__sheet" role="listbox" aria-label={translate('account_delete_account_reason')}>
        {reasons.map((reason) => (
          <button key={reason} type="button" role="option" aria-selected={false} className="delete-account__sheet-row" onClick={() => close(reason)}>
            <StdText as="span" text={reason} />
          </button>
        ))}
      </div>
    ),
    { placement: 'bottom', barrierDismissible: true },
  );
}

/** The deletion request: a reason, the details, a contact e-mail and the agreement to the terms; Confirm only once agreed. */
export function DeleteAccountFormScreen() {
  const [reasons] = useState(deletionReasons);
  const [isAccept, setIsAccept] = useState(false);
  const reason = useMemo(() => new TextEditingController(), []);
  const details = useMemo(() => new TextEditingController(), []);
  const email = useMemo(() => new TextEditingController(), []);
  const fields = {
    reason: useRef<CustomTextFormFieldHandle>(null),
    details: useRef<CustomTextFormFieldHandle>(null),
    email: useRef<CustomTextFormFieldHandle>(null),
  };
  const service = useRef(new DeleteAccountService()).current;
  const key = useRef(new ActionKey()).current;
  const busy = useRef(false);

  const pickReason = async () => {
    const chosen = await chooseReason(reasons);
    if (chosen !== undefined) reason.text = chosen;
  };

  const openTerms = async () => {
    const answer = await showDialog(DialogType.Conditions, { mainButtonKey: 'button_accept', barrierDismissible: true });
    if (isConfirmed(answer)) setIsAccept(true);
  };

  const confirm = async () => {
    // Every field shows its message at once.
    const valid = [fields.reason, fields.details, fields.email].map((field) => field.current?.validate() ?? false).every(Boolean);
    if (!valid || busy.current) return;
    const agent = BaseProvider.agentProvider.read().agent;
    if (!agent) return;
    busy.current = true;
    try {
      await service.sendEmail(agent.userId ?? '', reason.text, details.text, email.text, key);
    } finally {
      busy.current = false;
    }
  };

  return (
    <div
      className="delete-account"
      onClick={(event) => (event.target === event.currentTarget ? (document.activeElement as HTMLElement | null)?.blur() : undefined)}
    >
      <CustomAppBar title={translate('account_delete_account_deletion')} />
      <main className="delete-account__body delete-account__form">
        <StdText text={translate('account_delete_account_select_reason')} textAlign="center" />
        <CustomTextFormField
          ref={fields.reason}
          hint={translate('account_delete_account_select_reason')}
          headerText={translate('account_delete_account_reason')}
          isRequired
          borderType={BorderType.outline}
          controller={reason}
          isRead
          onTapTextField={() => void pickReason()}
          iconData={<KitIcon name="arrowDown" size={24} color="currentColor" />}
          iconDataCallBack={() => void pickReason()}
          iconDataLabel={translate('account_delete_account_reason')}
          isValidate
          validateText={translate('account_delete_account_validate_reason')}
        />
        <CustomTextFormField
          ref={fields.details}
          hint={translate('account_delete_account_validate_description')}
          headerText={translate('account_delete_account_reason_description')}
          isRequired
          borderType={BorderType.outline}
          controller={details}
          maxLines={4}
          isValidate
          validateText={translate('account_delete_account_validate_description')}
        />
        <CustomTextFormField
          ref={fields.email}
          hint={translate('account_delete_account_email')}
          headerText={translate('account_delete_account_email')}
          isRequired
          borderType={BorderType.outline}
          controller={email}
          inputType={TextInputType.emailAddress}
          dynamicValidate={(text) => AppValidate.email(text)}
        />
        <div className="delete-account__agree">
          <input
            type="checkbox"
            id="delete-account-agree"
            className="delete-account__check"
            checked={isAccept}
            onChange={(event) => setIsAccept(event.target.checked)}
          />
          <label htmlFor="delete-account-agree" className="delete-account__agree-text">
            {translate('account_delete_account_i_agree')}{' '}
            <button
              type="button"
              className="delete-account__terms"
              onClick={(event) => {
                event.preventDefault();
                void openTerms();
              }}
            >
              {translate('account_delete_account_terms')}
            </button>{' '}
            {translate('account_delete_account_account_deleteion')}
          </label>
        </div>
      </main>
      <div className="delete-account__bar">
        <AppRubyButton title="button_confirm" action={isAccept ? () => void confirm() : null} />
      </div>
    </div>
  );
}
