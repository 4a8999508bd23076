import { translate } from '../../generated/app_translation';
import { getClipboard } from '../../platform/clipboard/clipboard';
import { getShareSheet, type ShareRequest } from '../../platform/share/share_sheet';
import { ui } from '../core/ui_port';
import { SnackbarType } from '../dialog/dialog_service';

/**
 * Hands a link to the system share sheet. Where the device has none (a
 * browser without web share), the link is put on the clipboard instead and
 * the snack bar says it was copied, as the copy buttons do, so that a tap on
 * Share never ends in nothing. Answers true when the link was shared or
 * copied, false when the sheet was dismissed or the clipboard refused it.
 */
export async function shareLink(request: ShareRequest): Promise<boolean> {
  const sheet = getShareSheet();
  if (await sheet.canShare()) return sheet.share(request);
  if (!(await getClipboard().writeText(request.text))) return false;
  ui().showSnackBar(translate('common_link_copied'), SnackbarType.Success, 'center');
  return true;
}
