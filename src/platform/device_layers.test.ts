// Which implementation each device layer takes, and what it does, in the app
// shell with the plugin, in the app shell without it (a generated project
// that lacks the plugin), in a browser and in tests. The plugins are stood in
// at their package boundary; the shell is the core's platform answer.
import type * as CapacitorCore from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factories below, lifted above the imports, use it. The state is one
 * shared object that the fakes read at each call, so a test changes the environment by assigning
 * to it, without loading any module again.
 */
const shell = vi.hoisted(() => {
  // native and platform feed the core's answers, present decides whether plugin methods answer or
  // reject, and calls logs the answered ones as "Plugin.method".
  const state = { native: false, platform: 'web', present: true, calls: [] as string[] };
  /** A plugin whose methods answer as given, or reject as a shell without its native side does. */
  const fake = (name: string, answers: Record<string, (...args: unknown[]) => unknown>) =>
    Object.fromEntries(
      Object.entries(answers).map(([method, answer]) => [
        method,
        async (...args: unknown[]) => {
          // Checked when the method is called, not when the fake is built, so the same mocks serve
          // both cases. Thrown inside an async function, the error reaches the caller as a
          // rejected promise, as a plugin call's failure would.
          if (!state.present) throw Object.assign(new Error(`"${name}" plugin is not implemented on ${state.platform}`), { code: 'UNIMPLEMENTED' });
          // Logged only after the presence check, so a refused call leaves no entry. The probes
          // for local notifications and screenshot blocking rely on this.
          state.calls.push(`${name}.${method}`);
          return answer(...args);
        },
      ]),
    );
  const listener = () => ({ remove: async () => undefined });
  const photo = 'data:image/jpeg;base64,/9j/AAAA';
  return { state, fake, listener, photo };
});

// The rest of the core stays real. The platform answers are functions over the shared state, so
// they follow a change made after the modules were loaded.
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof CapacitorCore>();
  return {
    ...core,
    Capacitor: {
      ...core.Capacitor,
      isNativePlatform: () => shell.state.native,
      getPlatform: () => shell.state.platform,
      // Returns the path unchanged, so the data URL used as a photo is not rewritten.
      convertFileSrc: (path: string) => path,
    },
  };
});
// Spreading the real module keeps its other exports available; only the plugin object is replaced.
// The plugin mocks below follow the same pattern.
vi.mock('@capacitor/camera', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  Camera: shell.fake('Camera', {
    // The data URL declares image/jpeg, which is the type the camera probe expects on the picked
    // file.
    takePhoto: () => ({ type: 0, saved: false, webPath: shell.photo, metadata: { format: 'jpeg' } }),
    chooseFromGallery: () => ({ results: [{ type: 0, saved: false, webPath: shell.photo }] }),
    checkPermissions: () => ({ camera: 'granted', photos: 'granted' }),
    requestPermissions: () => ({ camera: 'granted', photos: 'granted' }),
  }),
}));
vi.mock('@capacitor/push-notifications', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  PushNotifications: shell.fake('PushNotifications', {
    requestPermissions: () => ({ receive: 'granted' }),
    register: () => undefined,
    unregister: () => undefined,
    addListener: shell.listener,
  }),
}));
vi.mock('@capacitor/local-notifications', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  LocalNotifications: shell.fake('LocalNotifications', {
    createChannel: () => undefined,
    schedule: () => ({ notifications: [] }),
    addListener: shell.listener,
    // Still undecided when merely checked; only a request turns it into granted.
    checkPermissions: () => ({ display: 'prompt' }),
    requestPermissions: () => ({ display: 'granted' }),
  }),
}));
vi.mock('@capacitor/filesystem', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  Filesystem: shell.fake('Filesystem', {
    writeFile: (options) => ({ uri: `file:///data/${(options as { path: string }).path}` }),
    // A fixed answer that does not depend on what writeFile was given.
    readFile: () => ({ data: 'AQID' }),
    deleteFile: () => undefined,
    readdir: () => ({ files: [] }),
    getUri: () => ({ uri: '' }),
  }),
}));
vi.mock('@capacitor-community/media', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  Media: shell.fake('Media', {
    savePhoto: () => ({}),
    getAlbums: () => ({ albums: [{ identifier: '/storage/Pictures/Tradella', name: 'Tradella' }] }),
    getAlbumsPath: () => ({ path: '/storage/Pictures' }),
    createAlbum: () => undefined,
  }),
}));
vi.mock('@capacitor-community/privacy-screen', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  PrivacyScreen: shell.fake('PrivacyScreen', { enable: () => undefined, disable: () => undefined }),
}));
vi.mock('@aparajita/capacitor-biometric-auth', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  BiometricAuth: shell.fake('BiometricAuth', {
    checkBiometry: () => ({
      isAvailable: true,
      strongBiometryIsAvailable: true,
      biometryType: 3,
      biometryTypes: [3],
      deviceIsSecure: true,
      reason: '',
      code: '',
    }),
    authenticate: () => undefined,
  }),
}));
vi.mock('@capacitor-mlkit/barcode-scanning', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  BarcodeScanner: shell.fake('BarcodeScanner', {
    isSupported: () => ({ supported: true }),
    checkPermissions: () => ({ camera: 'granted' }),
    requestPermissions: () => ({ camera: 'granted' }),
    addListener: shell.listener,
    startScan: () => undefined,
    stopScan: () => undefined,
    openSettings: () => undefined,
  }),
}));
vi.mock('@capacitor-community/sqlite', async (importOriginal) => {
  // One connection object is handed out for every createConnection call; its query gives the same
  // row whatever the SQL says.
  const connection = shell.fake('SQLiteDBConnection', {
    open: () => undefined,
    execute: () => ({ changes: { changes: 0 } }),
    run: () => ({ changes: { changes: 1 } }),
    query: () => ({ values: [{ answer: 42 }] }),
    close: () => undefined,
  });
  class SQLiteConnection {
    isConnection = shell.fake('SQLiteConnection', { isConnection: () => ({ result: false }) })['isConnection'];
    /**
     * Does not check whether the plugin is present. In the case without it, the rejection comes
     * from isConnection or from a method of the connection.
     */
    createConnection = async () => connection;
  }
  return { ...(await importOriginal<object>()), SQLiteConnection };
});

