// Our own interface over drawing a text onto a picture: the Canvas 2D of the
// page (the app shell's web view too). Screens and services use this, never
// the canvas directly.

/** Where the text sits. */
export type StampCorner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

export interface StampOptions {
  text: string;
  corner: StampCorner;
  /** In pixels of the picture (at scale 1). */
  fontSize: number;
  /** CSS colours. */
  color: string;
  background: string;
  paddingX: number;
  paddingY: number;
  /** 0 to 100. */
  quality: number;
}

/** Draws a text with its background in a corner of a picture; answers the new picture, or null when it cannot. */
export interface ImageStamper {
  stamp(picture: Blob, options: StampOptions): Promise<Blob | null>;
}

/** Where the text box's top-left corner goes in a picture of `width` × `height`. */
export function stampBox(width: number, height: number, boxWidth: number, boxHeight: number, corner: StampCorner): { x: number; y: number } {
  const right = corner === 'topRight' || corner === 'bottomRight';
  const bottom = corner === 'bottomLeft' || corner === 'bottomRight';
  return { x: right ? Math.max(0, width - boxWidth) : 0, y: bottom ? Math.max(0, height - boxHeight) : 0 };
}

/** The page's Canvas 2D: the picture at full size, the text over it, written as PNG. */
export class CanvasImageStamper implements ImageStamper {
  async stamp(picture: Blob, options: StampOptions): Promise<Blob | null> {
    try {
      const bitmap = await createImageBitmap(picture);
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d');
      if (!context) return null;
      context.drawImage(bitmap, 0, 0);
      bitmap.close();
      context.font = `${options.fontSize}px sans-serif`;
      context.textBaseline = 'top';
      const measured = context.measureText(options.text);
      const boxWidth = Math.ceil(measured.width) + options.paddingX * 2;
      const boxHeight = Math.ceil(options.fontSize * 1.2) + options.paddingY * 2;
      const { x, y } = stampBox(canvas.width, canvas.height, boxWidth, boxHeight, options.corner);
      context.fillStyle = options.background;
      context.fillRect(x, y, boxWidth, boxHeight);
      context.fillStyle = options.color;
      context.fillText(options.text, x + options.paddingX, y + options.paddingY + options.fontSize * 0.1);
      return await new Promise<Blob | null>((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/png', options.quality / 100));
    } catch {
      return null;
    }
  }
}

let current: ImageStamper | null = null;

/** The stamper of this run, made on first use. */
export function getImageStamper(): ImageStamper {
  current ??= new CanvasImageStamper();
  return current;
}

/** Puts another stamper in place (tests: jsdom has no canvas); null goes back to the page's own. */
export function configureImageStamper(next: ImageStamper | null): void {
  current = next;
}
