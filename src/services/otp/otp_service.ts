import type { ReactNode } from 'react';
import { OtpType } from '../../enum/otp';
import { translate, type TranslationKey } from '../../generated/app_translation';
import { OtpModel, type OtpSentModel } from '../../models/otp/otp_model';
import { envelopeRefusal, serverWords } from '../account/refusal';
import { sentFailureKinds, type ApiFailureKind } from '../core/api_result';
import { ApiService } from '../core/api_service';
import { DialogType } from '../dialog/dialog_service';
import { alertIcons, isConfirmed, showDialog } from '../dialog/dialog_helpers';
import { otpEndpoints } from './endpoints';
import { type OverlayToken, ui } from '../core/ui_port';

/**
 * What the code page does once the code has passed; it decides where to go
 * next. `overlay` is the loading overlay still shown when
 * `dismissLoadingOnSuccess` is false (the callback hides it), else null.
 */
export type OnOtpVerified = (model: OtpModel, overlay: OverlayToken | null) => void | Promise<void>;

export interface RenderOtpOptions {
  /** Drawn at the trailing edge of the code page's app bar. */
  actions?: ReactNode;
  /** A translation key for the code page's button; "button_next2" when none. */
  buttonTitle?: TranslationKey | null;
  /**
   * True (the default): the overlay goes when the check ends and a Success
   * dialog comes before `onVerified`. False: `onVerified` runs at once under
   * the overlay, and must hide it.
   */
  dismissLoadingOnSuccess?: boolean;
}

function failDialog(description: string): Promise<unknown> {
  return showDialog(DialogType.Fail, { description, image: alertIcons.cross });
}

/**
 * The one-time-password step: a six-digit code sent by SMS or e-mail, typed on
 * the code page and verified with the id the send answered. Every failure is
 * a dialog and an empty answer.
 */
export class OtpService extends ApiService {
  private send(destination: string, otpType: OtpType, overlay: boolean, handles: readonly ApiFailureKind[]) {
    return otpType === OtpType.email
      ? this.api.call(otpEndpoints.email, { email: destination }, { overlay, handles })
      : this.api.call(otpEndpoints.sms, { phone_number: destination }, { overlay, handles });
  }

  /**
   * Sends a code and, when the backend took the request, shows the "sent"
   * dialog until it closes. Answers the code's id and reference, or null:
   * after the client's failure dialog when there was no answer, after the
   * Fail dialog when the backend refused.
   */
  async getOtp(destination: string, otpType: OtpType, { isShowloading = true }: { isShowloading?: boolean } = {}): Promise<OtpSentModel | null> {
    const result = await this.send(destination, otpType, isShowloading, ['refused']);
    if (result.ok) {
      await showDialog(DialogType.Success, {
        titleKey: otpType === OtpType.email ? 'alert_email_send_success' : 'alert_sms_send_success',
        image: alertIcons.check,
      });
      return result.extras;
    }
    if (result.kind === 'refused') await failDialog(translate('alert_could_not_send_otp'));
    return null;
  }

  /**
   * Sends a code and opens the code page for it; answers once the send has
   * been handled (the page is open, or the Fail dialog was closed).
   */
  async renderOtp(destination: string, onVerified: OnOtpVerified, otpType: OtpType, reason: string, options: RenderOtpOptions = {}): Promise<void> {
    const { actions = null, buttonTitle = null, dismissLoadingOnSuccess = true } = options;
    const result = await this.send(destination, otpType, true, sentFailureKinds);
    if (!result.ok) {
      await failDialog(envelopeRefusal(result) ?? translate('alert_could_not_send_otp'));
      return;
    }
    const otpModel = OtpModel.create({ otpId: result.extras.otpId, otpType, destination, refCode: result.extras.refCode, reason });
    void ui().screens.push('OtpPage', { otpModel, onVerified, dismissLoadingOnSuccess, actions, buttonTitle });
  }

  /**
   * Verifies a code under the loading overlay (the caller's `overlay`, or one
   * shown here). Refused: the Fail dialog with the server's text ("Unable to
   * process" without an answer), false. Passed: with
   * `dismissLoadingOnSuccess` (the default) the overlay goes and the Success
   * dialog with the server's text shows, true when it closes by itself
   * (false when the back action closed it early); without it, true at once,
   * the caller's overlay still shown for the caller to hide.
   */
  async checkOtp(
    otp: string,
    otpId: string,
    otpType: OtpType,
    reason: string,
    { dismissLoadingOnSuccess = true, overlay }: { dismissLoadingOnSuccess?: boolean; overlay?: OverlayToken } = {},
  ): Promise<boolean> {
    const shown = overlay ?? ui().showOverlay();
    const result = await this.api.call(otpEndpoints.check, { otp_id: otpId, otp_type: otpType, otp, reason }, { handles: sentFailureKinds });
    if (!result.ok || dismissLoadingOnSuccess || overlay === undefined) ui().hideOverlay(shown);
    if (!result.ok) {
      await failDialog(envelopeRefusal(result) ?? translate('alert_error'));
      return false;
    }
    if (!dismissLoadingOnSuccess) return true;
    return isConfirmed(await showDialog(DialogType.Success, { description: serverWords(result), image: alertIcons.check }));
  }
}
