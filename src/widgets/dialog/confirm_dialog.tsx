import { readDialogOptions, type OpenDialog } from '../../services/dialog/dialog_service';
import { AppColors } from '../../theme/colors';
import { KitOutlineButton, KitRubyButton } from '../frame/kit_buttons';
import { KitText } from '../frame/kit_text';
import { screenWidthPct } from '../frame/screen_units';
import { DialogCard, DialogDescription, DialogIcon, DialogTitle, dialogLabel } from './dialog_parts';

/** Braced parts of a text stand out: "rate of {15%}". */
function HighlightLine({ text }: { text: string }) {
  const parts: { text: string; marked: boolean }[] = [];
  for (const piece of text.split('{')) {
    const close = piece.indexOf('}');
    if (close < 0) parts.push({ text: piece, marked: false });
    else {
      parts.push({ text: piece.slice(0, close), marked: true });
      const rest = piece.slice(close + 1).split('}')[0] ?? '';
      if (rest !== '') parts.push({ text: rest, marked: false });
    }
  }
  return (
    <p className="kit-dialog-description" style={{ margin: 0 }}>
      {parts.map((part, index) =>
        part.marked ? (
          <KitText key={index} as="strong" text={part.text} level="tabs" fontWeight={700} color={AppColors.accent} />
        ) : (
          <KitText key={index} text={part.text} level="normal" color={AppColors.textSecondary} />
        ),
      )}
    </p>
  );
}

/** `Confirm`: a question with a cancelling outlined button (left) and a confirming one (right). */
export function ConfirmDialog({ dialog }: { dialog: OpenDialog }) {
  const { request } = dialog;
  const options = readDialogOptions(request.data);
  return (
    <DialogCard label={dialogLabel(dialog)} width={screenWidthPct(80)} radius={10}>
      <DialogIcon image={request.image} color={options.color} />
      <DialogTitle text={request.title} />
      {options.hightlight !== null ? <HighlightLine text={options.hightlight} /> : <DialogDescription text={request.description} />}
      <div className="kit-dialog-actions">
        <KitOutlineButton action={() => dialog.complete({ confirmed: false })} title={request.secondaryButtonTitle ?? ''} headings="h1" />
        <KitRubyButton action={() => dialog.complete({ confirmed: true })} title={request.mainButtonTitle ?? ''} headings="h1" />
      </div>
    </DialogCard>
  );
}
