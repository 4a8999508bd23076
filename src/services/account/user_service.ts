import { translate } from '../../generated/app_translation';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider, resetAgentHolders } from '../../providers/base_provider';
import type { JsonMap, JsonValue } from '../../utility/json/json_read';
import { asMap, isJsonMap, readStringOrNull } from '../../utility/json/json_read';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { EasyLoading } from '../../widgets/overlay/loading_overlay';
import { CouponService } from '../checkout/coupon_service';
import { BaseService, toFormData } from '../core/base_service';
import { locator } from '../core/service_locator';
import { DialogType } from '../dialog/dialog_service';
import { alertIcons, isConfirmed, showDialog } from '../dialog/dialog_helpers';
import { PushNotiService } from '../notification/push_noti_service';
import { OnlineStatusService } from '../online_status/online_status_service';
import { SupportChatService } from '../support_chat/support_chat_service';

export type Form = Record<string, string>;

const api = () => locator.get(BaseService);
const navigation = () => locator.get(NavigationService);

/** Posts a form behind the loading overlay and answers the envelope as a map, or null. */
async function postForm(path: string, form: Form): Promise<JsonMap | null> {
  EasyLoading.show();
  const answer = await api().apiRequest(path, { data: toFormData(form) });
  EasyLoading.dismiss();
  return isJsonMap(answer) ? answer : null;
}

const text = (value: JsonValue | undefined) => readStringOrNull(value) ?? '';

function alert(titleKey: string, description: string) {
  return showDialog(DialogType.Alert, { titleKey, description, image: alertIcons.cross });
}

/** The alert of a road that could not be finished on this device (storage refused, or anything unforeseen). */
export async function alertNotDone(): Promise<void> {
  try {
    await showDialog(DialogType.Alert, { titleKey: 'alert_process_unsuccessful', descriptionKey: 'alert_please_try_again', image: alertIcons.cross });
  } catch (error) {
    devLog('alert not shown', error);
  }
}

/**
 * Runs one road a person started. Whatever goes wrong on the way ends in the
 * translated alert and the road's failure value, never in a rejection.
 */
async function guarded<T>(road: string, run: () => Promise<T>, failed: T, { quiet = false } = {}): Promise<T> {
  try {
    return await run();
  } catch (error) {
    devLog(`${road} not finished`, error);
    EasyLoading.dismiss();
    if (!quiet) await alertNotDone();
    return failed;
  }
}

/**
 * Starts what a tap asks for without waiting for it, and without leaving a
 * rejection behind: whatever goes wrong unexpectedly ends in the translated
 * alert.
 */
export function startRoad(road: string, run: () => Promise<unknown>): void {
  void guarded(road, run, undefined);
}

/** The whole stack replaced by the shell on the account tab. */
function openAccountTab(): void {
  void navigation().pushAndRemoveUntil('Launcher', { tabIndex: 4, openChat: false });
}

/** Refreshes what belongs to the agent who just signed in; each holder loads with its feature. */
function afterSignIn(envelope: JsonMap): void {
  const refresh = async () => {
    const [orderCount, couponCenter, myCoupon, home, feed, online] = await Promise.all([
      BaseProvider.orderCountProvider.load(),
      BaseProvider.couponCenterProvider.load(),
      BaseProvider.myCouponProvider.load(),
      BaseProvider.homeProvider.load(),
      BaseProvider.reviewFeedProvider.load(),
      BaseProvider.onlineStatusProvider.load(),
    ]);
    orderCount.setBadgeCountOrder(envelope['order_badge_data']);
    void couponCenter.reloadCouponCenter();
    void myCoupon.reloadMyCoupon();
    home.clear();
    feed.clear();
    void feed.getSavedReviews();
    online.manageOnlineStatus(true, BaseProvider, 'login');
  };
  void refresh().catch((error: unknown) => devLog('signed-in holders not refreshed', error));
  void new PushNotiService().initNotification({ isLogout: false });
}

const registrationDescriptions: Record<string, 'server' | string> = {
  '2': 'server',
  '3': 'server',
  '4': 'alert_incorrect_otp',
  '5': 'server',
  '6': 'server',
  '7': 'alert_inviter_not_found',
  '8': 'server',
};
const duplicateDescriptions: Record<string, 'server' | string> = { '2': 'server', '8': 'server' };

