import { runsInAppShell } from '../native_plugins';
import type { AppFiles } from './app_files';
import { NativeAppFiles } from './native_app_files';
import { browserAppFiles } from './web_app_files';

export type { AppFiles, AppFolder, StoredFile } from './app_files';
export { MemoryAppFiles, typeOfName } from './app_files';

/** The app's folders for this platform: the device's in the app shell, the browser's private file system, else memory. */
export function createAppFiles(): AppFiles {
  return runsInAppShell() ? new NativeAppFiles() : browserAppFiles();
}

let current: AppFiles | null = null;

/** The app's folders of this run, made on first use. */
export function getAppFiles(): AppFiles {
  current ??= createAppFiles();
  return current;
}

/** Puts another implementation in place (tests); null goes back to the platform's own. */
export function configureAppFiles(next: AppFiles | null): void {
  current = next;
}
