import { NavigationService } from '../../navigations/navigation_service';
import { locator } from '../../services/core/service_locator';
import { readDialogOptions, type OpenDialog } from '../../services/dialog/dialog_service';
import { AppOutlineButton } from '../button/app_outline_button';
import { AppRubyButton } from '../button/app_ruby_button';
import { screenWidthPct } from '../frame/screen_units';
import { DialogCard, DialogDescription, DialogIcon, DialogTitle, dialogLabel } from './dialog_parts';
import { Headings } from '../../theme/text_style';

/** Opens a screen in place of the dialog. */
export type ScreenOpener = (navigation: NavigationService) => void;

/**
 * Where the two buttons lead: the sign-in screen and the forgotten-password
 * screen. The sign-in feature fills these in when it is set up.
 */
export const duplicateUserTargets: { openLogin: ScreenOpener | null; openForgetPassword: ScreenOpener | null } = {
  openLogin: null,
  openForgetPassword: null,
};

/**
 * `DuplicateUser`: the account already exists. The main button replaces the
 * dialog by the sign-in screen, the outlined one by the forgotten-password
 * screen; the caller's await ends with no response.
 */
export function DuplicateUserDialog({ dialog }: { dialog: OpenDialog }) {
  const { request } = dialog;
  const options = readDialogOptions(request.data);
  const replaceBy = (open: ScreenOpener | null) => () => {
    dialog.complete(null);
    if (open) open(locator.get(NavigationService));
  };
  return (
    <DialogCard label={dialogLabel(dialog)} width={screenWidthPct(80)}>
      <DialogIcon image={request.image} color={options.color} />
      <DialogTitle text={request.title} />
      <DialogDescription text={request.description} marginX={options.marginX} />
      <div className="kit-dialog-actions">
        <AppRubyButton action={replaceBy(duplicateUserTargets.openLogin)} title={request.mainButtonTitle ?? ''} headings={Headings.h2} />
        <AppOutlineButton action={replaceBy(duplicateUserTargets.openForgetPassword)} text={request.secondaryButtonTitle ?? ''} headings={Headings.normal} />
      </div>
    </DialogCard>
  );
}
