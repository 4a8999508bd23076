// Our own interface over the app's own folders: the documents folder (kept
// until the app is removed) and the temporary folder (the platform may empty
// it when space runs low). Screens and services use this, never a plugin or
// a browser API directly.

/** Which of the app's folders. */
export type AppFolder = 'documents' | 'temporary';

/** A file written to one of the app's folders. */
export interface StoredFile {
  readonly folder: AppFolder;
  /** The file's name inside the folder (it may hold "/" for a subfolder). */
  readonly name: string;
  /** The platform's address of the file (a file:// address on a device), for plugins that take a path. */
  readonly path: string;
}

export interface AppFiles {
  /** What stands behind it: the device's file system, the browser's, or memory. */
  readonly kind: 'native' | 'web' | 'memory';
  /** Writes the bytes under `name`, replacing a file of that name; makes the subfolders. Rejects when it cannot. */
  write(folder: AppFolder, name: string, data: Blob | Uint8Array): Promise<StoredFile>;
  /** The file's contents with its type taken from its name; null when there is none. */
  read(folder: AppFolder, name: string): Promise<File | null>;
  /** Removes the file; nothing happens when there is none. */
  remove(folder: AppFolder, name: string): Promise<void>;
  /** The names of the files directly in the folder (or in its subfolder `under`). */
  list(folder: AppFolder, under?: string): Promise<string[]>;
  /** An address the page can show the file from (an image's source); null when there is none. */
  displayUrl(file: StoredFile): Promise<string | null>;
}

const types: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  pdf: 'application/pdf',
  json: 'application/json',
  txt: 'text/plain',
};

/** The content type a file name's extension stands for; empty when unknown. */
export function typeOfName(name: string): string {
  const extension = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase() ?? '';
  return types[extension] ?? '';
}

/** The last part of a name ("a/b.jpg" → "b.jpg"). */
export function baseName(name: string): string {
  return name.slice(name.lastIndexOf('/') + 1);
}

/**
 * A file name as the folders take it: parts joined by "/", none empty, "."
 * or "..", so that nothing is written outside the app's folders. Throws on
 * anything else.
 */
export function checkedName(name: string): string {
  const parts = name.split('/');
  if (name === '' || parts.some((part) => part === '' || part === '.' || part === '..' || part.includes('\\'))) {
    throw new Error(`Not a file name of the app's folders: ${JSON.stringify(name)}`);
  }
  return name;
}

/** The bytes of a blob or byte array (through a reader where the blob cannot hand them over itself). */
export async function bytesOf(data: Blob | Uint8Array): Promise<Uint8Array> {
  if (data instanceof Uint8Array) return data;
  if (typeof data.arrayBuffer === 'function') return new Uint8Array(await data.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsArrayBuffer(data);
  });
}

/** The app's folders in memory: tests, and browsers without a private file system. Gone when the page closes. */
export class MemoryAppFiles implements AppFiles {
  readonly kind: 'memory' | 'web' = 'memory';
  private readonly folders: Record<AppFolder, Map<string, Uint8Array>> = { documents: new Map(), temporary: new Map() };

  async write(folder: AppFolder, name: string, data: Blob | Uint8Array): Promise<StoredFile> {
    checkedName(name);
    this.folders[folder].set(name, (await bytesOf(data)).slice());
    return { folder, name, path: `memory://${folder}/${name}` };
  }

  async read(folder: AppFolder, name: string): Promise<File | null> {
    const bytes = this.folders[folder].get(checkedName(name));
    return bytes ? new File([bytes.slice().buffer], baseName(name), { type: typeOfName(name) }) : null;
  }

  async remove(folder: AppFolder, name: string): Promise<void> {
    this.folders[folder].delete(checkedName(name));
  }

  async list(folder: AppFolder, under?: string): Promise<string[]> {
    const prefix = under ? `${checkedName(under)}/` : '';
    return [...this.folders[folder].keys()]
      .filter((name) => name.startsWith(prefix) && !name.slice(prefix.length).includes('/'))
      .map((name) => name.slice(prefix.length))
      .sort();
  }

  async displayUrl(file: StoredFile): Promise<string | null> {
    const read = await this.read(file.folder, file.name);
    return read ? URL.createObjectURL(read) : null;
  }
}
