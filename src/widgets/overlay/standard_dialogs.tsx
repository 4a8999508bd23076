import { DialogType, type DialogBuilder } from '../../services/dialog/dialog_service';
import { AlertDialog } from '../dialog/alert_dialog';
import { BasicDialog } from '../dialog/basic_dialog';
import { ConditionsDialog } from '../dialog/conditions_dialog';
import { ConfirmDialog } from '../dialog/confirm_dialog';
import { DuplicateUserDialog } from '../dialog/duplicate_user_dialog';
import { FailDialog } from '../dialog/fail_dialog';
import { ImageDialog } from '../dialog/image_dialog';
import { InputDialog } from '../dialog/input_dialog';
import { NewsDialog } from '../dialog/news_dialog';
import { ShareImageWithQRDialog } from '../dialog/share_image_with_qr_dialog';
import { SuccessDialog } from '../dialog/success_dialog';

// The twelve standard dialogs; they load with the first dialog shown (with the
// sanitiser and the form kit some of them use), not with the first screen.
import { installShareContentPanel } from '../share/app_share_content';

installShareContentPanel();

/** One builder per standard dialog type, in the order of `DialogType`. */
export const standardDialogBuilders: Record<DialogType, DialogBuilder> = {
  [DialogType.Basic]: (dialog) => <BasicDialog dialog={dialog} />,
  [DialogType.Alert]: (dialog) => <AlertDialog request={dialog.request} />,
  [DialogType.Confirm]: (dialog) => <ConfirmDialog dialog={dialog} />,
  [DialogType.Conditions]: (dialog) => <ConditionsDialog dialog={dialog} />,
  [DialogType.Success]: (dialog) => <SuccessDialog dialog={dialog} withIcon />,
  [DialogType.SuccessNoIcon]: (dialog) => <SuccessDialog dialog={dialog} withIcon={false} />,
  [DialogType.Fail]: (dialog) => <FailDialog dialog={dialog} />,
  [DialogType.Input]: (dialog) => <InputDialog complete={dialog.complete} />,
  [DialogType.News]: (dialog) => <NewsDialog dialog={dialog} />,
  [DialogType.Image]: (dialog) => <ImageDialog dialog={dialog} />,
  [DialogType.ShareImageWithQR]: (dialog) => <ShareImageWithQRDialog dialog={dialog} />,
  [DialogType.DuplicateUser]: (dialog) => <DuplicateUserDialog dialog={dialog} />,
};
