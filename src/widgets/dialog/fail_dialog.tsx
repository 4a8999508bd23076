/*
 * Builds the failure card from an open dialog's request and answers that dialog as confirmed when
 * its one button is pressed.
 */
import { translate } from '../../generated/app_translation';

import type { OpenDialog } from '../../services/dialog/dialog_service';
import { AppRubyButton } from '../button/app_ruby_button';
import { screenWidthPct } from '../frame/screen_units';
import { DialogCard, DialogDescription, DialogIcon, DialogTitle, dialogIcons } from './dialog_parts';

/** `Fail`: the cross icon, title ("Unsuccessful" when none), description and an OK button. */
export function FailDialog({ dialog }: { dialog: OpenDialog }) {
  const { request } = dialog;
  // An empty title counts as none, since || falls back on "" as well as on null or undefined. The
  // label and the heading share this result, so the two always agree.
  const title = request.title || translate('alert_process_unsuccessful');
  return (
    <DialogCard label={title} width={screenWidthPct(60)}>
      <DialogIcon image={request.image || dialogIcons.cross} />
      <DialogTitle text={title} />
      <DialogDescription text={request.description} />
      <div className="kit-dialog-single-action">
        <AppRubyButton action={() => dialog.complete({ confirmed: true })} text={request.mainButtonTitle || translate('button_ok')} maxLines={2} />
      </div>
    </DialogCard>
  );
}
