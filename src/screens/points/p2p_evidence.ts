// The payer's evidence picture: a camera photo stamped with the server's time
// and kept only once the gallery saved it, or an album picture as it is. Every
// stored picture is named by a new version-4 UUID and ".png".
import { getPhotoPicker, newUuid, type PhotoSource } from '../../platform/camera';
import { getAppFiles } from '../../platform/files';
import { bytesOf } from '../../platform/files/app_files';
import { getImageStamper, type StampOptions } from '../../platform/image_stamp';
import { getGallerySaver } from '../../platform/share/gallery_saver';
import { BaseService } from '../../services/core/base_service';
import { locator } from '../../services/core/service_locator';
import { PermissionService } from '../../services/permission/permission_service';
import { DateFormat } from '../../utility/format/date_format';
import { devLog } from '../../utility/settings/build_settings';
import { readDate } from '../../utility/format/date_read';

/** How the time is drawn on a photo: orange on black at 20 %, in the top-right corner. */
export const stampLook: Omit<StampOptions, 'text'> = {
  corner: 'topRight',
  fontSize: 160,
  color: '#FF9800',
  background: 'rgba(0, 0, 0, 0.2)',
  paddingX: 4,
  paddingY: 4,
  quality: 100,
};

/**
 * The stamp's text, "yyyy-MM-dd kk:mm:ss" (the first hour after midnight
 * reads 24): the server's clock when it answered, the device's when it did
 * not; null when the server's text is not "yyyy-MM-dd HH:mm:ss".
 */
export function stampText(serverTime: string | null, deviceNow: Date): string | null {
  let moment = deviceNow;
  if (serverTime !== null) {
    const read = readDate(serverTime, { forms: ['yyyy-MM-dd HH:mm:ss'] });
    if (read === null) return null;
    moment = read;
  }
  return DateFormat.pattern('yyyy-MM-dd kk:mm:ss').format(moment);
}

const pngName = () => `${newUuid()}.png`;

function blurFocus(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A camera photo stamped, written to the documents and temporary folders, and kept once the gallery saved it. */
async function fromCamera(now: () => Date): Promise<File | null> {
  const photo = await getPhotoPicker().pickImage({ source: 'camera' });
  if (photo === null) return null;
  const text = stampText(await locator.get(BaseService).getDateTime(), now());
  if (text === null) return null;
  const stamped = await getImageStamper().stamp(photo, { ...stampLook, text });
  if (stamped === null) return null;
  const name = pngName();
  const bytes = await bytesOf(stamped);
  const files = getAppFiles();
  await files.write('documents', name, bytes);
  await files.write('temporary', name, bytes);
  const saved = await getGallerySaver().saveImage(bytes, name);
  if (!saved.isSuccess) return null;
  const kept = await files.read('temporary', name);
  return kept === null ? null : new File([kept], name, { type: 'image/png' });
}

/** An album picture copied unchanged to the temporary folder under a ".png" name. */
async function fromAlbum(): Promise<File | null> {
  if ((await new PermissionService().requestPermissionStorage()) === 'denied') return null;
  const picked = await getPhotoPicker().pickImage({ source: 'gallery' });
  if (picked === null) return null;
  const name = pngName();
  const bytes = await bytesOf(picked);
  await getAppFiles().write('temporary', name, bytes);
  return new File([bytes.slice()], name, { type: picked.type || 'image/png' });
}

/** Takes a picture from the source; null when cancelled, refused or failed (no message). */
export async function addImageAsset(source: PhotoSource, now: () => Date = () => new Date()): Promise<File | null> {
  blurFocus();
  try {
    return source === 'camera' ? await fromCamera(now) : await fromAlbum();
  } catch (error) {
    devLog('evidence picture not taken', error);
    return null;
  }
}
