import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { base64Of, bytesOfBase64, isUnimplemented } from '../native_plugins';
import { baseName, bytesOf, checkedName, typeOfName, type AppFiles, type AppFolder, type StoredFile } from './app_files';
import { browserAppFiles } from './web_app_files';

/** The calls of the file-system plugin used here. */
export type FilesystemCalls = Pick<FilesystemPlugin, 'writeFile' | 'readFile' | 'deleteFile' | 'readdir' | 'getUri'>;

/** The app's own folders on the device: its data folder (Documents on iOS) and its temporary folder (the cache on Android). */
export const directories: Record<AppFolder, Directory> = { documents: Directory.Data, temporary: Directory.Temporary };

/** A file system error that says the file or folder is not there. */
function isMissing(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /does not exist|not exist|no such file|not found/i.test(message);
}

/**
 * The app's folders through the file-system plugin; files are handed over as
 * base64 text. Where the app shell has no file-system plugin, the web view's
 * own folders (the browser's) take over, so nothing written is lost.
 */
export class NativeAppFiles implements AppFiles {
  readonly kind = 'native' as const;
  private fallback: AppFiles | null = null;

  constructor(
    private readonly plugin: FilesystemCalls = Filesystem,
    private readonly toWebUrl: (path: string) => string = (path) => Capacitor.convertFileSrc(path),
    private readonly browser: () => AppFiles = browserAppFiles,
  ) {}

  /** The plugin's road, or the browser's when the shell has no plugin (from then on for the run). */
  private async either<T>(native: () => Promise<T>, web: (files: AppFiles) => Promise<T>): Promise<T> {
    if (this.fallback) return web(this.fallback);
    try {
      return await native();
    } catch (error) {
      if (!isUnimplemented(error)) throw error;
      this.fallback = this.browser();
      return web(this.fallback);
    }
  }

  write(folder: AppFolder, name: string, data: Blob | Uint8Array): Promise<StoredFile> {
    return this.either(
      () => this.writeNative(folder, name, data),
      (files) => files.write(folder, name, data),
    );
  }

  read(folder: AppFolder, name: string): Promise<File | null> {
    return this.either(
      () => this.readNative(folder, name),
      (files) => files.read(folder, name),
    );
  }

  remove(folder: AppFolder, name: string): Promise<void> {
    return this.either(
      () => this.removeNative(folder, name),
      (files) => files.remove(folder, name),
    );
  }

  list(folder: AppFolder, under?: string): Promise<string[]> {
    return this.either(
      () => this.listNative(folder, under),
      (files) => files.list(folder, under),
    );
  }

  async displayUrl(file: StoredFile): Promise<string | null> {
    if (this.fallback) return this.fallback.displayUrl(file);
    return file.path === '' ? null : this.toWebUrl(file.path);
  }

  private async writeNative(folder: AppFolder, name: string, data: Blob | Uint8Array): Promise<StoredFile> {
    const { uri } = await this.plugin.writeFile({
      path: checkedName(name),
      directory: directories[folder],
      data: base64Of(await bytesOf(data)),
      recursive: true,
    });
    return { folder, name, path: uri };
  }

  private async readNative(folder: AppFolder, name: string): Promise<File | null> {
    let data: string | Blob;
    try {
      ({ data } = await this.plugin.readFile({ path: checkedName(name), directory: directories[folder] }));
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
    const type = typeOfName(name);
    const bytes = typeof data === 'string' ? bytesOfBase64(data) : await bytesOf(data);
    return new File([bytes.slice().buffer], baseName(name), { type });
  }

  private async removeNative(folder: AppFolder, name: string): Promise<void> {
    try {
      await this.plugin.deleteFile({ path: checkedName(name), directory: directories[folder] });
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  private async listNative(folder: AppFolder, under?: string): Promise<string[]> {
    try {
      const { files } = await this.plugin.readdir({ path: under ? checkedName(under) : '', directory: directories[folder] });
      return files
        .filter((file) => file.type === 'file')
        .map((file) => file.name)
        .sort();
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
  }
}
