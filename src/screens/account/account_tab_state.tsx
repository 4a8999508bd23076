// The account tab's state, apart from its drawing: the first load, the
// record it shows, the live agent node with its upgrade and verification
// notices, the unread count, the reload by day and the restart.
import { AgentModel } from '../../models/agent/agent_model';
import { AgentNodeModel } from '../../models/agent/agent_node_model';
import type { DatabaseReference, Unsubscribe } from '../../platform/realtime_database/realtime_database';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { ChangeNotifier } from '../../utility/state/change_notifier';
import { AccountTabService, type AgentInfoAnswer } from '../../services/account/account_tab_service';
import { appInstances, locator } from '../../services/core/service_locator';
import { DialogService, DialogType } from '../../services/dialog/dialog_service';
import { alertIcons, isConfirmed, showDialog } from '../../services/dialog/dialog_helpers';
import { NotiBadgeService } from '../../services/notification/noti_badge_service';
import { NotiCenterService } from '../../services/notification/noti_center_service';
import { OrderToPartnerService } from '../../services/orders/orders_service';
import { PermissionService } from '../../services/permission/permission_service';
import { whenRealtimeDatabase } from '../../services/realtime/realtime_database_holder';
import type { JsonMap } from '../../utility/json/json_read';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { DialogUpgrade } from '../../widgets/upgrade/dialog_upgrade';
import { positionTypeIds, yyyyMMdd } from './account_rules';
import { ui } from '../../services/core/ui_port';

export const agentNodeRoot = 'AgentInfo/';

/** The keys the client writes, all 0, when the node has no value. */
export const agentNodeDefaultKeys = [
  'total_bo',
  'total_bo_all',
  'total_ceo',
  'total_ceo_all',
  'total_customer',
  'total_customer_all',
  'total_partner',
  'total_partner_all',
  'is_upgrade_bo',
  'is_upgrade_ceo',
  'is_upgrade_pn',
] as const;

export const upgradeKeys = ['is_upgrade_bo', 'is_upgrade_ceo', 'is_upgrade_pn'] as const;
export type UpgradeKey = (typeof upgradeKeys)[number];

const upgradePosition: Readonly<Record<UpgradeKey, string>> = {
  is_upgrade_bo: positionTypeIds.bo,
  is_upgrade_ceo: positionTypeIds.ceo,
  is_upgrade_pn: positionTypeIds.partner,
};

export function agentNodeDefaults(): JsonMap {
  return Object.fromEntries(agentNodeDefaultKeys.map((key) => [key, 0]));
}

/** The node's value of each upgrade key. */
function upgradeValues(node: AgentNodeModel): Readonly<Record<UpgradeKey, string | number | null>> {
  return { is_upgrade_bo: node.isUpgradeBo, is_upgrade_ceo: node.isUpgradeCeo, is_upgrade_pn: node.isUpgradePn };
}

/** The first upgrade key (BO, CEO, Partner) whose value is exactly the integer 1. */
export function pendingUpgrade(node: AgentNodeModel): UpgradeKey | null {
  const values = upgradeValues(node);
  return upgradeKeys.find((key) => values[key] === 1) ?? null;
}

/** The acknowledgement: each upgrade key at 1 becomes 2, the others keep their value. */
export function acknowledgedUpgrade(node: AgentNodeModel): JsonMap {
  const values = upgradeValues(node);
  return Object.fromEntries(upgradeKeys.map((key) => [key, values[key] === 1 ? 2 : (values[key] ?? 0)]));
}

/** The congratulation; closes with true on the slide, with nothing on back. */
export async function showUpgradeDialog(name: string, key: UpgradeKey): Promise<boolean> {
  const result = await locator.get(DialogService).showModal<boolean>((close) => <DialogUpgrade title={name} kind={key} onDone={() => close(true)} />, {
    barrierDismissible: false,
    dismissOnBack: true,
    barrierColor: 'transparent',
  });
  return result === true;
}

/** The profile settings behind the PIN guard; without a PIN the agent is first asked to set one. */
export async function openProfileSettings(agent: AgentModel | null): Promise<void> {
  await new PermissionService().checkLoginPasscode(agent, (passed) => {
    if (passed) void locator.get(NavigationService).push('ProfileSettingScreen', {});
  });
}

/** Restarts the shell on the account tab: a new tab state, which asks for the record again. */
export async function refreshRevenue(): Promise<void> {
  try {
    (await BaseProvider.homeProvider.load()).clear();
  } catch (error) {
    devLog('home lists not cleared', error);
  }
  void locator.get(NavigationService).pushAndRemoveUntil('Launcher', { tabIndex: 4, openChat: false });
}

/** The unread count of the notification host into the bell's badge; a failure leaves the badge. */
export async function refreshUnreadCount(): Promise<number | null> {
  try {
    const counts = await new NotiCenterService().getAgentNotificationsCount();
    if (counts === null) return null;
    if (appInstances.isRegistered(NotiBadgeService)) appInstances.get(NotiBadgeService).setBadgeCount(counts.unread);
    return counts.unread;
  } catch (error) {
    devLog('unread count not loaded', error);
    return null;
  }
}

