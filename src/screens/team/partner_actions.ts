// The rating, the report and the withdrawal of a report on the upline: each
// posts behind the loading overlay (the service's), shows "Save Success" and
// then lets its sheet or page close, or shows "Unsuccessful" and keeps the
// input for another try. A request key is kept per action across its retries.
import { translate } from '../../generated/app_translation';
import type { AgentModel } from '../../models/agent/agent_model';
import type { PartnerModel } from '../../models/team/partner_model';
import type { ActionKey } from '../../services/core/request_key';
import { alertIcons, isConfirmed, showDialog } from '../../services/dialog/dialog_helpers';
import { DialogType } from '../../services/dialog/dialog_service';
import type { UplineForm } from '../../services/team/endpoints';
import { PartnerSevice } from '../../services/team/partner_service';
import { cancelReportForm, ratingForm, reportForm } from './partner_rules';

/** How the card asks for the signed-in agent's uplines (also after an unknown outcome). */
export function uplineFormOf(agent: AgentModel | null): UplineForm {
  return { agent_parent_id: agent?.agentParentId ?? '', agent_code: agent?.agentCode ?? '', agent_parent_no: agent?.agentParentNo ?? '' };
}

async function saved(): Promise<void> {
  await showDialog(DialogType.Success, { titleKey: 'common_save_success' });
}

async function unsuccessful(): Promise<void> {
  await showDialog(DialogType.Fail, { titleKey: 'alert_process_unsuccessful' });
}

/** Sends the rating; true once it is saved and its success dialog closed. */
export async function updateRating(entry: PartnerModel, stars: number, agent: AgentModel | null, key: ActionKey): Promise<boolean> {
  const ok = await new PartnerSevice().bindUpdateRating(ratingForm(entry, stars), key, uplineFormOf(agent));
  if (ok) await saved();
  else await unsuccessful();
  return ok;
}

/** The chosen reason of a report. */
export interface ChosenReason {
  readonly reasonId: number;
  readonly reasonDetail: string;
}

/** Asks for confirmation, then sends the report; true once it is saved and its success dialog closed. */
export async function updateReport(agentIdTo: string, reason: ChosenReason, description: string, agent: AgentModel | null, key: ActionKey): Promise<boolean> {
  const answer = await showDialog(DialogType.Confirm, {
    titleKey: 'alert_report_partner_title',
    mainButtonKey: 'button_ok',
    secondaryButtonKey: 'button_cancel',
    image: alertIcons.alert,
    data: { hightlight: translate('alert_report_partner_description') },
  });
  if (!isConfirmed(answer)) return false;
  const form = reportForm(agentIdTo, reason.reasonId, reason.reasonDetail, description, agent);
  const ok = await new PartnerSevice().bindUpdateCredibility(form, key, uplineFormOf(agent));
  if (ok) await saved();
  else await unsuccessful();
  return ok;
}

/** Asks for confirmation, then withdraws the open report; true once it is withdrawn and its success dialog closed. */
export async function bindCancelReport(agentIdTo: string, agent: AgentModel | null, key: ActionKey): Promise<boolean> {
  const answer = await showDialog(DialogType.Confirm, {
    titleKey: 'alert_cancel_partner_report',
    descriptionKey: 'alert_cancel_description_report',
    mainButtonKey: 'button_confirm',
    secondaryButtonKey: 'button_leave',
    image: alertIcons.alert,
  });
  if (!isConfirmed(answer)) return false;
  const ok = await new PartnerSevice().bindUpdateCredibility(cancelReportForm(agentIdTo, agent), key, uplineFormOf(agent));
  if (ok) await saved();
  else await unsuccessful();
  return ok;
}
