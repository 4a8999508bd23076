import { baseName, bytesOf, checkedName, MemoryAppFiles, typeOfName, type AppFiles, type AppFolder, type StoredFile } from './app_files';

/** Where each folder lives in the origin's private file system. */
const roots: Record<AppFolder, string> = { documents: 'documents', temporary: 'tmp' };

/**
 * The app's folders in the browser: the origin-private file system, one
 * directory per folder. The page shows a file through an object address.
 */
export class WebAppFiles implements AppFiles {
  readonly kind = 'web' as const;

  constructor(private readonly storage: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory()) {}

  /** The directory holding `name` (made when asked to), and the file's own name. */
  private async place(folder: AppFolder, name: string, create: boolean): Promise<{ directory: FileSystemDirectoryHandle; file: string }> {
    const parts = checkedName(name).split('/');
    const file = parts.pop() as string;
    let directory = await (await this.storage()).getDirectoryHandle(roots[folder], { create: true });
    for (const part of parts) directory = await directory.getDirectoryHandle(part, { create });
    return { directory, file };
  }

  async write(folder: AppFolder, name: string, data: Blob | Uint8Array): Promise<StoredFile> {
    const { directory, file } = await this.place(folder, name, true);
    const handle = await directory.getFileHandle(file, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write((await bytesOf(data)).slice().buffer);
    } finally {
      await writable.close();
    }
    return { folder, name, path: `opfs://${roots[folder]}/${name}` };
  }

  async read(folder: AppFolder, name: string): Promise<File | null> {
    try {
      const { directory, file } = await this.place(folder, name, false);
      const stored = await (await directory.getFileHandle(file)).getFile();
      return new File([stored], baseName(name), { type: typeOfName(name) || stored.type });
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return null;
      throw error;
    }
  }

  async remove(folder: AppFolder, name: string): Promise<void> {
    try {
      const { directory, file } = await this.place(folder, name, false);
      await directory.removeEntry(file);
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
    }
  }

  async list(folder: AppFolder, under?: string): Promise<string[]> {
    let directory = await (await this.storage()).getDirectoryHandle(roots[folder], { create: true });
    try {
      for (const part of under ? checkedName(under).split('/') : []) directory = await directory.getDirectoryHandle(part);
    } catch {
      return [];
    }
    const names: string[] = [];
    // The async iteration of a directory's entries is not in TypeScript's DOM types yet.
    for await (const [entry, handle] of (directory as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
      if (handle.kind === 'file') names.push(entry);
    }
    return names.sort();
  }

  async displayUrl(file: StoredFile): Promise<string | null> {
    const read = await this.read(file.folder, file.name);
    return read ? URL.createObjectURL(read) : null;
  }
}

/** Whether this browser has an origin-private file system. */
function hasPrivateFileSystem(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

/** The browser's folders: its private file system, or memory where it has none. */
export function browserAppFiles(): AppFiles {
  return hasPrivateFileSystem() ? new WebAppFiles() : new MemoryAppFiles();
}
