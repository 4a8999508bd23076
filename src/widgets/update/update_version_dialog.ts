import { DialogType, type DialogResponse } from '../../services/dialog/dialog_service';
import { showDialog } from '../../services/dialog/dialog_helpers';

/** "Update new version": the Basic dialog asking the agent to install the store's newer version. */
export function showUpdateVersionDialog(): Promise<DialogResponse | null> {
  return showDialog(DialogType.Basic, {
    titleKey: 'new_version_title_new',
    descriptionKey: 'new_version_description_new',
    mainButtonKey: 'new_version_button_confirm',
  });
}
