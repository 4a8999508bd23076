import { translate } from '../../generated/app_translation';
import { getClipboard } from '../../platform/clipboard/clipboard';
import { BaseService } from '../../services/core/base_service';
import { locator } from '../../services/core/service_locator';
import { SnackbarType } from '../../services/dialog/dialog_service';

/**
 * Copies a shown text, writes the usage event "Copy => " and the text, and
 * confirms with the snack bar of `snackKey` for one second. Nothing is said
 * to be copied when the clipboard refused it.
 */
export async function copyShown(text: string, snackKey: 'team_list_copy_link_code' | 'team_list_copy', log: (event: string) => void): Promise<boolean> {
  if (!(await getClipboard().writeText(text))) return false;
  log(`Copy => ${text}`);
  locator.get(BaseService).showSnackBar(translate(snackKey), SnackbarType.Success);
  return true;
}
