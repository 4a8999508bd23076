import { Capacitor, registerPlugin } from '@capacitor/core';
import { asTemporaryFile, extensionFor, type PhotoPicker, type PickImageOptions } from './camera';

/** The part of the Capacitor camera plugin's interface used here. */
interface CapacitorPhoto {
  webPath?: string;
  format?: string;
}

export interface CapacitorCameraPlugin {
  getPhoto(options: {
    source: 'CAMERA' | 'PHOTOS';
    resultType: 'uri';
    quality: number;
    width?: number;
    height?: number;
    saveToGallery: boolean;
    correctOrientation: boolean;
  }): Promise<CapacitorPhoto>;
  pickImages(options: { quality: number; limit: number }): Promise<{ photos: CapacitorPhoto[] }>;
}

/** The camera plugin of the app shell, when the shell has one. */
export function installedCameraPlugin(): CapacitorCameraPlugin | null {
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('Camera')) return null;
  return registerPlugin<CapacitorCameraPlugin>('Camera');
}

async function toFile(photo: CapacitorPhoto, read: (path: string) => Promise<Blob>): Promise<File | null> {
  if (!photo.webPath) return null;
  const blob = await read(photo.webPath);
  const type = blob.type || `image/${photo.format ?? 'jpeg'}`;
  return asTemporaryFile(blob.type ? blob : new Blob([blob], { type }), extensionFor(type));
}

const readPath = async (path: string) => (await fetch(path)).blob();

/**
 * The device's own camera app and photo library through the Capacitor camera
 * plugin. The plugin scales to the box itself and never saves to the gallery.
 */
export class CapacitorPhotoPicker implements PhotoPicker {
  constructor(
    private readonly plugin: CapacitorCameraPlugin,
    private readonly read: (path: string) => Promise<Blob> = readPath,
  ) {}

  async pickImage({ source, maxWidth, maxHeight }: PickImageOptions): Promise<File | null> {
    try {
      const photo = await this.plugin.getPhoto({
        source: source === 'camera' ? 'CAMERA' : 'PHOTOS',
        resultType: 'uri',
        quality: 100,
        width: maxWidth,
        height: maxHeight,
        saveToGallery: false,
        correctOrientation: true,
      });
      return await toFile(photo, this.read);
    } catch {
      // Cancelling rejects too.
      return null;
    }
  }

  async pickMultiImage({ limit }: { limit: number }): Promise<File[]> {
    try {
      const { photos } = await this.plugin.pickImages({ quality: 100, limit });
      const files = await Promise.all(photos.map((photo) => toFile(photo, this.read)));
      return files.filter((file): file is File => file !== null);
    } catch {
      return [];
    }
  }
}
