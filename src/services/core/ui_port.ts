// What services and holders do on screen, through one small port set up at
// start (`configureInjection`) with the kit's and the navigator's
// implementations: the loading overlay, the standard dialogs, the snack bar
// and opening screens by name. Services import no widget and no navigator
// module; the route table's names and argument types come in as types only.
import type { ScreenOpener } from '../../navigations/route_table';
import type { DialogRequest, DialogResponse, DialogType, SnackbarType, TextAlign } from '../dialog/dialog_service';
import { locator } from './service_locator';

declare const overlayToken: unique symbol;

/** One showing of the loading overlay: only its own flow hides it. */
export type OverlayToken = number & { readonly [overlayToken]: true };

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
