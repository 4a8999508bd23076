import { useCallback, useRef, useState } from 'react';
import type { DetachPartnerModel } from '../../models/team/detach_partner_model';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { locator } from '../../services/core/service_locator';
import { ActionKey } from '../../services/core/request_key';
import { DialogType } from '../../services/dialog/dialog_service';
import { isConfirmed, showDialog } from '../../services/dialog/dialog_helpers';
import { attentionImage, MyTeamService, type DetachDecision } from '../../services/team/my_team_service';
import type { UnPlugTeamService } from '../../services/team/un_plug_team_service';
import { KitColors } from '../../theme/colors';
import { devLog } from '../../utility/settings/build_settings';
import { useScreenOpening } from './use_screen_opening';

/** The three values a decision needs; null when the record lacks one (its buttons then do nothing). */
export function decisionTarget(record: DetachPartnerModel): { id: string; agentId: string; agentCode: string } | null {
  const { detachHistoryId: id, agentId, agentCode } = record;
  if (!id || !agentId || !agentCode) return null;
  return { id, agentId, agentCode };
}

/**
 * The upline's decision on one request: a confirmation, then the request
 * behind the loading overlay. Accepted, the banner's count becomes -1 and the
 * list is reloaded once the success dialog closes (with the server's message
 * in it when there is one); refused, the "common_save_failed" alert and the
 * list stays. Answers whether the list is to be reloaded.
 */
/** The request keys of the decision and of the change-team request a person started, kept across their retries. */
const decisionKey = new ActionKey();
const changeTeamKey = new ActionKey();

export async function updateDetachPartner(service: MyTeamService, decision: DetachDecision, record: DetachPartnerModel): Promise<boolean> {
  const target = decisionTarget(record);
  if (!target) return false;
  const approve = decision === '1';
  const confirmation = await showDialog(DialogType.Confirm, {
    titleKey: approve ? 'detach_partner_accept_detach' : 'detach_partner_denied_detach',
    descriptionKey: 'detach_partner_confirm_cannot_change',
    mainButtonKey: approve ? 'button_confirm' : 'detach_partner_confirm_reject',
    secondaryButtonKey: 'button_exit',
    image: attentionImage,
    data: { color: KitColors.statusRefund },
  });
  if (!isConfirmed(confirmation)) return false;
  // The service shows the refusal; no answer ends here too.
  const message = await service.updateDetachPartner(target.id, decision, target.agentId, target.agentCode, decisionKey);
  if (message === null) return false;
  (await BaseProvider.detachTeamProvider.load()).setCountListReq(-1);
  // An accepted decision is a success, with the server's words when it has any.
  await showDialog(DialogType.Success, {
    titleKey: 'common_save_success',
    mainButtonKey: 'button_got_it',
    ...(message === '' ? {} : { description: message }),
  });
  return true;
}

/** The request list's data: loaded when the screen starts, and again after a decision. */
export function useDetachPartnerRequestList() {
  const service = useRef(new MyTeamService()).current;
  const [state, setState] = useState<{ loading: boolean; requests: readonly DetachPartnerModel[] }>({ loading: true, requests: [] });
  const generation = useRef(0);

  const getDetachPartnerList = useCallback(() => {
    generation.current += 1;
    const mine = generation.current;
    setState((old) => ({ ...old, loading: true }));
    void service.getDetachPartnerList().then((requests) => {
      if (mine === generation.current) setState({ loading: false, requests });
    });
  }, [service]);

  useScreenOpening(getDetachPartnerList);

  const decide = useCallback(
    (decision: DetachDecision, record: DetachPartnerModel) => {
      void updateDetachPartner(service, decision, record).then(
        (reload) => {
          if (reload) getDetachPartnerList();
        },
        (error: unknown) => devLog('decision not finished', error),
      );
    },
    [service, getDetachPartnerList],
  );

  return { ...state, decide, reload: getDetachPartnerList };
}

export interface DetachPartnerRulesProps {
  /** The upline partner's agent id. */
  partnerId: string;
  /** The signed-in member's agent code. */
  agentCode: string;
  /** The signed-in member's position id. */
  typeAgentId: string;
}

/**
 * Sends the change-team request: accepted, the success dialog, then the shell
 * on the account tab with a fresh stack; refused, the server's reason (the
 * service shows it); with no answer, nothing more.
 */
export async function confirmDetachRequest(service: UnPlugTeamService, { partnerId, agentCode }: DetachPartnerRulesProps): Promise<void> {
  if (!(await service.bindSaveDetachPartnerHistory(partnerId, agentCode, changeTeamKey))) return;
  await showDialog(DialogType.Success, { titleKey: 'common_save_success' });
  void locator.get(NavigationService).pushAndRemoveUntil('Launcher', { tabIndex: 4, openChat: false });
}