/**
 * Loaded after the mocks are registered, so the layers bind to the fake plugins rather than the
 * real ones.
 */
const { createPhotoPicker } = await import('./camera');
const { CapacitorPhotoPicker } = await import('./camera/capacitor_photo_picker');
const { WebPhotoPicker } = await import('./camera/web_photo_picker');
const { createMediaPicker, CapacitorMediaPicker, FileInputMediaPicker } = await import('./media_picker/media_picker');
const { createDevicePermissions } = await import('./permissions');
const { NativePermissions } = await import('./permissions/native_permissions');
const { BrowserPermissions } = await import('./permissions/browser_permissions');
const { choosePushPlatform } = await import('./push');
const { createNotificationPresenter, CapacitorNotificationPresenter, WebNotificationPresenter } = await import('./push/local_notifications');
const { createAppFiles, configureAppFiles, MemoryAppFiles } = await import('./files');
const { NativeAppFiles } = await import('./files/native_app_files');
const { bytesOf } = await import('./files/app_files');
const { createGallerySaver, NativeGallerySaver, DownloadGallerySaver } = await import('./share/gallery_saver');
const { createScreenSecurity, NativeScreenSecurity } = await import('./screen_security/screen_security');
const { createBiometrics } = await import('./biometrics');
const { NativeBiometrics } = await import('./biometrics/native_biometrics');
const { WebAuthnBiometrics } = await import('./biometrics/web_authn_biometrics');
const { createQrScanner } = await import('./qr_scanner');
const { NativeQrScanner } = await import('./qr_scanner/native_qr_scanner');
const { WebQrScanner } = await import('./qr_scanner/web_qr_scanner');
const { openSqlDatabase } = await import('./sqlite');

