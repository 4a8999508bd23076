import { ApiService } from '../core/api_service';
import { ActionKey, tellFirstAttemptWentThrough } from '../core/request_key';
import { alertIcons, isConfirmed, showDialog } from '../dialog/dialog_helpers';
import { DialogType } from '../dialog/dialog_service';
import { accountEndpoints } from './endpoints';
import { ui } from '../core/ui_port';

/** The request to delete the signed-in account. */
export class DeleteAccountService extends ApiService {
  /**
   * Asks for confirmation, then sends the request. Only an accepted request
   * shows "Request Deletion Successfully" and, after OK, the shell on the
   * account tab (the agent stays signed in); a refusal shows the server's
   * words and the form keeps its input. Answers whether the request was
   * accepted. `key` is the form's request key, kept across its retries.
   */
  async sendEmail(userId: string, reason: string, details: string, email: string, key: ActionKey = new ActionKey()): Promise<boolean> {
    const answer = await showDialog(DialogType.Confirm, {
      titleKey: 'alert_delete_account_confirm_title',
      descriptionKey: 'alert_delete_account_body',
      mainButtonKey: 'button_confirm',
      secondaryButtonKey: 'button_cancel',
      image: alertIcons.alert,
    });
    if (!isConfirmed(answer)) return false;
    const form = { reason, description: details, customer_email: email, user_id: userId };
    // A second request for the same account, after a lost answer, is the backend's to fold into the first (same key).
    const outcome = await key.attempt(form, (requestKey) =>
      this.api.call(accountEndpoints.removeAccount, form, { overlay: true, requestKey, report: 'alert' }),
    );
    if (!outcome.done) return false;
    if (outcome.wentThrough) await tellFirstAttemptWentThrough();
    await showDialog(DialogType.Basic, {
      titleKey: 'alert_request_deletion_title',
      descriptionKey: 'alert_request_deletion_body',
      mainButtonKey: 'button_ok',
      image: alertIcons.check,
    });
    void ui().screens.pushAndRemoveUntil('Launcher', { tabIndex: 4, openChat: false });
    return true;
  }
}
