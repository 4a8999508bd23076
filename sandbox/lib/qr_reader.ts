// A reader of QR pictures for tests only: the PNG decoded by pngjs, its
// pixels read by jsQR. Never part of the app or of the sandbox's build.
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

/** The text a PNG's QR code holds, or null when no code is found. */
export function decodeQrPng(bytes: Uint8Array): string | null {
  const png = PNG.sync.read(Buffer.from(bytes));
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}
