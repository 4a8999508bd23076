// A still of a video: its first frame as a JPEG, at most 128 px wide. The
// video is read across origins (the server must allow it), so the frame can
// be drawn and kept.

/** The widest a still is made. */
export const videoStillMaxWidth = 128;

/** Makes the still of a video address: a picture address (a data URL), or null when it cannot be made. */
export type VideoStillMaker = (url: string, maxWidth: number) => Promise<string | null>;

/** How long a video may take to give its first frame. */
const stillTimeoutMs = 15_000;

/** Scales a frame to at most `maxWidth` wide, keeping its shape. */
export function stillSize(width: number, height: number, maxWidth: number): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(1, maxWidth / width);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

const browserStill: VideoStillMaker = (url, maxWidth) =>
  new Promise((resolve) => {
    if (typeof document === 'undefined' || url === '') {
      resolve(null);
      return;
    }
    const video = document.createElement('video');
    video.crossOrigin = 'anonymous';
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    let settled = false;
    const finish = (still: string | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      resolve(still);
    };
    const timer = setTimeout(() => finish(null), stillTimeoutMs);
    video.addEventListener('error', () => finish(null));
    video.addEventListener('loadeddata', () => {
      try {
        const size = stillSize(video.videoWidth, video.videoHeight, maxWidth);
        const canvas = document.createElement('canvas');
        canvas.width = size.width;
        canvas.height = size.height;
        const context = canvas.getContext('2d');
        if (!context || size.width === 0) return finish(null);
        context.drawImage(video, 0, 0, size.width, size.height);
        finish(canvas.toDataURL('image/jpeg', 1));
      } catch {
        finish(null);
      }
    });
    video.src = url;
  });

let maker: VideoStillMaker = browserStill;
const made = new Map<string, Promise<string | null>>();

/** The still of a video address, made once per address for the run. */
export function videoStill(url: string, maxWidth = videoStillMaxWidth): Promise<string | null> {
  const key = `${maxWidth} ${url}`;
  let still = made.get(key);
  if (!still) {
    still = maker(url, maxWidth).catch(() => null);
    made.set(key, still);
  }
  return still;
}

/** Puts another maker in place (tests); null goes back to the browser's. */
export function configureVideoStill(next: VideoStillMaker | null): void {
  maker = next ?? browserStill;
  made.clear();
}
