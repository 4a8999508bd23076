// Where the photos and the video of a review come from: the camera, the
// photo album (several photos at once) and one video of the album. In the
// browser each is the file input (with "capture" for the camera); in the app
// shell the device's camera and library; tests put a memory source in place.
//
// Offers: `ReviewMediaSource`, `FileInputReviewMediaSource`,
// `DeviceReviewMediaSource`, `MemoryReviewMediaSource`,
// `getReviewMediaSource`, `configureReviewMediaSource`.
import { getPhotoPicker } from '../../platform/camera';
import { getMediaPicker } from '../../platform/media_picker/media_picker';
import { runsInAppShell } from '../../platform/native_plugins';

export interface ReviewMediaSource {
  /** One photo taken with the camera (the rear one where there is a choice); null when cancelled. */
  takePhoto(): Promise<File | null>;
  /** Up to `limit` photos of the album, in the order chosen; empty when cancelled. A browser cannot hold the person to the limit: callers check the count. */
  pickImages(limit: number): Promise<File[]>;
  /** One video of the album; `maxSeconds` is asked of the picker where it can keep to it. Null when cancelled. */
  pickVideo(maxSeconds: number): Promise<File | null>;
}

function pickFiles(accept: string, { multiple = false, capture }: { multiple?: boolean; capture?: 'environment' } = {}): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    try {
      input.click();
    } catch (error) {
      input.remove();
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

export class FileInputReviewMediaSource implements ReviewMediaSource {
  async takePhoto(): Promise<File | null> {
    return (await pickFiles('image/*', { capture: 'environment' }))[0] ?? null;
  }

  async pickImages(limit: number): Promise<File[]> {
    // The whole choice comes back: more than the limit is refused as a whole by the caller.
    return pickFiles('image/*', { multiple: limit > 1 });
  }

  async pickVideo(_maxSeconds: number): Promise<File | null> {
    return (await pickFiles('video/*'))[0] ?? null;
  }
}

/**
 * The app shell's road: the device's camera app and photo library through
 * the platform's pickers. A refused right rejects with the pickers'
 * `CameraError`.
 */
export class DeviceReviewMediaSource implements ReviewMediaSource {
  takePhoto(): Promise<File | null> {
    return getPhotoPicker().pickImage({ source: 'camera' });
  }

  pickImages(limit: number): Promise<File[]> {
    return getPhotoPicker().pickMultiImage({ limit });
  }

  pickVideo(_maxSeconds: number): Promise<File | null> {
    return getMediaPicker().pick('video');
  }
}

/** Answers what it is given, in order (an Error: a failure); for tests. */
export class MemoryReviewMediaSource implements ReviewMediaSource {
  readonly asked: string[] = [];

  constructor(
    public photos: (File | null | Error)[] = [],
    public albums: (File[] | Error)[] = [],
    public videos: (File | null | Error)[] = [],
  ) {}

  async takePhoto(): Promise<File | null> {
    this.asked.push('camera');
    return answer(this.photos.shift() ?? null);
  }

  async pickImages(limit: number): Promise<File[]> {
    this.asked.push(`album:${limit}`);
    return answer(this.albums.shift() ?? []);
  }

  async pickVideo(maxSeconds: number): Promise<File | null> {
    this.asked.push(`video:${maxSeconds}`);
    return answer(this.videos.shift() ?? null);
  }
}

function answer<T>(value: T | Error): T {
  if (value instanceof Error) throw value;
  return value;
}

let current: ReviewMediaSource | null = null;

export function getReviewMediaSource(): ReviewMediaSource {
  current ??= runsInAppShell() ? new DeviceReviewMediaSource() : new FileInputReviewMediaSource();
  return current;
}

/** Puts another source in place (tests); null goes back to the file input. */
export function configureReviewMediaSource(next: ReviewMediaSource | null): void {
  current = next;
}