/** Cancels the file input a browser picker opened, once it is there. */
async function cancelFileInput(): Promise<void> {
  // The file input appears only once the refused plugin call has been handled, some turns after
  // the pick began. Each round yields a whole task, and after 50 rounds the helper throws, so the
  // case fails with a clear message instead of waiting for the test timeout.
  for (let i = 0; i < 50; i += 1) {
    const input = document.querySelector('input[type=file]');
    if (input) {
      // The web photo picker takes this event as an empty choice and removes its input, so a later
      // search does not find a stale one.
      input.dispatchEvent(new Event('cancel'));
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error('no file input was opened');
}

const notification = {
  id: 7,
  title: 'Order shipped',
  body: 'ส่งสินค้าแล้ว',
  payload: '{}',
  channelId: 'tradella',
  html: false,
  style: { kind: 'default' as const },
  priority: 'high' as const,
  autoCancel: true,
  showWhen: true,
};

/**
 * Gives each SQLite probe a path of its own, /case_1.sqlite3 and then /case_2.sqlite3, so the
 * second run does not reopen the first one's database.
 */
let sqlCase = 0;

/**
 * Each layer: its browser and device classes, and one probe with what it
 * answers with the plugin and without it (the road a missing plugin takes).
 */
const layers: {
  name: string;
  create: () => object;
  /**
   * Accepts a class whatever its constructor takes, abstract ones included, because the tests use
   * it only for instanceof.
   */
  browser: abstract new (...args: never[]) => object;
  device: abstract new (...args: never[]) => object;
  /**
   * The never parameter lets each entry declare its own layer class; the shared test casts the
   * layer when it calls the probe.
   */
  probe: (layer: never) => Promise<unknown>;
  withPlugin: unknown;
  withoutPlugin: unknown;
}[] = [
  {
    name: 'photo picker (camera)',
    create: createPhotoPicker,
    browser: WebPhotoPicker,
    device: CapacitorPhotoPicker,
    probe: async (picker: InstanceType<typeof CapacitorPhotoPicker>) => {
      // Not awaited yet: without the plugin the pick stays pending until the file input is
      // cancelled, so awaiting here would block the cancelling step. The cancelled pick answers
      // null, which the last line turns into 'file input'.
      const picked = picker.pickImage({ source: 'camera' });
      if (!shell.state.present) await cancelFileInput();
      return (await picked)?.type ?? 'file input';
    },
    withPlugin: 'image/jpeg',
    withoutPlugin: 'file input',
  },
  {
    name: 'gallery picker (videos)',
    create: createMediaPicker,
    browser: FileInputMediaPicker,
    device: CapacitorMediaPicker,
    probe: async (picker: InstanceType<typeof CapacitorMediaPicker>) => {
      // Started first and awaited last for the same reason as in the camera probe.
      const picked = picker.pick('video');
      if (!shell.state.present) await cancelFileInput();
      return (await picked) === null ? 'file input' : 'picked';
    },
    withPlugin: 'picked',
    withoutPlugin: 'file input',
  },
  {
    name: 'permissions (notifications)',
    create: createDevicePermissions,
    browser: BrowserPermissions,
    device: NativePermissions,
    probe: (permissions: InstanceType<typeof NativePermissions>) => permissions.request('notification'),
    withPlugin: 'granted',
    // The web view's own answer: jsdom has no Notification API.
    withoutPlugin: 'restricted',
  },
  {
    name: 'push',
    // Push is chosen inside the probe, not by a create function. A plain object paired with Object
    // passes the class checks trivially, so the probe's answer carries this case.
    create: () => ({}),
    browser: Object,
    device: Object,
    probe: async () => {
      const push = await choosePushPlatform();
      // The kind is 'native' in both cases: the choice follows the shell, and only the permission
      // shows whether the plugin answered.
      return [push.kind, await push.requestPermission()];
    },
    withPlugin: ['native', true],
    withoutPlugin: ['native', false],
  },
  {
    name: 'local notifications',
    create: createNotificationPresenter,
    browser: WebNotificationPresenter,
    device: CapacitorNotificationPresenter,
    probe: async (presenter: InstanceType<typeof CapacitorNotificationPresenter>) => {
      await presenter.present(notification);
      // Presenting must not reject when the plugin is absent, so the call log is what tells the
      // two cases apart.
      return shell.state.calls.includes('LocalNotifications.schedule');
    },
    withPlugin: true,
    withoutPlugin: false,
  },
  {
    name: 'files',
    create: createAppFiles,
    browser: MemoryAppFiles,
    device: NativeAppFiles,
    probe: async (files: InstanceType<typeof NativeAppFiles>) => {
      const stored = await files.write('temporary', 'evidence/a.jpg', new Uint8Array([1, 2, 3]));
      // The prefix names the store that took the file, and the bytes are read back through the
      // same layer, so both halves of the fallback are covered.
      return [stored.path.slice(0, 7), [...(await bytesOf((await files.read('temporary', 'evidence/a.jpg')) as File))]];
    },
    withPlugin: ['file://', [1, 2, 3]],
    // The web view's folders hold it instead.
    withoutPlugin: ['memory:', [1, 2, 3]],
  },
  {
    name: 'gallery saving',
    create: createGallerySaver,
    browser: DownloadGallerySaver,
    device: NativeGallerySaver,
    probe: async (saver: InstanceType<typeof NativeGallerySaver>) => (await saver.saveImage(new Uint8Array([0x89, 0x50]), 'slip')).isSuccess,
    withPlugin: true,
    withoutPlugin: false,
  },
  {
    name: 'screenshot blocking',
    create: createScreenSecurity,
    browser: Object,
    device: NativeScreenSecurity,
    probe: async (security: InstanceType<typeof NativeScreenSecurity>) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Resolves with the plugin or without it; only the logged enable call shows that blocking
      // reached the plugin. The console warning is silenced beforehand to keep the test output
      // quiet.
      await security.block();
      return shell.state.calls.includes('PrivacyScreen.enable');
    },
    withPlugin: true,
    withoutPlugin: false,
  },
  {
    name: 'biometrics',
    create: createBiometrics,
    browser: WebAuthnBiometrics,
    device: NativeBiometrics,
    probe: (biometrics: InstanceType<typeof NativeBiometrics>) => biometrics.getAvailableBiometrics(),
    withPlugin: ['fingerprint', 'strong'],
    withoutPlugin: [],
  },
  {
    name: 'QR scanner',
    create: createQrScanner,
    // The page's decoder, put in place by the scanner screen (every screen is loaded before the tests).
    browser: WebQrScanner,
    device: NativeQrScanner,
    probe: async (scanner: InstanceType<typeof NativeQrScanner>) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // A refused plugin has to come back as a result with a reason; a rejection here would fail
      // the case.
      return scanner.start({ onCode: () => undefined });
    },
    withPlugin: { ok: true },
    withoutPlugin: { ok: false, reason: 'unavailable' },
  },
  {
    name: 'SQLite',
    create: () => ({}),
    browser: Object,
    device: Object,
    probe: async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      sqlCase += 1;
      const database = await openSqlDatabase(`/case_${sqlCase}.sqlite3`);
      // Both roads give 42: natively the fake's fixed row, in memory the result of really running
      // the statement.
      return [database.kind, await database.all('SELECT 42 AS answer')];
    },
    withPlugin: ['native', [{ answer: 42 }]],
    // jsdom has no worker storage: the web view's SQLite runs in memory.
    withoutPlugin: ['memory', [{ answer: 42 }]],
  },
];

