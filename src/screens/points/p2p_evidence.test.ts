import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failNext } from '../../../sandbox/faults';
import { setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { configurePhotoPicker } from '../../platform/camera';
import { MemoryPhotoPicker, testPhoto } from '../../platform/camera/memory_camera';
import { configureAppFiles, MemoryAppFiles } from '../../platform/files';
import { bytesOf } from '../../platform/files/app_files';
import { configureImageStamper, stampBox, type ImageStamper, type StampOptions } from '../../platform/image_stamp';
import { configureDevicePermissions } from '../../platform/permissions';
import { MemoryPermissions } from '../../platform/permissions/memory_permissions';
import { configureGallerySaver, MemoryGallerySaver } from '../../platform/share/gallery_saver';
import { coreEndpoints } from '../../services/core/endpoints';
import { addImageAsset, stampLook, stampText } from './p2p_evidence';

const h = setupServiceHarness();

/** Stamps by appending the text's bytes, so a test can tell a stamped picture; records what it was asked. */
class RecordingStamper implements ImageStamper {
  /**
   * Filled before the failure check in `stamp`, so a failed request is recorded too.
   */
  readonly asked: StampOptions[] = [];
  fail = false;
  async stamp(picture: Blob, options: StampOptions): Promise<Blob | null> {
    this.asked.push(options);
    if (this.fail) return null;
    // The result is the original bytes followed by the text, so it is longer than the input and
    // can be told from an unstamped picture.
    return new Blob([(await bytesOf(picture)).slice(), new TextEncoder().encode(options.text)], { type: 'image/png' });
  }
}

/**
 * Declared here but filled by `beforeEach`, so that tests can reach the same objects that were
 * configured for the platform.
 */
let picker: MemoryPhotoPicker;
let gallery: MemoryGallerySaver;
let files: MemoryAppFiles;
let stamper: RecordingStamper;
/**
 * Months count from 0, so this is 2 January 2001, 03:04:05 in local time. The old year makes the
 * device's clock easy to tell from the server's.
 */
const device2001 = () => new Date(2001, 0, 2, 3, 4, 5);
/**
 * A version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const uuidPng = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.png$/;

// Every double is built anew for each test, so a failure switched on in one, such as
// `stamper.fail`, does not carry over to the next.
beforeEach(() => {
  signInSandbox(h, 1);
  picker = new MemoryPhotoPicker();
  configurePhotoPicker(picker);
  configureDevicePermissions(new MemoryPermissions({ photos: 'granted', storage: 'granted' }));
  gallery = new MemoryGallerySaver();
  configureGallerySaver(gallery);
  files = new MemoryAppFiles();
  configureAppFiles(files);
  stamper = new RecordingStamper();
  configureImageStamper(stamper);
});

describe("the stamp's text", () => {
  // Midnight is written as hour 24 with the date unchanged: 00:30:15 becomes 24:30:15. A null
  // server time falls back to the device's clock, but a text in another form, such as one with a
  // "T", gives null instead of falling back.
  it.each([
    ['2026-03-02 00:30:15', '2026-03-02 24:30:15'],
    ['2026-03-02 13:05:00', '2026-03-02 13:05:00'],
    [null, '2001-01-02 03:04:05'],
    ['2026-03-02T13:05:00', null],
    ['not a time', null],
  ])('the server clock %s stamps %s', (server, text) => {
    expect(stampText(server, device2001())).toBe(text);
  });

  it('sits in the top-right corner, orange on black at 20 %', () => {
    expect(stampLook).toMatchObject({ corner: 'topRight', fontSize: 160, color: '#FF9800', background: 'rgba(0, 0, 0, 0.2)', paddingX: 4, paddingY: 4 });
    // The box is flush with the right edge, 1000 - 300 = 700, and with the top, so y is 0.
    expect(stampBox(1000, 800, 300, 200, 'topRight')).toEqual({ x: 700, y: 0 });
  });
});

describe('taking the evidence picture', () => {
  it('a camera photo is stamped with the server\'s clock and kept, under a UUID ".png", only once the gallery saved it', async () => {
    picker.singles = [testPhoto('camera.jpg')];
    const picture = await addImageAsset('camera', device2001);
    expect(picture?.name).toMatch(uuidPng);
    expect(stamper.asked[0]?.text).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The device's clock says 2001, so any other year shows that the server's time was used.
    expect(stamper.asked[0]?.text.startsWith('2001')).toBe(false);
    expect(gallery.saved.map((s) => s.name)).toEqual([picture?.name]);
    const name = picture?.name ?? '';
    // The picture must be in both the documents and the temporary folder, under the same name and
    // with the same size.
    expect([await files.read('documents', name), await files.read('temporary', name)].map((f) => f?.size)).toEqual([picture?.size, picture?.size]);
  });

  it("without the server's clock the device's time is stamped", async () => {
    // Makes the date request fail as if there were no network, which leads to the device's clock.
    failNext(coreEndpoints.getDatetime.path, { kind: 'network' });
    picker.singles = [testPhoto('camera.jpg')];
    await addImageAsset('camera', device2001);
    expect(stamper.asked.map((s) => s.text)).toEqual(['2001-01-02 03:04:05']);
  });

  // The arrangements are functions because this table is built before `beforeEach` has run;
  // `gallery` and `stamper` are looked up only when `arrange` is called inside the test.
  it.each([
    ['the gallery refuses to save it', () => void (gallery.succeed = false)],
    ['the stamp fails', () => void (stamper.fail = true)],
  ])('no picture when %s', async (_name, arrange) => {
    arrange();
    picker.singles = [testPhoto('camera.jpg')];
    expect(await addImageAsset('camera', device2001)).toBeNull();
  });

  it('an album picture is kept as it is, unstamped, under a ".png" UUID name even when it is a JPEG', async () => {
    const jpeg = testPhoto('slip.jpg', 2048, 'image/jpeg');
    picker.singles = [jpeg];
    const picture = await addImageAsset('gallery', device2001);
    expect(picture?.name).toMatch(uuidPng);
    // Only the name changes to ".png"; the bytes stay those of the JPEG and are not converted.
    expect(await bytesOf(picture as File)).toEqual(await bytesOf(jpeg));
    expect(stamper.asked).toEqual([]);
    expect(gallery.saved).toEqual([]);
  });

  it('a refused album right or a cancelled pick gives nothing', async () => {
    configureDevicePermissions(new MemoryPermissions({}, { photos: 'denied', storage: 'denied' }));
    picker.singles = [testPhoto('slip.jpg')];
    // Not awaited yet: the call stays pending until its dialog is answered, so awaiting it here
    // would hang the test.
    const refused = addImageAsset('gallery');
    // The permission's own dialog offers the settings.
    await vi.waitFor(() => expect(h.dialogs()).toHaveLength(1));
    h.dialogs()[0]?.complete(null);
    expect(await refused).toBeNull();
    // The refusal comes before the picker is opened, so the picture set up above is never asked
    // for.
    expect(picker.asked).toEqual([]);
    // Grants the rights again, so that the null below comes from the cancelled pick and not from a
    // refusal.
    configureDevicePermissions(new MemoryPermissions({ photos: 'granted', storage: 'granted' }));
    picker.singles = [null];
    expect(await addImageAsset('camera')).toBeNull();
  });
});
