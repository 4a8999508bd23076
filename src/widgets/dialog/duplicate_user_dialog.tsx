import { NavigationService } from '../../navigations/navigation_service';
import { locator } from '../../services/core/service_locator';
import { readDialogOptions, type OpenDialog } from '../../services/dialog/dialog_service';
import { AppOutlineButton } from '../button/app_outline_button';
import { AppRubyButton } from '../button/app_ruby_button';
import { screenWidthPct } from '../frame/screen_units';
import { DialogCard, DialogDescription, DialogIcon, DialogTitle, dialogLabel } from './dialog_parts';
import { Headings } from '../../theme/text_style';

/**
 * `DuplicateUser`: the account already exists. The main button replaces the
 * dialog by the sign-in screen, the outlined one by the forgotten-password
 * screen; the caller's await ends with no response.
 */
export function DuplicateUserDialog({ dialog }: { dialog: OpenDialog }) {
  const { request } = dialog;
  const options = readDialogOptions(request.data);
  const replaceBy = (screen: 'Login' | 'ForgetPassword') => () => {
    dialog.complete(null);
    void locator.get(NavigationService).push(screen);
  };
  return (
    <DialogCard label={dialogLabel(dialog)} width={screenWidthPct(80)}>
      <DialogIcon image={request.image} color={options.color} />
      <DialogTitle text={request.title} />
      <DialogDescription text={request.description} marginX={options.marginX} />
      <div className="kit-dialog-actions">
        <AppRubyButton action={replaceBy('Login')} text={request.mainButtonTitle ?? ''} headings={Headings.h2} maxLines={2} />
        <AppOutlineButton action={replaceBy('ForgetPassword')} text={request.secondaryButtonTitle ?? ''} headings={Headings.normal} maxLines={2} />
      </div>
    </DialogCard>
  );
}
