import { onDialogCodeFailed } from '../../services/connectivity/no_internet_check';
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
 * when it cannot be fetched, the no-internet road is taken.
 */
export function setupDialogUi(service: DialogService = locator.get(DialogService)): void {
  if (loaded) service.registerCustomDialogBuilders(loaded);
  else service.registerBuilderLoader(orNoInternetRoad(loadStandardDialogs));
}

/** A loader of dialogs' code that takes the no-internet road when the code cannot be fetched. */
export function orNoInternetRoad<T>(load: () => Promise<T>): () => Promise<T> {
  return () =>
    load().catch((error: unknown) => {
      onDialogCodeFailed(error);
      throw error;
    });
}
