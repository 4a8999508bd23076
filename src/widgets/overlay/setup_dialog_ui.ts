import { locator } from '../../services/core/service_locator';
import { DialogService, type DialogBuilder, type DialogType } from '../../services/dialog/dialog_service';

type Builders = Record<DialogType, DialogBuilder>;

let loaded: Builders | null = null;

/** Loads the standard dialogs' code (at start when idle, or with the first dialog). */
export async function loadStandardDialogs(): Promise<Builders> {
  loaded ??= (await import('./standard_dialogs')).standardDialogBuilders;
  return loaded;
}

/**
 * Registers the twelve standard dialogs with the dialog service (the one in
 * the service locator unless another is given), merging into what it holds.
 * Their code is fetched when the first dialog opens, unless it is here already;
 * when it cannot be fetched, `onCodeFailed` is told (the app takes the
 * no-internet road there).
 */
export function setupDialogUi(service: DialogService = locator.get(DialogService), onCodeFailed?: (error: unknown) => void): void {
  if (loaded) service.registerCustomDialogBuilders(loaded);
  else service.registerBuilderLoader(onCodeFailed ? toldOfFailure(loadStandardDialogs, onCodeFailed) : loadStandardDialogs);
}

/** A loader of dialogs' code that tells `onFailed` when the code cannot be fetched. */
export function toldOfFailure<T>(load: () => Promise<T>, onFailed: (error: unknown) => void): () => Promise<T> {
  return () =>
    load().catch((error: unknown) => {
      onFailed(error);
      throw error;
    });
}
