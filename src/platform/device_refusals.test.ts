// The roads of a refusal on each device layer: a refused right is reported as
// such (so the caller's permission dialog can offer the settings), a failed
// or cancelled step answers no success, and nothing throws past the layer.
import type { PermissionState } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { NativeBiometrics, type BiometricAuthCalls } from './biometrics/native_biometrics';
import { MemoryAppFiles } from './files/app_files';
import { NativePermissions, type PermissionPlugins } from './permissions/native_permissions';
import { MemoryPermissions } from './permissions/memory_permissions';
import { CapacitorPushPlatform, type CapacitorPushPlugin } from './push/capacitor_push_platform';
import { NativeQrScanner, type BarcodeScannerCalls } from './qr_scanner/native_qr_scanner';
import { NativeGallerySaver, type MediaCalls } from './share/gallery_saver';

/**
 * Returns a function, so the rejected promise comes into being only when the layer makes the call;
 * made earlier, it would count as an unhandled rejection. The text is both the error's message and
 * its `code`, so a layer may look at either.
 */
const rejecting = (code: string) => () => Promise.reject(Object.assign(new Error(code), { code }));
const handle = async () => ({ remove: async () => undefined });

/**
 * The camera's check and request answer the same state, so asking never turns a refusal into a
 * grant. `asked` is the very array the camera's request pushes into, which lets a test read
 * afterwards which rights were asked for.
 */
function permissionPlugins(camera: PermissionState, display: PermissionState = 'granted'): PermissionPlugins & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    camera: {
      checkPermissions: async () => ({ camera, photos: 'granted' }),
      requestPermissions: async (options) => {
        asked.push(...(options?.permissions ?? []));
        return { camera, photos: 'granted' };
      },
    },
    notifications: { checkPermissions: async () => ({ display }), requestPermissions: async () => ({ display }) },
    settings: { openSettings: vi.fn(async () => undefined) },
    device: { getInfo: async () => ({ platform: 'android', androidSDKVersion: 33 }) as Awaited<ReturnType<PermissionPlugins['device']['getInfo']>> },
  };
}

describe("the device's permissions", () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('read a camera right that is "%s" as %s, asking through the camera plugin', async (state, status) => {
    const plugins = permissionPlugins(state);
    const permissions = new NativePermissions(plugins, new MemoryPermissions());
    expect(await permissions.status('camera')).toBe(status);
    expect(await permissions.request('camera')).toBe(status);
    // One entry after a status() and a request() shows that reading the state does not ask the
    // user; only the request reaches requestPermissions.
    expect(plugins.asked).toEqual(['camera']);
  });

  it("asks the web view where the shell lacks the camera plugin, opens the system settings, and knows Android's level", async () => {
    const plugins = permissionPlugins('granted');
    plugins.camera.requestPermissions = rejecting('UNIMPLEMENTED') as never;
    const webView = new MemoryPermissions({}, { camera: 'permanentlyDenied' });
    const permissions = new NativePermissions(plugins, webView);
    expect(await permissions.request('camera')).toBe('permanentlyDenied');
    expect(webView.requested).toEqual(['camera']);
    expect(await permissions.openAppSettings()).toBe(true);
    expect(plugins.settings.openSettings).toHaveBeenCalledOnce();
    expect(await permissions.androidSdkLevel()).toBe(33);
  });

  it('answers "denied" for a right the plugin fails to read, and cannot open the settings without the plugin', async () => {
    const plugins = permissionPlugins('granted');
    // Only the check is replaced. The fake's `display` would otherwise be granted, so "denied"
    // below comes from the failed read and not from a state the plugin reported.
    plugins.notifications.checkPermissions = rejecting('boom') as never;
    plugins.settings.openSettings = rejecting('UNIMPLEMENTED') as never;
    const permissions = new NativePermissions(plugins, new MemoryPermissions());
    expect(await permissions.status('notification')).toBe('denied');
    expect(await permissions.openAppSettings()).toBe(false);
  });
});

