import { getMediaPicker, type MediaKind, type MediaPicker } from '../../platform/media_picker/media_picker';
import { ui } from '../../services/core/ui_port';
import { moduleState } from '../../utility/state/module_state';

const keptPicker = moduleState('media picker', (): { picker: MediaPicker | null } => ({ picker: null }));

/**
 * Picks one picture or one video from the device gallery behind the loading
 * overlay. The platform picker handles access to the gallery; no permission is
 * asked here.
 */
export class MediaPickerUtil {
  /** The one picker of the run, made when first used. */
  private static get shared(): MediaPicker {
    const kept = keptPicker.value;
    kept.picker ??= getMediaPicker();
    return kept.picker;
  }

  private static async pick(kind: MediaKind): Promise<File | null> {
    const overlay = ui().showOverlay();
    try {
      return await MediaPickerUtil.shared.pick(kind);
    } catch {
      return null;
    } finally {
      ui().hideOverlay(overlay);
    }
  }

  /** The picked picture, or null when the user cancels or the picker fails. */
  static pickImageFromGallery(): Promise<File | null> {
    return MediaPickerUtil.pick('image');
  }

  /** The picked video, or null when the user cancels or the picker fails. */
  static pickVideoFromGallery(): Promise<File | null> {
    return MediaPickerUtil.pick('video');
  }
}
