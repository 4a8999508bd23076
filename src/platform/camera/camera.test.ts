import { describe, expect, it, vi } from 'vitest';
import { CameraError } from './camera';
import { CameraErrorCode, MediaType, type MediaResult } from '@capacitor/camera';
import { CapacitorPhotoPicker, type CameraPickerPlugin } from './capacitor_photo_picker';
import { MemoryPhotoPicker, testPhoto } from './memory_camera';
import { fitWithin } from './scale';
import { cameraErrorOf, highestResolution, WebDocumentCamera, type MediaApis } from './web_camera';

describe('fitWithin', () => {
  it.each([
    [
      [1080, 1920],
      [430, 430],
      [242, 430],
    ],
    [
      [4000, 3000],
      [430, 430],
      [430, 323],
    ],
    [
      [300, 200],
      [430, 430],
      [300, 200],
    ],
    [
      [2000, 1000],
      [undefined, 430],
      [860, 430],
    ],
    [
      [0, 100],
      [430, 430],
      [0, 100],
    ],
  ] as const)('%j in %j is %j', ([w, h], [maxW, maxH], [fw, fh]) => {
    expect(fitWithin(w, h, maxW, maxH)).toEqual({ width: fw, height: fh });
  });
});

const device = (deviceId: string, label: string) => ({ deviceId, label, kind: 'videoinput', groupId: '', toJSON: () => ({}) }) as MediaDeviceInfo;

function apis(overrides: Partial<Pick<MediaDevices, 'getUserMedia' | 'enumerateDevices'>>): () => MediaApis {
  return () => ({
    mediaDevices: { getUserMedia: vi.fn(), enumerateDevices: vi.fn(async () => []), ...overrides } as Pick<MediaDevices, 'getUserMedia' | 'enumerateDevices'>,
    createVideo: () => document.createElement('video'),
    createCanvas: () => document.createElement('canvas'),
  });
}

describe('the browser camera', () => {
  it('lists the back cameras first, keeping the order otherwise', async () => {
    const camera = new WebDocumentCamera(
      apis({
        enumerateDevices: async () => [
          device('f', 'Front Camera'),
          { ...device('m', 'Mic'), kind: 'audioinput' } as MediaDeviceInfo,
          device('u', 'USB cam'),
          device('b', 'Back Camera 2'),
        ],
      }),
    );
    expect((await camera.availableCameras()).map((c) => [c.id, c.lensDirection])).toEqual([
      ['b', 'back'],
      ['u', 'external'],
      ['f', 'front'],
    ]);
  });

  it('has no cameras where the browser cannot list them', async () => {
    expect(
      await new WebDocumentCamera(() => ({
        createVideo: () => document.createElement('video'),
        createCanvas: () => document.createElement('canvas'),
      })).availableCameras(),
    ).toEqual([]);
    expect(await new WebDocumentCamera(apis({ enumerateDevices: () => Promise.reject(new Error('no')) })).availableCameras()).toEqual([]);
  });

  it('asks for the largest picture of the chosen camera, or of the back camera when it has no id', () => {
    expect(highestResolution({ id: 'b', label: '', lensDirection: 'back' }).video).toMatchObject({ deviceId: { exact: 'b' }, width: { ideal: 4096 } });
    expect(highestResolution({ id: '', label: '', lensDirection: 'external' }).video).toMatchObject({ facingMode: { ideal: 'environment' } });
  });

  it('opens the document camera for pictures only: the stream asks for no microphone', async () => {
    const getUserMedia = vi.fn(() => Promise.reject(Object.assign(new Error('x'), { name: 'NotAllowedError' })));
    const controller = new WebDocumentCamera(apis({ getUserMedia })).createController({ id: 'b', label: 'Back', lensDirection: 'back' });
    await expect(controller.initialize()).rejects.toBeInstanceOf(CameraError);
    expect(getUserMedia).toHaveBeenCalledWith(expect.objectContaining({ audio: false, video: expect.anything() }));
  });

  it.each([
    ['NotAllowedError', 'permissionDenied'],
    ['NotFoundError', 'notFound'],
    ['NotReadableError', 'notReadable'],
    ['TypeError', 'unknown'],
  ])('reads a %s as %s, and a controller that cannot open rejects with it', async (name, code) => {
    const error = Object.assign(new Error('x'), { name });
    expect(cameraErrorOf(error).code).toBe(code);
    const controller = new WebDocumentCamera(apis({ getUserMedia: () => Promise.reject(error) })).createController({
      id: 'b',
      label: 'Back',
      lensDirection: 'back',
    });
    await expect(controller.initialize()).rejects.toMatchObject({ code });
    expect(controller.isInitialized).toBe(false);
    await expect(controller.takePicture()).rejects.toBeInstanceOf(CameraError);
  });
});