describe('the QR scanner on a device', () => {
  // Builds a scanner over a plugin whose calls succeed by default. The overrides are spread last,
  // so a test replaces just the call it wants to fail or watch.
  function scanner(camera: PermissionState, overrides: Partial<BarcodeScannerCalls> = {}) {
    const plugin = {
      isSupported: async () => ({ supported: true }),
      // A right that is not "denied" reads as "prompt" at first, so the real state, "granted"
      // included, shows only in the answer of requestPermissions.
      checkPermissions: async () => ({ camera: camera === 'denied' ? ('denied' as const) : ('prompt' as const) }),
      requestPermissions: async () => ({ camera }),
      startScan: vi.fn(async () => undefined),
      stopScan: vi.fn(async () => undefined),
      addListener: vi.fn(handle),
      isTorchAvailable: async () => ({ available: true }),
      enableTorch: async () => undefined,
      disableTorch: async () => undefined,
      isTorchEnabled: async () => ({ enabled: true }),
      readBarcodesFromImage: vi.fn(async () => ({ barcodes: [{ rawValue: '0041000600', displayValue: '0041000600', format: 'QR_CODE' }] })),
      ...overrides,
    } as unknown as BarcodeScannerCalls & { startScan: ReturnType<typeof vi.fn> };
    const files = new MemoryAppFiles();
    // The scanner gets the same MemoryAppFiles that is returned here, so a test can look into the
    // folder the scanner wrote to.
    return { plugin, files, scanner: new NativeQrScanner(plugin, () => files) };
  }

  it.each([
    ['refused once', 'prompt-with-rationale', 'permissionDenied'],
    ['refused for good', 'denied', 'permanentlyDenied'],
  ] as const)('does not start when the camera right is %s', async (_case, camera, reason) => {
    const { plugin, scanner: qr } = scanner(camera);
    expect(await qr.start({ onCode: () => undefined })).toEqual({ ok: false, reason });
    // The reason alone would not prove that the camera stayed off; the scan call itself must not
    // have been made.
    expect(plugin.startScan).not.toHaveBeenCalled();
  });

  it('hands each new code once, and reads a picture through a temporary file it removes afterwards', async () => {
    // Does nothing until the fake addListener swaps in the scanner's own listener, so start() has
    // to come before the first delivery.
    let deliver: (event: { barcodes: { rawValue?: string; displayValue: string }[] }) => void = () => undefined;
    const { files, scanner: qr } = scanner('granted', {
      addListener: (async (_event: string, listener: typeof deliver) => {
        // The event's name is ignored, so `deliver` reaches whichever listener was registered
        // last.
        deliver = listener;
        return handle();
      }) as never,
    });
    const codes: string[] = [];
    expect(await qr.start({ onCode: (value) => codes.push(value) })).toEqual({ ok: true });
    deliver({ barcodes: [{ rawValue: 'A', displayValue: 'A' }] });
    // The second event repeats A and adds B without a rawValue. A was already handed over and is
    // dropped, while B is taken from its displayValue, which gives A, B and not A, A, B.
    deliver({ barcodes: [{ rawValue: 'A', displayValue: 'A' }, { displayValue: 'B' }] });
    expect(codes).toEqual(['A', 'B']);
    // The picture's content does not matter, since the fake plugin answers the same barcode for
    // whatever it is given.
    expect(await qr.readImage(new File([new Uint8Array(4)], 'slip.png', { type: 'image/png' }))).toEqual({ ok: true, values: ['0041000600'] });
    // list() gives the names directly under "qr/" in the temporary folder, so an empty list means
    // no picture was left there.
    expect(await files.list('temporary', 'qr')).toEqual([]);
  });

  it('answers "unreadable" for a picture the scanner fails on', async () => {
    // The picture is still written as usual; just the plugin's reading of it rejects, and that
    // must come back as a result with a reason and not as a rejection.
    const { scanner: qr } = scanner('granted', { readBarcodesFromImage: rejecting('Image not readable') as never });
    expect(await qr.readImage(new File([new Uint8Array(4)], 'x.jpg'))).toEqual({ ok: false, reason: 'unreadable' });
  });
});

