import { Camera, CameraErrorCode, MediaTypeSelection, type CameraPlugin } from '@capacitor/camera';
import { CameraError } from '../camera/camera';
import { errorCode, isUnimplemented, runsInAppShell } from '../native_plugins';

/** The kinds of media a picker can be asked for. */
export type MediaKind = 'image' | 'video';

/**
 * Picks one file from the device gallery. Answers null when the user cancels;
 * rejects with a `CameraError` ('permissionDenied') when the device refuses
 * the photo right.
 */
export interface MediaPicker {
  pick(kind: MediaKind): Promise<File | null>;
}

const accepts: Record<MediaKind, string> = { image: 'image/*', video: 'video/*' };

/**
 * The file input: on a phone it opens the photo library (or the system's
 * chooser), in a desktop browser the file dialog. No size or length limits.
 */
export class FileInputMediaPicker implements MediaPicker {
  pick(kind: MediaKind): Promise<File | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accepts[kind];
      input.style.display = 'none';
      let settled = false;
      const finish = (file: File | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      try {
        input.click();
      } catch (error) {
        input.remove();
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }
}

const selections: Record<MediaKind, MediaTypeSelection> = { image: MediaTypeSelection.Photo, video: MediaTypeSelection.Video };

/** The picture or video behind a web-view address of the app shell's files. */
const readPath = async (path: string) => (await fetch(path)).blob();

/**
 * The device's photo library through the camera plugin (pictures and
 * videos). Where the app shell has no camera plugin, the file input (which
 * the web view hands to the device) takes over.
 */
export class CapacitorMediaPicker implements MediaPicker {
  constructor(
    private readonly plugin: Pick<CameraPlugin, 'chooseFromGallery'> = Camera,
    private readonly fallback: MediaPicker = new FileInputMediaPicker(),
    private readonly read: (path: string) => Promise<Blob> = readPath,
  ) {}

  async pick(kind: MediaKind): Promise<File | null> {
    let path: string | undefined;
    let format: string | undefined;
    try {
      const [result] = (await this.plugin.chooseFromGallery({ mediaType: selections[kind], allowMultipleSelection: false, includeMetadata: true })).results;
      path = result?.webPath;
      format = result?.metadata?.format;
    } catch (error) {
      if (isUnimplemented(error)) return this.fallback.pick(kind);
      if (errorCode(error) === CameraErrorCode.GalleryPermissionDenied) throw new CameraError('permissionDenied', 'The right to use the photos was refused');
      return null;
    }
    if (!path) return null;
    const blob = await this.read(path);
    const extension = (format ?? path.split('.').pop() ?? (kind === 'video' ? 'mp4' : 'jpg')).toLowerCase();
    const type =
      blob.type || (kind === 'video' ? `video/${extension === 'mov' ? 'quicktime' : extension}` : `image/${extension === 'jpg' ? 'jpeg' : extension}`);
    return new File([blob], `${crypto.randomUUID()}.${extension}`, { type, lastModified: Date.now() });
  }
}

/** Answers the files it is given, in order (null: cancelled; an Error: a failure): for tests. */
export class MemoryMediaPicker implements MediaPicker {
  readonly asked: MediaKind[] = [];

  constructor(public answers: (File | null | Error)[] = []) {}

  async pick(kind: MediaKind): Promise<File | null> {
    this.asked.push(kind);
    const next = this.answers.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}

let current: MediaPicker | null = null;

/** The gallery picker for this platform: the camera plugin in the app shell, the file input elsewhere. */
export function createMediaPicker(): MediaPicker {
  return runsInAppShell() ? new CapacitorMediaPicker() : new FileInputMediaPicker();
}

export function getMediaPicker(): MediaPicker {
  current ??= createMediaPicker();
  return current;
}

export function configureMediaPicker(next: MediaPicker | null): void {
  current = next;
}