describe('the camera plugin of the app shell', () => {
  const result = (webPath: string, format = 'jpeg'): MediaResult => ({ type: MediaType.Photo, saved: false, webPath, metadata: { format } });
  const plugin = (overrides: Partial<CameraPickerPlugin>): CameraPickerPlugin => ({
    takePhoto: vi.fn(async () => result('capacitor://photo/1')),
    chooseFromGallery: vi.fn(async () => ({ results: [result('capacitor://photo/2', 'png'), { type: MediaType.Photo, saved: false }] })),
    ...overrides,
  });
  const read = async () => new Blob([new Uint8Array(3)], { type: 'image/jpeg' });
  const refusedWith = (code: string) => () => Promise.reject(Object.assign(new Error('denied'), { code }));

  it('takes a photo that is not saved to the gallery, and names it with a UUID', async () => {
    const shell = plugin({});
    const file = await new CapacitorPhotoPicker(shell, new MemoryPhotoPicker(), read).pickImage({ source: 'camera' });
    expect(shell.takePhoto).toHaveBeenCalledWith(expect.objectContaining({ saveToGallery: false, correctOrientation: true }));
    expect(file?.name).toMatch(/^[0-9a-f-]{36}\.jpg$/);
  });

  it('answers null when the person cancels, and the photos that have a path from the album', async () => {
    const shell = plugin({ takePhoto: refusedWith(CameraErrorCode.TakePhotoCancelled) });
    const picker = new CapacitorPhotoPicker(shell, new MemoryPhotoPicker(), read);
    expect(await picker.pickImage({ source: 'camera' })).toBeNull();
    expect(await picker.pickMultiImage({ limit: 2 })).toHaveLength(1);
    expect(shell.chooseFromGallery).toHaveBeenCalledWith(expect.objectContaining({ allowMultipleSelection: true, limit: 2 }));
  });

  it.each([
    ['the camera', { takePhoto: refusedWith(CameraErrorCode.CameraPermissionDenied) }, { source: 'camera' as const }],
    ['the photos', { chooseFromGallery: refusedWith(CameraErrorCode.GalleryPermissionDenied) }, { source: 'gallery' as const }],
  ])('rejects with a refusal when the device refuses %s', async (_case, overrides, options) => {
    await expect(new CapacitorPhotoPicker(plugin(overrides), new MemoryPhotoPicker(), read).pickImage(options)).rejects.toMatchObject({
      code: 'permissionDenied',
    });
  });

  it("takes the browser's road where the shell has no camera plugin", async () => {
    const fallback = new MemoryPhotoPicker();
    const photo = testPhoto();
    fallback.singles = [photo];
    fallback.multiples = [[photo]];
    const missing = plugin({ takePhoto: refusedWith('UNIMPLEMENTED'), chooseFromGallery: refusedWith('UNIMPLEMENTED') });
    const picker = new CapacitorPhotoPicker(missing, fallback, read);
    expect(await picker.pickImage({ source: 'camera', maxWidth: 430 })).toBe(photo);
    expect(await picker.pickMultiImage({ limit: 2 })).toEqual([photo]);
    expect(fallback.asked).toEqual([{ source: 'camera', maxWidth: 430 }, { multi: 2 }]);
  });
});
