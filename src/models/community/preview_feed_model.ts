// The post writer's in-memory records: never sent or stored as they are.
import type { FeedModel } from './feed_model';

/** One picture slot of the post writer: the picture and its caption. */
export interface CaptionModel {
  /** A copy of the caption editor's text. */
  caption: string | null;
  /** A picture already on the server (a post loaded for editing). */
  imageUrl: string | null;
  /** A picked and cropped picture not uploaded yet. */
  imageFile: Blob | null;
}

export const CaptionModel = {
  create(init: Partial<CaptionModel> = {}): CaptionModel {
    return { caption: init.caption ?? null, imageUrl: init.imageUrl ?? null, imageFile: init.imageFile ?? null };
  },
};

/** The prepared player of a picked cover video (the kit's video player has this shape). */
export interface PreviewVideoPlayer {
  /** Width over height, 1 when unknown. */
  readonly aspectRatio: number;
  readonly isPlaying: boolean;
  play(): Promise<void>;
  pause(): void;
  mount(container: HTMLElement): void;
  dispose(): void;
}

/** The player of a picked cover video, made (not started) when the preview opens. */
export interface PreviewVideo {
  /** Settles with the player once it can show the video; null when it cannot be played. */
  readonly ready: Promise<PreviewVideoPlayer | null>;
  /** Releases the player and what it plays from; the preview's opener calls it when the preview closes. */
  dispose(): void;
}

/** The writer's preview of a post not saved yet. */
export interface PreviewFeedModel {
  /** The writer's picture slots, in order (not a copy). */
  readonly captions: readonly CaptionModel[];
  /** The picked cover picture. */
  readonly coverImageFile: Blob | null;
  /** The picked cover video. */
  readonly coverVideoFile: Blob | null;
  /** The post as typed, with the author's name and picture and the time of the preview. */
  readonly feedModel: FeedModel;
  /** A player made for the picked cover video (not started). */
  readonly videoPlayer: PreviewVideo | null;
}
