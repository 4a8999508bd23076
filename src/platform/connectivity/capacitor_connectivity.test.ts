/*
 * Runs the plugin-backed connectivity against a double of the Network plugin, and the hand-set one
 * directly. The double keeps the registered listener, so a test plays the plugin's part by firing
 * statuses at it, and it leaves the listener handle pending until the test releases it. That makes
 * both orders of unsubscribing and receiving the handle reachable. The recorded listener, the
 * release function and the removal count start afresh before each test.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorConnectivity } from './capacitor_connectivity';
import { MemoryConnectivity } from './memory_connectivity';

/**
 * vi.mock calls are lifted above the imports, so the double their factory uses has to come from
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const network = vi.hoisted(() => {
  const state = {
    listener: null as ((status: ConnectionStatus) => void) | null,
    remove: vi.fn(async () => undefined),
    /** Holds the listener handle back until the test lets it go. */
    handOver: null as (() => void) | null,
  };
  return {
    state,
    getStatus: vi.fn<() => Promise<ConnectionStatus>>(),
    addListener: vi.fn((_event: string, listener: (status: ConnectionStatus) => void) => {
      // Stored at once, while the handle promise is still pending, so statuses can be fired before
      // the handle arrives.
      state.listener = listener;
      return new Promise<{ remove: () => Promise<void> }>((resolve) => {
        state.handOver = () => resolve({ remove: state.remove });
      });
    }),
  };
});
vi.mock('@capacitor/network', () => ({ Network: { getStatus: network.getStatus, addListener: network.addListener } }));

const status = (connected: boolean, connectionType: ConnectionStatus['connectionType'] = connected ? 'wifi' : 'none'): ConnectionStatus => ({
  connected,
  connectionType,
});
/** Lets the promise callbacks of the listener handle run. */
const flush = async () => {
  // Each await gives one turn of the microtask queue; five let a short chain of promise callbacks
  // finish without timers.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const fire = (s: ConnectionStatus) => network.state.listener?.(s);

beforeEach(() => {
  network.state.listener = null;
  network.state.handOver = null;
  network.state.remove.mockClear();
});

describe('CapacitorConnectivity', () => {
  it.each([true, false])('reports connected=%s as the online state', async (connected) => {
    network.getStatus.mockResolvedValue(status(connected));
    expect(await new CapacitorConnectivity().isOnline()).toBe(connected);
  });

  // The first false differs from the initial null and is heard, as is the true that follows. The
  // cellular status is again true, equal to the last value, and is dropped.
  it('passes on only real changes of being online', async () => {
    const heard: boolean[] = [];
    new CapacitorConnectivity().onChange((online) => heard.push(online));
    expect(network.addListener).toHaveBeenCalledWith('networkStatusChange', expect.any(Function));
    fire(status(false));
    fire(status(true, 'wifi'));
    fire(status(true, 'cellular'));
    fire(status(false));
    expect(heard).toEqual([false, true, false]);
  });

  it.each([
    ['after the handle has arrived', true],
    ['before the handle has arrived', false],
  ])('stops and removes the plugin listener when unsubscribed %s', async (_label, handedOverFirst) => {
    const heard: boolean[] = [];
    const unsubscribe = new CapacitorConnectivity().onChange((online) => heard.push(online));
    if (handedOverFirst) network.state.handOver?.();
    await flush();
    // In the second case the handle does not exist yet here, so its removal can only follow later,
    // while the status fired next must already go unheard.
    unsubscribe();
    fire(status(false));
    if (!handedOverFirst) network.state.handOver?.();
    await flush();
    expect(network.state.remove).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([]);
  });
});

describe('MemoryConnectivity', () => {
  it('tells listeners of changes until they unsubscribe', async () => {
    const connectivity = new MemoryConnectivity();
    const heard: boolean[] = [];
    const unsubscribe = connectivity.onChange((online) => heard.push(online));
    // The state starts as true, so this call changes nothing and is not heard.
    connectivity.setOnline(true);
    connectivity.setOnline(false);
    expect(await connectivity.isOnline()).toBe(false);
    unsubscribe();
    connectivity.setOnline(true);
    expect(heard).toEqual([false]);
  });
});
