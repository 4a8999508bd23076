import { asTemporaryFile, type PhotoPicker, type PickImageOptions } from './camera';
import { scaleImageFile } from './scale';

/** Opens the file input once; answers the chosen files (empty when cancelled). */
function chooseFiles({ multiple, capture }: { multiple: boolean; capture: boolean }): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    // A phone's browser opens its camera app; elsewhere the file dialog opens.
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    try {
      input.click();
    } catch (error) {
      input.remove();
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

/**
 * The browser's road: the file input, which on a phone offers the camera app
 * and the photo library. Each picked picture is kept as a file of its own
 * under a fresh UUID, scaled down when asked; the bytes of an unscaled
 * picture are kept as they are.
 */
export class WebPhotoPicker implements PhotoPicker {
  async pickImage({ source, maxWidth, maxHeight }: PickImageOptions): Promise<File | null> {
    try {
      const [file] = await chooseFiles({ multiple: false, capture: source === 'camera' });
      if (!file) return null;
      return asTemporaryFile(await scaleImageFile(file, maxWidth, maxHeight));
    } catch {
      return null;
    }
  }

  async pickMultiImage(_options: { limit: number }): Promise<File[]> {
    try {
      const files = await chooseFiles({ multiple: true, capture: false });
      return files.map((file) => asTemporaryFile(file));
    } catch {
      return [];
    }
  }
}
