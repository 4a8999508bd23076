import { NavigationService } from '../../navigations/navigation_service';
import { locator } from '../../services/core/service_locator';

export interface OpenPdfOptions {
  /** Block screenshots while the document is shown. */
  protechCapture?: boolean;
  /** A text laid over the document (for whom it was issued). */
  watermark?: string | null;
}

/** Opens documents in the app's own viewer. */
export const PdfViewerService = {
  /** Pushes the viewer for the address and returns at once; an absent or empty address opens nothing. */
  openPdf(url: string | null | undefined, { protechCapture = false, watermark = null }: OpenPdfOptions = {}): void {
    if (typeof url !== 'string' || url === '') return;
    void locator.get(NavigationService).push('AppPdfViewer', { url, watermark, protechCapture });
  },
};
