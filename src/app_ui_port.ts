import { NavigationService } from './navigations/navigation_service';
import type { ScreenOpener } from './navigations/route_table';
import { locator } from './services/core/service_locator';
import { UiPort, type OverlayToken } from './services/core/ui_port';
import { DialogService, type DialogRequest, type DialogResponse, type DialogType, type SnackbarType, type TextAlign } from './services/dialog/dialog_service';
import { EasyLoading } from './widgets/overlay/loading_overlay';
import { snackBars } from './widgets/overlay/snack_bar';

/** The UI port of the app: the kit's overlay, dialogs and snack bars, and the navigator's stack. */
export class AppUiPort extends UiPort {
  showOverlay(): OverlayToken {
    return EasyLoading.show();
  }

  hideOverlay(token: OverlayToken): void {
    EasyLoading.hide(token);
  }

  showDialog(type: DialogType, request: DialogRequest): Promise<DialogResponse | null> {
    return locator.get(DialogService).showCustomDialog(type, request);
  }

  showSnackBar(text: string, type: SnackbarType, textAlign: TextAlign): void {
    snackBars.show(text, type, textAlign);
  }

  get screens(): ScreenOpener {
    return locator.get(NavigationService);
  }
}
