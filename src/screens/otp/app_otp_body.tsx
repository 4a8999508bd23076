import { useEffect, useRef, useState } from 'react';
import { isOtpType, OtpType } from '../../enum/otp';
import { translate, translateWithArgs } from '../../generated/app_translation';
import type { OtpModel, OtpSentModel } from '../../models/otp/otp_model';

import { OtpService } from '../../services/otp/otp_service';
import { AppColors } from '../../theme/colors';
import { Headings } from '../../theme/text_style';
import { hiddenText } from '../../utility/format/hidden_text';
import type { TextEditingController } from '../../utility/text_editing/text_editing';
import { KitIcon } from '../../widgets/frame/kit_icon';
import { HighlightText } from '../../widgets/text/highlight_text';
import { StdText } from '../../widgets/text/std_text';
import { OtpCodeField } from './otp_code_field';

/** Seconds before another code may be asked for. */
export const resendSeconds = 60;

export interface AppOtpBodyProps {
  otpModel: OtpModel;
  controller: TextEditingController;
  /** Told of each new code a resend issued, so that the check always uses the latest code id. */
  onResent?: (sent: OtpSentModel) => void;
}

/**
 * Where the code went (masked), the six boxes, the reference code, and the
 * 60-second wait before the resend link. The counter shows 60 down to 0; the
 * link comes one second after 0.
 */
export function AppOtpBody({ otpModel, controller, onResent }: AppOtpBodyProps) {
  const [refCode, setRefCode] = useState('-');
  const [counter, setCounter] = useState(resendSeconds);
  const [counting, setCounting] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const count = useRef(resendSeconds);
  const service = useRef<OtpService | null>(null);
  service.current ??= new OtpService();

  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const startTimer = () => {
    stopTimer();
    count.current = resendSeconds;
    setCounter(resendSeconds);
    setCounting(true);
    timer.current = setInterval(() => {
      if (count.current !== 0) {
        count.current -= 1;
        setCounter(count.current);
      } else {
        stopTimer();
        setCounting(false);
      }
    }, 1000);
  };

  useEffect(() => {
    setRefCode(otpModel.refCode);
    startTimer();
    return stopTimer;
    // The ticker starts once, when the body opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const resend = async () => {
    const type = isOtpType(otpModel.otpType) ? otpModel.otpType : OtpType.phone;
    const sent = await (service.current as OtpService).getOtp(otpModel.destination, type);
    if (!sent) return;
    onResent?.(sent);
    setRefCode(sent.refCode);
    controller.clear();
    startTimer();
  };

  const kind = otpModel.otpType === OtpType.email ? 'email' : 'phone';
  return (
    <div className="otp-body">
      <StdText as="p" text={translate('common_otp_send_to')} textAlign="center" />
      <StdText as="p" text={hiddenText(otpModel.destination, kind)} headings={Headings.h1} textAlign="center" className="otp-destination" />
      <StdText as="p" text={translate('common_please_enter_otp')} textAlign="center" />
      <OtpCodeField controller={controller} label={translate('common_please_enter_otp')} />
      <StdText as="p" text={`Ref: ${refCode}`} color={AppColors.textSecondary} textAlign="center" className="otp-ref" />
      {counting ? (
        <HighlightText
          className="otp-resend"
          text={`{${translateWithArgs('common_resend_otp_in', [String(counter)])}}`}
          highlightStyle={{ color: AppColors.textSecondary }}
          icon={<KitIcon name="refresh" size={18} color={AppColors.textSecondary} />}
        />
      ) : (
        <button type="button" className="otp-resend otp-resend-link" onClick={() => void resend()}>
          <KitIcon name="refresh" size={18} color={AppColors.accent} />
          <StdText text={translate('common_resend_otp')} color={AppColors.accent} fontWeight={700} />
        </button>
      )}
    </div>
  );
}
