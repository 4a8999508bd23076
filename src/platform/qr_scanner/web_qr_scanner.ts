// QR codes in a browser: the back camera through getUserMedia, drawn in the
// page's own video element, its frames read on a canvas by the page's decoder
// (loaded when scanning first starts), the torch through the track's
// constraints where the camera offers one, and pictures read whole.
import type { QrImageRead, QrScanner, QrScanSession, QrScanStart } from './qr_scanner';
import type { QrDecoder } from './zxing_decoder';

/** Where the camera's stream comes from: the browser's camera, or a stand-in put in place by the sandbox. */
export type QrCameraSource = (constraints: MediaStreamConstraints) => Promise<MediaStream>;

let standIn: QrCameraSource | null = null;

/** Puts a stand-in camera in place of the browser's (null gives it back). */
export function setQrCameraSource(source: QrCameraSource | null): void {
  standIn = source;
}

function browserCamera(): QrCameraSource | null {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  return media?.getUserMedia ? (constraints) => media.getUserMedia(constraints) : null;
}

/** The back camera, at a size the decoder reads quickly. */
export const scanConstraints: MediaStreamConstraints = {
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
  audio: false,
};

/** The longest side a frame is read at. */
const frameSide = 720;
/** The pause between two frames read. */
const frameGapMs = 120;

/** The torch of a track, as the browser's constraints name it (not yet in the DOM's types). */
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };
type TorchSettings = MediaTrackSettings & { torch?: boolean };

const loadDefaultDecoder = () => import('./browser_decoder').then(({ loadBrowserDecoder }) => loadBrowserDecoder());

export class WebQrScanner implements QrScanner {
  readonly kind = 'web' as const;
  readonly previewBehindPage = false;
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private run = 0;
  private decoder: Promise<QrDecoder> | null = null;

  constructor(
    private readonly loadDecoder: () => Promise<QrDecoder> = loadDefaultDecoder,
    private readonly camera: () => QrCameraSource | null = () => standIn ?? browserCamera(),
  ) {}

  private decoderNow(): Promise<QrDecoder> {
    this.decoder ??= this.loadDecoder().catch((error: unknown) => {
      this.decoder = null;
      throw error;
    });
    return this.decoder;
  }

  async start(session: QrScanSession): Promise<QrScanStart> {
    await this.stop();
    const run = this.run;
    const source = this.camera();
    if (!source) return { ok: false, reason: 'unavailable' };
    let stream: MediaStream;
    try {
      stream = await source(scanConstraints);
    } catch (error) {
      const name = error instanceof Error ? error.name : '';
      return { ok: false, reason: name === 'NotAllowedError' || name === 'SecurityError' ? 'permissionDenied' : 'unavailable' };
    }
    let decoder: QrDecoder;
    try {
      decoder = await this.decoderNow();
    } catch (error) {
      console.warn('The QR decoder could not be loaded', error);
      for (const track of stream.getTracks()) track.stop();
      return { ok: false, reason: 'unavailable' };
    }
    if (run !== this.run) {
      // Stopped while the camera or the decoder was coming.
      for (const track of stream.getTracks()) track.stop();
      return { ok: false, reason: 'unavailable' };
    }
    this.stream = stream;
    const video = session.video ?? document.createElement('video');
    this.video = video;
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    await video.play().catch(() => undefined);
    this.readFrames(run, video, decoder, session);
    return { ok: true };
  }

  private readFrames(run: number, video: HTMLVideoElement, decoder: QrDecoder, session: QrScanSession): void {
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    let last: string | null = null;
    const next = () => {
      if (run !== this.run) return;
      this.timer = setTimeout(() => void frame(), frameGapMs);
    };
    const frame = async () => {
      const { videoWidth: width, videoHeight: height } = video;
      if (context && width > 0 && height > 0) {
        const scale = Math.min(1, frameSide / Math.max(width, height));
        canvas.width = Math.round(width * scale);
        canvas.height = Math.round(height * scale);
        context.drawImage(video, 0, 0, canvas.width, canvas.height);
        try {
          for (const value of await decoder.read(context.getImageData(0, 0, canvas.width, canvas.height))) {
            if (run !== this.run || value === last) continue;
            last = value;
            session.onCode(value);
          }
        } catch (error) {
          console.warn('A camera frame could not be read', error);
        }
      }
      next();
    };
    next();
  }

  async stop(): Promise<void> {
    this.run += 1;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    if (this.video) this.video.srcObject = null;
    this.video = null;
  }

  private track(): MediaStreamTrack | null {
    return this.stream?.getVideoTracks()[0] ?? null;
  }

  async isTorchAvailable(): Promise<boolean> {
    const track = this.track();
    try {
      return (track?.getCapabilities?.() as TorchCapabilities | undefined)?.torch === true;
    } catch {
      return false;
    }
  }

  async setTorch(on: boolean): Promise<boolean> {
    const track = this.track();
    if (!track || !(await this.isTorchAvailable())) return false;
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      return (track.getSettings() as TorchSettings).torch === true;
    } catch {
      return false;
    }
  }

  async readImage(file: File): Promise<QrImageRead> {
    let decoder: QrDecoder;
    try {
      decoder = await this.decoderNow();
    } catch {
      return { ok: false, reason: 'unavailable' };
    }
    try {
      return { ok: true, values: await decoder.read(file) };
    } catch {
      return { ok: false, reason: 'unreadable' };
    }
  }
}
