import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerDialog, setupServiceHarness } from '../../../test/service_harness';
import { translate, type TranslationKey } from '../../generated/app_translation';
import { configureGallerySaver, MemoryGallerySaver } from '../../platform/share/gallery_saver';
import { configureReviewMediaSource, MemoryReviewMediaSource } from '../../services/catalogue/review_media_source';
import { keptCrop, keptVideo, pickSquareImage } from './feed_writer_media';

// The crop dialog waits for a person: here it hands the picture back as framed.
vi.mock('../../widgets/crop/crop_dialog', () => ({
  showCropDialog: ({ image }: { image: Blob | string }) => Promise.resolve(image instanceof Blob ? image : new Blob([image], { type: 'image/jpeg' })),
}));

const h = setupServiceHarness();
afterEach(() => {
  configureGallerySaver(null);
  configureReviewMediaSource(null);
});

const bytes = (size: number, type: string) => new File([new Uint8Array(size)], 'x', { type });

describe('the writer’s size rules', () => {
  it.each([
    ['a crop of exactly 512,000 bytes', () => keptCrop(bytes(512_000, 'image/jpeg')), true],
    ['a video of exactly 31,457,280 bytes', () => keptVideo(bytes(31_457_280, 'video/mp4')), true],
  ])('keep %s without a dialog', async (_, keep) => {
    expect(await keep()).not.toBeNull();
    expect(h.dialogs()).toHaveLength(0);
  });

  it.each<[string, () => Promise<unknown>, TranslationKey]>([
    ['a crop one byte over', () => keptCrop(bytes(512_001, 'image/jpeg')), 'alert_limit_size_img'],
    ['a video one byte over', () => keptVideo(bytes(31_457_281, 'video/mp4')), 'review_alert_limit_video'],
  ])('drop %s after its dialog', async (_, keep, description) => {
    const kept = keep();
    const dialog = await answerDialog(h, true, waitFor);
    expect(dialog.request.description).toBe(translate(description));
    expect(await kept).toBeNull();
  });

  it('names a kept crop by a fresh UUID with ".png"', async () => {
    const kept = await keptCrop(bytes(10, 'image/jpeg'));
    expect(kept?.name).toMatch(/^[0-9a-f-]{36}\.png$/);
  });
});

describe('a camera photo', () => {
  it('adds nothing when the gallery save fails, and goes on once it succeeds', async () => {
    const gallery = new MemoryGallerySaver();
    gallery.succeed = false;
    configureGallerySaver(gallery);
    configureReviewMediaSource(new MemoryReviewMediaSource([bytes(100, 'image/jpeg'), bytes(100, 'image/jpeg')]));
    expect(await pickSquareImage('camera')).toBeNull();
    gallery.succeed = true;
    expect((await pickSquareImage('camera'))?.name).toMatch(/\.png$/);
    expect(gallery.saved).toHaveLength(1);
  });
});
