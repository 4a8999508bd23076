import { translate, type TranslationKey } from '../../generated/app_translation';
import type { InviterPartner } from '../../models/agent/inviter_partner_model';
import type { AgentInfoExtrasModel } from '../../models/agent/account_answers';
import { BaseProvider, resetAgentHolders } from '../../providers/base_provider';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { CouponService } from '../checkout/coupon_service';
import { CheckInternetService } from '../connectivity/check_internet_service';
import { startNoInternetCheck } from '../connectivity/no_internet_check';
import { sentFailureKinds } from '../core/api_result';
import { ApiService } from '../core/api_service';
import { tellOutcomeUnknown, type ActionKey } from '../core/request_key';
import { DialogType } from '../dialog/dialog_service';
import { alertIcons, isConfirmed, showDialog } from '../dialog/dialog_helpers';
import { PushNotiService } from '../notification/push_noti_service';
import { OnlineStatusService } from '../online_status/online_status_service';
import { SupportChatService } from '../support_chat/support_chat_service';
import { accountEndpoints, type AccountForm } from './endpoints';
import { envelopeRefusal, serverWords } from './refusal';
import { ui } from '../core/ui_port';

export type Form = AccountForm;

const navigation = () => ui().screens;

function alert(titleKey: TranslationKey, description: string) {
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
function afterSignIn(extras: AgentInfoExtrasModel): void {
  const refresh = async () => {
    const [orderCount, couponCenter, myCoupon, home, feed, online] = await Promise.all([
      BaseProvider.orderCountProvider.load(),
      BaseProvider.couponCenterProvider.load(),
      BaseProvider.myCouponProvider.load(),
      BaseProvider.homeProvider.load(),
      BaseProvider.reviewFeedProvider.load(),
      BaseProvider.onlineStatusProvider.load(),
    ]);
    orderCount.setBadgeCountOrder(extras.orderBadgeData);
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

const registrationDescriptions: Record<string, TranslationKey | 'server'> = {
  '2': 'server',
  '3': 'server',
  '4': 'alert_incorrect_otp',
  '5': 'server',
  '6': 'server',
  '7': 'alert_inviter_not_found',
  '8': 'server',
};
const duplicateDescriptions: Record<string, TranslationKey | 'server'> = { '2': 'server', '8': 'server' };

/** The account side of the backend. Every failure is a dialog and a false or empty answer. */
export class UserService extends ApiService {
  /**
   * Signs in with a password form or a LINE form; ends on the account tab. A
   * record this device cannot store (its secure store will not open) leaves
   * the person signed out, told so by the alert.
   */
  login(form: Form): Promise<void> {
    return guarded(
      'sign-in',
      async () => {
        const result = await this.api.call(accountEndpoints.login, form, { overlay: true, handles: sentFailureKinds });
        if (!result.ok) {
          await alert('alert_data_notfound', envelopeRefusal(result) ?? 'LoginApi Not Response Data');
          return;
        }
        if (result.value === null) {
          await alert('alert_data_notfound', serverWords(result));
          return;
        }
        if (!(await BaseProvider.agentProvider.read().setAgentInfo(result.value.toJson()))) {
          await alertNotDone();
          return;
        }
        afterSignIn(result.extras);
        openAccountTab();
        // The terms in force are due now, not at the next start (the check comes when used, as the home tab's does).
        void import('../terms/active_terms_check')
          .then(({ checkActiveTermsAndConditions }) => checkActiveTermsAndConditions())
          .catch((error: unknown) => devLog('terms check not run', error));
      },
      undefined,
    );
  }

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
        if (!isExceptLogOut) {
          // Without a network the no-internet screen takes the place of every screen (as the
          // sign-out's reports asked); its retry starts the app afresh, signed out.
          if (await CheckInternetService.testInternet()) openAccountTab();
          else void startNoInternetCheck();
        }
        void new PushNotiService().initNotification({ isLogout: true });
      },
      undefined,
    );
  }

  /** The registration check; true means go on. The backend's result true means it found a problem. */
  bindCheckAgentDataBeforeRegister(form: Form): Promise<boolean> {
    return guarded('registration check', () => this.checkBeforeRegister(accountEndpoints.checkBeforeRegister, form, registrationDescriptions), false);
  }

  bindCheackDuplicateUserPhoneAndEmail(form: Form): Promise<boolean> {
    return guarded('duplicate check', () => this.checkBeforeRegister(accountEndpoints.checkDuplicate, form, duplicateDescriptions), false);
  }

  /**
   * Registers and signs in. Only a registration that the backend accepted
   * with the new agent's record counts: anything else keeps the person on the
   * sign-up screen and answers false. `key` is the registration's request
   * key: a retry of the same form after an answer that never came repeats
   * the same request, which the backend answers with its first outcome.
   */
  bindSignup(form: Form, key: ActionKey): Promise<boolean> {
    return guarded('registration', () => this.signup(form, key), false);
  }

  /** The forgotten-password check that the user exists; true means go on. */
  bindCheackUserName(form: Form): Promise<boolean> {
    return guarded('account check', () => this.checkUserName(form), false);
  }

  /** Sets a new password after a passed one-time password; always answers false (the dialog leads on). */
  bindForgetPassword(form: Form, phone: string, email: string): Promise<boolean> {
    return guarded('password reset', () => this.forgetPassword(form, phone, email), false);
  }

  /** The inviter's public record by invitation code, or null; no overlay, no dialog. */
  getInviterInfo(form: { agent_link_code: string }): Promise<InviterPartner | null> {
    return guarded(
      'inviter lookup',
      async () => {
        const result = await this.api.call(accountEndpoints.inviterInfo, form);
        return result.ok ? result.value : null;
      },
      null,
      { quiet: true },
    );
  }

  bindUpdateReferralCode(form: { inviter: string; referralsource: string }): Promise<boolean> {
    return guarded('inviter change', () => this.updateReferralCode(form), false);
  }

  /**
   * Saves a new PIN; the PIN the backend stored goes to the secure store only.
   * A PIN this device cannot keep counts as not saved.
   */
  bindUpdatePasscode(passcode: string, userId: string): Promise<boolean> {
    return guarded('PIN change', () => this.updatePasscode(passcode, userId), false);
  }

  private async signup(form: Form, key: ActionKey): Promise<boolean> {
    const outcome = await key.attempt(form, (requestKey) =>
      this.api.call(accountEndpoints.register, form, { overlay: true, requestKey, handles: sentFailureKinds }),
    );
    if (!outcome.done && outcome.unknown) {
      await tellOutcomeUnknown();
      return false;
    }
    const answer = outcome.done ? outcome.value : null;
    if (answer === null) {
      await alert('alert_process_unsuccessful', 'RegisterApi Not Response Data');
      return false;
    }
    const agent = answer.data;
    if (answer.result && agent !== null && (agent.agentId ?? '') !== '') {
      if (!(await BaseProvider.agentProvider.read().setAgentInfo(agent.toJson()))) {
        await alertNotDone();
        return false;
      }
      void new PushNotiService().initNotification({ isLogout: false });
      await showDialog(DialogType.Success, { titleKey: 'alert_signup_success', image: alertIcons.check });
      openAccountTab();
      return true;
    }
    if (answer.result || !answer.isUnique) {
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

  private async checkUserName(form: Form): Promise<boolean> {
    const result = await this.api.call(accountEndpoints.checkUserName, form, { overlay: true, handles: sentFailureKinds });
    if (!result.ok) {
      await alert('alert_process_unsuccessful', 'RegisterApi Not Response Data');
      return false;
    }
    const answer = result.value;
    if (answer === null) return false;
    if (!answer.result && answer.status === '2') {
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

  private async forgetPassword(form: Form, phone: string, email: string): Promise<boolean> {
    const result = await this.api.call(accountEndpoints.forgetPassword, form, { overlay: true, handles: sentFailureKinds });
    if (result.ok) {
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
    const messages = envelopeRefusal(result);
    if (messages === null) {
      await alert('alert_process_unsuccessful', 'ForgetPassword Not Response Data');
      return false;
    }
    const key = messages === '2' ? 'alert_user_not_found' : messages === '3' ? 'alert_error' : 'alert_process_unsuccessful';
    await alert('alert_process_unsuccessful', translate(key));
    return false;
  }

  private async updateReferralCode(form: { inviter: string; referralsource: string }): Promise<boolean> {
    const result = await this.api.call(accountEndpoints.updateInviter, form, { overlay: true, handles: sentFailureKinds });
    const refusal = result.ok ? (result.value === null ? serverWords(result) : null) : envelopeRefusal(result);
    if (!result.ok && refusal === null) {
      await alert('alert_process_unsuccessful', 'RegisterApi Not Response Data');
      return false;
    }
    if (result.ok && result.value !== null) {
      if (!(await BaseProvider.agentProvider.read().setAgentInfo(result.value.toJson()))) {
        await alertNotDone();
        return false;
      }
      void new PushNotiService().initNotification({ isLogout: false });
      await showDialog(DialogType.Success, { image: alertIcons.check });
      return true;
    }
    await showDialog(DialogType.Basic, {
      titleKey: 'alert_process_unsuccessful',
      description: refusal ?? '',
      mainButtonKey: 'button_confirm',
      image: alertIcons.cross,
    });
    return false;
  }

  private async updatePasscode(passcode: string, userId: string): Promise<boolean> {
    const result = await this.api.call(accountEndpoints.updatePasscode, { user_id: userId, passcode }, { overlay: true, handles: sentFailureKinds });
    if (result.ok && (await BaseProvider.agentProvider.read().updateAgentInfo({ passcode: result.value }))) {
      await showDialog(DialogType.Success, { titleKey: 'common_save_success', image: alertIcons.check });
      return true;
    }
    await showDialog(DialogType.Fail, { titleKey: 'common_save_failed', image: alertIcons.cross });
    return false;
  }

  private async checkBeforeRegister(
    entry: typeof accountEndpoints.checkBeforeRegister | typeof accountEndpoints.checkDuplicate,
    form: Form,
    descriptions: Record<string, TranslationKey | 'server'>,
  ): Promise<boolean> {
    const result = await this.api.call(entry, form, { overlay: true, handles: sentFailureKinds });
    const answer = result.ok ? result.value : null;
    if (answer === null) {
      await alert('alert_process_unsuccessful', 'RegisterApi Not Response Data');
      return false;
    }
    if (!answer.result) return true;
    const status = answer.status;
    const choice = descriptions[status] ?? 'alert_process_unsuccessful';
    const description = choice === 'server' ? answer.messages : translate(choice);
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
}
