// The photos and the video of a review: their limits, and taking them in from
// the camera and the album.
//
// Offers:
// - `maxReviewPhotos` (5), `maxPhotoKb` (500), `maxVideoMb` (30);
// - `isPhotoTooLarge(file)`, `isVideoTooLarge(file)`: the size rules (a
//   512,000-byte photo and a 31,457,280-byte video pass);
// - `photoIntakeVerdict(held, taken)`: 'nothing' | 'tooLarge' | 'tooMany' | 'ok';
// - `ownCopy(file)`: the file under a fresh UUID name with its own extension;
// - `ReviewAttachmentService.loadAssets(source, held)` → the photos to add
//   (none when refused, with the refusal's dialog) and `getVideo()` → the
//   video to attach or null.

import { CameraError } from '../../platform/camera';
import { getGallerySaver } from '../../platform/share/gallery_saver';
import { devLog } from '../../utility/settings/build_settings';
import { blobBytes } from '../../utility/image/blob_bytes';
import { DialogType } from '../dialog/dialog_service';
import { showDialog } from '../dialog/dialog_helpers';
import { PermissionService } from '../permission/permission_service';
import { getReviewMediaSource, type ReviewMediaSource } from './review_media_source';
import { type OverlayToken, ui } from '../core/ui_port';

export const maxReviewPhotos = 5;
export const maxPhotoKb = 500;
export const maxVideoMb = 30;
/** The longest video the album picker is asked for, in seconds. */
export const maxVideoSeconds = 60;

/** Above 500 KB (bytes / 1,024 above 500). */
export function isPhotoTooLarge(file: Blob): boolean {
  return file.size / 1024 > maxPhotoKb;
}

/** Above 30 MB (bytes / 1,048,576 above 30). */
export function isVideoTooLarge(file: Blob): boolean {
  return file.size / 1_048_576 > maxVideoMb;
}

export type PhotoIntakeVerdict = 'nothing' | 'tooLarge' | 'tooMany' | 'ok';

/** Whether photos just taken may join the `held` ones: any too large, or too many together, refuses them all. */
export function photoIntakeVerdict(held: number, taken: readonly Blob[]): PhotoIntakeVerdict {
  if (taken.length === 0) return 'nothing';
  if (taken.some(isPhotoTooLarge)) return 'tooLarge';
  if (held + taken.length > maxReviewPhotos) return 'tooMany';
  return 'ok';
}

function extensionOf(name: string): string {
  const match = /\.[A-Za-z0-9]{1,8}$/.exec(name);
  return match ? match[0] : '';
}

function uuid(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // Version 4 by hand where the runtime has no randomUUID.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The review's own copy of a picked file, named by a fresh UUID with the
 * file's own extension (or the one given), so that two picks of one name
 * never stand for each other.
 */
export function ownCopy(file: File, extension: string = extensionOf(file.name)): File {
  return new File([file], `${uuid()}${extension}`, { type: file.type, lastModified: file.lastModified });
}

/** The device refused the camera or the photos (the pickers say so with a `CameraError`). */
const isRefusal = (error: unknown): boolean => error instanceof CameraError && error.code === 'permissionDenied';

/** The dialog of a refused photo intake; the row keeps its photos whatever the answer. */
function refusePhotos(): Promise<unknown> {
  return showDialog(DialogType.Basic, {
    titleKey: 'review_cannot_upload',
    descriptionKey: 'review_limit_img',
    mainButtonKey: 'button_confirm',
    secondaryButtonKey: 'button_cancel',
  });
}

export type PhotoSource = 'camera' | 'gallery';

export class ReviewAttachmentService {
  constructor(
    private readonly media: () => ReviewMediaSource = getReviewMediaSource,
    private readonly permissions: Pick<PermissionService, 'requestPermissionStorage'> = new PermissionService(),
  ) {}

  /**
   * Photos from the camera (one, kept only once the device gallery has it)
   * or the album (up to five at once), as the review's own copies. When any
   * is above 500 KB, or they would make more than five with the `held` ones,
   * the refusal is shown and none is added. Answers the photos to append.
   */
  async loadAssets(source: PhotoSource, held: number): Promise<File[]> {
    let taken: File[] = [];
    let overlay: OverlayToken | null = null;
    if (source === 'camera') {
      taken = await this.fromCamera();
    } else {
      if ((await this.permissions.requestPermissionStorage()) === 'denied') return [];
      try {
        const picked = await this.media().pickImages(maxReviewPhotos);
        overlay = ui().showOverlay();
        taken = picked.map((file) => ownCopy(file));
      } catch (error) {
        devLog('album photos not picked', error);
        taken = [];
        if (isRefusal(error)) await PermissionService.showRefused('photos');
      }
    }
    const verdict = photoIntakeVerdict(held, taken);
    if (overlay !== null) ui().hideOverlay(overlay);
    if (verdict === 'ok') return taken;
    if (verdict !== 'nothing') await refusePhotos();
    return [];
  }

  private async fromCamera(): Promise<File[]> {
    try {
      const photo = await this.media().takePhoto();
      if (photo === null) return [];
      const bytes = await blobBytes(photo);
      const name = `${uuid()}.png`;
      const saved = await getGallerySaver().saveImage(bytes, name);
      if (!saved.isSuccess) return [];
      return [new File([bytes.slice().buffer], name, { type: photo.type || 'image/png' })];
    } catch (error) {
      devLog('camera photo not taken', error);
      if (isRefusal(error)) await PermissionService.showRefused('camera');
      return [];
    }
  }

  /** One video of the album, or null: not picked, or above 30 MB (with its alert). */
  async getVideo(): Promise<File | null> {
    if ((await this.permissions.requestPermissionStorage()) === 'denied') return null;
    let video: File | null = null;
    try {
      video = await this.media().pickVideo(maxVideoSeconds);
    } catch (error) {
      devLog('video not picked', error);
      if (isRefusal(error)) await PermissionService.showRefused('photos');
      return null;
    }
    if (video === null) return null;
    if (isVideoTooLarge(video)) {
      await showDialog(DialogType.Alert, {
        titleKey: 'review_cannot_upload',
        descriptionKey: 'review_alert_limit_video',
        mainButtonKey: 'button_confirm',
        secondaryButtonKey: 'button_cancel',
      });
      return null;
    }
    return video;
  }
}