describe('refusals and failures of the other device layers', () => {
  it('a refused or failed gallery save answers no success', async () => {
    const media: MediaCalls = {
      savePhoto: rejecting('accessDenied') as never,
      // The list stays empty even after createAlbum has resolved, so on Android the album can
      // never be found. The second save below has a savePhoto that succeeds, which leaves the
      // album step as the cause of its failure.
      getAlbums: async () => ({ albums: [] }),
      getAlbumsPath: async () => ({ path: '' }),
      createAlbum: async () => undefined,
    };
    expect(await new NativeGallerySaver(media, () => 'ios').saveImage(new Uint8Array([0xff, 0xd8]), 'qr')).toEqual({ isSuccess: false });
    // On Android an album that cannot be made fails the save too.
    expect(await new NativeGallerySaver({ ...media, savePhoto: async () => ({}) }, () => 'android').saveImage(new Uint8Array([1]), 'qr')).toEqual({
      isSuccess: false,
    });
  });

  it('a cancelled or locked-out biometric prompt fails, and the PIN stays the way in', async () => {
    // The device has a screen lock but no enrolled biometry, and the prompt itself rejects as
    // cancelled. The three calls below must turn this into an empty list and two plain false
    // answers.
    const plugin: BiometricAuthCalls = {
      checkBiometry: async () => ({
        isAvailable: false,
        strongBiometryIsAvailable: false,
        biometryType: 0,
        biometryTypes: [],
        deviceIsSecure: true,
        reason: 'Biometry is not enrolled',
        code: 'biometryNotEnrolled' as never,
      }),
      authenticate: rejecting('userCancel') as never,
    };
    const biometrics = new NativeBiometrics(plugin);
    expect(await biometrics.getAvailableBiometrics()).toEqual([]);
    expect(await biometrics.enroll()).toBe(false);
    expect(
      await biometrics.authenticate({
        localizedReason: ' ',
        signInTitle: 'Use for authenticate on Tradella',
        cancelButton: 'Cancel',
        biometricOnly: true,
        useErrorDialogs: true,
        stickyAuth: true,
        sensitiveTransaction: true,
      }),
    ).toBe(false);
  });

  it('a refused push right answers false, and a failed registration no token', async () => {
    // With a faked clock, time passes only when the test advances it, so no real waiting can
    // decide the result.
    vi.useFakeTimers();
    try {
      // Stays a no-op until the layer listens for "registrationError". The fake register() reports
      // its failure through it at once, so the layer must add that listener before it registers,
      // or the error is lost.
      let failRegistration: (error: { error: string }) => void = () => undefined;
      const plugin = {
        requestPermissions: async () => ({ receive: 'denied' }),
        register: async () => failRegistration({ error: 'SERVICE_NOT_AVAILABLE' }),
        unregister: async () => undefined,
        addListener: async (event: string, listener: (value: never) => void) => {
          if (event === 'registrationError') failRegistration = listener as typeof failRegistration;
          return handle();
        },
      } as unknown as CapacitorPushPlugin;
      const push = new CapacitorPushPlatform(plugin);
      expect(await push.requestPermission()).toBe(false);
      // The promise is kept and not awaited yet, because the clock has to be advanced while it is
      // still pending.
      const token = push.getToken();
      // Advancing by 0 ms runs what is already due and lets pending promise callbacks finish. The
      // clock stands still, so the null below cannot come from a longer wait running out.
      await vi.advanceTimersByTimeAsync(0);
      expect(await token).toBeNull();
    } finally {
      // Runs even when an expectation throws; otherwise the faked clock would leak into later
      // tests.
      vi.useRealTimers();
    }
  });
});
