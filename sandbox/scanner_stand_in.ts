// The sandbox's stand-in for the back camera of the QR scanner: a canvas
// stream that shows a dim room and, once a test holds a code in front of it
// (`show`), that code drawn with the kit's own QR matrix, so that the page's
// real decoder reads it from the frames.
import { setQrCameraSource } from '../src/platform/qr_scanner/web_qr_scanner';
import { qrMatrix } from '../src/utility/qr/qr_matrix';

const width = 640;
const height = 480;

let canvas: HTMLCanvasElement | null = null;
let shown: string | null = null;
let painting: ReturnType<typeof setInterval> | null = null;
let tick = 0;

function paint(): void {
  const context = canvas?.getContext('2d');
  if (context) paintOn(context, shown);
}

/** One frame of the stand-in camera, with `code` held in front of it (or none). */
function paintOn(context: CanvasRenderingContext2D, code: string | null): void {
  tick += 1;
  const light = context.createLinearGradient(0, 0, width, height);
  light.addColorStop(0, '#5b5f66');
  light.addColorStop(1, '#2b2d31');
  context.fillStyle = light;
  context.fillRect(0, 0, width, height);
  // A slow drift, so that every frame differs as a camera's do.
  context.fillStyle = 'rgba(255, 255, 255, 0.06)';
  context.fillRect((tick * 3) % width, 0, 40, height);
  const matrix = code === null ? null : qrMatrix(code, 'M');
  if (matrix === null) return;
  const quiet = 4;
  const cell = Math.floor(300 / (matrix.size + quiet * 2));
  const side = cell * (matrix.size + quiet * 2);
  const left = Math.round((width - side) / 2);
  const top = Math.round((height - side) / 2);
  context.fillStyle = '#ffffff';
  context.fillRect(left, top, side, side);
  context.fillStyle = '#000000';
  for (const [row, column] of matrix.dark) context.fillRect(left + (column + quiet) * cell, top + (row + quiet) * cell, cell, cell);
}

function cameraStream(): Promise<MediaStream> {
  if (!canvas) {
    canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    paint();
    painting = setInterval(paint, 80);
  }
  return Promise.resolve(canvas.captureStream(15));
}

/** Milliseconds each frame took to read, as the scanner reads one (drawn to its canvas, its pixels taken, decoded). */
export interface QrDecodeProbeResult {
  /** Loading the decoder (its script and its .wasm), the first time. */
  loadMs: number;
  withCodeMs: number[];
  withoutCodeMs: number[];
  /** Whether every frame with the code read it. */
  allRead: boolean;
}

/** Times the page's decoder on stand-in camera frames with a slip's code and without one (the bench). */
export async function probeQrDecoding(frames: number): Promise<QrDecodeProbeResult> {
  const loadStarted = performance.now();
  const { loadBrowserDecoder } = await import('../src/platform/qr_scanner/browser_decoder');
  const decoder = await loadBrowserDecoder();
  const loadMs = performance.now() - loadStarted;
  const source = document.createElement('canvas');
  source.width = width;
  source.height = height;
  const sourceContext = source.getContext('2d') as CanvasRenderingContext2D;
  const frame = document.createElement('canvas');
  frame.width = width;
  frame.height = height;
  const frameContext = frame.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D;
  const time = async (code: string | null) => {
    paintOn(sourceContext, code);
    const started = performance.now();
    frameContext.drawImage(source, 0, 0);
    const values = await decoder.read(frameContext.getImageData(0, 0, width, height));
    return { ms: performance.now() - started, read: code === null || values.includes(code) };
  };
  const withCodeMs: number[] = [];
  const withoutCodeMs: number[] = [];
  let allRead = true;
  for (let i = 0; i < frames; i += 1) {
    const withCode = await time(`tr/TR2601${String(i).padStart(6, '0')}`);
    allRead &&= withCode.read;
    withCodeMs.push(withCode.ms);
    withoutCodeMs.push((await time(null)).ms);
  }
  return { loadMs, withCodeMs, withoutCodeMs, allRead };
}

/** Puts the stand-in camera in place of the scanner's. */
export function installScannerStandIn(): void {
  setQrCameraSource(() => cameraStream());
}

/** What browser tests drive: a code held in front of the camera (null takes it away). */
export const sandboxScanner = {
  show(text: string | null): void {
    shown = text;
    paint();
  },
  /** Stops painting (the page is leaving). */
  stop(): void {
    if (painting !== null) clearInterval(painting);
    painting = null;
  },
};
