import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { isOtpType, OtpType } from '../../enum/otp';
import { translate } from '../../generated/app_translation';
import type { OtpModel } from '../../models/otp/otp_model';

import { DialogType } from '../../services/dialog/dialog_service';
import { alertIcons, isConfirmed, showDialog } from '../../services/dialog/dialog_helpers';
import type { OnOtpVerified } from '../../services/otp/otp_service';
import { OtpService } from '../../services/otp/otp_service';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { TextEditingController } from '../../widgets/form/text_editing';
import { CustomAppBar, LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { EasyLoading } from '../../widgets/overlay/loading_overlay';
import { AppOtpBody } from './app_otp_body';
import { hideKeyboardOnTapOutside } from './hide_keyboard';
import { otpLength } from './otp_code_field';
import './otp.css';

export interface OtpPageProps {
  otpModel: OtpModel;
  onVerified: OnOtpVerified;
  dismissLoadingOnSuccess: boolean;
  actions: ReactNode;
  /** A translation key; "button_next2" when none. */
  buttonTitle: string | null;
}

/**
 * The code page opened by `OtpService.renderOtp`. Its button comes alive once
 * six digits were typed and stays so; it checks the code and hands the model
 * (now holding the code) to `onVerified`, which decides where to go.
 */
export function OtpPage({ otpModel, onVerified, dismissLoadingOnSuccess, actions, buttonTitle }: OtpPageProps) {
  const [controller] = useState(() => new TextEditingController());
  const [ready, setReady] = useState(false);
  const model = useRef(otpModel).current;
  const service = useRef<OtpService | null>(null);
  service.current ??= new OtpService();

  useEffect(
    () =>
      controller.addListener(() => {
        if (controller.text.length === otpLength) setReady(true);
      }),
    [controller],
  );

  const verify = async () => {
    const code = controller.text;
    EasyLoading.show();
    const type = isOtpType(model.otpType) ? model.otpType : OtpType.phone;
    const response = await (service.current as OtpService).checkOtp(code, model.otpId, type, model.reason);
    if (dismissLoadingOnSuccess) EasyLoading.dismiss();
    if (!response.result) {
      EasyLoading.dismiss();
      await showDialog(DialogType.Fail, { description: response.messages ?? '', image: alertIcons.cross });
      return;
    }
    if (dismissLoadingOnSuccess) {
      const answer = await showDialog(DialogType.Success, { description: response.messages ?? '', image: alertIcons.check });
      if (!isConfirmed(answer)) return;
    }
    model.otp = code;
    await onVerified(model);
  };

  return (
    <div className="otp-page" onClick={hideKeyboardOnTapOutside}>
      <CustomAppBar title={translate('common_verification')} leading={<LeadingDefault />} actions={actions} />
      <div className="otp-page-content">
        <AppOtpBody otpModel={model} controller={controller} />
        <div className="otp-page-button">
          <AppRubyButton title={buttonTitle ?? 'button_next2'} action={ready ? () => void verify() : null} />
        </div>
      </div>
    </div>
  );
}
