/** The kinds of media a picker can be asked for. */
export type MediaKind = 'image' | 'video';

/** Picks one file from the device gallery. Answers null when the user cancels. */
export interface MediaPicker {
  pick(kind: MediaKind): Promise<File | null>;
}

const accepts: Record<MediaKind, string> = { image: 'image/*', video: 'video/*' };

/**
 * The file input: on a phone it opens the photo library (or the system's
 * chooser), in a desktop browser the file dialog. No size or length limits.
 */
export class FileInputMediaPicker implements MediaPicker {
  pick(kind: MediaKind): Promise<File | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accepts[kind];
      input.style.display = 'none';
      let settled = false;
      const finish = (file: File | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      try {
        input.click();
      } catch (error) {
        input.remove();
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }
}

/** Answers the files it is given, in order (null: cancelled; an Error: a failure): for tests. */
export class MemoryMediaPicker implements MediaPicker {
  readonly asked: MediaKind[] = [];

  constructor(public answers: (File | null | Error)[] = []) {}

  async pick(kind: MediaKind): Promise<File | null> {
    this.asked.push(kind);
    const next = this.answers.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}

let current: MediaPicker | null = null;

export function getMediaPicker(): MediaPicker {
  current ??= new FileInputMediaPicker();
  return current;
}

export function configureMediaPicker(next: MediaPicker | null): void {
  current = next;
}
