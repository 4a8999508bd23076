import type { ReactNode } from 'react';
import { OtpType } from '../../enum/otp';
import { translate } from '../../generated/app_translation';
import { ApiResponseModel } from '../../models/core/api_response_model';
import type { OtpModel } from '../../models/otp/otp_model';
import { NavigationService } from '../../navigations/navigation_service';
import type { JsonMap } from '../../utility/json/json_read';
import { isJsonMap, readString } from '../../utility/json/json_read';
import { devLog } from '../../utility/settings/build_settings';
import { EasyLoading } from '../../widgets/overlay/loading_overlay';
import { BaseService, toFormData } from '../core/base_service';
import { locator } from '../core/service_locator';
import { DialogType } from '../dialog/dialog_service';
import { alertIcons, showDialog } from '../dialog/dialog_helpers';

export const otpPaths = {
  sms: 'api/v2/Common/getSmsOtp',
  email: 'api/v2/Common/getEmailOtp',
  check: '/api/v2/Common/checkOTP',
} as const;

/** What the code page does once the code has passed; it decides where to go next. */
export type OnOtpVerified = (model: OtpModel) => void | Promise<void>;

export interface RenderOtpOptions {
  /** Drawn at the trailing edge of the code page's app bar. */
  actions?: ReactNode;
  /** A translation key for the code page's button; "button_next2" when none. */
  buttonTitle?: string | null;
  /**
   * True (the default): the overlay goes when the check ends and a Success
   * dialog comes before `onVerified`. False: `onVerified` runs at once under
   * the overlay, and must dismiss it.
   */
  dismissLoadingOnSuccess?: boolean;
}

function sendRequest(destination: string, otpType: OtpType): { path: string; form: Record<string, string> } {
  return otpType === OtpType.email ? { path: otpPaths.email, form: { email: destination } } : { path: otpPaths.sms, form: { phone_number: destination } };
}

function failDialog(description: string): Promise<unknown> {
  return showDialog(DialogType.Fail, { description, image: alertIcons.cross });
}

/**
 * The one-time-password step: a six-digit code sent by SMS or e-mail, typed on
 * the code page and verified with the id the send answered. Every failure is
 * a dialog and an empty answer.
 */
export class OtpService {
  private get api(): BaseService {
    return locator.get(BaseService);
  }

  /**
   * Sends a code and, when the backend took the request, shows the "sent"
   * dialog until it closes. Answers the envelope (holding `otp_id` and
   * `ref_code`), or null: silently when there was no answer, after the Fail
   * dialog when the backend refused.
   */
  async getOtp(destination: string, otpType: OtpType, { isShowloading = true }: { isShowloading?: boolean } = {}): Promise<JsonMap | null> {
    const { path, form } = sendRequest(destination, otpType);
    if (isShowloading) EasyLoading.show();
    const answer = await this.api.apiRequest(path, { data: toFormData(form) });
    if (isShowloading) EasyLoading.dismiss();
    if (answer === null) return null;
    if (isJsonMap(answer) && answer['result'] === true) {
      await showDialog(DialogType.Success, {
        titleKey: otpType === OtpType.email ? 'alert_email_send_success' : 'alert_sms_send_success',
        image: alertIcons.check,
      });
      return answer;
    }
    await failDialog(translate('alert_could_not_send_otp'));
    return null;
  }

  /**
   * Sends a code and opens the code page for it; answers once the send has
   * been handled (the page is open, or the Fail dialog was closed).
   */
  async renderOtp(destination: string, onVerified: OnOtpVerified, otpType: OtpType, reason: string, options: RenderOtpOptions = {}): Promise<void> {
    const { actions = null, buttonTitle = null, dismissLoadingOnSuccess = true } = options;
    const { path, form } = sendRequest(destination, otpType);
    EasyLoading.show();
    const answer = await this.api.apiRequest(path, { data: toFormData(form) });
    EasyLoading.dismiss();
    if (answer === null) {
      await failDialog(translate('alert_could_not_send_otp'));
      return;
    }
    const envelope: JsonMap = isJsonMap(answer) ? answer : {};
    if (envelope['result'] !== true) {
      await failDialog(readString(envelope['messages']));
      return;
    }
    const otpModel: OtpModel = {
      otpId: readString(envelope['otp_id']),
      otpType,
      otp: '',
      destination,
      message: '',
      refCode: readString(envelope['ref_code']),
      reason,
    };
    void locator.get(NavigationService).push('OtpPage', { otpModel, onVerified, dismissLoadingOnSuccess, actions, buttonTitle });
  }

  /** Verifies a code; never fails: no answer reads as refused with "Unable to process". */
  async checkOtp(otp: string, otpId: string, otpType: OtpType, reason: string): Promise<ApiResponseModel> {
    const unable: ApiResponseModel = { result: false, messages: translate('alert_error'), data: null };
    try {
      const answer = await this.api.apiRequest(otpPaths.check, { data: toFormData({ otp_id: otpId, otp_type: otpType, otp, reason }) });
      if (!isJsonMap(answer)) return unable;
      return ApiResponseModel.fromJson(answer);
    } catch (error) {
      devLog('checkOtp failed', error);
      return unable;
    }
  }
}
