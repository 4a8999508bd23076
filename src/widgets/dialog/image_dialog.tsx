/*
 * Lays out a request's picture above its texts and answers the dialog as confirmed from the single
 * button.
 */
import { translate } from '../../generated/app_translation';
import { readDialogOptions, type OpenDialog } from '../../services/dialog/dialog_service';
import { AssetIcon } from '../frame/asset_icon';
import { AppRubyButton } from '../button/app_ruby_button';
import { screenWidthPct, sp } from '../frame/screen_units';
import { DialogCard, DialogDescription, DialogIcon, DialogTitle, dialogLabel } from './dialog_parts';

/** `Image`: a raster picture (tinted by "color"), title, description and a confirming button. */
export function ImageDialog({ dialog }: { dialog: OpenDialog }) {
  const { request } = dialog;
  // The options come from the request's free-form data, and here only their color matters: it
  // decides how the picture is drawn.
  const options = readDialogOptions(request.data);
  // A picture with a color is tinted in a square box at most sp(160) high; one without a color
  // keeps its own proportions under the same limit. With no picture, or an empty path, DialogIcon
  // is drawn without an image. The title has no fallback here, so only the label goes through
  // dialogLabel.
  return (
    <DialogCard label={dialogLabel(dialog)} width={screenWidthPct(80)}>
      {request.image && options.color ? (
        // Tinted, the picture is drawn as an icon's shape: decoration beside the texts.
        <span className="kit-dialog-icon" aria-hidden="true" style={{ width: '100%' }}>
          <AssetIcon src={request.image} size="100%" height="auto" color={options.color} style={{ maxHeight: sp(160), aspectRatio: '1' }} />
        </span>
      ) : request.image ? (
        <AssetIcon src={request.image} size="100%" height="auto" style={{ maxHeight: sp(160) }} />
      ) : (
        <DialogIcon />
      )}
      <DialogTitle text={request.title} />
      <DialogDescription text={request.description} />
      <div className="kit-dialog-single-action">
        <AppRubyButton action={() => dialog.complete({ confirmed: true })} text={request.mainButtonTitle || translate('button_confirm')} maxLines={2} />
      </div>
    </DialogCard>
  );
}
