/*
 * Runs loadPermitPhotos and changeAvatar against an in-memory picker, permissions and gallery,
 * with the sandbox receiving the uploads. A test queues the picker's answers first and then makes
 * the call. Where a dialog is expected, the call is left pending, the dialog is answered and only
 * then is the result awaited. Besides the result, the tests look at what the picker was asked,
 * what the sandbox stored and whether the loading overlay is gone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answerDialog, setupServiceHarness } from '../../../test/service_harness';
import { translate } from '../../generated/app_translation';
import { CameraError, configurePhotoPicker } from '../../platform/camera';
import { MemoryPhotoPicker, testPhoto } from '../../platform/camera/memory_camera';
import { configureDevicePermissions } from '../../platform/permissions';
import { MemoryPermissions } from '../../platform/permissions/memory_permissions';
import { configureGallerySaver, MemoryGallerySaver } from '../../platform/share/gallery_saver';
import { BaseProvider } from '../../providers/base_provider';
import { EasyLoading } from '../../widgets/overlay/loading_overlay';
import type { BusinessProfileService } from '../business/business_profile_service';
import { DialogType } from '../dialog/dialog_service';
import { changeAvatar, loadPermitPhotos } from './profile_photos';
import { profileAgents, resetProfileWorld, sandboxAgent, signInAs } from '../../../test/profile_world';

const h = setupServiceHarness();
let picker: MemoryPhotoPicker;
let gallery: MemoryGallerySaver;

// The configure calls set what the code under test picks up by itself, so fresh instances are
// installed each time and no queued answer is left over. Both rights start as granted; a test
// about a refusal has to install its own permissions before the call.
beforeEach(() => {
  resetProfileWorld();
  picker = new MemoryPhotoPicker();
  configurePhotoPicker(picker);
  configureDevicePermissions(new MemoryPermissions({ photos: 'granted', storage: 'granted' }));
  gallery = new MemoryGallerySaver();
  configureGallerySaver(gallery);
});

const held = testPhoto('held.jpg');
const a = testPhoto('a.jpg');
const b = testPhoto('b.jpg');

describe('the permit photos', () => {
  // The columns are the photos held, the album's answers (one list per opening), the source and
  // the expected list. New photos go after the held ones, and an album closed with an empty list
  // gives back the held ones.
  it.each([
    ['none held, two from the album', [], [[a, b]], 'gallery', [a, b]],
    ['one held, one from the album', [held], [[a]], 'gallery', [held, a]],
    ['one held, one from the camera', [held], [], 'camera', [held, a]],
    ['one held, the album cancelled', [held], [[]], 'gallery', [held]],
  ] as const)('%s', async (_case, before, albumAnswers, source, after) => {
    // The rows are readonly through "as const", so each list is copied into an array the picker
    // can own.
    picker.multiples = albumAnswers.map((files) => [...files]);
    picker.singles = [a];
    expect(await loadPermitPhotos(source, before)).toEqual(after);
    expect(h.dialogs()).toEqual([]);
    expect(EasyLoading.visible).toBe(false);
  });

  it('adds none of two more when one is held, behind the "up to 2 images" dialog', async () => {
    // The album is opened with a limit of 2 whatever is held, so it can return too many: 1 held
    // and 2 picked make 3. The whole pick is then dropped instead of being cut to fit.
    picker.multiples = [[a, b]];
    const loading = loadPermitPhotos('gallery', [held]);
    const dialog = await answerDialog(h, true, vi.waitFor);
    expect([dialog.type, dialog.request.title, dialog.request.description]).toEqual([
      DialogType.Basic,
      "Can't Upload",
      'Image file size is not more than 500KB per image, up to 2 images',
    ]);
    expect(await loading).toEqual([held]);
    expect(EasyLoading.visible).toBe(false);
  });

  it('keeps a camera photo in the app only: nothing goes to the shared gallery', async () => {
    picker.singles = [a];
    await loadPermitPhotos('camera', []);
    expect(gallery.saved).toEqual([]);
    // No maxWidth or maxHeight is passed, so the page is taken unscaled, unlike the avatar.
    expect(picker.asked).toEqual([{ source: 'camera' }]);
  });

  it('offers the settings when the device refuses the camera, and keeps the held photos', async () => {
    // An error in the queue is thrown by the picker. Its code permissionDenied is what leads to
    // the settings dialog; another failure would be logged without one.
    picker.singles = [new CameraError('permissionDenied', 'refused')];
    const loading = loadPermitPhotos('camera', [held]);
    const refused = await answerDialog(h, false, vi.waitFor);
    expect([refused.type, refused.request.description]).toEqual([DialogType.Confirm, translate('alert_permission_camera')]);
    expect(await loading).toEqual([held]);
    expect(EasyLoading.visible).toBe(false);
  });

  it('asks for the photo right before the album, and takes nothing when it is refused', async () => {
    // Replaces the granted rights from beforeEach. The refusal ends the call before the picker is
    // reached, which is why the queued photo stays unused and asked is empty.
    const permissions = new MemoryPermissions({ photos: 'permanentlyDenied' });
    configureDevicePermissions(permissions);
    picker.multiples = [[a]];
    const loading = loadPermitPhotos('gallery', []);
    const refused = await answerDialog(h, false, vi.waitFor);
    expect(refused.request.description).toBe(translate('alert_permission_storage'));
    expect(await loading).toEqual([]);
    expect(picker.asked).toEqual([]);
  });
});

describe('the avatar', () => {
  // Only the two methods stubbed here exist, hence the cast through unknown. The added type keeps
  // the upload method visible as a mock.
  const business = () =>
    ({ bindUpdateProfileImage: vi.fn(async () => null), bindUpdateDisplayName: vi.fn(async () => null) }) as unknown as BusinessProfileService & {
      bindUpdateProfileImage: ReturnType<typeof vi.fn>;
    };

  it('asks for a picture that fits 430 × 430, uploads it and tells the business profile', async () => {
    await signInAs(h, profileAgents.verifiedPartner);
    const publicProfile = business();
    picker.singles = [testPhoto('avatar.jpg', 200 * 1024)];
    expect(await changeAvatar('camera', BaseProvider, publicProfile)).toBe(true);
    expect(picker.asked).toEqual([{ source: 'camera', maxWidth: 430, maxHeight: 430 }]);
    // Read from the agent record after the call, so it shows that the server's answer was merged
    // there. The same address must then be found in the sandbox and in the call to the business
    // profile.
    const address = BaseProvider.agentProvider.read().agent?.profileImage ?? '';
    // Served back by the sandbox with its own type and bytes.
    const served = await fetch(new URL(address, 'https://app.tradella.sandbox'));
    expect([served.status, served.headers.get('Content-Type'), (await served.arrayBuffer()).byteLength]).toEqual([200, 'image/jpeg', 200 * 1024]);
    expect(sandboxAgent(profileAgents.verifiedPartner)['profile_image_full_path']).toBe(address);
    // changeAvatar doesn't wait for this call but starts it before it answers, so it can be
    // checked at once.
    expect(publicProfile.bindUpdateProfileImage).toHaveBeenCalledWith('D00002', address);
    expect(EasyLoading.visible).toBe(false);
  });

  it('refuses a picture above 500 KB with "Can\'t Upload" and sends nothing', async () => {
    await signInAs(h, profileAgents.verifiedPartner);
    // 501 × 1024 bytes is 501 KB, just past the limit. The comparison is strict, so exactly 500 KB
    // would still be sent.
    picker.singles = [testPhoto('big.jpg', 501 * 1024)];
    const changing = changeAvatar('gallery', BaseProvider, business());
    const dialog = await answerDialog(h, true, vi.waitFor);
    expect([dialog.request.title, dialog.request.description, dialog.request.mainButtonTitle, dialog.request.secondaryButtonTitle]).toEqual([
      "Can't Upload",
      'Image size can not exceed 500KB',
      'Confirm',
      'Cancel',
    ]);
    expect(await changing).toBe(false);
    expect(sandboxAgent(profileAgents.verifiedPartner)['profile_image_full_path']).toBeUndefined();
  });

  it('changes the avatar without a business-profile call for an agent without decode_id', async () => {
    // With decode_id null the id falls back to an empty string, and the business profile is
    // skipped. The avatar has changed all the same, so the answer stays true.
    await signInAs(h, profileAgents.verifiedPartner, { decode_id: null });
    const publicProfile = business();
    picker.singles = [testPhoto('avatar.jpg')];
    expect(await changeAvatar('camera', BaseProvider, publicProfile)).toBe(true);
    expect(publicProfile.bindUpdateProfileImage).not.toHaveBeenCalled();
  });

  it('leaves the avatar as it was when the upload is refused, or the picker cancelled', async () => {
    await signInAs(h, profileAgents.verifiedPartner);
    // Taken in order, one for each call. The empty file passes the size limit at 0 KB and is
    // refused by the upload; null is a cancelled picker, which ends the call before the overlay is
    // shown.
    picker.singles = [new File([], 'empty.jpg', { type: 'image/jpeg' }), null];
    expect(await changeAvatar('camera', BaseProvider, business())).toBe(false);
    expect(h.dialogs().at(-1)?.request.title).toBe('Unable to process');
    expect(await changeAvatar('camera', BaseProvider, business())).toBe(false);
    expect(BaseProvider.agentProvider.read().agent?.profileImage).toBeNull();
    expect(EasyLoading.visible).toBe(false);
  });
});
