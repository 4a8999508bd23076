import type { AgentModel } from '../../models/agent/agent_model';
import { getDevicePermissions, isGranted, isRefused, type PermissionStatus } from '../../platform/permissions';
import { browserUrlLauncher } from '../../platform/url_launcher/url_launcher';
import { BaseProvider } from '../../providers/base_provider';
import { devLog } from '../../utility/settings/build_settings';
import { ApiService } from '../core/api_service';
import { DialogType } from '../dialog/dialog_service';
import { alertIcons, isConfirmed, showDialog } from '../dialog/dialog_helpers';
import { PincodeService } from '../pin/pincode_service';
import { authenticateBiometrics, checkHasEmailAndPhone } from './account_checks';
import { UserService } from '../account/user_service';
import { permissionEndpoints } from './endpoints';
import { initNotification, requestPermissionsNoti } from './notification_rights';
import { workPermitExpired, workPermitInReviewing, workPermitWillExpire } from './work_permit';
import { type TranslationKey } from '../../generated/app_translation';
import { type OverlayToken, ui } from '../core/ui_port';

/** What the guards read of the registry: the signed-in agent. */
export interface PermissionRef {
  agentProvider: { read(): { agent: AgentModel | null } };
}

export { deviceNotiStatusKey } from './notification_rights';
export const attentionIcon = 'assets/icons/icons_svg/icons_general/attention.svg';
/** The orange of the attention icon. */
const attentionTint = 0xfff9a000;

/** The application's page in the Android store, in English; the id and the store address are settings of the build. */
export function appStoreLink(env: Record<string, unknown> = import.meta.env as unknown as Record<string, unknown>): string {
  const text = (value: unknown, fallback: string) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback);
  const store = text(env['VITE_STORE_WEB_URL'], 'https://play.google.com/store/apps/details');
  const appId = text(env['VITE_STORE_APP_ID'], 'com.tradella.agent');
  return `${store}?id=${encodeURIComponent(appId)}&hl=en`;
}

const currentAgent = (ref: PermissionRef): AgentModel | null => ref.agentProvider.read().agent;

/** Opens the app's system settings page, where the user can allow what was refused. */
async function openSettings(): Promise<void> {
  try {
    if (!(await getDevicePermissions().openAppSettings())) devLog('the system settings cannot be opened here');
  } catch (error) {
    devLog('system settings not opened', error);
  }
}

/** Confirm dialog "Alert" with a description and the Setting button; the button opens the system settings. */
async function refusedDialog(descriptionKey: TranslationKey, image?: string): Promise<void> {
  const answer = await showDialog(DialogType.Confirm, {
    titleKey: 'alert_alert_title',
    descriptionKey,
    mainButtonKey: 'button_setting',
    secondaryButtonKey: 'button_cancel',
    ...(image ? { image } : {}),
  });
  if (isConfirmed(answer)) await openSettings();
}

async function statusOrAsk(kind: 'camera'): Promise<PermissionStatus> {
  const permissions = getDevicePermissions();
  const status = await permissions.status(kind);
  return isGranted(status) ? status : permissions.request(kind);
}

/**
 * The checks run before sensitive steps. Each answers a truth value (the
 * storage request answers the permission status) and, where it refuses,
 * tells the user why in its own dialog; callers only read the answer.
 */
export class PermissionService extends ApiService {
  /** An agent is signed in. No dialog: each caller has its own sign-in prompt. */
  checkPermissionLogin(ref: PermissionRef = BaseProvider): boolean {
    return (currentAgent(ref)?.agentId ?? '') !== '';
  }

  /** The agent's identity is verified; otherwise says why, and offers the road to verification. */
  async checkPermissionVerify(ref: PermissionRef = BaseProvider): Promise<boolean> {
    const agent = currentAgent(ref);
    if (agent?.isVerify === '1') return true;
    if (agent?.isRequestRegisterAgent === '0') {
      void showDialog(DialogType.Basic, {
        titleKey: 'alert_verifying',
        descriptionKey: 'alert_in_process_verify',
        image: alertIcons.alert,
        mainButtonKey: 'button_ok',
        barrierDismissible: true,
      });
      return false;
    }
    const answer = await showDialog(DialogType.Confirm, {
      titleKey: 'alert_identity_has_not_been_verified',
      descriptionKey: 'alert_please_complete_identity_verification_to_process',
      image: attentionIcon,
      mainButtonKey: 'kyc_verification',
      secondaryButtonKey: 'button_cancel',
      barrierDismissible: true,
      data: { color: attentionTint },
    });
    if (isConfirmed(answer)) {
      // The PIN step goes on by itself; the guard has answered.
      void this.checkLoginPasscode(
        agent,
        async (passed) => {
          if (passed) void ui().screens.push('ProfileSettingScreen', {});
        },
        ref,
      );
    }
    return false;
  }

