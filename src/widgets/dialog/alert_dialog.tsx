import { readDialogOptions, type DialogRequest } from '../../services/dialog/dialog_service';
import { translate } from '../../generated/app_translation';
import { screenWidthPct } from '../frame/screen_units';
import { DialogCard, DialogDescription, DialogIcon, DialogTitle } from './dialog_parts';

/** `Alert`: icon, title and description, no buttons; it closes itself (see `DialogService`). */
export function AlertDialog({ request }: { request: DialogRequest }) {
  const options = readDialogOptions(request.data);
  return (
    <DialogCard label={request.title || request.description || translate('alert_alert_title')} width={screenWidthPct(50)}>
      <DialogIcon image={request.image} color={options.color} fallbackSize={30} />
      <DialogTitle text={request.title} />
      <DialogDescription text={request.description} />
    </DialogCard>
  );
}
