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

export function getGallerySaver(): GallerySaver {
  current ??= new DownloadGallerySaver();
  return current;
}

export function configureGallerySaver(next: GallerySaver | null): void {
  current = next;
}