/** The account side of the backend. Every failure is a dialog and a false or empty answer. */
export const UserService = {
  /**
   * Signs in with a password form or a LINE form; ends on the account tab. A
   * record this device cannot store (its secure store will not open) leaves
   * the person signed out, told so by the alert.
   */
  login(form: Form): Promise<void> {
    return guarded(
      'sign-in',
      async () => {
        const envelope = await postForm('api/v2/agent/bindLogin', form);
        if (!envelope) {
          await alert('alert_data_notfound', 'LoginApi Not Response Data');
          return;
        }
        if (envelope['result'] === true && isJsonMap(envelope['data'])) {
          if (!(await BaseProvider.agentProvider.read().setAgentInfo(envelope['data']))) {
            await alertNotDone();
            return;
          }
          afterSignIn(envelope);
          openAccountTab();
          return;
        }
        await alert('alert_data_notfound', text(envelope['messages']));
      },
      undefined,
    );
  },

  /**
   * Signs out: storage wiped but the kept keys, the support-chat user reset,
   * the logs service told, and every holder of the agent's data emptied
   * through its own clear (the registry says which hold such data).
   */
  bindLogout({ agentId = '', userId = '', isExceptLogOut = false }: { agentId?: string; userId?: string; isExceptLogOut?: boolean } = {}): Promise<void> {
    return guarded(
      'sign-out',
      async () => {
        const wipe = LocalStorage.clearLocalStorage().catch((error: unknown) => devLog('storage not wiped', error));
        void Promise.resolve()
          .then(() => SupportChatService.resetUser())
          .catch((error: unknown) => devLog('support chat user not reset', error));
        try {
          const online = await BaseProvider.onlineStatusProvider.load();
          online.manageOnlineStatus(false, BaseProvider, 'logout');
          online.stopLogOutSessionListen();
        } catch (error) {
          devLog('sign-out not reported', error);
        }
        void new CouponService().clearAllCache().catch((error: unknown) => devLog('coupon caches not cleared', error));
        new OnlineStatusService().bindUpdateLogOutSession(agentId, userId);
        // Every holder is emptied even when one of them fails.
        await resetAgentHolders().catch((error: unknown) => devLog('agent holders not all emptied', error));
        await wipe;
        if (!isExceptLogOut) openAccountTab();
        void new PushNotiService().initNotification({ isLogout: true });
      },
      undefined,
    );
  },

  /** The registration check; true means go on. The backend's result true means it found a problem. */
  bindCheckAgentDataBeforeRegister(form: Form): Promise<boolean> {
    return guarded('registration check', () => checkBeforeRegister('api/v2/agent/bindCheckAgentDataBeforeRegister', form, registrationDescriptions), false);
  },

  bindCheackDuplicateUserPhoneAndEmail(form: Form): Promise<boolean> {
    return guarded('duplicate check', () => checkBeforeRegister('api/v2/agent/cheackDuplicateUserPhoneAndEmail', form, duplicateDescriptions), false);
  },

  /**
   * Registers and signs in. Only a registration that the backend accepted
   * with the new agent's record counts: anything else keeps the person on the
   * sign-up screen and answers false.
   */
  bindSignup(form: Form): Promise<boolean> {
    return guarded('registration', () => signup(form), false);
  },

  /** The forgotten-password check that the user exists; true means go on. */
  bindCheackUserName(form: Form): Promise<boolean> {
    return guarded('account check', () => checkUserName(form), false);
  },

  /** Sets a new password after a passed one-time password; always answers false (the dialog leads on). */
  bindForgetPassword(form: Form, phone: string, email: string): Promise<boolean> {
    return guarded('password reset', () => forgetPassword(form, phone, email), false);
  },

  /** The inviter's record by invitation code, or null; no overlay, no dialog. */
  getInviterInfo(form: Form): Promise<JsonMap | null> {
    return guarded(
      'inviter lookup',
      async () => {
        const answer = asMap(await api().apiRequest('api/v2/agent/bindGetInviterInfo', { data: toFormData(form) }));
        return answer['result'] === true && isJsonMap(answer['data']) ? answer['data'] : null;
      },
      null,
      { quiet: true },
    );
  },

  bindUpdateReferralCode(form: Form): Promise<boolean> {
    return guarded('inviter change', () => updateReferralCode(form), false);
  },

  /**
   * Saves a new PIN; the PIN the backend stored goes to the secure store only.
   * A PIN this device cannot keep counts as not saved.
   */
  bindUpdatePasscode(passcode: string, userId: string): Promise<boolean> {
    return guarded('PIN change', () => updatePasscode(passcode, userId), false);
  },
};

async function signup(form: Form): Promise<boolean> {
  const envelope = await postForm('api/v2/agent/bindRegister', form);
  if (!envelope) {
    await alert('alert_process_unsuccessful', 'RegisterApi Not Response Data');
    return false;
  }
  const data = envelope['data'];
  if (envelope['result'] === true && isJsonMap(data) && readStringOrNull(data['agent_id'])) {
    if (!(await BaseProvider.agentProvider.read().setAgentInfo(data))) {
      await alertNotDone();
      return false;
    }
    void new PushNotiService().initNotification({ isLogout: false });
    await showDialog(DialogType.Success, { titleKey: 'alert_signup_success', image: alertIcons.check });
    openAccountTab();
    return true;
  }
  if (envelope['result'] === true || envelope['is_unique'] !== true) {
    await showDialog(DialogType.Basic, {
      titleKey: 'alert_process_unsuccessful',
      description: 'Agent Info Not found',
      mainButtonKey: 'button_ok',
      image: alertIcons.cross,
    });
    return false;
  }
  await alert('alert_process_unsuccessful', translate('alert_please_try_again'));
  return false;
}

