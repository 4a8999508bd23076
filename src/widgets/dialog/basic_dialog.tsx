import { translate } from '../../generated/app_translation';
import { readDialogOptions, type OpenDialog } from '../../services/dialog/dialog_service';
import { AppRubyButton } from '../button/app_ruby_button';
import { screenWidthPct } from '../frame/screen_units';
import { DialogCard, DialogDescription, DialogIcon, DialogTitle, dialogLabel } from './dialog_parts';

/** `Basic`: icon, title, description and one confirming button. */
export function BasicDialog({ dialog }: { dialog: OpenDialog }) {
  const { request } = dialog;
  const options = readDialogOptions(request.data);
  return (
    <DialogCard label={dialogLabel(dialog)} width={screenWidthPct(80)}>
      <DialogIcon image={request.image} color={options.color} />
      <DialogTitle text={request.title} />
      <DialogDescription text={request.description} marginX={options.marginX} />
      <div className="kit-dialog-single-action">
        <AppRubyButton action={() => dialog.complete({ confirmed: true })} text={request.mainButtonTitle || translate('button_confirm')} maxLines={2} />
      </div>
    </DialogCard>
  );
}
