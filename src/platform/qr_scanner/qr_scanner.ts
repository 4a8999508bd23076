// Our own interface over reading QR codes: live from the back camera (with
// the torch) and from a picture file. Screens and services use this, never
// a plugin or a decoder directly.

/** Why live scanning did not start. */
export type QrScanRefusal =
  /** The camera right was refused; it may be asked for again. */
  | 'permissionDenied'
  /** The camera right was refused for good: only the system settings can give it. */
  | 'permanentlyDenied'
  /** This platform (or this device) cannot scan. */
  | 'unavailable';

export type QrScanStart = { ok: true } | { ok: false; reason: QrScanRefusal };

/** The codes in a picture: empty when it holds none. */
export type QrImageRead = { ok: true; values: string[] } | { ok: false; reason: 'unavailable' | 'unreadable' };

export interface QrScanSession {
  /** Each code read; the same code comes again only after another one was read. */
  onCode(value: string): void;
  /** Where a scanner that draws the picture in the page shows it. */
  video?: HTMLVideoElement | null;
}

export interface QrScanner {
  /** What stands behind it: the device's scanner, the browser's decoder, or a stand-in. */
  readonly kind: 'native' | 'web' | 'memory';
  /**
   * The device draws the live picture behind the page: while scanning, the
   * scanning page leaves its viewfinder transparent (and the page behind it
   * hidden). False when the picture is drawn in `session.video`.
   */
  readonly previewBehindPage: boolean;
  /** Starts reading from the back camera, asking for the camera right first. Never rejects. */
  start(session: QrScanSession): Promise<QrScanStart>;
  /** Stops reading and lets the camera go (the torch goes off with it). */
  stop(): Promise<void>;
  /** Whether the camera in use has a torch. */
  isTorchAvailable(): Promise<boolean>;
  /** Turns the torch on or off; answers whether it is on afterwards. */
  setTorch(on: boolean): Promise<boolean>;
  /** The QR codes in a picture file. Never rejects. */
  readImage(file: File): Promise<QrImageRead>;
}

/** Where no scanner is built in (a browser until its decoder is put in place): every answer says so. */
export class UnavailableQrScanner implements QrScanner {
  readonly kind = 'web' as const;
  readonly previewBehindPage = false;

  async start(): Promise<QrScanStart> {
    return { ok: false, reason: 'unavailable' };
  }

  async stop(): Promise<void> {}

  async isTorchAvailable(): Promise<boolean> {
    return false;
  }

  async setTorch(): Promise<boolean> {
    return false;
  }

  async readImage(): Promise<QrImageRead> {
    return { ok: false, reason: 'unavailable' };
  }
}

/** A scanner driven by its owner: tests. */
export class MemoryQrScanner implements QrScanner {
  readonly kind = 'memory' as const;
  readonly previewBehindPage = false;
  /** What the next `start` answers. */
  startAnswer: QrScanStart = { ok: true };
  /** What `readImage` answers, in order (then no codes). */
  imageAnswers: QrImageRead[] = [];
  torchAvailable = true;
  torch = false;
  session: QrScanSession | null = null;
  readonly calls: string[] = [];

  async start(session: QrScanSession): Promise<QrScanStart> {
    this.calls.push('start');
    if (this.startAnswer.ok) this.session = session;
    return this.startAnswer;
  }

  /** A code in front of the camera. */
  show(value: string): void {
    this.session?.onCode(value);
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.session = null;
    this.torch = false;
  }

  async isTorchAvailable(): Promise<boolean> {
    return this.torchAvailable;
  }

  async setTorch(on: boolean): Promise<boolean> {
    this.torch = this.torchAvailable && on;
    return this.torch;
  }

  async readImage(file: File): Promise<QrImageRead> {
    this.calls.push(`image:${file.name}`);
    return this.imageAnswers.shift() ?? { ok: true, values: [] };
  }
}
