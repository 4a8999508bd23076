import { DiffTimeModel } from '../../models/analytics/activity_analytics_model';
import { NavigationService } from '../../navigations/navigation_service';
import { getPlatform } from '../../platform/platform';
import { BaseProvider } from '../../providers/base_provider';
import { AnalyticsService } from '../../services/analytics/analytics_service';
import { locator } from '../../services/core/service_locator';
import { DialogType } from '../../services/dialog/dialog_service';
import { isConfirmed, showDialog } from '../../services/dialog/dialog_helpers';
import type { LauncherSupportChat } from '../../services/support_chat/support_chat_service';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { atIdleMoment } from '../../utility/state/start_phases';
import { tabAnalyticsName } from './launcher_tabs';

export const heartbeatMs = 120_000;
export const backgroundNotificationDelayMs = 3_000;

/**
 * The services of the shell's duties, loaded when the duties start (after the
 * shell's second frame), not with the shell: what loads before the hand-over
 * is the shell and its first tab. These are light, and what they start (the
 * links, the support chat, the forced sign-out) must listen from the shell's
 * first moments.
 */
const dutyServices = () =>
  Promise.all([
    import('../../services/account/forced_sign_out'),
    import('../../services/app_links/app_link_service'),
    import('../../services/support_chat/support_chat_service'),
  ]).then(([forcedSignOut, appLinks, supportChat]) => ({
    listenForForcedSignOut: forcedSignOut.listenForForcedSignOut,
    listenIncomingLinks: appLinks.listenIncomingLinks,
    LauncherSupportChat: supportChat.LauncherSupportChat,
  }));

/**
 * Fetches the duties' code while the splash shows (their services and the
 * holders they load), so that starting them after the shell's second frame
 * only starts them: the tap a person makes then is not held up by loading.
 */
export function prepareDuties(): Promise<void> {
  return Promise.all([
    dutyServices(),
    BaseProvider.notificationSettingProvider.load(),
    BaseProvider.biometricSettingProvider.load(),
    BaseProvider.orderToPartnerProvider.load(),
  ]).then(() => undefined);
}

/** How long a duty waits for a quiet moment at most. */
export const quietWaitMs = 1000;

/**
 * What a running shell does besides drawing its tabs: the heartbeat, the
 * lifecycle reports, the forced sign-out listener, the time spent on each tab
 * and the exit confirmation. `start` answers the function that stops it all.
 */
export class LauncherDuties {
  private readonly tabTimer = new DiffTimeModel();
  private tabName = tabAnalyticsName(0, 'หน้าแรก');
  private readonly stops: (() => void)[] = [];
  /** The shell's one-time work (the forced sign-out listener, the holders' loads) is done. */
  private startedOnce = false;
  /** The store-version check has been made for this shell. */
  private versionChecked = false;
  /** The support chat's restore-id capture and the opening on request, made with the duties' services. */
  private supportChat: Promise<LauncherSupportChat> | null = null;

  private chat(): Promise<LauncherSupportChat> {
    return (this.supportChat ??= dutyServices().then(({ LauncherSupportChat }) => new LauncherSupportChat()));
  }

  constructor(private readonly analytics = new AnalyticsService()) {}

