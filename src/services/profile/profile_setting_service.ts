import { IdentityReadingModel, type ProfileAnswerModel } from '../../models/profile/profile_answer_model';
import type { JsonMap } from '../../utility/json/json_read';
import { envelopeRefusal } from '../account/refusal';
import { ApiService } from '../core/api_service';
import type { ApiFailure } from '../core/api_result';
import type { Endpoint, FlatForm } from '../core/endpoint';
import type { ActionKey } from '../core/request_key';
import { DialogType } from '../dialog/dialog_service';
import { alertIcons, isConfirmed, showDialog } from '../dialog/dialog_helpers';
import { profileEndpoints } from './endpoints';
import { profileForm, type FormEntries, type FormMap, type FormValue } from './profile_form';
import { ui } from '../core/ui_port';

/** The keys the one-field editor saves. */
export type ProfileFieldKey = 'display_name' | 'agent_phone' | 'agent_email' | 'agent_line' | 'agent_facebook';

/** What the permit update needs of the registry: the agent holder. */
export interface WorkPermitRef {
  agentProvider: { read(): { updateAgentInfo(partial: JsonMap): Promise<boolean> } };
}

/** The self-closing "Unable to process" Alert with the server's message. */
function callAlertDialog(messages: string): void {
  void showDialog(DialogType.Alert, { titleKey: 'alert_error', image: alertIcons.alert, description: messages, data: { autoCloseSec: 3 } });
}

/**
 * A fresh profile settings screen right above the first route: the end of a
 * profile save, a permit update and an identity verification.
 */
export function openFreshProfileSettings(): Promise<unknown> {
  const navigation = ui().screens;
  const firstId = navigation.routes[0]?.id;
  return navigation.pushAndRemoveUntil('ProfileSettingScreen', {}, (route) => route.id === firstId);
}

/** The agent's own record on the main backend: profile fields, avatar, identity verification, work permit. */
export class ProfileSettingService extends ApiService {
  /** Posts a form; the answer on success, else nothing (a refusal shown in the Alert, no answer by the client's failure dialog). */
  private async post<Answer>(entry: Endpoint<FlatForm, Answer, null, string, null>, form: FlatForm): Promise<Answer | null> {
    const result = await this.api.call(entry, form, { handles: ['refused'] });
    return result.ok ? result.value : this.failed(result);
  }

  /** A failure gives null; a refusal's words show in an alert. */
  private failed(failure: ApiFailure): null {
    if (failure.kind === 'refused') callAlertDialog(failure.messages ?? '');
    return null;
  }

  /**
   * Keeps the support chat's restore id with the agent. True on success;
   * otherwise the server's message in an Alert that closes after 3 s, and
   * false.
   */
  async bindSaveRestoreId(restoreId: string): Promise<boolean> {
    const result = await this.api.call(profileEndpoints.restoreId, { freshchat_restore_id: restoreId });
    if (result.ok) return true;
    void showDialog(DialogType.Alert, {
      titleKey: 'alert_error',
      description: envelopeRefusal(result) ?? '',
      data: { autoCloseSec: 3 },
    });
    return false;
  }

  /**
   * Saves one field: "user_id" (empty unless given) and "agent_country"
   * (always empty), then "key" and "value", then each entry of
   * `dynamicObject` in its order. The answer on success, else nothing.
   */
  bindSave(
    key: string,
    value: FormValue,
    { dynamicObject = {}, userId = null }: { dynamicObject?: FormMap; userId?: string | null } = {},
  ): Promise<ProfileAnswerModel | null> {
    const entries: [string, FormValue][] = [['user_id', userId], ['agent_country', null], ['key', key], ['value', value], ...Object.entries(dynamicObject)];
    return this.post(profileEndpoints.save, profileForm(entries));
  }

  /**
   * Whether a new phone number (as typed, with its dash) or e-mail is free,
   * asked behind the loading overlay. True: free. False: taken or refused,
   * after a dialog with the server's words. Null: no answer, after the
   * client's failure dialog.
   */
  async bindValidateEmailAndPhone(key: 'agent_phone' | 'agent_email', value: string): Promise<boolean | null> {
    const result = await this.api.call(
      profileEndpoints.checkDuplicate,
      profileForm([
        ['key', key],
        ['value', value],
      ]),
      { overlay: true, handles: ['refused'] },
    );
    if (result.ok) return true;
    if (result.kind !== 'refused') return null;
    await showDialog(DialogType.Basic, { title: result.messages ?? '', image: alertIcons.alert });
    return false;
  }

  /** Uploads a new avatar as the field "file". The answer on success, else nothing. */
  uploadProfileImage(file: File): Promise<ProfileAnswerModel | null> {
    return this.post(profileEndpoints.uploadImage, profileForm([['file', file]]));
  }

  /**
   * Submits the identity verification, its fields in the form's order, under
   * the submission's request key (kept while the same is sent again). The
   * answer on success, else nothing.
   */
  async bindKycVerify(form: FormEntries, key: ActionKey): Promise<ProfileAnswerModel | null> {
    const sent = profileForm(form);
    const outcome = await key.attempt(sent, (requestKey) => this.api.call(profileEndpoints.kycVerify, sent, { requestKey, handles: ['refused'] }));
    return outcome.done ? outcome.value : this.failed(outcome.failure);
  }

  /** Has the server read the text of an identity-card photo, sent as the field "file". The reading on success, else nothing. */
  async bindReadOCR(photo: File): Promise<IdentityReadingModel | null> {
    const fields = await this.post(profileEndpoints.readIdentity, profileForm([['file', photo]]));
    return fields === null ? null : IdentityReadingModel.of(fields);
  }

  /**
   * Sends a new work permit behind the loading overlay. Accepted: the answer
   * merged into the agent record, "Save Success", then a fresh profile
   * settings screen above the first route (unless the dialog was dismissed
   * early). Answers whether the server accepted it.
   */
  async bindUpdateWorkPermit(ref: WorkPermitRef, form: FormEntries): Promise<boolean> {
    const result = await this.api.call(profileEndpoints.workPermit, profileForm(form), { overlay: true, handles: ['refused'] });
    if (!result.ok) {
      if (result.kind === 'refused') callAlertDialog(result.messages ?? '');
      return false;
    }
    await ref.agentProvider.read().updateAgentInfo(result.value.agentChanges);
    const closed = await showDialog(DialogType.Success, { titleKey: 'common_save_success', image: alertIcons.check, data: { autoCloseSec: 2 } });
    if (isConfirmed(closed)) void openFreshProfileSettings();
    return true;
  }
}
