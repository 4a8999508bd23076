import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';

/** The sandbox's worker script run in a stand-in worker scope at `origin`: its fetch listeners, in order, and what it imported. */
function loadWorker(origin: string) {
  const listeners: ((event: unknown) => void)[] = [];
  const imported: string[] = [];
  const scope = {
    location: new URL('/sandboxServiceWorker.js', origin),
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      if (type === 'fetch') listeners.push(listener);
    },
    importScripts: (...urls: string[]) => imported.push(...urls),
  };
  runInNewContext(readFileSync(join(import.meta.dirname, '../public/sandboxServiceWorker.js'), 'utf8'), { self: scope, URL, ...scope });
  return { listeners, imported };
}

describe("the sandbox's request worker", () => {
  it('loads the mock service worker after its own listener', () => {
    const { listeners, imported } = loadWorker('https://agent.example');
    expect(imported).toEqual(['./mockServiceWorker.js']);
    expect(listeners).toHaveLength(1);
  });

  it.each([
    ['the page’s own script', 'https://agent.example/assets/index-abc.js', true],
    ['the page’s own picture', 'https://agent.example/assets/sandbox/goods/tdg-0001.svg', true],
    ['a sandbox host', 'https://app.tradella.sandbox/api/v2/goods/goodsagent/getdefaultcategories', false],
    ['another port of the same host', 'https://agent.example:8443/assets/a.js', false],
  ])('%s: left to the network = %s', (_, url, leftToNetwork) => {
    const { listeners } = loadWorker('https://agent.example');
    const event = { request: { url }, stopImmediatePropagation: vi.fn() };
    listeners[0]!(event);
    expect(event.stopImmediatePropagation).toHaveBeenCalledTimes(leftToNetwork ? 1 : 0);
  });
});
