/** The size of a picture scaled down (never up) to fit within a box, keeping its proportions. */
export function fitWithin(width: number, height: number, maxWidth?: number, maxHeight?: number): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: Math.max(0, width), height: Math.max(0, height) };
  const boundW = maxWidth !== undefined && maxWidth > 0 ? maxWidth : Infinity;
  const boundH = maxHeight !== undefined && maxHeight > 0 ? maxHeight : Infinity;
  const ratio = Math.min(1, boundW / width, boundH / height);
  if (ratio >= 1) return { width, height };
  return { width: Math.max(1, Math.round(width * ratio)), height: Math.max(1, Math.round(height * ratio)) };
}

const keptTypes = new Set(['image/jpeg', 'image/png', 'image/webp']);

/**
 * A picture scaled down to fit the box, drawn again in its own type (JPEG
 * for any type a canvas cannot write). A picture that fits already, or one
 * the browser cannot read, is answered as it is.
 */
export async function scaleImageFile(file: File, maxWidth?: number, maxHeight?: number): Promise<File> {
  if (maxWidth === undefined && maxHeight === undefined) return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  try {
    const size = fitWithin(bitmap.width, bitmap.height, maxWidth, maxHeight);
    if (size.width === bitmap.width && size.height === bitmap.height) return file;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return file;
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const type = keptTypes.has(file.type) ? file.type : 'image/jpeg';
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.92));
    if (!blob) return file;
    return new File([blob], file.name, { type: blob.type, lastModified: Date.now() });
  } finally {
    bitmap.close();
  }
}
