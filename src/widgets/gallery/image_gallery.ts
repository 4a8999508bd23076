import { NavigationService } from '../../navigations/navigation_service';
import { getGallerySaver } from '../../platform/share/gallery_saver';
import { locator } from '../../services/core/service_locator';
import { DialogType } from '../../services/dialog/dialog_service';
import { showDialog } from '../../services/dialog/dialog_helpers';
import { PermissionService } from '../../services/permission/permission_service';
import { blobBytes } from '../../utility/image/blob_bytes';
import type { ScaleState } from './custom_image_view';
import { ui } from '../../services/core/ui_port';

export interface AppImageGalleryProps {
  /** Shown first, counted for the title, used for saving and sharing. */
  previewPaths: readonly string[];
  /** The picture of each page; an empty entry shows the preview. */
  fullPaths: readonly string[];
  /** The shared-element tag of each picture. */
  heroTags: readonly string[];
  /** The page to open on, zero-based. */
  initialIndex?: number;
  onPageChanged?: (index: number) => void;
  /** A long press on a picture, with that page's full-size path. */
  onLongPressHandler?: (path: string) => void;
  showDownloadButton?: boolean;
  /** The share button, with the preview path of the page shown. */
  onDownload?: (path: string) => void;
}

/** The app bar's title: the page shown (one-based), " / ", and the number of pictures. */
export function galleryTitle(index: number, count: number): string {
  return `${index + 1} / ${count}`;
}

/** Whether a scale state keeps the pager from turning: anything enlarged. */
export function locksPaging(state: ScaleState): boolean {
  return state !== 'initial' && state !== 'zoomedOut';
}

/**
 * Saves every picture to the device gallery, one after another behind the
 * loading overlay, then says how it went: "alert_error" when any picture
 * failed (those saved before stay saved), "common_save_success" otherwise.
 */
export async function saveGalleryPictures(paths: readonly string[], fetcher: (url: string) => Promise<Response> = (url) => fetch(url)): Promise<void> {
  const status = await new PermissionService().requestPermissionStorage();
  if (status === 'denied') return;
  const overlay = ui().showOverlay();
  const results: boolean[] = [];
  for (const path of paths) {
    if (path === '') continue;
    try {
      const response = await fetcher(path);
      if (response.status !== 200) {
        results.push(false);
        continue;
      }
      const bytes = await blobBytes(await response.blob());
      // Named by the time in microseconds, as the gallery apps sort by name.
      const saved = await getGallerySaver().saveImage(bytes, `${Date.now() * 1000}`);
      results.push(saved.isSuccess);
    } catch {
      results.push(false);
    }
  }
  ui().hideOverlay(overlay);
  if (results.includes(false)) await showDialog(DialogType.Alert, { titleKey: 'alert_error', data: { autoCloseSec: 3 } });
  else await showDialog(DialogType.Success, { titleKey: 'common_save_success', data: { autoCloseSec: 3 } });
}

/** Opens the gallery as a new screen; settles when it closes. */
export async function openImageGallery(props: AppImageGalleryProps): Promise<void> {
  await locator.get(NavigationService).push('AppImageGallery', props);
}
