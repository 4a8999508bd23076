// The app's side of push messaging: permission, the token held for the run,
// and the three ways a push reaches the app: in the foreground (shown as a
// local notification, the badge updated first), tapped while the app runs
// (opened at once when its record says "use_center" false, else fetched,
// marked read and then opened), and the push that started the app (fetched,
// then opened 4 s later, once per run). Handlers are attached at the first
// set-up of the run only.
import { NotiPushData } from '../../models/notification/noti_push_data';
import { getPushPlatform as choosePushPlatform, type PushMessage, type PushPlatform } from '../../platform/push';
import { devLog } from '../../utility/settings/build_settings';
import { moduleState } from '../../utility/state/module_state';
import { whenRequestsOpen } from '../core/base_service';
import { appInstances } from '../core/service_locator';
import { LocalPushService } from './local_push_service';
import { NotiBadgeService } from './noti_badge_service';
import { NotiCenterService } from './noti_center_service';

/** The delay between the start-up push's record arriving and its screen opening. */
export const initialMessageDelayMs = 4_000;

/** The messaging of this run, once requests may go out (the sandbox puts its stand-in in place before that). */
async function getPushPlatform(): Promise<PushPlatform> {
  await whenRequestsOpen();
  return choosePushPlatform();
}

/** The run's push state, shared by every instance: the token held and whether the handlers are attached. */
const pushRun = moduleState('push set-up', (): { heldToken: string | null; handlersAttached: boolean } => ({ heldToken: null, handlersAttached: false }));

function setBadge(unread: number): void {
  if (appInstances.isRegistered(NotiBadgeService)) appInstances.get(NotiBadgeService).setBadgeCount(unread);
}

/** A push received while the app is in the foreground. */
export async function onForegroundMessage(message: PushMessage): Promise<void> {
  devLog('NOTI: ON MESSAGE');
  const pushed = NotiPushData.fromData(message.data);
  if (pushed.notiCount) setBadge(pushed.notiCount.unread);
  const part = message.notification;
  await new LocalPushService().createLocalPush(part?.title ?? null, part?.body ?? null, message.data, part?.imageUrl ?? null);
}

/** A push tapped while the app runs in the background. */
export async function onMessageOpenedApp(message: PushMessage): Promise<void> {
  devLog('NOTI: ON MESSAGE OPENED APP');
  const pushed = NotiPushData.fromData(message.data);
  if (!pushed.noti) return;
  if (!pushed.useCenter) {
    await NotiCenterService.navigatorRouteNoti(pushed.noti);
    return;
  }
  const id = pushed.noti.notificationId;
  if (id === null || id === '') return;
  const service = new NotiCenterService();
  const record = await service.getNoification(id);
  if (!record) return;
  const counts = await service.setIsRead(record);
  if (counts) setBadge(counts.unread);
  await NotiCenterService.navigatorRouteNoti(record);
}

/** The push whose tap started the app: fetched, then opened after the delay. */
async function openInitialMessage(platform: PushPlatform): Promise<void> {
  const message = await platform.getInitialMessage();
  if (!message) return;
  const pushed = NotiPushData.fromData(message.data);
  const id = pushed.noti?.notificationId ?? null;
  if (id === null || id === '') return;
  const record = await NotiCenterService.getNoification(id);
  if (!record) return;
  await new Promise((resolve) => setTimeout(resolve, initialMessageDelayMs));
  await NotiCenterService.navigatorRouteNoti(record);
}

const quietly = (work: Promise<void>, what: string) => work.catch((error: unknown) => devLog(what, error));

/** The device's messaging service (no backend calls of its own). */
export class GMSPushService {
  /** Permission, presentation and a fresh token; on the first set-up of the run also the handlers and the start-up push. */
  async init(): Promise<void> {
    const platform = await getPushPlatform();
    await platform.initialize();
    await platform.requestPermission();
    await platform.setForegroundPresentation({ alert: true, badge: true, sound: true });
    const run = pushRun.value;
    run.heldToken = await platform.getToken();
    if (run.handlersAttached) return;
    run.handlersAttached = true;
    platform.onForegroundMessage((message) => void quietly(onForegroundMessage(message), 'foreground push not handled'));
    platform.onMessageOpenedApp((message) => void quietly(onMessageOpenedApp(message), 'opened push not handled'));
    void quietly(openInitialMessage(platform), 'start-up push not opened');
  }

  /** The held token; fetched and held when none is. */
  async getToken(): Promise<string | null> {
    const run = pushRun.value;
    if (run.heldToken === null) run.heldToken = await (await getPushPlatform()).getToken();
    return run.heldToken;
  }

  /** Deletes the token at the messaging service (the next set-up fetches a new one). */
  async removeToken(): Promise<void> {
    devLog('NOTI: REMOVE TOKEN');
    await (await getPushPlatform()).deleteToken();
    pushRun.value.heldToken = null;
  }
}