  /** Starts the duties; answers the function that stops what runs on (listeners, timers). */
  start(): () => void {
    this.tabTimer.startTime = new Date();
    const online = BaseProvider.onlineStatusProvider.read();
    this.stops.push(
      getPlatform().lifecycle.onChange((state) => {
        if (state === 'resumed') online.manageOnlineStatus(true, BaseProvider, 'resumed application');
        else online.manageOnlineStatus(false, BaseProvider, 'paused application');
      }),
    );
    // Started again after a stop (React's strict mode does so in development),
    // the shell renews its listeners and timers but does its one-time work once.
    const first = !this.startedOnce;
    this.startedOnce = true;
    let live = true;
    this.stops.push(() => {
      live = false;
    });
    void Promise.all([dutyServices(), this.chat()]).then(([services, chat]) => {
      if (first) void services.listenForForcedSignOut();
      if (!live) return;
      this.stops.push(chat.start());
      this.stops.push(services.listenIncomingLinks({ openChat: () => void chat.openChat() }));
    });
    const heartbeat = setInterval(() => {
      if (BaseProvider.agentProvider.read().agent?.agentId) online.manageOnlineStatus(true, BaseProvider);
    }, heartbeatMs);
    this.stops.push(() => clearInterval(heartbeat));
    if (first) void this.loadProviders();
    const background = setTimeout(() => void this.openBackgroundNotification(), backgroundNotificationDelayMs);
    this.stops.push(() => clearTimeout(background));
    const navigation = locator.get(NavigationService);
    navigation.onRootBack = () => void this.confirmExit();
    this.stops.push(() => {
      if (navigation.onRootBack) navigation.onRootBack = null;
    });
    // The store-version check (whose code brings much of the account's) waits for a quiet moment, so that a
    // tap on the shell that has just shown goes first; once per shell, whichever start gets there.
    this.stops.push(
      atIdleMoment(
        () => {
          if (this.versionChecked) return;
          this.versionChecked = true;
          void import('../../services/store_version/check_update_version').then(({ checkUpdateVersion }) => checkUpdateVersion());
        },
        { timeoutMs: quietWaitMs, fallbackMs: 0 },
      ),
    );
    return () => this.stops.splice(0).forEach((stop) => stop());
  }

  private async loadProviders(): Promise<void> {
    await BaseProvider.fontTypeProvider.read().load();
    await BaseProvider.agentProvider.read().load({ ref: BaseProvider });
    // Their features' code may still be on its way: the shell's first tab does not read them.
    await (await BaseProvider.notificationSettingProvider.load()).loadNoti();
    await (await BaseProvider.biometricSettingProvider.load()).loadBiometric();
    (await BaseProvider.orderToPartnerProvider.load()).clear();
  }

  /** Opens the support chat for the stored agent, once per shell (a shell made with `openChat`). */
  openChatOnce(): void {
    void this.chat().then((chat) => chat.openChatOnce());
  }

  /**
   * A tab tap: the tab, and the notification channel again. The task of the
   * tap only changes the tab; the channel (whose code may still have to be
   * fetched) follows in a task of its own.
   */
  tapTab(index: number): void {
    BaseProvider.menuProvider.read().pageJumpto(index);
    setTimeout(
      () =>
        void import('../../services/notification/local_push_service').then(({ LocalPushService }) => new LocalPushService().createAndroidNotificationChannel()),
      0,
    );
  }

  /** One record with the seconds spent on the tab just left, timed now and sent after the tab change's own task. */
  pageChanged(previousIndex: number): void {
    this.tabName = tabAnalyticsName(previousIndex, this.tabName);
    this.tabTimer.endTime = new Date();
    const record = { action_type: 0, duration_time: this.tabTimer.getDiffTime(), other_reference: this.tabName };
    this.tabTimer.startTime = new Date();
    setTimeout(() => this.analytics.addActivity(record), 0);
  }

  private async openBackgroundNotification(): Promise<void> {
    const id = LocalStorage.getRaw('background_remote_noti_data');
    if (id === null) return;
    await LocalStorage.removeLocalStorage('background_remote_noti_data');
    const { NotiCenterService } = await import('../../services/notification/noti_center_service');
    const notification = await NotiCenterService.getNoification(id);
    if (notification) NotiCenterService.navigatorRouteNoti(notification);
  }

  private async confirmExit(): Promise<void> {
    const answer = await showDialog(DialogType.Confirm, {
      titleKey: 'alert_confirm_to_exit',
      description: '',
      mainButtonKey: 'button_ok',
      secondaryButtonKey: 'button_cancel',
    });
    if (isConfirmed(answer)) await getPlatform().lifecycle.exitApp();
  }
}
