import { useCallback, useState } from 'react';
import { distributorTypeIds } from '../../enum/distributor';
import { translate as translateKey } from '../../generated/app_translation';
import { AgentModel } from '../../models/agent/agent_model';
import type { UnplugTeamHistoryModel } from '../../models/team/unplug_team_history_model';
import type { UnplugTeamLockAgentModel } from '../../models/team/unplug_team_lock_agent_model';
import { ListViewModel } from '../../models/team/unplug_team_pages';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import type { UnPlugTeamLockCustomerProvider } from '../../providers/team/un_plug_team_lock_customer_provider';
import type { UnPlugTeamProvider } from '../../providers/team/un_plug_team_provider';
import { locator } from '../../services/core/service_locator';
import { DialogType } from '../../services/dialog/dialog_service';
import { alertIcons, isConfirmed, showDialog } from '../../services/dialog/dialog_helpers';
import { UnPlugTeamService } from '../../services/team/un_plug_team_service';
import { useMaintenanceGuard } from '../maintenance/use_maintenance_guard';
import { signedInAgent, useScreenOpening } from './use_screen_opening';
import { ui, withOverlay } from '../../services/core/ui_port';

/** The three upline tabs of the move wizard's second step, in order. */
export const uplineTabTypeIds = [distributorTypeIds.partner, distributorTypeIds.ceo, distributorTypeIds.bo] as const;

/** What the manage-team menu says, in every language, while a move of the agent is in process. */
export const moveInProcessText = 'กำลังอยู่ระหว่างย้ายสายงาน';

const navigation = () => locator.get(NavigationService);

/**
 * One candidate list of the move wizard (the customers of step 1, or one
 * upline tab of step 2): its first page on opening, a search that loads page
 * 1 of its own text, and at its end the next page of the set it shows, one at
 * a time. The page counter is the shown set's own, so a list that goes back
 * to its earlier results goes on from where they stopped, and a page that
 * failed is asked for again.
 */
export function useUnPlugTeamList(typeAgentId: string) {
  const wizard = useProvider(BaseProvider.unPlugTeamProvider);
  const bindLoadData = useCallback((page = 1) => wizard.bindLoadData(page, typeAgentId), [wizard, typeAgentId]);

  useScreenOpening(() => void bindLoadData(1));

  const search = useCallback(
    (text: string) => {
      wizard.setTextSearch(text.trim(), typeAgentId);
      return bindLoadData(1);
    },
    [wizard, typeAgentId, bindLoadData],
  );

  const loadMore = useCallback(async (): Promise<boolean> => {
    const list = wizard.listOf(typeAgentId);
    if (!list || list.isLoadMore || !ListViewModel.hasMore(list)) return true;
    const page = ListViewModel.displayPage(list).page + 1;
    wizard.bindLoadMore(true, typeAgentId);
    const records = await bindLoadData(page);
    wizard.bindLoadMore(false, typeAgentId);
    return records.length > 0;
  }, [wizard, typeAgentId, bindLoadData]);

  return { wizard, list: wizard.listOf(typeAgentId) ?? ListViewModel.empty(), search, loadMore };
}

/** Step 1 of the move wizard: the customers, behind the feature's maintenance switch. */
export function useUnPlugTeamScreen() {
  useMaintenanceGuard();
  return useUnPlugTeamList(distributorTypeIds.customer);
}

/** Step 1's "Continue": the upline searches emptied, no upline chosen, then step 2. */
export function continueToUpline(wizard: UnPlugTeamProvider): void {
  wizard.clearTextSearch();
  wizard.setAgentEndSelected(new AgentModel());
  void navigation().push('UnPlugTeamMoveAgent', {});
}

/** Step 2's tabs: which one is shown, and the search text each keeps. */
export function useUnPlugTeamMoveAgent() {
  const wizard = useProvider(BaseProvider.unPlugTeamProvider);
  const [tab, setTab] = useState(0);
  const typeAgentId = uplineTabTypeIds[tab] ?? distributorTypeIds.partner;
  const search = useCallback(
    (text: string) => {
      wizard.setTextSearch(text.trim(), typeAgentId);
      return wizard.bindLoadData(1, typeAgentId);
    },
    [wizard, typeAgentId],
  );
  return { wizard, tab, setTab, typeAgentId, searchText: wizard.listOf(typeAgentId)?.textSearch ?? '', search };
}

/**
 * Step 3's confirmation: asked first, then the move behind the loading
 * overlay. Accepted: the success dialog, then a new shell on the account tab
 * as the only screen. Refused or unanswered: the service has said why, and
 * the choices stay for another try. Answers whether the move was accepted.
 */
