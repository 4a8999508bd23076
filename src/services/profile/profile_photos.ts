// Taking the profile's photos: the avatar, and the one or two pages of a work
// permit. Photos are files of the app's own temporary files; nothing is
// copied into the shared photo gallery, where other apps could read an
// identity document.
import type { AgentModel } from '../../models/agent/agent_model';
import { CameraError, getPhotoPicker, type PhotoSource } from '../../platform/camera';
import type { JsonMap } from '../../utility/json/json_read';
import { devLog } from '../../utility/settings/build_settings';
import { BusinessProfileService } from '../business/business_profile_service';
import { ui, type OverlayToken } from '../core/ui_port';
import { DialogType } from '../dialog/dialog_service';
import { showDialog } from '../dialog/dialog_helpers';
import { PermissionService } from '../permission/permission_service';
import { ProfileSettingService } from './profile_setting_service';

/** The most permit photos held. */
export const permitPhotoLimit = 2;
/** The avatar is scaled to fit this square. */
export const avatarBound = 430;
/** The largest avatar sent, in KB. */
export const avatarLimitKb = 500;

/** Hides the keyboard (the focused field loses the focus). */
export function hideKeyboard(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

const isRefusal = (error: unknown): boolean => error instanceof CameraError && error.code === 'permissionDenied';

/** The album asks for the photo right first; the camera asks for nothing here. */
async function albumAllowed(source: PhotoSource): Promise<boolean> {
  if (source !== 'gallery') return true;
  try {
    return (await new PermissionService().requestPermissionStorage()) !== 'denied';
  } catch (error) {
    devLog('photo right not asked', error);
    return false;
  }
}

/**
 * Adds photos from the camera (one, unscaled) or the album (up to two) after
 * the held ones. When the new and the held together would be more than two,
 * the "up to 2 images" dialog shows and none is added. Answers the new list
 * (the held one when nothing was added); never rejects.
 */
export async function loadPermitPhotos(source: PhotoSource, held: readonly File[]): Promise<File[]> {
  hideKeyboard();
  if (!(await albumAllowed(source))) return [...held];
  let added: File[] = [];
  let overlay: OverlayToken | null = null;
  try {
    if (source === 'camera') {
      const photo = await getPhotoPicker().pickImage({ source: 'camera' });
      if (photo) added = [photo];
    } else {
      const picked = await getPhotoPicker().pickMultiImage({ limit: permitPhotoLimit });
      overlay = ui().showOverlay();
      added = picked;
    }
  } catch (error) {
    devLog('permit photo not taken', error);
    added = [];
    if (isRefusal(error)) await PermissionService.showRefused(source === 'camera' ? 'camera' : 'photos');
  }
  if (overlay !== null) ui().hideOverlay(overlay);
  let next = [...held];
  if (added.length > 0) {
    if (added.length + held.length <= permitPhotoLimit) {
      next = [...held, ...added];
    } else {
      await showDialog(DialogType.Basic, {
        titleKey: 'review_cannot_upload',
        descriptionKey: 'alert_limit_2_img',
        mainButtonKey: 'button_confirm',
        secondaryButtonKey: 'button_cancel',
      });
    }
  }
  return next;
}

/** What the avatar change needs of the registry. */
export interface AvatarRef {
  agentProvider: { read(): { agent: AgentModel | null; updateAgentInfo(partial: JsonMap): Promise<boolean> } };
}

/**
 * A new avatar from the camera or the album, scaled to fit 430 × 430. Above
 * 500 KB it is refused with "Can't Upload"; otherwise it is uploaded, merged
 * into the agent record, and the public business profile is told without
 * waiting. Answers whether the avatar changed; never rejects.
 */
export async function changeAvatar(source: PhotoSource, ref: AvatarRef, business: BusinessProfileService = new BusinessProfileService()): Promise<boolean> {
  if (!(await albumAllowed(source))) return false;
  let file: File | null;
  try {
    file = await getPhotoPicker().pickImage({ source, maxWidth: avatarBound, maxHeight: avatarBound });
  } catch (error) {
    file = null;
    if (isRefusal(error)) await PermissionService.showRefused(source === 'camera' ? 'camera' : 'photos');
  }
  if (!file) return false;
  if (file.size / 1024 > avatarLimitKb) {
    await showDialog(DialogType.Basic, {
      titleKey: 'review_cannot_upload',
      descriptionKey: 'alert_limit_size_img',
      mainButtonKey: 'button_confirm',
      secondaryButtonKey: 'button_cancel',
    });
    return false;
  }
  const overlay = ui().showOverlay();
  try {
    const answer = await new ProfileSettingService().uploadProfileImage(file);
    if (!answer) return false;
    const profileImageFullPath = answer.profileImageFullPath;
    const holder = ref.agentProvider.read();
    await holder.updateAgentInfo(answer.agentChanges);
    const decodeId = holder.agent?.decodeId ?? '';
    if (profileImageFullPath !== null && decodeId !== '') void business.bindUpdateProfileImage(decodeId, profileImageFullPath);
    return true;
  } finally {
    ui().hideOverlay(overlay);
  }
}
