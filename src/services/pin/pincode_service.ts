import { translate } from '../../generated/app_translation';
import type { AgentModel } from '../../models/agent/agent_model';
import { BaseProvider } from '../../providers/base_provider';
import { ChangeNotifier } from '../../utility/state/change_notifier';
import { moduleState } from '../../utility/state/module_state';
import { startRoad, UserService } from '../account/user_service';
import { ApiService } from '../core/api_service';
import { ui, type OpenPinLock, type PinLockRequest } from '../core/ui_port';
import { DialogType } from '../dialog/dialog_service';
import { isConfirmed, showDialog } from '../dialog/dialog_helpers';
import type { PermissionRef } from '../permission/permission_service';
import { authenticateBiometrics, checkHasEmailAndPhone } from '../permission/account_checks';
import { enrollBiometrics, offeredBiometrics } from './biometric_enrollment';
import { PinAttempts } from './pin_attempts';

/** Whether the unlock lock still takes PINs; it stops after too many wrong ones in a row. */
export class PinLockout extends ChangeNotifier {
  constructor(private _locked = false) {
    super();
  }

  get locked(): boolean {
    return this._locked;
  }

  set locked(value: boolean) {
    if (value === this._locked) return;
    this._locked = value;
    this.notifyListeners();
  }
}

export interface ConfirmPasscodeOptions {
  /** When set, closing the set-up leaves to the shell's account tab. */
  dynamicPopRoute?: string | null;
  /** The forgotten-PIN road: once the new PIN is handled, the shell opens on the account tab. */
  isForgetPassword?: boolean;
}

function openAccountTab(): void {
  void ui().screens.pushAndRemoveUntil('Launcher', { tabIndex: 4, openChat: false });
}

/** The locks open now, oldest first. */
const openLocks = moduleState('open PIN locks', (): OpenPinLock[] => []);

/** Shows a lock above the current screen; it is counted among the open ones until it is closed. */
function showLock(request: PinLockRequest): OpenPinLock {
  const lock = ui().showPinLock(request);
  const locks = openLocks.value;
  locks.push(lock);
  const closed = lock.closed.then(() => {
    const index = locks.indexOf(lock);
    if (index >= 0) locks.splice(index, 1);
  });
  return { closed, close: lock.close };
}

/** Tells the agent that the PINs are used up; the main button starts the forgotten-PIN road. */
async function showLockedOut(forgotPin: () => void): Promise<void> {
  const answer = await showDialog(DialogType.Confirm, {
    titleKey: 'alert_permission_denied',
    descriptionKey: 'account_delete_account_select_method',
    mainButtonKey: 'pin_code_forgot_pin_code',
    secondaryButtonKey: 'button_cancel',
  });
  if (isConfirmed(answer)) forgotPin();
}

/**
 * The PIN lock in its two uses: unlocking a guarded action with the agent's
 * PIN (or biometrics), and setting up a new six-digit PIN. After five wrong
 * PINs in a row the unlock takes no more tries until a one-time password has
 * been passed on the forgotten-PIN road; the count survives a restart, and a
 * count the secure store cannot read or keep (a store that forgets at the
 * next start, or refuses the count when the lock opens or after a wrong PIN)
 * counts as five.
 */
export class PincodeService extends ApiService {
  /** Opens the unlock lock; `onSuccess` runs with true once the PIN or a biometric check is proved. */
  async callPincode(agent: AgentModel | null, onSuccess: (passed: boolean) => Promise<void>, pin: string, ref: PermissionRef = BaseProvider): Promise<void> {
    const userId = agent?.userId ?? '';
    const biometrics = await offeredBiometrics();
    const lockout = new PinLockout(PinAttempts.isLockedOut(await PinAttempts.opening(userId)));
    const forgotPin = () => startRoad('forgotten PIN', () => this.forgotPincode(agent, lockout, ref));

    let closeLock: () => void = () => undefined;
    const onBiometric = async () => {
      if (lockout.locked || !(await authenticateBiometrics())) return;
      await PinAttempts.reset(userId);
      closeLock();
      await onSuccess(true);
    };
    const validationCallback = async (entry: string) => {
      if (lockout.locked) return false;
      if (entry === pin) {
        await PinAttempts.reset(userId);
        await onSuccess(true);
        return true;
      }
      if (PinAttempts.isLockedOut(await PinAttempts.fail(userId))) {
        lockout.locked = true;
        startRoad('lock-out notice', () => showLockedOut(forgotPin));
      }
      return false;
    };

    const lock = showLock({
      kind: 'unlock',
      pin,
      titleKey: 'pin_code_please_enter_pin_code',
      biometric: biometrics.length > 0,
      onBiometric: () => startRoad('biometric unlock', onBiometric),
      onForgot: forgotPin,
      check: validationCallback,
      lockout,
    });
    closeLock = lock.close;
    if (lockout.locked) startRoad('lock-out notice', () => showLockedOut(forgotPin));
    await lock.closed;
  }

  /** The forgotten-PIN road: the contact check, a one-time password, then a new PIN saved; ends on the account tab. */
  async forgotPincode(agent: AgentModel | null, lockout: PinLockout | null = null, _ref: PermissionRef = BaseProvider): Promise<void> {
    if (!(await checkHasEmailAndPhone(agent, translate('alert_please_enter_email_phone_for_nexstate')))) return;
    void ui().screens.push('AppOtpChoice', {
      onVerified: () => {
        startRoad('PIN reset', async () => {
          // The one-time password is the proof that lets the agent try again.
          await PinAttempts.reset(agent?.userId ?? '');
          if (lockout) lockout.locked = false;
          await this.confirmPasscode(
            async (_confirmed, newPin) => {
              if (await new UserService().bindUpdatePasscode(newPin, agent?.userId ?? '')) {
                this.closeTopLock();
                void enrollBiometrics(agent);
              }
            },
            { dynamicPopRoute: '/', isForgetPassword: true },
          );
        });
      },
    });
  }

  /** Opens the set-up lock: a new PIN entered, then confirmed; `onConfirmed` gets it. */
  async confirmPasscode(
    onConfirmed: (confirmed: boolean, pin: string) => Promise<void>,
    { dynamicPopRoute = null, isForgetPassword = false }: ConfirmPasscodeOptions = {},
  ): Promise<void> {
    await showLock({
      kind: 'create',
      titleKey: 'pin_code_please_set_up_pin_code',
      confirmTitleKey: 'pin_code_confirm_pin_code',
      dynamicPopRoute,
      onConfirmed: (pin) => {
        startRoad('new PIN', async () => {
          await onConfirmed(true, pin);
          if (isForgetPassword) openAccountTab();
        });
      },
    }).closed;
  }

  /** Closes the lock opened last, if any. */
  closeTopLock(): void {
    openLocks.value[openLocks.value.length - 1]?.close();
  }

  /** Prepares biometric unlock for the agent where the device needs it. */
  enrollBiometrics(agent: AgentModel | null): Promise<boolean> {
    return enrollBiometrics(agent);
  }
}