export async function confirmUnPlugTeam(wizard: UnPlugTeamProvider): Promise<boolean> {
  const answer = await showDialog(DialogType.Confirm, {
    titleKey: 'account_unplug_team_confirm',
    descriptionKey: 'account_unplug_team_once_onfirmed_will_not_be_move_again',
    mainButtonTitle: `${translateKey('account_unplug_team_confirm')} `,
    secondaryButtonTitle: `${translateKey('button_cancel')} `,
    image: alertIcons.alert,
  });
  if (!isConfirmed(answer)) return false;
  if (!(await wizard.bindConfirmUnPlugTeam(signedInAgent()))) return false;
  await showDialog(DialogType.Success, { titleKey: 'common_save_success' });
  void navigation().pushAndRemoveUntil('Launcher', { tabIndex: 4, openChat: false });
  return true;
}

/**
 * The manage-team menu's "Move Shop": the in-process check behind the
 * loading overlay; in process (or no answer) the fixed Thai notice, else
 * step 1 of the wizard.
 */
export async function openMoveShop(): Promise<void> {
  const overlay = ui().showOverlay();
  let inProcess = true;
  try {
    inProcess = await (await BaseProvider.unPlugTeamProvider.load()).checkAgentBetweenProcessUnplug();
  } catch {
    inProcess = true;
  }
  if (inProcess) {
    ui().hideOverlay(overlay);
    await showDialog(DialogType.Alert, { image: alertIcons.cross, titleKey: 'alert_error', description: moveInProcessText });
    return;
  }
  void navigation().push('UnPlugTeamScreen', {});
  ui().hideOverlay(overlay);
}

/** The lock list: emptied on opening, then its first page; searched and paged as the customer list. */
export function useUnplugTeamLockScreen() {
  const lock = useProvider(BaseProvider.unPlugTeamLockCustomerProvider);

  useScreenOpening(() => {
    lock.clearData();
    void lock.bindLoadData(1);
  });

  const search = useCallback(
    (text: string) => {
      lock.setTextSearch(text.trim());
      return lock.bindLoadData(1);
    },
    [lock],
  );

  const loadMore = useCallback(async (): Promise<boolean> => {
    const list = lock.customerLockPageData;
    if (list.isLoadMore || !ListViewModel.hasMore(list)) return true;
    const page = ListViewModel.displayPage(list).page + 1;
    lock.bindLoadMore(true);
    const records = await lock.bindLoadData(page);
    lock.bindLoadMore(false);
    return records.length > 0;
  }, [lock]);

  return { lock, list: lock.customerLockPageData, search, loadMore };
}

/**
 * A tap on a customer of the lock list: ignored without an agent id; else the
 * confirmation of the opposite state, then the change behind the loading
 * overlay and its outcome ("common_save_success", or "alert_error" with the
 * rows as they were).
 */
export async function toggleLock(lock: UnPlugTeamLockCustomerProvider, row: UnplugTeamLockAgentModel): Promise<void> {
  const agentId = row.agentId ?? '';
  if (agentId === '') return;
  const locked = row.isWaitMoveTeam;
  const answer = await showDialog(DialogType.Confirm, {
    image: alertIcons.alert,
    mainButtonTitle: `${translateKey('button_confirm')} `,
    secondaryButtonTitle: `${translateKey('button_cancel')} `,
    titleKey: locked ? 'account_unplug_team_confirm_unlock' : 'account_unplug_team_confirm_lock',
    descriptionKey: locked ? 'account_unplug_team_once_confirm_customer_be_able_order' : 'account_unplug_team_once_confirm_customer_not_be_able_order',
  });
  if (!isConfirmed(answer)) return;
  const done = await withOverlay(() => lock.bindLockCustomer(agentId, !locked));
  if (done) await showDialog(DialogType.Success, { titleKey: 'common_save_success' });
  else await showDialog(DialogType.Alert, { titleKey: 'alert_error', image: alertIcons.cross });
}

/** The move history, asked again each time the screen opens; null while it is on its way. */
export function useUnplugTeamHistory() {
  const agent = useProvider(BaseProvider.agentProvider).agent;
  const [moves, setMoves] = useState<readonly UnplugTeamHistoryModel[] | null>(null);
  useScreenOpening(() => {
    void new UnPlugTeamService().bindLoadUnplugTeamHistory(agent?.decodeId ?? '').then(setMoves);
  });
  return moves;
}

/** A lock row as the member card takes it. */
export function lockRowMember(row: UnplugTeamLockAgentModel): AgentModel {
  return AgentModel.codec.create({
    agentId: row.agentId,
    typeAgentId: row.typeAgentId,
    profileImage: row.profileImageFullPath,
    displayName: row.displayName,
    agentPhone: row.agentPhone,
    agentEmail: row.agentEmail,
  });
}
