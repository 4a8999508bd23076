import type { ReactNode } from 'react';
import { translate, type TranslationKey } from '../../generated/app_translation';
import type { AgentModel } from '../../models/agent/agent_model';
import { BaseProvider } from '../../providers/base_provider';
import { ChangeNotifier } from '../../utility/state/change_notifier';
import { useNotifier } from '../../utility/state/use_notifier';
import { InputController, type ValidationCallback } from '../../widgets/pin_lock/lock_input_controller';
import { FingerprintIcon } from '../../widgets/pin_lock/pin_icons';
import { ScreenLock } from '../../widgets/pin_lock/screen_lock';
import { defaultKeyPadConfig, defaultSecretsConfig, lockColors, type KeyPadConfig, type SecretsConfig } from '../../widgets/pin_lock/screen_lock_config';
import { AppColors } from '../../theme/colors';
import { Headings } from '../../theme/text_style';
import { StdText } from '../../widgets/text/std_text';
import { startRoad, UserService } from '../account/user_service';
import { ApiService } from '../core/api_service';
import { locator } from '../core/service_locator';
import { DialogService, DialogType } from '../dialog/dialog_service';
import { isConfirmed, showDialog } from '../dialog/dialog_helpers';
import type { PermissionRef } from '../permission/permission_service';
import { authenticateBiometrics, checkHasEmailAndPhone } from '../permission/account_checks';
import { enrollBiometrics, offeredBiometrics } from './biometric_enrollment';
import { PinAttempts } from './pin_attempts';
import './pincode.css';
import { ui } from '../core/ui_port';

/** Behind the lock, the screen under it shows through this. */
export const lockBarrierColor = 'rgba(0, 0, 0, 0.2)';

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

/** What the unlock lock is given. */
export interface ScreenLockInputs {
  correctString: string;
  title: ReactNode;
  leftSideIcon?: ReactNode;
  onLeftSideTap?: () => void;
  deleteButton?: ReactNode;
  footer?: ReactNode;
  keyPadConfig?: KeyPadConfig;
  validationCallback?: ValidationCallback;
  secretsConfig?: SecretsConfig;
  /** While it says locked, the digit keys and the biometric key do nothing. */
  lockout?: PinLockout;
}

/** What the set-up lock is given. */
export interface ScreenLockCreateInputs {
  title: ReactNode;
  confirmTitle: ReactNode;
  deleteButton?: ReactNode;
  dynamicPopRoute?: string | null;
  inputController?: InputController;
  keyPadConfig?: KeyPadConfig;
  onConfirmed: (pin: string) => void;
  secretsConfig?: SecretsConfig;
}

export interface ConfirmPasscodeOptions {
  /** When set, closing the set-up leaves to the shell's account tab. */
  dynamicPopRoute?: string | null;
  /** The forgotten-PIN road: once the new PIN is handled, the shell opens on the account tab. */
  isForgetPassword?: boolean;
}

const navigation = () => ui().screens;

function openAccountTab(): void {
  void navigation().pushAndRemoveUntil('Launcher', { tabIndex: 4, openChat: false });
}

const heading = (key: TranslationKey) => <StdText text={translate(key)} headings={Headings.h1} textAlign="center" />;

/** The locks open now, oldest first. */
const openLocks: { close: () => void }[] = [];

/**
 * Shows a lock above the current screen: see-through, over a light barrier,
 * and not closed by the back action. Answers when it is closed (also when the
 * whole stack is replaced).
 */
function showLock(render: (close: () => void) => ReactNode): { closed: Promise<void>; close: () => void } {
  const dialogs = locator.get(DialogService);
  const shown = dialogs.showModal<void>((close) => render(() => close()), { barrierColor: lockBarrierColor, dismissOnBack: false, barrierDismissible: false });
  // The layer just added is this lock's.
  const layer = dialogs.overlays[dialogs.overlays.length - 1];
  const entry = { close: () => layer?.dismiss() };
  openLocks.push(entry);
  const closed = shown.then(() => {
    const index = openLocks.indexOf(entry);
    if (index >= 0) openLocks.splice(index, 1);
  });
  return { closed, close: entry.close };
}

