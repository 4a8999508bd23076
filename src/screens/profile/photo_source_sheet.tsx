/*
 * Shows a modal sheet at the bottom of the screen and turns the user's tap into a photo source.
 * The dialog service hands the sheet a close function, and the value a button passes to it becomes
 * the awaited result. Callers need to handle null, which means that no source was picked.
 */
import { translate } from '../../generated/app_translation';
import type { PhotoSource } from '../../platform/camera';
import { locator } from '../../services/core/service_locator';
import { DialogService } from '../../services/dialog/dialog_service';
import { Headings } from '../../theme/text_style';
import { StdText } from '../../widgets/text/std_text';

/** The bottom action sheet: "Take a photo", "Choose from album", and Cancel. */
function PhotoSourceSheet({ close }: { close: (source?: PhotoSource) => void }) {
  // The first two buttons close with a literal of the source type, while Cancel calls close
  // without an argument, so its result is undefined.
  return (
    <div className="profile-action-sheet" role="dialog" aria-modal="true" aria-label={translate('button_take_photo')}>
      <div className="profile-action-sheet-group">
        <button type="button" className="profile-action-sheet-button" onClick={() => close('camera')}>
          <StdText text={translate('button_take_photo')} headings={Headings.h3} color="var(--app-accent)" />
        </button>
        <button type="button" className="profile-action-sheet-button" onClick={() => close('gallery')}>
          <StdText text={translate('button_choose_from_album')} headings={Headings.h3} color="var(--app-accent)" />
        </button>
      </div>
      <button type="button" className="profile-action-sheet-button profile-action-sheet-cancel" onClick={() => close()}>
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
  // Folds undefined into null, so callers have a single empty value to test for.
  return source ?? null;
}
