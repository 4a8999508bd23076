import { readDialogOptions, type OpenDialog } from '../../services/dialog/dialog_service';
import { AppColors } from '../../theme/colors';
import { Headings } from '../../theme/text_style';
import { AppOutlineButton } from '../button/app_outline_button';
import { AppRubyButton } from '../button/app_ruby_button';
import { HighlightText } from '../text/highlight_text';
import { screenWidthPct } from '../frame/screen_units';
import { DialogCard, DialogDescription, DialogIcon, DialogTitle, dialogLabel } from './dialog_parts';

/** `Confirm`: a question with a cancelling outlined button (left) and a confirming one (right). */
export function ConfirmDialog({ dialog }: { dialog: OpenDialog }) {
  const { request } = dialog;
  const options = readDialogOptions(request.data);
  return (
    <DialogCard label={dialogLabel(dialog)} width={screenWidthPct(80)} radius={10}>
      <DialogIcon image={request.image} color={options.color} />
      <DialogTitle text={request.title} />
      {options.hightlight !== null ? (
        <HighlightText
          text={options.hightlight}
          defaultTextStyle={{ headings: Headings.normal, color: AppColors.textSecondary }}
          highlightStyle={{ headings: Headings.tabs, fontWeight: 700, color: AppColors.accent }}
        />
      ) : (
        <DialogDescription text={request.description} />
      )}
      <div className="kit-dialog-actions">
        <AppOutlineButton action={() => dialog.complete({ confirmed: false })} text={request.secondaryButtonTitle ?? ''} headings={Headings.h1} maxLines={2} />
        <AppRubyButton action={() => dialog.complete({ confirmed: true })} text={request.mainButtonTitle ?? ''} headings={Headings.h1} maxLines={2} />
      </div>
    </DialogCard>
  );
}
