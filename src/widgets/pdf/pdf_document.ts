import type * as PdfJs from 'pdfjs-dist';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { getImageCache } from '../../services/image_cache/image_cache';

export type PdfDocument = PDFDocumentProxy;

let library: Promise<typeof PdfJs> | null = null;

/** pdf.js, loaded on first use with its worker served as a separate file. */
function pdfLibrary(): Promise<typeof PdfJs> {
  library ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(([pdfjs, worker]) => {
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    return pdfjs;
  });
  return library;
}

/** Thrown when a document cannot be fetched; its message is shown in place of the document. */
export class PdfLoadError extends Error {}

/** Fetches the document through the file cache and opens it. */
export async function openPdfDocument(url: string): Promise<PdfDocument> {
  const file = await getImageCache().load(url);
  if (!file) throw new PdfLoadError(`Unable to load the document from ${url}`);
  const data = new Uint8Array(await file.blob.arrayBuffer());
  const pdfjs = await pdfLibrary();
  return pdfjs.getDocument({ data }).promise;
}