/** What a test may put in place of the dialog and the restart. */
export interface AccountTabDeps {
  showUpgrade?: (name: string, key: UpgradeKey) => Promise<boolean>;
  restart?: () => Promise<void>;
}

/**
 * One tab's state: made when the tab first shows, disposed with the shell.
 * Its record is the one it draws; the node subscription lives from the
 * first successful server refresh until `dispose`.
 */
export class AccountTabState extends ChangeNotifier {
  agent: AgentModel | null = null;
  firstLoad = true;
  appVersion = '';
  disposed = false;
  path = '';
  private subscription: Unsubscribe | null = null;
  private firstRequest: Promise<void> | null = null;
  /** Notices and the congratulation being shown, so that an event arriving meanwhile does not open them twice. */
  private readonly showing = new Set<string>();
  private readonly stops: (() => void)[] = [];

  constructor(private readonly deps: AccountTabDeps = {}) {
    super();
  }

  /** The pending change-team count the banner shows (`DetachTeamProvider`'s, followed from the first load). */
  changeTeamCount = 0;

  /** The first load: one server refresh, however often it is asked for. */
  start(): Promise<void> {
    this.firstRequest ??= this.firstServerRefresh();
    return this.firstRequest;
  }

  private async firstServerRefresh(): Promise<void> {
    await this.requestAgentInfo();
    if (this.disposed) return;
    // With or without an answer, the tab draws the stored record now: a
    // signed-in agent whose refresh failed still sees the agent's tab.
    this.takeProviderAgent();
    this.firstLoad = false;
    this.notifyListeners();
    this.followProviders();
    this.afterRecordLoad();
  }

  /** Follows the holders whose change redraws the tab; each change takes the stored record again. */
  private followProviders(): void {
    const redraw = () => {
      if (this.disposed) return;
      this.getLocalAgentInfo();
    };
    this.stops.push(BaseProvider.agentProvider.read().addListener(redraw));
    // A guest's tab needs neither (their code is not fetched for it: offline, that would be the no-internet road).
    if (this.agent === null) return;
    void BaseProvider.detachTeamProvider.load().then((holder) => {
      if (this.disposed) return;
      this.stops.push(
        holder.addListener(() => {
          this.changeTeamCount = holder.countListReq;
          redraw();
        }),
      );
    });
    void BaseProvider.firebaseAgentProvider.load().then((holder) => {
      if (!this.disposed) this.stops.push(holder.addListener(() => this.afterRecordLoad()));
    });
  }

  private takeProviderAgent(): void {
    const agent = BaseProvider.agentProvider.read().agent;
    this.agent = agent !== null && (agent.agentId ?? '') !== '' ? agent : null;
  }

  /** What follows each load of the record: the unread count and the team-order counters. */
  afterRecordLoad(): void {
    if (this.agent === null) return;
    void refreshUnreadCount();
    void this.onLoadOrderCountOrderToPartner();
  }

  /** The refresh from the stored record, after the first load. */
  getLocalAgentInfo(): void {
    this.takeProviderAgent();
    this.notifyListeners();
    this.afterRecordLoad();
  }

  /** The server refresh: the record, the change-team count, the app version, then the node. */
  async requestAgentInfo(): Promise<AgentInfoAnswer | null> {
    this.appVersion = LocalStorage.getRaw('appVersion') ?? '';
    // A guest has no record to ask for (and, offline, is not sent to the no-internet screen for it).
    if ((BaseProvider.agentProvider.read().agent?.agentId ?? '') === '') return null;
    const service = new AccountTabService();
    const answer = await service.requestAgentInfo();
    const count = await service.getDetachPartnerCount();
    this.changeTeamCount = count ?? 0;
    try {
      (await BaseProvider.detachTeamProvider.load()).setCountListReq(this.changeTeamCount);
    } catch (error) {
      devLog('change-team count not kept', error);
    }
    if (answer !== null && answer.agent !== null) {
      try {
        if (await BaseProvider.agentProvider.read().setAgentInfo(answer.agent.toJson())) {
          this.takeProviderAgent();
          void (await BaseProvider.favoriteProvider.load()).loadCount();
          void this.activeFirebaseOnValue();
        }
      } catch (error) {
        devLog('agent record step failed', error);
      }
    }
    if (answer !== null) (await BaseProvider.orderCountProvider.load()).setBadgeCountOrder(answer.orderBadgeData);
    return answer;
  }

  /** The ordering agent for team orders, and the team-order counters loaded again from 0. */
  async onLoadOrderCountOrderToPartner(): Promise<void> {
    try {
      (await BaseProvider.orderToPartnerProvider.load()).setAgentItem(this.agent);
      const counters = await BaseProvider.orderToPartnerOrderProvider.load();
      counters.clear();
      counters.setOrderBadge(await new OrderToPartnerService().onLoadCountOrders());
    } catch (error) {
      devLog('team-order counters not reset', error);
    }
  }

