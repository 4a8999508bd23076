// Obtaining a profile cover: the camera (kept in the gallery first) or the
// album (after the photos permission), cropped to 5:2 and checked against
// the 500 KB limit.
import { translate } from '../../../generated/app_translation';
import { asTemporaryFile, getPhotoPicker, type PhotoSource } from '../../../platform/camera';
import { getGallerySaver } from '../../../platform/share/gallery_saver';
import { DialogType } from '../../../services/dialog/dialog_service';
import { showDialog } from '../../../services/dialog/dialog_helpers';
import { PermissionService } from '../../../services/permission/permission_service';
import { hideKeyboard } from '../../../services/profile/profile_photos';
import { devLog } from '../../../utility/settings/build_settings';
import { showCropDialog } from '../../../widgets/crop/crop_dialog';
import { coverAspect, coverFits, coverMaxHeight, coverMaxWidth } from './business_profile_rules';

/** The 5:2 crop titled "Edit"; undefined when cancelled. */
export function cropperImage(image: Blob): Promise<Blob | undefined> {
  return showCropDialog({ image, aspect: coverAspect, title: translate('review_edit_img'), maxWidth: coverMaxWidth, maxHeight: coverMaxHeight });
}

/**
 * A cover from the camera or the album, cropped and within the limit, as a
 * file named by a fresh UUID; null when none is taken (a refused right, a
 * closed picker, a cancelled crop, a failed gallery save: no message; a
 * picture over the limit: the size dialog first).
 */
export async function loadImageAssets(source: PhotoSource): Promise<File | null> {
  hideKeyboard();
  try {
    if (source === 'gallery' && (await new PermissionService().requestPermissionStorage()) === 'denied') return null;
    const picked = await getPhotoPicker().pickImage({ source });
    if (picked === null) return null;
    let original: Blob = picked;
    if (source === 'camera') {
      const saved = await getGallerySaver().saveImage(new Uint8Array(await picked.arrayBuffer()), `${Date.now() * 1000}`);
      if (!saved.isSuccess) return null;
      original = asTemporaryFile(picked);
    }
    const cropped = await cropperImage(original);
    if (cropped === undefined) return null;
    if (!coverFits(cropped.size)) {
      await showDialog(DialogType.Basic, { titleKey: 'review_cannot_upload', descriptionKey: 'alert_limit_size_img', mainButtonKey: 'button_confirm' });
      return null;
    }
    return asTemporaryFile(cropped);
  } catch (error) {
    devLog('cover not taken', error);
    return null;
  }
}
