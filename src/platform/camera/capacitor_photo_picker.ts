import { Camera, CameraErrorCode, MediaTypeSelection, type CameraPlugin, type MediaResult } from '@capacitor/camera';
import { isUnimplemented, errorCode } from '../native_plugins';
import { asTemporaryFile, CameraError, extensionFor, type PhotoPicker, type PickImageOptions } from './camera';
import { scaleImageFile } from './scale';
import { WebPhotoPicker } from './web_photo_picker';

/** The calls of the camera plugin the picker makes. */
export type CameraPickerPlugin = Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery'>;

const refusals = new Set<string>([CameraErrorCode.CameraPermissionDenied, CameraErrorCode.GalleryPermissionDenied]);

async function toFile(result: MediaResult, read: (path: string) => Promise<Blob>): Promise<File | null> {
  if (!result.webPath) return null;
  const blob = await read(result.webPath);
  const format = (result.metadata?.format ?? 'jpeg').toLowerCase();
  const type = blob.type || `image/${format === 'jpg' ? 'jpeg' : format}`;
  return asTemporaryFile(blob.type ? blob : new Blob([blob], { type }), extensionFor(type));
}

/** The picture behind a web-view address of the app shell's files. */
const readPath = async (path: string) => (await fetch(path)).blob();

/**
 * The device's own camera app and photo library through the camera plugin.
 * Nothing is saved to the gallery. A refused camera or photo right rejects
 * with a `CameraError` ('permissionDenied') so the caller can show its
 * permission dialog; cancelling answers null. Where the app shell has no
 * camera plugin, the browser's file input (which the web view hands to the
 * device) takes over.
 */
export class CapacitorPhotoPicker implements PhotoPicker {
  constructor(
    private readonly plugin: CameraPickerPlugin = Camera,
    private readonly fallback: PhotoPicker = new WebPhotoPicker(),
    private readonly read: (path: string) => Promise<Blob> = readPath,
  ) {}

  async pickImage(options: PickImageOptions): Promise<File | null> {
    let result: MediaResult | undefined;
    try {
      result =
        options.source === 'camera'
          ? await this.plugin.takePhoto({ quality: 100, correctOrientation: true, saveToGallery: false, editable: 'no' })
          : (await this.plugin.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false })).results[0];
    } catch (error) {
      if (isUnimplemented(error)) return this.fallback.pickImage(options);
      if (refusals.has(errorCode(error))) throw new CameraError('permissionDenied', 'The right to use the camera or the photos was refused');
      // Cancelling rejects too.
      return null;
    }
    if (!result) return null;
    try {
      const file = await toFile(result, this.read);
      return file ? asTemporaryFile(await scaleImageFile(file, options.maxWidth, options.maxHeight), extensionFor(file.type)) : null;
    } catch {
      return null;
    }
  }

  async pickMultiImage({ limit }: { limit: number }): Promise<File[]> {
    let results: MediaResult[];
    try {
      ({ results } = await this.plugin.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: true, limit }));
    } catch (error) {
      if (isUnimplemented(error)) return this.fallback.pickMultiImage({ limit });
      if (refusals.has(errorCode(error))) throw new CameraError('permissionDenied', 'The right to use the photos was refused');
      return [];
    }
    const files = await Promise.all(results.map((result) => toFile(result, this.read).catch(() => null)));
    return files.filter((file): file is File => file !== null);
  }
}
