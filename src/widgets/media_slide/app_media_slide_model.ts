import { noImagePlaceholder } from '../../services/image_cache/image_cache';

/** One item of the media slide: a video or a picture (a web address, or the placeholder asset). */
export interface AppMediaSlideModel {
  path: string;
  isImage: boolean;
  isVideo: boolean;
}

/** The most pictures a product shows in its slide. */
export const maxSlidePictures = 5;

/**
 * The items of a product's slide, in order: its video when it has one, then
 * up to five non-empty pictures; the no-image placeholder when neither gave
 * anything.
 */
export function buildMediaSlideItems(video: string | null | undefined, pictures: readonly (string | null | undefined)[]): AppMediaSlideModel[] {
  const items: AppMediaSlideModel[] = [];
  if (video && video.trim() !== '') items.push({ path: video, isImage: false, isVideo: true });
  for (const picture of pictures.filter((p): p is string => typeof p === 'string' && p.trim() !== '').slice(0, maxSlidePictures)) {
    items.push({ path: picture, isImage: true, isVideo: false });
  }
  if (items.length === 0) items.push({ path: noImagePlaceholder, isImage: true, isVideo: false });
  return items;
}
