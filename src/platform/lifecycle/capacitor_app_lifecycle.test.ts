/*
 * Runs the Capacitor lifecycle against faked plugins and the in-memory one by itself. The fake
 * addListener stores the callback it is given in a shared state object, and the tests call that
 * callback to play the platform's part. The predicate passed to the constructor decides whether
 * the app counts as running on a device.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorAppLifecycle } from './capacitor_app_lifecycle';
import type { LifecycleState } from './app_lifecycle';
import { MemoryAppLifecycle } from './memory_app_lifecycle';

/**
 * vi.mock calls are lifted above the imports, so the fakes they use must be lifted too, or they
 * would not exist yet.
 */
const plugins = vi.hoisted(() => {
  const state = { listener: null as ((s: { isActive: boolean }) => void) | null };
  const remove = vi.fn(async () => undefined);
  return {
    state,
    remove,
    addListener: vi.fn(async (_event: string, listener: (s: { isActive: boolean }) => void) => {
      state.listener = listener;
      return { remove };
    }),
    exitApp: vi.fn(async () => undefined),
    lock: vi.fn<(options: { orientation: string }) => Promise<void>>(),
  };
});
vi.mock('@capacitor/app', () => ({ App: { addListener: plugins.addListener, exitApp: plugins.exitApp } }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: plugins.lock } }));

beforeEach(() => {
  plugins.exitApp.mockClear();
  // A reset also drops queued one-time answers; the other two are only cleared, which keeps their
  // promise-returning bodies.
  plugins.lock.mockReset();
  plugins.remove.mockClear();
});

describe('CapacitorAppLifecycle', () => {
  it('maps the app state to resumed and paused until unsubscribed', async () => {
    const heard: LifecycleState[] = [];
    const unsubscribe = new CapacitorAppLifecycle(() => true).onChange((state) => heard.push(state));
    expect(plugins.addListener).toHaveBeenCalledWith('appStateChange', expect.any(Function));
    plugins.state.listener?.({ isActive: false });
    plugins.state.listener?.({ isActive: true });
    // Gives addListener's promise a turn to hand over its handle, since remove is expected right
    // after unsubscribe() without another wait.
    await Promise.resolve();
    unsubscribe();
    // The fake remove() detaches nothing, so this event still reaches the callback, and the
    // lifecycle itself must keep it from the listener.
    plugins.state.listener?.({ isActive: false });
    expect(heard).toEqual(['paused', 'resumed']);
    expect(plugins.remove).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['on a device', true, 1],
    ['in a browser', false, 0],
  ])('closes the app only where it can (%s)', async (_label, native, calls) => {
    await new CapacitorAppLifecycle(() => native).exitApp();
    expect(plugins.exitApp).toHaveBeenCalledTimes(calls);
  });

  it('locks to portrait and swallows a refusal', async () => {
    plugins.lock.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('NotSupportedError'));
    // Not on a device, yet the lock is still expected to be called, unlike exitApp.
    const lifecycle = new CapacitorAppLifecycle(() => false);
    await lifecycle.lockPortrait();
    await expect(lifecycle.lockPortrait()).resolves.toBeUndefined();
    expect(plugins.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
  });
});

describe('MemoryAppLifecycle', () => {
  it('passes emitted states to its listeners and records the requests', async () => {
    const lifecycle = new MemoryAppLifecycle();
    const heard: LifecycleState[] = [];
    const unsubscribe = lifecycle.onChange((state) => heard.push(state));
    lifecycle.emit('paused');
    unsubscribe();
    lifecycle.emit('resumed');
    await lifecycle.exitApp();
    await lifecycle.lockPortrait();
    expect(heard).toEqual(['paused']);
    expect(lifecycle.exitRequests).toBe(1);
    expect(lifecycle.portraitLocked).toBe(true);
  });
});
