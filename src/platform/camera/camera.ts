// Our own interface over the device's cameras and photo library. Screens and
// services use these interfaces only, never a plugin or a browser API.

/** Which way a camera faces. */
export type LensDirection = 'back' | 'front' | 'external';

/** One camera of the device. */
export interface CameraDescription {
  /** The platform's id of the camera; empty when the platform gives none. */
  readonly id: string;
  readonly label: string;
  readonly lensDirection: LensDirection;
}

/** Why a camera could not be used. */
export type CameraErrorCode = 'permissionDenied' | 'notFound' | 'notReadable' | 'notInitialized' | 'busy' | 'unknown';

export class CameraError extends Error {
  constructor(
    readonly code: CameraErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'CameraError';
  }
}

/** One opened camera: a live preview and still pictures. */
export interface CameraController {
  readonly camera: CameraDescription;
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  /** Opens the camera; rejects with a `CameraError`. */
  initialize(): Promise<void>;
  /** Shows the live picture in this element (null takes it away). */
  attachPreview(video: HTMLVideoElement | null): void;
  /** One still at the camera's own size, as a file in the app's temporary files; rejects with a `CameraError`. */
  takePicture(): Promise<File>;
  /** Closes the camera; the controller cannot be used again. */
  dispose(): void;
}

/** The cameras the app may photograph documents with. */
export interface DocumentCamera {
  /** The device's cameras, back cameras first; empty when there is none (or none can be listed). */
  availableCameras(): Promise<CameraDescription[]>;
  /** A controller at the highest resolution the camera offers. */
  createController(camera: CameraDescription): CameraController;
}

export type PhotoSource = 'camera' | 'gallery';

export interface PickImageOptions {
  source: PhotoSource;
  /** Scaled down (never up) to fit within this box; unscaled when absent. */
  maxWidth?: number;
  maxHeight?: number;
}

/**
 * One photo from the camera app or the album, or several from the album. The
 * picked photos are files of the app's own temporary files, each named with
 * a fresh UUID; nothing is written to the shared photo gallery.
 */
export interface PhotoPicker {
  /**
   * Null when the person cancels or the picker fails. Rejects with a
   * `CameraError` ('permissionDenied') when the device refuses the camera or
   * photo right, so that the caller can offer the system settings.
   */
  pickImage(options: PickImageOptions): Promise<File | null>;
  /**
   * Photos from the album; `limit` is how many the person may choose where
   * the platform can hold them to it (a browser cannot: callers check the
   * count). Empty when cancelled or failed; rejects as `pickImage` does.
   */
  pickMultiImage(options: { limit: number }): Promise<File[]>;
}

const extensions: Record<string, string> = { 'image/jpeg': '.jpg', 'image/png': '.png', 'image/webp': '.webp', 'image/gif': '.gif', 'image/heic': '.heic' };

/** The file extension for a picture type; ".jpg" when unknown. */
export function extensionFor(type: string): string {
  return extensions[type.toLowerCase()] ?? '.jpg';
}

/** A fresh version-4 UUID. */
export function newUuid(): string {
  return crypto.randomUUID();
}

/** The same bytes in a temporary file named with a fresh UUID and `extension` (the type's own when absent). */
export function asTemporaryFile(blob: Blob, extension: string = extensionFor(blob.type)): File {
  return new File([blob], `${newUuid()}${extension}`, { type: blob.type, lastModified: Date.now() });
}