beforeEach(() => {
  shell.state.calls = [];
  // A new store for each case, so a file written by one probe is not found by the next. It also
  // gives the files layer something to fall back on when the plugin refuses.
  configureAppFiles(new MemoryAppFiles());
});

afterEach(() => {
  // Back to a browser with the plugin present. The browser test sets nothing itself and depends on
  // these values.
  Object.assign(shell.state, { native: false, platform: 'web', present: true });
  configureAppFiles(null);
});

describe.each(layers)('the $name layer', ({ create, browser, device, probe, withPlugin, withoutPlugin }) => {
  it('takes the browser implementation in a browser', () => {
    expect(create()).toBeInstanceOf(browser);
  });

  it.each([
    ['with', true, withPlugin],
    ['without', false, withoutPlugin],
  ])('in the app shell %s the plugin, takes the device implementation and answers %j', async (_case, present, expected) => {
    // Has to come before create, which picks the class by the shell's answers. The same device
    // class is expected for both values of present, because a missing plugin shows only when a
    // method is called.
    Object.assign(shell.state, { native: true, platform: 'android', present });
    const layer = create();
    expect(layer).toBeInstanceOf(device);
    expect(await probe(layer as never)).toEqual(expected);
  });
});

describe('in tests', () => {
  it("hands out the stand-in each layer was given, and the platform's own again after a reset", async () => {
    const camera = await import('./camera');
    const { MemoryPhotoPicker } = await import('./camera/memory_camera');
    const files = await import('./files');
    const qr = await import('./qr_scanner');
    const gallery = await import('./share/gallery_saver');
    const biometrics = await import('./biometrics');
    const { MemoryBiometrics } = await import('./biometrics/memory_biometrics');
    const cases: [(next: never) => void, () => object, object][] = [
      [camera.configurePhotoPicker, camera.getPhotoPicker, new MemoryPhotoPicker()],
      [files.configureAppFiles, files.getAppFiles, new MemoryAppFiles()],
      [qr.configureQrScanner, qr.getQrScanner, new qr.MemoryQrScanner()],
      [gallery.configureGallerySaver, gallery.getGallerySaver, new gallery.MemoryGallerySaver()],
      [biometrics.configureBiometrics, biometrics.getBiometrics, new MemoryBiometrics()],
    ];
    for (const [configure, get, standIn] of cases) {
      configure(standIn as never);
      expect(get()).toBe(standIn);
      configure(null as never);
      expect(get()).not.toBe(standIn);
    }
  });
});
