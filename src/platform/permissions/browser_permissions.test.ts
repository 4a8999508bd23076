/*
 * Runs `BrowserPermissions` against hand-made browser APIs, checking how statuses are read, how
 * the camera is requested and how failures map to statuses. The stub's permission state and its
 * `getUserMedia` outcome are set separately, because after most failed requests the class reads
 * the status again to tell a dismissed prompt from a lasting refusal.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserPermissions, type BrowserApis } from './browser_permissions';

/**
 * `notification` is what a status read sees, while `answer` is what asking returns.
 */
function browser({
  state = 'prompt' as PermissionState,
  media = 'ok' as 'ok' | 'NotAllowedError' | 'NotFoundError',
  notification = 'default' as NotificationPermission,
  answer = 'granted' as NotificationPermission,
} = {}) {
  const stop = vi.fn();
  const opened: MediaStreamConstraints[] = [];
  const apis: BrowserApis = {
    permissions: { query: async () => ({ state }) } as unknown as Permissions,
    mediaDevices: {
      getUserMedia: async (constraints: MediaStreamConstraints) => {
        opened.push(constraints);
        // The second argument becomes the exception's `name`, which the class uses to recognise a
        // missing device.
        if (media !== 'ok') throw new DOMException('refused', media);
        return { getTracks: () => [{ stop }] } as unknown as MediaStream;
      },
    } as unknown as MediaDevices,
    notification: { permission: notification, requestPermission: async () => answer },
  };
  return { permissions: new BrowserPermissions(() => apis), stop, opened };
}

describe('BrowserPermissions', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('reads the camera state "%s" as %s', async (state, status) => {
    expect(await browser({ state }).permissions.status('camera')).toBe(status);
  });

  it('asks for the camera by opening it for pictures alone, and lets the device go at once', async () => {
    const { permissions, stop, opened } = browser();
    expect(await permissions.request('camera')).toBe('granted');
    expect(stop).toHaveBeenCalledOnce();
    expect(opened).toEqual([{ video: true, audio: false }]);
  });

  // With 'NotAllowedError' the re-read state decides: 'denied' gives 'permanentlyDenied', 'prompt'
  // gives 'denied'. 'NotFoundError' answers 'restricted' before any re-read, so that row needs no
  // state.
  it.each([
    ['a refusal the browser remembers', { media: 'NotAllowedError', state: 'denied' }, 'permanentlyDenied'],
    ['a dismissed prompt', { media: 'NotAllowedError', state: 'prompt' }, 'denied'],
    ['no camera at all', { media: 'NotFoundError' }, 'restricted'],
  ] as const)('answers %s', async (_case, setup, status) => {
    expect(await browser(setup).permissions.request('camera')).toBe(status);
  });

  it('maps notifications, and needs no right for pictures', async () => {
    expect(await browser({ notification: 'denied' }).permissions.status('notification')).toBe('permanentlyDenied');
    expect(await browser({ answer: 'default' }).permissions.request('notification')).toBe('denied');
    expect(await browser().permissions.request('photos')).toBe('granted');
    // With no notification API at all, the status is 'restricted' instead of an error.
    expect(await new BrowserPermissions(() => ({})).status('notification')).toBe('restricted');
  });
});
