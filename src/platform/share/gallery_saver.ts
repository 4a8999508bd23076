import { Media, type MediaPlugin } from '@capacitor-community/media';
import { base64Of, runsInAppShell, shellPlatform } from '../native_plugins';

/** What a save reports. */
export interface SaveResult {
  isSuccess: boolean;
}

/** Saves picture bytes to the device's photo gallery (a download in the browser). Never throws. */
export interface GallerySaver {
  saveImage(bytes: Uint8Array, name: string): Promise<SaveResult>;
}

/** The picture's type from its first bytes; PNG when unknown. */
export function imageMimeType(bytes: Uint8Array): string {
  const [a, b, c, d] = bytes;
  if (a === 0xff && b === 0xd8) return 'image/jpeg';
  if (a === 0x47 && b === 0x49 && c === 0x46) return 'image/gif';
  if (a === 0x52 && b === 0x49 && c === 0x46 && d === 0x46) return 'image/webp';
  return 'image/png';
}

const extensions: Record<string, string> = { 'image/jpeg': '.jpg', 'image/gif': '.gif', 'image/webp': '.webp', 'image/png': '.png' };

/** The file name with the extension its bytes call for, unless it already has one. */
export function fileNameFor(name: string, bytes: Uint8Array): string {
  if (/\.[a-z0-9]{2,5}$/i.test(name)) return name;
  return `${name}${extensions[imageMimeType(bytes)] ?? '.png'}`;
}

/**
 * The browser's road: the picture is handed over as a file download, which
 * the phone's browser files under its downloads or photos.
 */
export class DownloadGallerySaver implements GallerySaver {
  async saveImage(bytes: Uint8Array, name: string): Promise<SaveResult> {
    if (bytes.length === 0) return { isSuccess: false };
    try {
      const blob = new Blob([bytes.slice().buffer], { type: imageMimeType(bytes) });
      const url = URL.createObjectURL(blob);
      const anchor = document.createElement('a');
      anchor.href = url;
      anchor.download = fileNameFor(name, bytes);
      anchor.style.display = 'none';
      document.body.appendChild(anchor);
      anchor.click();
      anchor.remove();
      // Give the browser time to start the download before the address goes.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      return { isSuccess: true };
    } catch {
      return { isSuccess: false };
    }
  }
}

/** The calls of the media plugin used here. */
export type MediaCalls = Pick<MediaPlugin, 'savePhoto' | 'getAlbums' | 'createAlbum' | 'getAlbumsPath'>;

/** The album the app's pictures go to on Android (iOS files them in the camera roll). */
export const galleryAlbumName = 'Tradella';

/**
 * The device's photo gallery through the media plugin. On Android a picture
 * goes into the app's own album (made on first use), which needs no storage
 * right on recent Android; on iOS into the camera roll, asking for the right
 * to add photos the first time. A refused right, a failed save or a shell
 * without the plugin answers no success: the caller's alert says so.
 */
export class NativeGallerySaver implements GallerySaver {
  private album: Promise<string> | null = null;

  constructor(
    private readonly plugin: MediaCalls = Media,
    private readonly platform: () => 'android' | 'ios' | 'web' = shellPlatform,
  ) {}

  /** The app's album on Android: the one under the app's albums path with its name, made when missing. */
  private androidAlbum(): Promise<string> {
    this.album ??= (async () => {
      const find = async () => {
        const [{ albums }, { path }] = await Promise.all([this.plugin.getAlbums(), this.plugin.getAlbumsPath()]);
        return albums.find((album) => album.name === galleryAlbumName && album.identifier.startsWith(path))?.identifier ?? null;
      };
      const found = await find();
      if (found) return found;
      await this.plugin.createAlbum({ name: galleryAlbumName });
      const made = await find();
      if (!made) throw new Error('The album could not be made');
      return made;
    })().catch((error: unknown) => {
      this.album = null;
      throw error;
    });
    return this.album;
  }

  async saveImage(bytes: Uint8Array, name: string): Promise<SaveResult> {
    if (bytes.length === 0) return { isSuccess: false };
    try {
      const android = this.platform() === 'android';
      const albumIdentifier = android ? await this.androidAlbum() : undefined;
      await this.plugin.savePhoto({
        path: `data:${imageMimeType(bytes)};base64,${base64Of(bytes)}`,
        ...(albumIdentifier ? { albumIdentifier } : {}),
        // Android names the file itself after this, without an extension.
        ...(android ? { fileName: fileNameFor(name, bytes).replace(/\.[a-z0-9]{2,5}$/i, '') } : {}),
      });
      return { isSuccess: true };
    } catch {
      return { isSuccess: false };
    }
  }
}

/** Keeps the saved pictures: for tests. `succeed` off makes every save fail. */
export class MemoryGallerySaver implements GallerySaver {
  readonly saved: { name: string; bytes: Uint8Array }[] = [];
  succeed = true;

  async saveImage(bytes: Uint8Array, name: string): Promise<SaveResult> {
    if (!this.succeed) return { isSuccess: false };
    this.saved.push({ name, bytes });
    return { isSuccess: true };
  }
}

let current: GallerySaver | null = null;

/** The gallery for this platform: the device's in the app shell, a download in a browser. */
export function createGallerySaver(): GallerySaver {
  return runsInAppShell() ? new NativeGallerySaver() : new DownloadGallerySaver();
}

export function getGallerySaver(): GallerySaver {
  current ??= createGallerySaver();
  return current;
}

export function configureGallerySaver(next: GallerySaver | null): void {
  current = next;
}
