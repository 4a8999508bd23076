// The guards before a money operation from the wallet's menu; each ends the tap when it fails.
import { translate } from '../../generated/app_translation';
import type { AgentModel } from '../../models/agent/agent_model';
import { NavigationService } from '../../navigations/navigation_service';
import { locator } from '../../services/core/service_locator';
import { DialogType } from '../../services/dialog/dialog_service';
import { alertIcons, isConfirmed, showDialog } from '../../services/dialog/dialog_helpers';
import { PermissionService } from '../../services/permission/permission_service';
import { devLog } from '../../utility/settings/build_settings';

const navigation = () => locator.get(NavigationService);

/**
 * The prompt is translated here, at the call, so it follows the language in use at the time of the
 * tap.
 */
async function hasContact(agent: AgentModel | null): Promise<boolean> {
  return new PermissionService().checkHasEmailAndPhone(agent, translate('alert_please_enter_email_phone_for_nexstate'));
}

/**
 * The checks run one after another, and the order decides which prompt the agent meets first:
 * contact details, then the work permit, then verification. The push comes last, so a failed step
 * leaves the wallet on screen.
 */
export async function withdrawGuard(agent: AgentModel | null): Promise<void> {
  if (!(await hasContact(agent))) return;
  if (new PermissionService().isExpiredWorkpermit()) {
    const answer = await showDialog(DialogType.Confirm, {
      titleKey: 'alert_work_permit_expired',
      image: alertIcons.alert,
      mainButtonKey: 'button_continue',
      secondaryButtonKey: 'button_cancel',
      data: { hightlight: translate('alert_wht15_detail') },
    });
    // An expired permit does not block the withdrawal by itself; a confirmed answer carries on to
    // the verification check.
    if (!isConfirmed(answer)) return;
  }
  if (!(await new PermissionService().checkPermissionVerify())) return;
  void navigation().push('WithdrawCash');
}

/**
 * Same sequence as withdrawGuard without the work permit question, so an expired permit raises no
 * dialog here.
 */
export async function transferGuard(agent: AgentModel | null): Promise<void> {
  if (!(await hasContact(agent))) return;
  if (!(await new PermissionService().checkPermissionVerify())) return;
  void navigation().push('TransferCash');
}

/**
 * Takes no agent because contact details are not checked for documents; verification is the one
 * condition before the code pages open.
 */
export async function documentsGuard(): Promise<void> {
  if (!(await new PermissionService().checkPermissionVerify())) return;
  try {
    // Once the code has passed, the tax page takes the place of the code pages: back returns to the wallet.
    void navigation().push('AppOtpChoice', {
      // The predicate names the route to stop at, so the wallet's screen name must remain 'Cash'
      // for the code pages to be cleared down to it.
      onVerified: () => void navigation().pushAndRemoveUntil('WithholdingTax', {}, (route) => route.screen === 'Cash'),
    });
  } catch (error) {
    devLog('documents not opened', error);
  }
}