async function checkUserName(form: Form): Promise<boolean> {
  EasyLoading.show();
  const answer = await api().apiRequest('api/v2/agent/cheackUserName', { data: toFormData(form) });
  EasyLoading.dismiss();
  if (answer === null) {
    await alert('alert_process_unsuccessful', 'RegisterApi Not Response Data');
    return false;
  }
  if (!isJsonMap(answer)) return false;
  if (answer['result'] === false && text(answer['status']) === '2') {
    await showDialog(DialogType.Basic, {
      titleKey: 'alert_process_unsuccessful',
      descriptionKey: 'alert_user_not_found',
      mainButtonKey: 'button_ok',
      image: alertIcons.cross,
    });
    return false;
  }
  return true;
}

async function forgetPassword(form: Form, phone: string, email: string): Promise<boolean> {
  const envelope = await postForm('api/v2/agent/bindForgetPassword', form);
  if (!envelope) {
    await alert('alert_process_unsuccessful', 'ForgetPassword Not Response Data');
    return false;
  }
  if (envelope['result'] === true) {
    new OnlineStatusService().bindForgetPassword(phone, email);
    const answer = await showDialog(DialogType.Basic, {
      titleKey: 'alert_change_password_success',
      descriptionKey: 'alert_please_login',
      mainButtonKey: 'button_confirm',
      image: alertIcons.check,
    });
    if (isConfirmed(answer)) {
      navigation().popUntil((route) => route === navigation().routes[0]);
      void navigation().push('Login', {});
    }
    return false;
  }
  const messages = text(envelope['messages']);
  const key = messages === '2' ? 'alert_user_not_found' : messages === '3' ? 'alert_error' : 'alert_process_unsuccessful';
  await alert('alert_process_unsuccessful', translate(key));
  return false;
}

async function updateReferralCode(form: Form): Promise<boolean> {
  const envelope = await postForm('api/v2/agent/updateAgentInviter', form);
  if (!envelope) {
    await alert('alert_process_unsuccessful', 'RegisterApi Not Response Data');
    return false;
  }
  if (envelope['result'] === true && isJsonMap(envelope['data'])) {
    if (!(await BaseProvider.agentProvider.read().setAgentInfo(envelope['data']))) {
      await alertNotDone();
      return false;
    }
    void new PushNotiService().initNotification({ isLogout: false });
    await showDialog(DialogType.Success, { image: alertIcons.check });
    return true;
  }
  await showDialog(DialogType.Basic, {
    titleKey: 'alert_process_unsuccessful',
    description: text(envelope['messages']),
    mainButtonKey: 'button_confirm',
    image: alertIcons.cross,
  });
  return false;
}

async function updatePasscode(passcode: string, userId: string): Promise<boolean> {
  const envelope = await postForm('api/v1/agent/updateAgentPasscode', { user_id: userId, passcode });
  if (envelope?.['result'] === true && (await BaseProvider.agentProvider.read().updateAgentInfo({ passcode: envelope['data'] ?? null }))) {
    await showDialog(DialogType.Success, { titleKey: 'common_save_success', image: alertIcons.check });
    return true;
  }
  await showDialog(DialogType.Fail, { titleKey: 'common_save_failed', image: alertIcons.cross });
  return false;
}

async function checkBeforeRegister(path: string, form: Form, descriptions: Record<string, string>): Promise<boolean> {
  const envelope = await postForm(path, form);
  if (!envelope) {
    await alert('alert_process_unsuccessful', 'RegisterApi Not Response Data');
    return false;
  }
  if (envelope['result'] !== true) return true;
  const status = text(envelope['status']);
  const choice = descriptions[status] ?? 'alert_process_unsuccessful';
  const description = choice === 'server' ? text(envelope['messages']) : translate(choice);
  if (status === '2') {
    await showDialog(DialogType.DuplicateUser, {
      titleKey: 'alert_process_unsuccessful',
      description,
      mainButtonKey: 'button_login',
      secondaryButtonKey: 'account_forget_password',
      image: alertIcons.cross,
    });
  } else {
    await showDialog(DialogType.Basic, { titleKey: 'alert_process_unsuccessful', description, mainButtonKey: 'button_ok', image: alertIcons.cross });
  }
  return false;
}
