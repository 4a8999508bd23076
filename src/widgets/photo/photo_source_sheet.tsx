/*
 * Shows a bottom sheet with two photo sources and a Cancel button, and turns the user's tap into a
 * promise. The dialog service hands the sheet a close function, and the value a button passes to
 * it becomes the modal's result. Nothing here opens a camera or an album; acting on the answer is
 * left to the caller.
 */
import { translate } from '../../generated/app_translation';
import type { PhotoSource } from '../../platform/camera';
import { locator } from '../../services/core/service_locator';
import { DialogService } from '../../services/dialog/dialog_service';
import { Headings } from '../../theme/text_style';
import { StdText } from '../text/std_text';
import './photo_source_sheet.css';

/** The bottom action sheet: "Take a photo", "Choose from album", and Cancel. */
function PhotoSourceSheet({ close }: { close: (source?: PhotoSource) => void }) {
  return (
    <div className="kit-action-sheet" role="dialog" aria-modal="true" aria-label={translate('button_take_photo')}>
      <div className="kit-action-sheet-group">
        <button type="button" className="kit-action-sheet-button" onClick={() => close('camera')}>
          <StdText text={translate('button_take_photo')} headings={Headings.h3} color="var(--app-accent)" />
        </button>
        <button type="button" className="kit-action-sheet-button" onClick={() => close('gallery')}>
          <StdText text={translate('button_choose_from_album')} headings={Headings.h3} color="var(--app-accent)" />
        </button>
      </div>
      <button type="button" className="kit-action-sheet-button kit-action-sheet-cancel" onClick={() => close()}>
        <StdText text={translate('button_cancel')} headings={Headings.h2} color="var(--app-accent)" />
      </button>
    </div>
  );
}

/** Asks where a photo comes from; null when cancelled or dismissed. The sheet is closed when this answers. */
export async function askPhotoSource(): Promise<PhotoSource | null> {
  const source = await locator
    .get(DialogService)
    .showModal<PhotoSource>((close) => <PhotoSourceSheet close={close} />, { placement: 'bottom', barrierDismissible: true });
  // Cancel calls close with no argument, so the modal yields undefined. Turning that into null
  // leaves callers one value to test for "no choice".
  return source ?? null;
}
