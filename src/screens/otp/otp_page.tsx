import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { isOtpType, OtpType } from '../../enum/otp';
import { translate, type TranslationKey } from '../../generated/app_translation';
import type { OtpModel } from '../../models/otp/otp_model';
import type { OnOtpVerified } from '../../services/otp/otp_service';
import { OtpService } from '../../services/otp/otp_service';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { TextEditingController } from '../../utility/text_editing/text_editing';
import { CustomAppBar, LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { AppOtpBody } from './app_otp_body';
import { hideKeyboardOnTapOutside } from './hide_keyboard';
import { otpLength } from './otp_code_field';
import './otp.css';
import { ui } from '../../services/core/ui_port';

export interface OtpPageProps {
  otpModel: OtpModel;
  onVerified: OnOtpVerified;
  dismissLoadingOnSuccess: boolean;
  actions: ReactNode;
  /** A translation key; "button_next2" when none. */
  buttonTitle: TranslationKey | null;
}

/**
 * The code page opened by `OtpService.renderOtp`. Its button comes alive once
 * six digits were typed and stays so; it checks the code and hands the model
 * (now holding the code) to `onVerified`, which decides where to go.
 */
export function OtpPage({ otpModel, onVerified, dismissLoadingOnSuccess, actions, buttonTitle }: OtpPageProps) {
  const [controller] = useState(() => new TextEditingController());
  const [ready, setReady] = useState(false);
  // A resend replaces the code's id and reference.
  const model = useRef(otpModel);
  const service = useRef<OtpService | null>(null);
  service.current ??= new OtpService();

  useEffect(
    () =>
      controller.addListener(() => {
        if (controller.text.length === otpLength) setReady(true);
      }),
    [controller],
  );

  // One check (and what follows it) at a time: a second tap meanwhile does nothing.
  const checking = useRef(false);
  const verify = async () => {
    if (checking.current) return;
    checking.current = true;
    try {
      const code = controller.text;
      const current = model.current;
      const type = isOtpType(current.otpType) ? current.otpType : OtpType.phone;
      // Without the success dialog the overlay stays for `onVerified` to hide.
      const overlay = dismissLoadingOnSuccess ? undefined : ui().showOverlay();
      if (!(await (service.current as OtpService).checkOtp(code, current.otpId, type, current.reason, { dismissLoadingOnSuccess, overlay }))) return;
      await onVerified({ ...model.current, otp: code }, overlay ?? null);
    } finally {
      checking.current = false;
    }
  };

  return (
    <div className="otp-page" onClick={hideKeyboardOnTapOutside}>
      <CustomAppBar title={translate('common_verification')} leading={<LeadingDefault />} actions={actions} />
      <div className="otp-page-content">
        <AppOtpBody
          otpModel={otpModel}
          controller={controller}
          onResent={(sent) => (model.current = { ...model.current, otpId: sent.otpId, refCode: sent.refCode })}
        />
        <div className="otp-page-button">
          <AppRubyButton title={buttonTitle ?? 'button_next2'} action={ready ? () => void verify() : null} />
        </div>
      </div>
    </div>
  );
}
