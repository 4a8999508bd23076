import { translate } from '../../generated/app_translation';
import { ApiResponseModel } from '../../models/core/api_response_model';
import type { JsonMap } from '../../utility/json/json_read';
import { isJsonMap } from '../../utility/json/json_read';
import { EasyLoading } from '../../widgets/overlay/loading_overlay';
import { BaseService, toFormData } from '../core/base_service';
import { locator } from '../core/service_locator';
import { DialogService, DialogType } from '../dialog/dialog_service';

/** The agent's profile settings on the main backend. */
export const ProfileSettingService = {
  /**
   * Keeps the support chat's restore id with the agent. The envelope on
   * success; otherwise the server's message in an Alert that closes after 3 s,
   * and nothing.
   */
  async bindSaveRestoreId(restoreId: string): Promise<JsonMap | null> {
    const answer = await locator
      .get(BaseService)
      .apiRequest('api/v2/agent/bindsaverestoreid', { data: toFormData({ freshchat_restore_id: restoreId }) });
    const envelope = ApiResponseModel.fromJson(answer);
    if (envelope.result && isJsonMap(answer)) return answer;
    EasyLoading.dismiss();
    void locator.get(DialogService).showCustomDialog(DialogType.Alert, {
      title: translate('alert_error'),
      description: envelope.messages ?? '',
      data: { autoCloseSec: 3 },
    });
    return null;
  },
};
