// What services and holders do on screen, through one small port set up at
// start (`configureInjection`) with the kit's and the navigator's
// implementations: the loading overlay, the standard dialogs and the PIN
// locks, the snack bar, and opening screens by name. Services import no
// widget and no navigator module; the route table's names and argument types
// come in as types only.
import type { TranslationKey } from '../../generated/app_translation';
import type { ScreenOpener } from '../../navigations/route_table';
import type { ChangeNotifier } from '../../utility/state/change_notifier';
import type { DialogRequest, DialogResponse, DialogType, SnackbarType, TextAlign } from '../dialog/dialog_service';
import { locator } from './service_locator';

declare const overlayToken: unique symbol;

/** One showing of the loading overlay: only its own flow hides it. */
export type OverlayToken = number & { readonly [overlayToken]: true };

/** A PIN lock shown above the current screen (see-through, not closed by the back action). */
export type PinLockRequest =
  | {
      /** Unlocking a guarded action with the agent's PIN, or biometrics. */
      readonly kind: 'unlock';
      readonly pin: string;
      readonly titleKey: TranslationKey;
      /** The fingerprint key left of "0", and what a tap on it does. */
      readonly biometric: boolean;
      readonly onBiometric: () => void;
      /** The "forgot PIN" link under the pad. */
      readonly onForgot: () => void;
      /** Whether a full entry is right; the lock closes once it is. */
      readonly check: (entry: string) => boolean | Promise<boolean>;
      /** While it says locked, the digit keys and the biometric key do nothing. */
      readonly lockout: ChangeNotifier & { readonly locked: boolean };
    }
  | {
      /** Setting up a new six-digit PIN: entered, then confirmed. */
      readonly kind: 'create';
      readonly titleKey: TranslationKey;
      readonly confirmTitleKey: TranslationKey;
      /** When set, closing the set-up leaves to the shell's account tab. */
      readonly dynamicPopRoute: string | null;
      readonly onConfirmed: (pin: string) => void;
    };

/** A PIN lock on screen: `closed` answers once it is gone (also when the whole stack is replaced). */
export interface OpenPinLock {
  readonly closed: Promise<void>;
  close(): void;
}

export abstract class UiPort {
  /**
   * Shows the loading overlay (a mask that takes every touch) for one flow;
   * it stays while any flow's showing is open.
   */
  abstract showOverlay(): OverlayToken;
  /** Closes this showing only; a token closed already does nothing. */
  abstract hideOverlay(token: OverlayToken): void;
  /** Shows a standard dialog; answers its response, or null when it closed without one. */
  abstract showDialog(type: DialogType, request: DialogRequest): Promise<DialogResponse | null>;
  /** Shows a PIN lock above the current screen. */
  abstract showPinLock(request: PinLockRequest): OpenPinLock;
  /** A one-second snack bar at the foot of the screen. */
  abstract showSnackBar(text: string, type: SnackbarType, textAlign: TextAlign): void;
  /** The screen stack, opened by name. */
  abstract get screens(): ScreenOpener;
}

/** The port set up at start. */
export const ui = (): UiPort => locator.get(UiPort);

/** Runs `work` behind the loading overlay, which its end closes however it ends. */
export async function withOverlay<T>(work: () => Promise<T>): Promise<T> {
  const port = ui();
  const token = port.showOverlay();
  try {
    return await work();
  } finally {
    port.hideOverlay(token);
  }
}
