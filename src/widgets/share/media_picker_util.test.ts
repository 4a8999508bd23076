/*
 * Checks that picking from the gallery gives back the file, or null for a cancel or a failure, and
 * that the loading overlay covers just the time of the pick. Each test configures a new memory
 * picker whose `pick` is wrapped to note the overlay's state at the moment it is asked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureInjection } from '../../app_init';
import { configureMediaPicker, MemoryMediaPicker } from '../../platform/media_picker/media_picker';
import { locator } from '../../services/core/service_locator';
import { EasyLoading } from '../overlay/loading_overlay';
import { MediaPickerUtil } from './media_picker_util';

const photo = new File([new Uint8Array([1, 2])], 'photo.jpg', { type: 'image/jpeg' });
const clip = new File([new Uint8Array([3])], 'clip.mp4', { type: 'video/mp4' });

let picker: MemoryMediaPicker;
let overlayWhilePicking: boolean[];

beforeEach(() => {
  locator.reset();
  configureInjection();
  picker = new MemoryMediaPicker();
  overlayWhilePicking = [];
  // Bound before the method is replaced: the wrapper needs the original with its own `this`, and
  // looking up `picker.pick` later would find the wrapper itself.
  const pick = picker.pick.bind(picker);
  picker.pick = (kind) => {
    overlayWhilePicking.push(EasyLoading.visible);
    return pick(kind);
  };
  configureMediaPicker(picker);
});

afterEach(() => {
  configureMediaPicker(null);
});

describe('MediaPickerUtil', () => {
  it.each([
    { name: 'a picked picture', run: () => MediaPickerUtil.pickImageFromGallery(), answer: photo, kind: 'image', expected: photo },
    { name: 'a picked video', run: () => MediaPickerUtil.pickVideoFromGallery(), answer: clip, kind: 'video', expected: clip },
    { name: 'a cancel', run: () => MediaPickerUtil.pickImageFromGallery(), answer: null, kind: 'image', expected: null },
    { name: 'a picker failure', run: () => MediaPickerUtil.pickVideoFromGallery(), answer: new Error('no access'), kind: 'video', expected: null },
  ])('answers $name behind the overlay, and hides it after', async ({ run, answer, kind, expected }) => {
    picker.answers = [answer];
    expect(await run()).toBe(expected);
    expect(picker.asked).toEqual([kind]);
    // A single true means the picker was asked once, with the overlay already up.
    expect(overlayWhilePicking).toEqual([true]);
    expect(EasyLoading.visible).toBe(false);
  });

  it('keeps one picker for the run', async () => {
    picker.answers = [photo, clip];
    await MediaPickerUtil.pickImageFromGallery();
    // This second picker would answer null, so getting the clip below shows that the first one is
    // still in use.
    configureMediaPicker(new MemoryMediaPicker([null]));
    expect(await MediaPickerUtil.pickVideoFromGallery()).toBe(clip);
  });
});
