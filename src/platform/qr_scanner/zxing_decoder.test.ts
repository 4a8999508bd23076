// The page's decoder itself (ZXing's reader in WebAssembly, loaded from the
// package's own .wasm): the slips' codes as the app draws them, in a camera
// frame and in a picture file.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { PNG } from 'pngjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { qrMatrix } from '../../utility/qr/qr_matrix';
import { slipQrPayload } from '../../widgets/transaction/slip_formats';
import { WebQrScanner } from './web_qr_scanner';
import { createZxingDecoder, type QrDecoder } from './zxing_decoder';

/**
 * Read once for the whole file. The path is resolved against the working directory, so the tests
 * must be started where node_modules lies.
 */
const wasm = readFileSync(resolve('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm'));
/**
 * A Node Buffer can be a view into a larger shared block of memory. Cutting from byteOffset for
 * byteLength bytes gives the module the .wasm file's own bytes and nothing around them.
 */
const loadDecoder = () => createZxingDecoder({ wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer });

/** A grey frame of `width` × `height` with `text`'s code drawn as the slips draw it (level M), or none. */
function frame(text: string | null, width = 640, height = 480): { width: number; height: number; data: Uint8ClampedArray } {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < data.length; i += 4) data.set([96, 98, 104, 255], i);
  const matrix = text === null ? null : qrMatrix(text, 'M');
  if (matrix) {
    const cell = 7;
    // The 8 is a quiet border of four cells on each side, which a reader needs to find the code. A
    // matrix of size 25 gives (25 + 8) * 7 = 231 pixels, placed in a 640 × 480 frame at left 204
    // and top 124.
    const side = (matrix.size + 8) * cell;
    const left = Math.floor((width - side) / 2);
    const top = Math.floor((height - side) / 2);
    const paint = (x: number, y: number, v: number) => data.set([v, v, v, 255], ((top + y) * width + left + x) * 4);
    for (let y = 0; y < side; y += 1) for (let x = 0; x < side; x += 1) paint(x, y, 255);
    // Dark cells come as row first, then column, so the column sets x and the row sets y. Adding 4
    // steps over the white border painted before.
    for (const [row, column] of matrix.dark) {
      for (let y = 0; y < cell; y += 1) for (let x = 0; x < cell; x += 1) paint((column + 4) * cell + x, (row + 4) * cell + y, 0);
    }
  }
  return { width, height, data };
}

function pngFile(text: string | null, name: string): File {
  const { width, height, data } = frame(text, 480, 480);
  const png = new PNG({ width, height });
  png.data = Buffer.from(data);
  return new File([new Uint8Array(PNG.sync.write(png))], name, { type: 'image/png' });
}

let decoder: QrDecoder;
beforeAll(async () => {
  decoder = await loadDecoder();
}, 60_000);

describe('the page decoder', () => {
  it.each([
    ['a transfer slip', slipQrPayload('tranfer', 'TR2603150042')],
    ['a withdrawal slip', slipQrPayload('withdarw', 'WD2603150007')],
    ['an invitation link', 'https://tradella.example/registerlinks/?linkcode=LINK8'],
  ])('reads %s from a camera frame', async (_case, text) => {
    // The frame is a plain object with the width, height and pixels of an ImageData, hence the
    // cast through unknown.
    expect(await decoder.read(frame(text) as unknown as ImageData)).toEqual([text]);
  });

  it('reads nothing from a frame without a code', async () => {
    expect(await decoder.read(frame(null) as unknown as ImageData)).toEqual([]);
  });

  it('reads a gallery picture through the scanner: its code, or none', async () => {
    const scanner = new WebQrScanner(loadDecoder, () => null);
    expect(await scanner.readImage(pngFile('wi/WD2603150007', 'slip.png'))).toEqual({ ok: true, values: ['wi/WD2603150007'] });
    expect(await scanner.readImage(pngFile(null, 'wall.png'))).toEqual({ ok: true, values: [] });
  });

  it('answers "unavailable" without a camera, and no code for a file that is no picture', async () => {
    const scanner = new WebQrScanner(loadDecoder, () => null);
    expect(await scanner.start({ onCode: () => undefined })).toEqual({ ok: false, reason: 'unavailable' });
    // Three bytes make no JPEG. The expected answer equals that of a picture without a code, so
    // callers can't tell the two apart.
    const read = await scanner.readImage(new File([new Uint8Array([1, 2, 3])], 'broken.jpg', { type: 'image/jpeg' }));
    expect(read).toEqual({ ok: true, values: [] });
  });
});
