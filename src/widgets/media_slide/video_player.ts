import { ScreenOrientation } from '@capacitor/screen-orientation';

/** A prepared network video with its own on-screen controls (play, pause, full screen). */
export interface VideoPlayer {
  /** Width over height, 1 when unknown. */
  readonly aspectRatio: number;
  readonly isPlaying: boolean;
  play(): Promise<void>;
  pause(): void;
  /** Puts the player's view, with its controls, into the container. */
  mount(container: HTMLElement): void;
  /** Releases the player; it cannot be used afterwards. */
  dispose(): void;
}

/** Prepares a player for an address; null when the video cannot be prepared. */
export type VideoPlayerFactory = (url: string) => Promise<VideoPlayer | null>;

/** The longest a video may take to tell its size before it counts as not playable. */
export const videoPrepareTimeoutMs = 15_000;

async function quietly(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // The web shell has no orientation lock; nothing to undo.
  }
}

/**
 * The browser's video element with its native controls: no autoplay, no
 * looping. In full screen the device may turn to landscape; leaving it goes
 * back to portrait.
 */
class HtmlVideoPlayer implements VideoPlayer {
  private readonly onFullscreen = () => {
    const full = document.fullscreenElement === this.video;
    void quietly(() => (full ? ScreenOrientation.unlock() : ScreenOrientation.lock({ orientation: 'portrait' })));
  };

  constructor(private readonly video: HTMLVideoElement) {
    document.addEventListener('fullscreenchange', this.onFullscreen);
    video.addEventListener('webkitendfullscreen', this.onFullscreen);
  }

  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.video;
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 1;
  }

  get isPlaying(): boolean {
    return !this.video.paused && !this.video.ended;
  }

  async play(): Promise<void> {
    try {
      await this.video.play();
    } catch {
      // A refused start leaves the controls for the user to try again.
    }
  }

  pause(): void {
    this.video.pause();
  }

  mount(container: HTMLElement): void {
    if (this.video.parentElement !== container) container.appendChild(this.video);
  }

  dispose(): void {
    document.removeEventListener('fullscreenchange', this.onFullscreen);
    this.video.removeEventListener('webkitendfullscreen', this.onFullscreen);
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.load();
    this.video.remove();
  }
}

export const htmlVideoPlayerFactory: VideoPlayerFactory = (url) =>
  new Promise((resolve) => {
    const video = document.createElement('video');
    video.controls = true;
    video.autoplay = false;
    video.loop = false;
    video.playsInline = true;
    video.preload = 'metadata';
    video.className = 'app-media-slide__player';
    let settled = false;
    const finish = (ok: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      video.removeEventListener('loadedmetadata', onReady);
      video.removeEventListener('error', onError);
      if (ok) resolve(new HtmlVideoPlayer(video));
      else {
        video.removeAttribute('src');
        resolve(null);
      }
    };
    const onReady = () => finish(true);
    const onError = () => finish(false);
    const timer = setTimeout(() => finish(false), videoPrepareTimeoutMs);
    video.addEventListener('loadedmetadata', onReady);
    video.addEventListener('error', onError);
    video.src = url;
  });

let factory: VideoPlayerFactory = htmlVideoPlayerFactory;

export function getVideoPlayerFactory(): VideoPlayerFactory {
  return factory;
}

/** Puts another factory in place (tests); null goes back to the browser's video element. */
export function configureVideoPlayerFactory(next: VideoPlayerFactory | null): void {
  factory = next ?? htmlVideoPlayerFactory;
}
