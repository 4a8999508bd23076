import type { ReactNode } from 'react';
import { blobBytes } from '../../utility/image/blob_bytes';

/** What draws a view into PNG bytes; replaceable in tests (jsdom cannot paint). */
export type ViewPainter = (element: HTMLElement, pixelRatio: number) => Promise<Blob | null>;

// The capture library loads at the first capture, not with the first screen.
const htmlToImagePainter: ViewPainter = async (element, pixelRatio) => (await import('html-to-image')).toBlob(element, { pixelRatio, cacheBust: true });

/**
 * Turns the view it is attached to into PNG bytes. Attach it with
 * `<Screenshot controller={c}>…</Screenshot>` (or `ref={c.attach}`).
 */
export class ScreenshotController {
  private element: HTMLElement | null = null;

  constructor(private readonly painter: ViewPainter = htmlToImagePainter) {}

  /** A ref callback: React hands the element in and null when it goes. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get isAttached(): boolean {
    return this.element !== null;
  }

  /** PNG bytes of the attached view at the pixel ratio, or null when nothing is attached or painting fails. */
  async capture(pixelRatio = 1): Promise<Uint8Array | null> {
    const element = this.element;
    if (!element) return null;
    try {
      const blob = await this.painter(element, pixelRatio);
      if (!blob || blob.size === 0) return null;
      return await blobBytes(blob);
    } catch {
      return null;
    }
  }
}

export function isScreenshotController(value: unknown): value is ScreenshotController {
  return value instanceof ScreenshotController;
}

/** Wraps the view a controller captures. */
export function Screenshot({ controller, children }: { controller: ScreenshotController; children: ReactNode }) {
  return (
    <div ref={controller.attach} className="app-screenshot">
      {children}
    </div>
  );
}
