// Turns the chosen part of a picture into a JPEG, no larger than asked.

/** A part of a picture, in its own pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The JPEG quality of a crop. At 0.82 an ordinary phone photo cropped to
 * 1500 × 600 comes out near 150–300 KB, well under the 500 KB the profile
 * cover takes; a busier picture that lands over it meets the caller's size
 * check rather than a blurred export.
 */
export const cropQuality = 0.82;

/**
 * The size of the exported picture: the chosen part's own size, scaled down
 * (never up) so that it fits `maxWidth` × `maxHeight`, keeping its shape;
 * at least one pixel each way.
 */
export function exportSize(area: Pick<CropArea, 'width' | 'height'>, maxWidth = Infinity, maxHeight = Infinity): { width: number; height: number } {
  const width = Math.max(1, Math.round(area.width));
  const height = Math.max(1, Math.round(area.height));
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The picture as something a canvas can draw. */
async function decode(image: Blob | string): Promise<ImageBitmap | HTMLImageElement> {
  if (typeof image !== 'string' && typeof createImageBitmap === 'function') return createImageBitmap(image);
  const url = typeof image === 'string' ? image : URL.createObjectURL(image);
  try {
    const element = new Image();
    element.decoding = 'async';
    element.src = url;
    await element.decode();
    return element;
  } finally {
    if (typeof image !== 'string') URL.revokeObjectURL(url);
  }
}

/** The chosen part of the picture as a JPEG of at most `maxWidth` × `maxHeight`; undefined when the browser cannot draw it. */
export async function exportCrop(
  image: Blob | string,
  area: CropArea,
  { maxWidth, maxHeight, quality = cropQuality }: { maxWidth?: number; maxHeight?: number; quality?: number } = {},
): Promise<Blob | undefined> {
  const source = await decode(image);
  const size = exportSize(area, maxWidth, maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (context === null) return undefined;
  // JPEG has no transparency: a see-through picture lands on white, not black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, size.width, size.height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(source, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
  if ('close' in source) source.close();
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/jpeg', quality));
}