  /** The figures of a chosen day; a failed reload keeps the record and the counters. */
  async reloadByDate(day: Date): Promise<void> {
    const overlay = ui().showOverlay();
    try {
      const answer = await new AccountTabService().requestAgentInfo(yyyyMMdd(day));
      if (answer !== null && answer.agent !== null) {
        if (await BaseProvider.agentProvider.read().setAgentInfo(answer.agent.toJson())) this.takeProviderAgent();
      }
      if (answer !== null) (await BaseProvider.orderCountProvider.load()).setBadgeCountOrder(answer.orderBadgeData);
      const unread = await refreshUnreadCount();
      if (unread !== null) (await BaseProvider.accountNotiBadgeState.load()).state = unread;
      this.notifyListeners();
    } finally {
      ui().hideOverlay(overlay);
    }
  }

  /** Attaches the one node subscription, after writing the defaults to an absent node. */
  async activeFirebaseOnValue(): Promise<void> {
    const userId = this.agent?.userId ?? '';
    if (userId === '' || this.disposed) return;
    const db = await whenRealtimeDatabase();
    if (this.disposed) return;
    const ref = db.ref(agentNodeRoot + userId);
    this.path = agentNodeRoot + userId;
    await this.setDefaultAgent(ref);
    if (this.disposed) return;
    this.subscription?.();
    this.subscription = ref.onValue(
      (snapshot) => void this.onNodeValue(ref, snapshot.val()),
      (error) => devLog('agent node listener stopped', error),
    );
  }

  async setDefaultAgent(ref: DatabaseReference): Promise<void> {
    try {
      const snapshot = await ref.get();
      if (!snapshot.exists()) ref.set(agentNodeDefaults()).catch((error: unknown) => devLog('agent node defaults not written', error));
    } catch (error) {
      devLog('agent node not read', error);
    }
  }

  /** One value of the node: the congratulation, the live totals, then the two verification notices. */
  async onNodeValue(ref: DatabaseReference, value: unknown): Promise<void> {
    const node = this.disposed ? null : AgentNodeModel.tryFromJson(value);
    if (node === null) return;
    const upgrade = pendingUpgrade(node);
    if (upgrade !== null && !this.showing.has('upgrade')) {
      this.showing.add('upgrade');
      const agent = this.agent;
      const name = `${agent?.displayName || agent?.agentName || ''} `;
      const slid = await (this.deps.showUpgrade ?? showUpgradeDialog)(name, upgrade);
      this.showing.delete('upgrade');
      if (slid && !this.disposed) {
        ref.update(acknowledgedUpgrade(node)).catch((error: unknown) => devLog('upgrade not acknowledged', error));
        if (agent) this.agent = new AgentModel({ ...agent, typeAgentId: upgradePosition[upgrade], extra: agent.extra });
        await (this.deps.restart ?? refreshRevenue)();
        return;
      }
    }
    try {
      (await BaseProvider.firebaseAgentProvider.load()).setTotal(node);
    } catch (error) {
      devLog('live totals unreadable', error);
    }
    if (node.kycApproveNoti === 0 && !this.showing.has('kyc_approve_noti')) {
      this.showing.add('kyc_approve_noti');
      await showDialog(DialogType.Basic, { titleKey: 'kyc_verify_success', image: alertIcons.check, mainButtonKey: 'button_ok' });
      await BaseProvider.agentProvider.read().updateAgentInfo({ is_verify: '1', is_permit: node.isPermit, nationality: node.nationality });
      await ref.update({ kyc_approve_noti: 1 }).catch((error: unknown) => devLog('approval notice not marked', error));
      this.showing.delete('kyc_approve_noti');
    }
    if (node.kycRejectNoti === 0 && !this.showing.has('kyc_reject_noti')) {
      this.showing.add('kyc_reject_noti');
      const answer = await showDialog(DialogType.Basic, {
        titleKey: 'kyc_verify_failed',
        descriptionKey: 'kyc_invalid_auth_information',
        image: alertIcons.alert,
        mainButtonKey: 'button_try_again',
      });
      if (isConfirmed(answer))
        void openProfileSettings(BaseProvider.agentProvider.read().agent).catch((error: unknown) => devLog('profile settings not opened', error));
      await BaseProvider.agentProvider.read().updateAgentInfo({ is_verify: null, is_request_register_agent: null, is_request_register_agent_date: null });
      await ref.update({ kyc_reject_noti: 1 }).catch((error: unknown) => devLog('rejection notice not marked', error));
      this.showing.delete('kyc_reject_noti');
    }
  }

  dispose(): void {
    this.disposed = true;
    this.subscription?.();
    this.subscription = null;
    for (const stop of this.stops.splice(0)) stop();
  }
}