  /**
   * The PIN step: the lock for an agent with a PIN (the continuation runs once
   * it is unlocked), else the set-up of a new PIN, saved for the agent; after
   * a set-up the agent repeats the action.
   */
  async checkLoginPasscode(
    agent: AgentModel | null,
    continuation: (passed: boolean) => void | Promise<void>,
    ref: PermissionRef = BaseProvider,
  ): Promise<void> {
    const pin = agent?.passcode ?? '';
    if (pin !== '') {
      await new PincodeService().callPincode(agent, async (passed) => void (await continuation(passed)), pin, ref);
      return;
    }
    await new PincodeService().confirmPasscode(async (confirmed, newPin) => {
      if (!confirmed) return;
      if (await new UserService().bindUpdatePasscode(newPin, agent?.userId ?? '')) {
        new PincodeService().closeTopLock();
        void new PincodeService().enrollBiometrics(agent);
      }
    });
  }

  /** Whether the agent can receive a one-time password; when not, a dialog with `message` says so. */
  checkHasEmailAndPhone(agent: AgentModel | null, message: string): Promise<boolean> {
    return checkHasEmailAndPhone(agent, message);
  }

  /**
   * Before an order: true only when the backend says plainly that no update
   * is needed; otherwise off to the store. The caller's overlay, when given,
   * is hidden once the backend has answered.
   */
  async checkHasUpdateVersion(overlay: OverlayToken | null = null): Promise<boolean> {
    const result = await this.api.call(permissionEndpoints.checkHasUpdateVersion, {});
    if (overlay !== null) ui().hideOverlay(overlay);
    if (result.ok && result.value) return true;
    await showDialog(DialogType.Basic, {
      titleKey: 'alert_update_lastest_before_order',
      descriptionKey: 'alert_to_keep_your_account_safe_and_its_best',
      image: attentionIcon,
      mainButtonKey: 'button_ok',
      data: { color: attentionTint },
    });
    this.launchAppStore(appStoreLink()).catch((error: unknown) => devLog('store page not opened', error));
    return false;
  }

  /** Opens the store page; rejects with "Could not launch appStoreLink" when it cannot. */
  async launchAppStore(link: string): Promise<void> {
    if (!browserUrlLauncher.canLaunch(link)) throw new Error('Could not launch appStoreLink');
    await browserUrlLauncher.launch(link);
  }

  /** A foreign agent's approved permit has passed its end date (from 00:00 the day after). Never throws. */
  isExpiredWorkpermit(ref: PermissionRef = BaseProvider, now: Date = new Date()): boolean {
    try {
      const agent = currentAgent(ref);
      return agent !== null && workPermitExpired(agent, now);
    } catch {
      return false;
    }
  }

  /** A foreign agent's approved permit ends within 61 days, or has ended. Never throws. */
  isWillExpireWorkpermit(ref: PermissionRef = BaseProvider, now: Date = new Date()): boolean {
    try {
      const agent = currentAgent(ref);
      return agent !== null && workPermitWillExpire(agent, now);
    } catch {
      return false;
    }
  }

  /** A foreign agent's permit has no state yet. Never throws. */
  isWorkpermitInReviewing(ref: PermissionRef = BaseProvider): boolean {
    try {
      const agent = currentAgent(ref);
      return agent !== null && workPermitInReviewing(agent);
    } catch {
      return false;
    }
  }

  /**
   * The camera is allowed (asked for when not); otherwise says so, with the
   * Setting button. Only the camera: the scanners and the document camera
   * take pictures, no road of the app records sound, and a right the app
   * does not use is not asked for.
   */
  async checkPermissionCamera(): Promise<boolean> {
    if (isGranted(await statusOrAsk('camera'))) return true;
    await refusedDialog('alert_permission_camera');
    return false;
  }

  /** Says that the device refused the camera or the photos, with the Setting button that opens the system settings. */
  static async showRefused(kind: 'camera' | 'photos'): Promise<void> {
    await refusedDialog(kind === 'camera' ? 'alert_permission_camera' : 'alert_permission_storage', kind === 'camera' ? undefined : alertIcons.alert);
  }

  /** Asks for the photo store (the storage right on Android 12 and older); answers the status. */
  async requestPermissionStorage(): Promise<PermissionStatus> {
    const overlay = ui().showOverlay();
    const permissions = getDevicePermissions();
    let status: PermissionStatus;
    try {
      const sdk = await permissions.androidSdkLevel();
      status = await permissions.request(sdk !== null && sdk <= 32 ? 'storage' : 'photos');
    } catch (error) {
      devLog('photo permission not asked', error);
      status = 'denied';
    }
    ui().hideOverlay(overlay);
    if (isRefused(status)) {
      await refusedDialog('alert_permission_storage', alertIcons.alert);
      return 'denied';
    }
    return status;
  }

  /** The biometric check: false where the device has none or the person does not pass it. */
  authenticate(): Promise<boolean> {
    return authenticateBiometrics();
  }

  /** At start-up: the right to show alerts where the platform asks for it (iOS), then the local notifications. */
  requestPermissionsNoti(): Promise<void> {
    return requestPermissionsNoti();
  }

  /** Records whether notifications are allowed (once, asking if refused), and starts the local notifications. */
  initNotification(): Promise<void> {
    return initNotification();
  }
}
