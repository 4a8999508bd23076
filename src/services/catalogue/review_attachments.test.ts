import { describe, expect, it, vi } from 'vitest';
import { answerDialog, setupServiceHarness } from '../../../test/service_harness';
import { MemoryGallerySaver, configureGallerySaver } from '../../platform/share/gallery_saver';
import { ReviewCreateModel } from '../../models/catalogue/review_create_model';
import { ReviewAttachmentService, isPhotoTooLarge, isVideoTooLarge, ownCopy, photoIntakeVerdict } from './review_attachments';
import { MemoryReviewMediaSource } from './review_media_source';
import { ReviewService } from './review_service';

const h = setupServiceHarness();

const file = (size: number, name = 'p.jpg', type = 'image/jpeg') => new File([new Uint8Array(size)], name, { type });
const granted = { requestPermissionStorage: async () => 'granted' as const };
const refused = { requestPermissionStorage: async () => 'denied' as const };

describe('attachment limits', () => {
  it.each([
    [512_000, false],
    [512_001, true],
  ])('a %s-byte photo is too large: %s', (size, tooLarge) => {
    expect(isPhotoTooLarge(file(size))).toBe(tooLarge);
  });

  it.each([
    [31_457_280, false],
    [31_457_281, true],
  ])('a %s-byte video is too large: %s', (size, tooLarge) => {
    expect(isVideoTooLarge(file(size, 'v.mp4', 'video/mp4'))).toBe(tooLarge);
  });

  it.each([
    ['nothing taken', 0, [], 'nothing'],
    ['4 picks, one of 600 KB', 0, [1, 1, 600 * 1024, 1], 'tooLarge'],
    ['3 held and 3 picked', 3, [1, 1, 1], 'tooMany'],
    ['3 held and 2 picked', 3, [1, 1], 'ok'],
  ] as const)('%s: %s', (_case, held, sizes, verdict) => {
    expect(
      photoIntakeVerdict(
        held,
        sizes.map((size) => file(size)),
      ),
    ).toBe(verdict);
  });

  it('keeps two picks of one name as two files, each named by a fresh UUID with its own extension', () => {
    const [a, b] = [ownCopy(file(10, 'IMG_0001.JPG')), ownCopy(file(20, 'IMG_0001.JPG'))];
    expect(a.name).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.JPG$/);
    expect(b.name).not.toBe(a.name);
    expect([a.size, b.size, a.type]).toEqual([10, 20, 'image/jpeg']);
  });
});

describe('ReviewAttachmentService', () => {
  it('adds album picks as copies, and refuses a selection with one photo above 500 KB whole, with the dialog', async () => {
    const source = new MemoryReviewMediaSource(
      [],
      [
        [file(100, 'a.jpg'), file(100, 'a.jpg')],
        [file(100), file(100), file(600 * 1024), file(100)],
      ],
    );
    const service = new ReviewAttachmentService(() => source, granted);
    const taken = await service.loadAssets('gallery', 0);
    expect(taken.map((f) => f.size)).toEqual([100, 100]);
    expect(new Set(taken.map((f) => f.name)).size).toBe(2);
    expect(source.asked).toEqual(['album:5']);

    const refusal = service.loadAssets('gallery', 0);
    const dialog = await answerDialog(h, true, vi.waitFor);
    expect(await refusal).toEqual([]);
    expect(dialog.request).toMatchObject({
      title: "Can't Upload",
      description: 'Image file size is not more than 500 KB per image, up to 5 images.',
      mainButtonTitle: 'Confirm',
      secondaryButtonTitle: 'Cancel',
    });
  });

  it('refuses 3 picks on top of 3 held, whole', async () => {
    const service = new ReviewAttachmentService(() => new MemoryReviewMediaSource([], [[file(1), file(1), file(1)]]), granted);
    const refusal = service.loadAssets('gallery', 3);
    await answerDialog(h, false, vi.waitFor);
    expect(await refusal).toEqual([]);
  });

  it('keeps a camera photo only once the device gallery has it, named by a UUID with ".png"', async () => {
    const gallery = new MemoryGallerySaver();
    configureGallerySaver(gallery);
    const service = new ReviewAttachmentService(() => new MemoryReviewMediaSource([file(300, 'shot.jpg'), file(300, 'shot.jpg')]), granted);
    const [photo] = await service.loadAssets('camera', 0);
    expect(photo?.name).toMatch(/^[0-9a-f-]{36}\.png$/);
    expect(gallery.saved).toHaveLength(1);
    gallery.succeed = false;
    expect(await service.loadAssets('camera', 0)).toEqual([]);
    configureGallerySaver(null);
  });

  it('asks for nothing when the storage permission is refused', async () => {
    const source = new MemoryReviewMediaSource([], [[file(1)]], [file(1, 'v.mp4', 'video/mp4')]);
    const service = new ReviewAttachmentService(() => source, refused);
    expect(await service.loadAssets('gallery', 0)).toEqual([]);
    expect(await service.getVideo()).toBeNull();
    expect(source.asked).toEqual([]);
  });

  it('takes a 30 MB video and refuses one byte more with its alert, asking the picker for 60 seconds', async () => {
    const source = new MemoryReviewMediaSource([], [], [file(31_457_280, 'v.mp4', 'video/mp4'), file(31_457_281, 'w.mp4', 'video/mp4')]);
    const service = new ReviewAttachmentService(() => source, granted);
    expect((await service.getVideo())?.name).toBe('v.mp4');
    const refusal = service.getVideo();
    const dialog = await answerDialog(h, true, vi.waitFor);
    expect(await refusal).toBeNull();
    expect(dialog.request).toMatchObject({ title: "Can't Upload", description: 'Video file size more than 30 MB' });
    expect(source.asked).toEqual(['video:60', 'video:60']);
  });
});

describe('ReviewService.reviewForm', () => {
  it('holds the line, the rating as one decimal, the signature, the photos as image1.. and the attached video as fileVideo', () => {
    const row = {
      ...ReviewCreateModel.fromOrderLine({ order_detail_id: 'OD1', goods_item_id: 'GI1', goods_no: 'G1', order_id: 'O1' }, null),
      rating: 3,
      description: 'ดี',
      fileList: [file(1, 'a.png'), file(2, 'b.png')],
      fileVideo: 'blob:x',
    };
    const form = ReviewService.reviewForm(row, { agentName: 'Somchai', agentCode: '' }, file(3, 'clip.mp4', 'video/mp4'));
    const entries = Object.entries(form).map(([key, value]) => [key, typeof value === 'string' ? value : `file:${value.name}`]);
    expect(entries).toEqual([
      ['order_detail_id', 'OD1'],
      ['goods_item_id', 'GI1'],
      ['goods_no', 'G1'],
      ['rating', '3.0'],
      ['description', 'ดี'],
      ['agent_name', 'Somchai'],
      ['order_id', 'O1'],
      ['agent_code', '-'],
      ['image1', 'file:a.png'],
      ['image2', 'file:b.png'],
      ['fileVideo', 'file:clip.mp4'],
    ]);
    expect(Object.keys(ReviewService.reviewForm({ ...row, fileVideo: '' }, null, file(3)))).not.toContain('fileVideo');
  });
});
