import { ui } from '../core/ui_port';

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
    void ui().screens.push('AppPdfViewer', { url, watermark, protechCapture });
  },
};
