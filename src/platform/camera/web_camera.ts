import { asTemporaryFile, CameraError, type CameraController, type CameraDescription, type DocumentCamera, type LensDirection } from './camera';

/** What the camera needs of the browser; swapped in tests. */
export interface MediaApis {
  mediaDevices?: Pick<MediaDevices, 'getUserMedia' | 'enumerateDevices'>;
  createVideo: () => HTMLVideoElement;
  createCanvas: () => HTMLCanvasElement;
}

function browserMediaApis(): MediaApis {
  return {
    mediaDevices: typeof navigator === 'undefined' ? undefined : navigator.mediaDevices,
    createVideo: () => document.createElement('video'),
    createCanvas: () => document.createElement('canvas'),
  };
}

function lensOf(label: string): LensDirection {
  if (/back|rear|environment|หลัง/i.test(label)) return 'back';
  if (/front|user|face|หน้า/i.test(label)) return 'front';
  return 'external';
}

/** A browser error of getUserMedia as one of ours. */
export function cameraErrorOf(error: unknown): CameraError {
  if (error instanceof CameraError) return error;
  const name = error instanceof Error ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  if (name === 'NotAllowedError' || name === 'SecurityError') return new CameraError('permissionDenied', message);
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return new CameraError('notFound', message);
  if (name === 'NotReadableError' || name === 'AbortError') return new CameraError('notReadable', message);
  return new CameraError('unknown', message);
}

/** Asks for the most the camera can give: the browser settles on the largest size it supports. */
export function highestResolution(camera: CameraDescription): MediaStreamConstraints {
  const size = { width: { ideal: 4096 }, height: { ideal: 4096 } };
  const video: MediaTrackConstraints = camera.id !== '' ? { deviceId: { exact: camera.id }, ...size } : { facingMode: { ideal: 'environment' }, ...size };
  return { video, audio: false };
}

class WebCameraController implements CameraController {
  private stream: MediaStream | null = null;
  private readonly video: HTMLVideoElement;
  private preview: HTMLVideoElement | null = null;
  private taking = false;
  private disposed = false;

  constructor(
    readonly camera: CameraDescription,
    private readonly apis: MediaApis,
  ) {
    this.video = apis.createVideo();
    this.video.muted = true;
    this.video.playsInline = true;
  }

  get isInitialized(): boolean {
    return this.stream !== null;
  }

  get isTakingPicture(): boolean {
    return this.taking;
  }

  async initialize(): Promise<void> {
    if (this.disposed) throw new CameraError('notInitialized', 'The camera was closed');
    const media = this.apis.mediaDevices;
    if (!media?.getUserMedia) throw new CameraError('notFound', 'This browser has no camera access');
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia(highestResolution(this.camera));
    } catch (error) {
      throw cameraErrorOf(error);
    }
    if (this.disposed) {
      for (const track of stream.getTracks()) track.stop();
      throw new CameraError('notInitialized', 'The camera was closed');
    }
    this.stream = stream;
    this.video.srcObject = stream;
    await this.video.play().catch(() => undefined);
    this.attachPreview(this.preview);
  }

  attachPreview(video: HTMLVideoElement | null): void {
    if (this.preview && this.preview !== video) this.preview.srcObject = null;
    this.preview = video;
    if (!video || !this.stream) return;
    video.muted = true;
    video.playsInline = true;
    if (video.srcObject !== this.stream) video.srcObject = this.stream;
    void video.play().catch(() => undefined);
  }

  async takePicture(): Promise<File> {
    if (!this.stream) throw new CameraError('notInitialized', 'The camera is not open');
    if (this.taking) throw new CameraError('busy', 'A picture is being taken');
    this.taking = true;
    try {
      const width = this.video.videoWidth;
      const height = this.video.videoHeight;
      if (width === 0 || height === 0) throw new CameraError('notReadable', 'The camera gives no picture yet');
      const canvas = this.apis.createCanvas();
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new CameraError('unknown', 'No drawing surface');
      context.drawImage(this.video, 0, 0, width, height);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
      if (!blob) throw new CameraError('unknown', 'The picture could not be written');
      return asTemporaryFile(blob, '.jpg');
    } finally {
      this.taking = false;
    }
  }

  dispose(): void {
    this.disposed = true;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    this.video.srcObject = null;
    if (this.preview) this.preview.srcObject = null;
    this.preview = null;
  }
}

/**
 * The cameras through the browser's media APIs (also inside the app shell's
 * web view, which hands them to the device): a live stream, and stills drawn
 * from it on a canvas.
 */
export class WebDocumentCamera implements DocumentCamera {
  constructor(private readonly apis: () => MediaApis = browserMediaApis) {}

  async availableCameras(): Promise<CameraDescription[]> {
    const media = this.apis().mediaDevices;
    if (!media?.enumerateDevices) return [];
    let devices: MediaDeviceInfo[];
    try {
      devices = await media.enumerateDevices();
    } catch {
      return [];
    }
    const cameras = devices
      .filter((device) => device.kind === 'videoinput')
      .map((device): CameraDescription => ({ id: device.deviceId, label: device.label, lensDirection: lensOf(device.label) }));
    // Back cameras first: documents are photographed with the back camera.
    const rank = (camera: CameraDescription) => (camera.lensDirection === 'back' ? 0 : camera.lensDirection === 'external' ? 1 : 2);
    return cameras
      .map((camera, index) => ({ camera, index }))
      .sort((a, b) => rank(a.camera) - rank(b.camera) || a.index - b.index)
      .map(({ camera }) => camera);
  }

  createController(camera: CameraDescription): CameraController {
    return new WebCameraController(camera, this.apis());
  }
}
