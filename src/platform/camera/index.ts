import { runsInAppShell } from '../native_plugins';
import type { DocumentCamera, PhotoPicker } from './camera';
import { CapacitorPhotoPicker } from './capacitor_photo_picker';
import { WebDocumentCamera } from './web_camera';
import { WebPhotoPicker } from './web_photo_picker';

export type { CameraController, CameraDescription, DocumentCamera, LensDirection, PhotoPicker, PhotoSource, PickImageOptions } from './camera';
export { CameraError, asTemporaryFile, newUuid } from './camera';

let camera: DocumentCamera | null = null;
let picker: PhotoPicker | null = null;

/**
 * The document camera of this run: the browser's media APIs, in the app
 * shell's web view too (the shell asks the device for the camera right), so
 * the live preview is drawn in the page.
 */
export function getDocumentCamera(): DocumentCamera {
  camera ??= new WebDocumentCamera();
  return camera;
}

/** Puts another camera in place (tests); null goes back to the platform's own. */
export function configureDocumentCamera(next: DocumentCamera | null): void {
  camera = next;
}

/** The photo picker for this platform: the camera plugin in the app shell, the browser's file input elsewhere. */
export function createPhotoPicker(): PhotoPicker {
  return runsInAppShell() ? new CapacitorPhotoPicker() : new WebPhotoPicker();
}

/** The photo picker of this run, made on first use. */
export function getPhotoPicker(): PhotoPicker {
  picker ??= createPhotoPicker();
  return picker;
}

export function configurePhotoPicker(next: PhotoPicker | null): void {
  picker = next;
}
