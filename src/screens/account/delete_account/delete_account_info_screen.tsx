import { useRef, useState } from 'react';
import { OtpReason, OtpType } from '../../../enum/otp';
import { translate, type TranslationKey } from '../../../generated/app_translation';
import type { AgentModel } from '../../../models/agent/agent_model';
import { NavigationService } from '../../../navigations/navigation_service';
import { BaseProvider } from '../../../providers/base_provider';
import { useProvider } from '../../../providers/core/use_provider';
import { locator } from '../../../services/core/service_locator';
import { OtpService } from '../../../services/otp/otp_service';
import { AppRubyButton } from '../../../widgets/button/app_ruby_button';
import { CustomAppBar } from '../../../widgets/frame/custom_app_bar';
import { AppRadio } from '../../../widgets/radio/app_radio';
import { StdText } from '../../../widgets/text/std_text';
import './delete_account.css';

/** One bullet line: "• " and the translated text, wrapping under itself. */
export function TextLine({ textKey }: { textKey: TranslationKey }) {
  return (
    <p className="delete-account__bullet">
      <span aria-hidden="true">•&nbsp;</span>
      <StdText as="span" text={translate(textKey)} />
    </p>
  );
}

const points = [
  'account_delete_account_point',
  'account_delete_account_order',
  'account_delete_account_transaction',
  'account_delete_account_login',
  'account_delete_account_register',
] as const;

/** Where the code goes first: the phone when the agent has one (also with an e-mail), else the e-mail; no target without either. */
export function defaultOtpChoice(agent: Pick<AgentModel, 'agentPhone' | 'agentEmail'>): { otpType: OtpType; otpTarget: string | null } {
  const phone = agent.agentPhone ?? '';
  const email = agent.agentEmail ?? '';
  if (phone === '' && email !== '') return { otpType: OtpType.email, otpTarget: email };
  return { otpType: OtpType.phone, otpTarget: phone === '' ? null : phone };
}

/** What deleting the account means, and where the one-time code goes; Continue sends the code for "DELETE_ACCOUNT". */
export function DeleteAccountInfoScreen() {
  const { agent } = useProvider(BaseProvider.agentProvider);
  const otp = useRef(new OtpService()).current;
  const [choice, setChoice] = useState<{ otpType: OtpType; otpTarget: string | null } | null>(null);
  // Decided once, the first time there is an agent; then only the person changes it.
  const shown = choice ?? (agent ? defaultOtpChoice(agent) : { otpType: OtpType.phone, otpTarget: null });
  if (choice === null && agent) setChoice(shown);
  const phone = agent?.agentPhone ?? '';
  const email = agent?.agentEmail ?? '';

  const proceed = () => {
    const target = shown.otpTarget;
    if (!target) return;
    const navigation = locator.get(NavigationService);
    void otp.renderOtp(target, () => void navigation.pushReplacement('DeleteAccountFormScreen'), shown.otpType, OtpReason.DELETE_ACCOUNT, {
      actions: (
        <button type="button" className="delete-account__help" onClick={() => navigation.pop()}>
          {translate('common_helper')}
        </button>
      ),
    });
  };

  const row = (type: OtpType, address: string) => (
    <div className="delete-account__choice" key={type}>
      <AppRadio value={type} groupValue={shown.otpType} onChanged={() => setChoice({ otpType: type, otpTarget: address })} useClassic label={address} />
      <button type="button" className="delete-account__choice-text" onClick={() => setChoice({ otpType: type, otpTarget: address })}>
        <StdText as="span" text={address} />
      </button>
    </div>
  );

  return (
    <div className="delete-account">
      <CustomAppBar title={translate('account_delete_account_important')} />
      <main className="delete-account__body">
        <section className="delete-account__section">
          {points.map((key) => (
            <TextLine key={key} textKey={key} />
          ))}
        </section>
        <section className="delete-account__section" aria-label={translate('account_delete_account_select_method')}>
          <StdText as="h2" text={translate('account_delete_account_select_method')} fontWeight={700} />
          <div role="radiogroup" aria-label={translate('account_delete_account_select_method')}>
            {phone !== '' ? row(OtpType.phone, phone) : null}
            {email !== '' ? row(OtpType.email, email) : null}
          </div>
        </section>
      </main>
      <div className="delete-account__bar">
        <AppRubyButton title="button_continue" action={proceed} />
      </div>
    </div>
  );
}
