/*
 * Maps every value of `DialogType` to the same builder, which draws `BasicDialog`, and hands the
 * service the whole record in one call.
 */
import { DialogType, type DialogBuilder, type DialogService } from '../../services/dialog/dialog_service';
import { BasicDialog } from './dialog_host';

/** Registers the builders of the twelve standard dialogs. */
export function setupDialogUi(service: DialogService): void {
  const basic: DialogBuilder = (dialog) => <BasicDialog dialog={dialog} />;
  const builders = Object.fromEntries(Object.values(DialogType).map((type) => [type, basic])) as Record<DialogType, DialogBuilder>;
  service.registerCustomDialogBuilders(builders);
}
