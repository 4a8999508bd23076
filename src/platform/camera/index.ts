import type { DocumentCamera, PhotoPicker } from './camera';
import { CapacitorPhotoPicker, installedCameraPlugin } from './capacitor_photo_picker';
import { WebDocumentCamera } from './web_camera';
import { WebPhotoPicker } from './web_photo_picker';

export type { CameraController, CameraDescription, DocumentCamera, LensDirection, PhotoPicker, PhotoSource, PickImageOptions } from './camera';
export { CameraError, asTemporaryFile, newUuid } from './camera';

let camera: DocumentCamera | null = null;
let picker: PhotoPicker | null = null;

/** The document camera of this run: the browser's media APIs (in the app shell's web view too). */
export function getDocumentCamera(): DocumentCamera {
  camera ??= new WebDocumentCamera();
  return camera;
}

/** Puts another camera in place (tests); null goes back to the platform's own. */
export function configureDocumentCamera(next: DocumentCamera | null): void {
  camera = next;
}

/** The photo picker of this run: the shell's camera plugin where one is installed, else the browser's file input. */
export function getPhotoPicker(): PhotoPicker {
  if (picker) return picker;
  const plugin = installedCameraPlugin();
  picker = plugin ? new CapacitorPhotoPicker(plugin) : new WebPhotoPicker();
  return picker;
}

export function configurePhotoPicker(next: PhotoPicker | null): void {
  picker = next;
}
