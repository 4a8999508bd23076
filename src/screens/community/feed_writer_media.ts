// Where the writer's cover and images come from: the camera (kept only once
// saved to the gallery), the album, the square crop and the size rules.
import { translate, type TranslationKey } from '../../generated/app_translation';
import { getGallerySaver } from '../../platform/share/gallery_saver';
import { isPhotoTooLarge, isVideoTooLarge, ownCopy } from '../../services/catalogue/review_attachments';
import { getReviewMediaSource } from '../../services/catalogue/review_media_source';
import { DialogType } from '../../services/dialog/dialog_service';
import { showDialog } from '../../services/dialog/dialog_helpers';
import { PermissionService } from '../../services/permission/permission_service';
import { devLog } from '../../utility/settings/build_settings';
import type { PreviewVideo } from '../../models/community/preview_feed_model';
import { getVideoPlayerFactory } from '../../widgets/media_slide/video_player';
import { showCropDialog } from '../../widgets/crop/crop_dialog';
import { blobBytes } from '../../utility/image/blob_bytes';

export type WriterPhotoSource = 'camera' | 'gallery';

function refuse(descriptionKey: TranslationKey): Promise<unknown> {
  return showDialog(DialogType.Basic, { titleKey: 'review_cannot_upload', descriptionKey, mainButtonKey: 'button_confirm' });
}

/** A cropped picture kept when within its limit (a 512,000-byte one is); the size dialog and null above it. */
export async function keptCrop(cropped: Blob): Promise<File | null> {
  if (isPhotoTooLarge(cropped)) {
    await refuse('alert_limit_size_img');
    return null;
  }
  return ownCopy(new File([cropped], 'cropped.png', { type: cropped.type || 'image/jpeg' }), '.png');
}

/** A video kept when within its limit (31,457,280 bytes pass); the size dialog and null above it. */
export async function keptVideo(video: File): Promise<File | null> {
  if (isVideoTooLarge(video)) {
    await refuse('review_alert_limit_video');
    return null;
  }
  return video;
}

/** One square picture for the cover or a slot; null when anything on the way stops it. */
export async function pickSquareImage(source: WriterPhotoSource): Promise<File | null> {
  try {
    let picked: File | null;
    if (source === 'camera') {
      picked = await getReviewMediaSource().takePhoto();
      if (!picked) return null;
      const saved = await getGallerySaver().saveImage(await blobBytes(picked), picked.name || 'photo.jpg');
      if (!saved.isSuccess) return null;
      picked = ownCopy(picked, '.png');
    } else {
      if ((await new PermissionService().requestPermissionStorage()) === 'denied') return null;
      picked = (await getReviewMediaSource().pickImages(1))[0] ?? null;
      if (!picked) return null;
    }
    const cropped = await showCropDialog({ image: picked, aspect: 1, title: translate('review_edit_img') });
    if (!cropped) return null;
    return await keptCrop(cropped);
  } catch (error) {
    devLog('the picture was not taken in', error);
    return null;
  }
}

/** One cover video of the album; null when none or too large. */
export async function pickCoverVideo(): Promise<File | null> {
  try {
    if ((await new PermissionService().requestPermissionStorage()) === 'denied') return null;
    const video = await getReviewMediaSource().pickVideo(0);
    return video ? await keptVideo(video) : null;
  } catch (error) {
    devLog('the video was not taken in', error);
    return null;
  }
}

/** The player of a chosen cover video for the preview: made now, not started; released with its file's address. */
export function previewVideoOf(file: Blob): PreviewVideo {
  const address = URL.createObjectURL(file);
  const ready = getVideoPlayerFactory()(address).catch((error: unknown) => {
    devLog('the cover video cannot be played', error);
    return null;
  });
  let released = false;
  return {
    ready,
    dispose() {
      if (released) return;
      released = true;
      void ready.then((player) => {
        player?.dispose();
        URL.revokeObjectURL(address);
      });
    },
  };
}
