import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Adds a plugin listener and gives back a plain unsubscribe function. The
 * plugin hands its listener handle over in a promise; unsubscribing before it
 * arrives works too, and no event reaches the listener after unsubscribing.
 */
export function subscribe<E>(add: (listener: (event: E) => void) => Promise<PluginListenerHandle>, listener: (event: E) => void): () => void {
  let removed = false;
  let handle: PluginListenerHandle | null = null;
  add((event) => {
    if (!removed) listener(event);
  }).then(
    (h) => {
      handle = h;
      if (removed) void h.remove();
    },
    () => undefined,
  );
  return () => {
    if (removed) return;
    removed = true;
    if (handle) void handle.remove();
  };
}
