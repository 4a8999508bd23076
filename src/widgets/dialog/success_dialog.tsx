/*
 * Draws the success card from the request; it offers no control and never answers the dialog
 * itself.
 */
import { translate } from '../../generated/app_translation';

import type { OpenDialog } from '../../services/dialog/dialog_service';
import { screenWidthPct } from '../frame/screen_units';
import { DialogCard, DialogDescription, DialogIcon, DialogTitle, dialogIcons } from './dialog_parts';

/** `Success` (with the check icon) and `SuccessNoIcon`: no buttons; they close themselves confirmed. */
export function SuccessDialog({ dialog, withIcon }: { dialog: OpenDialog; withIcon: boolean }) {
  const { request } = dialog;
  // An empty title also takes the translated text, and the label and heading share the result.
  const title = request.title || translate('alert_process_successful');
  // Without withIcon even a picture given in the request is left out.
  return (
    <DialogCard label={title} width={screenWidthPct(60)}>
      {withIcon ? <DialogIcon image={request.image || dialogIcons.check} /> : null}
      <DialogTitle text={title} />
      <DialogDescription text={request.description} />
    </DialogCard>
  );
}
