// What the bench times in the page: a picture load with and without the app's image cache, and the crop dialog's export.

/** One timed picture load: milliseconds until the bytes were in hand, and whether the cache answered. */
export interface ImageCacheProbeResult {
  ms: number;
  hit: boolean;
  /** Bytes received; 0 when nothing came. */
  bytes: number;
}

/** A plain download of `url`, as the app would do without its cache. */
export async function probeFetch(url: string): Promise<ImageCacheProbeResult> {
  const started = performance.now();
  const blob = await fetch(url).then(
    (response) => (response.ok ? response.blob() : null),
    () => null,
  );
  return { ms: performance.now() - started, hit: false, bytes: blob?.size ?? 0 };
}

/** One load of `url` through the app's image cache; the module is fetched first, outside the timing. */
export async function probeCache(url: string): Promise<ImageCacheProbeResult> {
  const { getImageCache } = await import('../src/services/image_cache/image_cache');
  const started = performance.now();
  const file = await getImageCache().load(url);
  return { ms: performance.now() - started, hit: file?.fromCache ?? false, bytes: file?.blob.size ?? 0 };
}

export interface CropProbeResult {
  /** The export alone: decoding the photo, drawing the part kept and writing the JPEG. */
  ms: number;
  photoBytes: number;
  bytes: number;
  width: number;
  height: number;
}

/** A phone-like photo (gradients and grain, so that its JPEG has a believable size), made outside the timing. */
async function madeUpPhoto(width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no canvas');
  const sky = context.createLinearGradient(0, 0, width, height);
  sky.addColorStop(0, '#2b5876');
  sky.addColorStop(0.5, '#f4a261');
  sky.addColorStop(1, '#264653');
  context.fillStyle = sky;
  context.fillRect(0, 0, width, height);
  let seed = 7;
  const random = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  // Things in the picture: many soft shapes of every size and colour.
  for (let i = 0; i < 4000; i += 1) {
    context.fillStyle = `hsla(${Math.floor(random() * 360)}, ${40 + Math.floor(random() * 50)}%, ${25 + Math.floor(random() * 55)}%, ${0.2 + random() * 0.6})`;
    context.beginPath();
    context.arc(random() * width, random() * height, 4 + random() * (random() < 0.9 ? 40 : 300), 0, Math.PI * 2);
    context.fill();
  }
  // The sensor's grain.
  const grain = context.createImageData(256, 256);
  for (let i = 0; i < grain.data.length; i += 4) {
    const v = Math.floor(random() * 255);
    grain.data.set([v, v, v, 28], i);
  }
  const tile = document.createElement('canvas');
  tile.width = 256;
  tile.height = 256;
  tile.getContext('2d')?.putImageData(grain, 0, 0);
  for (let y = 0; y < height; y += 256) for (let x = 0; x < width; x += 256) context.drawImage(tile, x, y);
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no photo'))), 'image/jpeg', 0.92));
}

/** One export of the crop dialog: the middle 5:2 band of the photo, as the profile cover takes it. */
export async function probeCrop(width: number, height: number): Promise<CropProbeResult> {
  const [{ exportCrop }, photo] = await Promise.all([import('../src/utility/image/crop_export'), madeUpPhoto(width, height)]);
  const bandHeight = Math.round((width * 2) / 5);
  const started = performance.now();
  const blob = await exportCrop(photo, { x: 0, y: Math.round((height - bandHeight) / 2), width, height: bandHeight }, { maxWidth: 1500, maxHeight: 600 });
  const ms = performance.now() - started;
  const size = blob ? await createImageBitmap(blob) : null;
  return { ms, photoBytes: photo.size, bytes: blob?.size ?? 0, width: size?.width ?? 0, height: size?.height ?? 0 };
}
