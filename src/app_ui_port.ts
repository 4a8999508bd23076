import { NavigationService } from './navigations/navigation_service';
import type { ScreenOpener } from './navigations/route_table';
import { locator } from './services/core/service_locator';
import { UiPort, type OpenPinLock, type OverlayToken, type PinLockRequest } from './services/core/ui_port';
import { DialogService, type DialogRequest, type DialogResponse, type DialogType, type SnackbarType, type TextAlign } from './services/dialog/dialog_service';
import { EasyLoading } from './widgets/overlay/loading_overlay';
import { snackBars } from './widgets/overlay/snack_bar';
import { showPinLock } from './widgets/pin_lock/pin_locks';

/** The UI port of the app: the kit's overlay, dialogs, PIN locks and snack bars, and the navigator's stack. */
export class AppUiPort extends UiPort {
  /** `onCodeFailed` is told when the code of a part drawn on demand (the PIN locks) cannot be fetched. */
  constructor(private readonly onCodeFailed: (error: unknown) => void = () => undefined) {
    super();
  }

  showOverlay(): OverlayToken {
    return EasyLoading.show();
  }

  hideOverlay(token: OverlayToken): void {
    EasyLoading.hide(token);
  }

  showDialog(type: DialogType, request: DialogRequest): Promise<DialogResponse | null> {
    return locator.get(DialogService).showCustomDialog(type, request);
  }

  showPinLock(request: PinLockRequest): OpenPinLock {
    return showPinLock(locator.get(DialogService), request, this.onCodeFailed);
  }

  showSnackBar(text: string, type: SnackbarType, textAlign: TextAlign): void {
    snackBars.show(text, type, textAlign);
  }

  get screens(): ScreenOpener {
    return locator.get(NavigationService);
  }
}
