import { translate } from '../../generated/app_translation';
import { ApiResponseModel } from '../../models/core/api_response_model';
import { ProfileAnswerModel } from '../../models/profile/profile_answer_model';
import { NavigationService } from '../../navigations/navigation_service';
import type { JsonMap } from '../../utility/json/json_read';
import { isJsonMap } from '../../utility/json/json_read';
import { EasyLoading } from '../../widgets/overlay/loading_overlay';
import { BaseService, toFormData } from '../core/base_service';
import { locator } from '../core/service_locator';
import { DialogService, DialogType } from '../dialog/dialog_service';
import { alertIcons, isConfirmed, showDialog } from '../dialog/dialog_helpers';
import { profileForm, type FormEntries, type FormMap, type FormValue } from './profile_form';

export const profilePaths = {
  save: 'api/v2/agent/updateAgentProfile',
  checkDuplicate: 'api/v2/agent/checkDuplicateEmailAndPhone',
  uploadImage: 'api/v2/agent/uploadProfileImage',
  restoreId: 'api/v2/agent/bindsaverestoreid',
  kycVerify: 'api/v2/agent/bindkycVerify',
  readIdentity: 'api/v2/agent/readIdentityImageByOCR',
  workPermit: 'api/v2/agent/updateWorkPermitDoc',
} as const;

/** The keys the one-field editor saves. */
export type ProfileFieldKey = 'display_name' | 'agent_phone' | 'agent_email' | 'agent_line' | 'agent_facebook';

/** What the permit update needs of the registry: the agent holder. */
export interface WorkPermitRef {
  agentProvider: { read(): { updateAgentInfo(partial: JsonMap): Promise<boolean> } };
}

/** The self-closing "Unable to process" Alert with the server's message; the overlay goes first. */
function callAlertDialog(messages: string): void {
  EasyLoading.dismiss();
  void showDialog(DialogType.Alert, { titleKey: 'alert_error', image: alertIcons.alert, description: messages, data: { autoCloseSec: 3 } });
}

/** Posts a form; the answer when `result` is true, else nothing (a refusal shown in the Alert, a failure already reported). */
async function post(path: string, form: FormData): Promise<JsonMap | null> {
  const answer = await locator.get(BaseService).apiRequest(path, { data: form });
  if (answer === null) return null;
  const envelope = ProfileAnswerModel.fromJson(answer);
  if (envelope.result && isJsonMap(answer)) return answer;
  callAlertDialog(envelope.messages);
  return null;
}

/**
 * A fresh profile settings screen right above the first route: the end of a
 * profile save, a permit update and an identity verification.
 */
export function openFreshProfileSettings(): Promise<unknown> {
  const navigation = locator.get(NavigationService);
  const firstId = navigation.routes[0]?.id;
  return navigation.pushAndRemoveUntil('ProfileSettingScreen', {}, (route) => route.id === firstId);
}

/** The agent's own record on the main backend: profile fields, avatar, identity verification, work permit. */
export const ProfileSettingService = {
  /**
   * Keeps the support chat's restore id with the agent. The envelope on
   * success; otherwise the server's message in an Alert that closes after 3 s,
   * and nothing.
   */
  async bindSaveRestoreId(restoreId: string): Promise<JsonMap | null> {
    const answer = await locator.get(BaseService).apiRequest(profilePaths.restoreId, { data: toFormData({ freshchat_restore_id: restoreId }) });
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

  /**
   * Saves one field: "user_id" (empty unless given) and "agent_country"
   * (always empty), then "key" and "value", then each entry of
   * `dynamicObject` in its order. The answer on success, else nothing.
   */
  bindSave(
    key: string,
    value: FormValue,
    { dynamicObject = {}, userId = null }: { dynamicObject?: FormMap; userId?: string | null } = {},
  ): Promise<JsonMap | null> {
    const entries: [string, FormValue][] = [['user_id', userId], ['agent_country', null], ['key', key], ['value', value], ...Object.entries(dynamicObject)];
    return post(profilePaths.save, profileForm(entries));
  },

  /** Whether a new phone number (as typed, with its dash) or e-mail is free: the answer whatever its `result`, nothing when the request failed. No dialog. */
  async bindValidateEmailAndPhone(key: 'agent_phone' | 'agent_email', value: string): Promise<JsonMap | null> {
    const answer = await locator.get(BaseService).apiRequest(profilePaths.checkDuplicate, {
      data: profileForm([
        ['key', key],
        ['value', value],
      ]),
    });
    return isJsonMap(answer) ? answer : null;
  },

  /** Uploads a new avatar as the field "file". The answer on success, else nothing. */
  uploadProfileImage(file: File): Promise<JsonMap | null> {
    return post(profilePaths.uploadImage, profileForm([['file', file]]));
  },

  /** Submits the identity verification, its fields in the form's order. The answer on success, else nothing. */
  bindKycVerify(form: FormEntries): Promise<JsonMap | null> {
    return post(profilePaths.kycVerify, profileForm(form));
  },

  /** Has the server read the text of an identity-card photo, sent as the field "file". The whole answer on success, else nothing. */
  bindReadOCR(photo: File): Promise<JsonMap | null> {
    return post(profilePaths.readIdentity, profileForm([['file', photo]]));
  },

  /**
   * Sends a new work permit behind the loading overlay. Accepted: the answer
   * merged into the agent record, "Save Success", then a fresh profile
   * settings screen above the first route (unless the dialog was dismissed
   * early). Answers whether the server accepted it.
   */
  async bindUpdateWorkPermit(ref: WorkPermitRef, form: FormEntries): Promise<boolean> {
    EasyLoading.show();
    const answer = await locator.get(BaseService).apiRequest(profilePaths.workPermit, { data: profileForm(form) });
    EasyLoading.dismiss();
    if (answer === null) return false;
    const envelope = ProfileAnswerModel.fromJson(answer);
    if (!envelope.result) {
      callAlertDialog(envelope.messages);
      return false;
    }
    await ref.agentProvider.read().updateAgentInfo(envelope.data);
    const closed = await showDialog(DialogType.Success, { titleKey: 'common_save_success', image: alertIcons.check, data: { autoCloseSec: 2 } });
    if (isConfirmed(closed)) void openFreshProfileSettings();
    return true;
  },
};