const noLockout = new PinLockout(false);

function UnlockLock({ inputs, close }: { inputs: ScreenLockInputs; close: () => void }) {
  const lockout = useNotifier(inputs.lockout ?? noLockout);
  const locked = lockout.locked;
  return (
    <ScreenLock
      correctString={inputs.correctString}
      digits={inputs.correctString.length}
      title={inputs.title}
      keyPadConfig={inputs.keyPadConfig ?? defaultKeyPadConfig}
      secretsConfig={inputs.secretsConfig ?? defaultSecretsConfig}
      leftSideIcon={locked ? undefined : inputs.leftSideIcon}
      onLeftSideTap={locked ? undefined : inputs.onLeftSideTap}
      deleteButton={inputs.deleteButton}
      footer={inputs.footer}
      validationCallback={inputs.validationCallback}
      locked={locked}
      onUnlocked={close}
      onClose={close}
    />
  );
}

function openUnlockLock(inputs: ScreenLockInputs) {
  return showLock((close) => <UnlockLock inputs={inputs} close={close} />);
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

    const lock = openUnlockLock({
      correctString: pin,
      title: heading('pin_code_please_enter_pin_code'),
      leftSideIcon: biometrics.length > 0 ? <FingerprintIcon size={48} color={lockColors.fingerprint} /> : undefined,
      onLeftSideTap: () => startRoad('biometric unlock', onBiometric),
      footer: (
        <button type="button" className="pin-forgot" onClick={forgotPin}>
          <StdText text={translate('pin_code_forgot_pin_code')} headings={Headings.body} fontWeight={700} color={AppColors.accent} decoration="underline" />
        </button>
      ),
      validationCallback,
      lockout,
    });
    closeLock = lock.close;
    if (lockout.locked) startRoad('lock-out notice', () => showLockedOut(forgotPin));
    await lock.closed;
  }

  /** The forgotten-PIN road: the contact check, a one-time password, then a new PIN saved; ends on the account tab. */
  async forgotPincode(agent: AgentModel | null, lockout: PinLockout | null = null, _ref: PermissionRef = BaseProvider): Promise<void> {
    if (!(await checkHasEmailAndPhone(agent, translate('alert_please_enter_email_phone_for_nexstate')))) return;
    void navigation().push('AppOtpChoice', {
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
    const inputController = new InputController();
    await this.screenLockCreate({
      title: heading('pin_code_please_set_up_pin_code'),
      confirmTitle: heading('pin_code_confirm_pin_code'),
      inputController,
      dynamicPopRoute,
      onConfirmed: (pin) => {
        startRoad('new PIN', async () => {
          await onConfirmed(true, pin);
          if (isForgetPassword) openAccountTab();
        });
      },
    });
  }

  /** Shows the unlock lock; answers when it is closed. */
  screenLock(inputs: ScreenLockInputs): Promise<void> {
    return openUnlockLock(inputs).closed;
  }

  /** Shows the set-up lock (six digits); answers when it is closed. */
  screenLockCreate(inputs: ScreenLockCreateInputs): Promise<void> {
    const lock = showLock((close) => (
      <ScreenLock
        correctString={null}
        digits={6}
        title={inputs.title}
        confirmTitle={inputs.confirmTitle}
        keyPadConfig={inputs.keyPadConfig ?? defaultKeyPadConfig}
        secretsConfig={inputs.secretsConfig ?? defaultSecretsConfig}
        deleteButton={inputs.deleteButton}
        inputController={inputs.inputController}
        dynamicPopRoute={inputs.dynamicPopRoute}
        onConfirmed={inputs.onConfirmed}
        onClose={close}
      />
    ));
    return lock.closed;
  }

  /** Closes the lock opened last, if any. */
  closeTopLock(): void {
    openLocks[openLocks.length - 1]?.close();
  }

  /** Prepares biometric unlock for the agent where the device needs it. */
  enrollBiometrics(agent: AgentModel | null): Promise<boolean> {
    return enrollBiometrics(agent);
  }
}
