import { useRef, useState } from 'react';
import { OtpReason, OtpType } from '../../enum/otp';
import { translate } from '../../generated/app_translation';
import { BaseProvider } from '../../providers/base_provider';

import { OtpService } from '../../services/otp/otp_service';
import { Headings } from '../../theme/text_style';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { CustomAppBar, LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { KitIcon } from '../../widgets/frame/kit_icon';
import { StdText } from '../../widgets/text/std_text';
import { hideKeyboardOnTapOutside } from './hide_keyboard';
import './otp.css';

export interface AppOtpChoiceProps {
  /** Runs once the code sent to the chosen channel has passed. */
  onVerified: () => void | Promise<void>;
}

function ChoiceRow({ text, chosen, onChoose }: { text: string; chosen: boolean; onChoose: () => void }) {
  return (
    <button type="button" role="radio" aria-checked={chosen} className="otp-choice-row" onClick={onChoose}>
      <span className="otp-choice-mark" aria-hidden="true">
        {chosen ? <KitIcon name="check" size={14} /> : null}
      </span>
      <StdText text={text} headings={Headings.h2} />
    </button>
  );
}

/**
 * The signed-in agent chooses where the one-time password goes (the phone
 * number or the e-mail address of the record), passes it, and the caller's
 * action runs.
 */
export function AppOtpChoice({ onVerified }: AppOtpChoiceProps) {
  const [agent] = useState(() => BaseProvider.agentProvider.read().agent);
  const phone = agent?.agentPhone ?? '';
  const email = agent?.agentEmail ?? '';
  // A record whose phone is empty cannot receive an SMS: the e-mail is chosen then.
  const [usePhone, setUsePhone] = useState(phone !== '');
  const service = useRef<OtpService | null>(null);
  service.current ??= new OtpService();

  const next = () => {
    const destination = usePhone ? phone : email;
    if (destination === '') return;
    void (service.current as OtpService).renderOtp(destination, () => onVerified(), usePhone ? OtpType.phone : OtpType.email, OtpReason.CHANGE_PASSWORD);
  };

  return (
    <div className="otp-page" onClick={hideKeyboardOnTapOutside}>
      <CustomAppBar title={translate('kyc_verification')} leading={<LeadingDefault />} />
      <div className="otp-page-content" role="radiogroup" aria-label={translate('cash_select_rc_otp')}>
        <StdText as="h2" text={translate('cash_select_rc_otp')} headings={Headings.h1} className="otp-choice-heading" />
        {phone !== '' ? <ChoiceRow text={phone} chosen={usePhone} onChoose={() => setUsePhone(true)} /> : null}
        {email !== '' ? <ChoiceRow text={email} chosen={!usePhone} onChoose={() => setUsePhone(false)} /> : null}
      </div>
      <div className="otp-bottom-bar">
        <AppRubyButton title="button_next2" action={next} />
      </div>
    </div>
  );
}
