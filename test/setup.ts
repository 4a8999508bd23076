// Shared set-up for the unit and component tests (jsdom).
import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { webcrypto } from 'node:crypto';
import { afterEach, beforeAll } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { loadAllTranslations } from '../src/generated/app_translation';
import { screenFeatures } from '../src/navigations/route_table';
import { startModuleStateOver } from '../src/utility/state/module_state';
import { loadAllHolderFeatures } from '../src/providers/base_provider';
import { loadStandardDialogs } from '../src/widgets/overlay/setup_dialog_ui';
import { loadPinLockView } from '../src/widgets/pin_lock/pin_locks';

// jsdom's window lacks SubtleCrypto; the secure store needs it.
if (!globalThis.crypto?.subtle) {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}

// A busy machine can take more than a second to draw a screen: the finders and
// waitFor wait up to five, and still end as soon as what they wait for is there.
configure({ asyncUtilTimeout: 5_000 });

// Each test starts from the state a run starts from.
afterEach(() => {
  cleanup();
  startModuleStateOver();
});

// jsdom has no media queries: the carousel needs a stand-in where nothing matches.
if (typeof window !== 'undefined') {
  if (!window.matchMedia) {
    window.matchMedia = (query: string): MediaQueryList =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        addListener: () => undefined,
        removeListener: () => undefined,
        dispatchEvent: () => false,
      }) as MediaQueryList;
  }
  // No layout either: every observed element counts as in view at once.
  if (!('IntersectionObserver' in window)) {
    class InViewObserver {
      constructor(private readonly callback: IntersectionObserverCallback) {}
      observe(target: Element): void {
        const entry = { target, isIntersecting: true, intersectionRatio: 1 } as unknown as IntersectionObserverEntry;
        queueMicrotask(() => this.callback([entry], this as unknown as IntersectionObserver));
      }
      unobserve(): void {}
      disconnect(): void {}
      takeRecords(): IntersectionObserverEntry[] {
        return [];
      }
    }
    Object.defineProperty(window, 'IntersectionObserver', { value: InViewObserver, configurable: true, writable: true });
  }
  // ... and sizes never change: as in a browser, each element observed is
  // reported once, in the frame after it is observed.
  if (!('ResizeObserver' in window)) {
    class StillObserver {
      private readonly watched = new Set<Element>();
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe(target: Element): void {
        this.watched.add(target);
        requestAnimationFrame(() => {
          if (!this.watched.has(target)) return;
          const box = target.getBoundingClientRect();
          const size = [{ inlineSize: box.width, blockSize: box.height }];
          const entry = { target, contentRect: box, borderBoxSize: size, contentBoxSize: size, devicePixelContentBoxSize: size };
          this.callback([entry], this as unknown as ResizeObserver);
        });
      }
      unobserve(target: Element): void {
        this.watched.delete(target);
      }
      disconnect(): void {
        this.watched.clear();
      }
    }
    Object.defineProperty(window, 'ResizeObserver', { value: StillObserver, configurable: true, writable: true });
  }
}

// In the app a feature's screens and holders load when first needed; tests
// open screens and read holders at once, so every feature is loaded before
// the first test (after the test file's own module stand-ins are in place).
// The route table's and the registry's own tests check the loading.
// Transforming every feature's modules is the slow part of a file's start on a
// busy machine: the hook gets a minute, not the ten seconds a test gets.
beforeAll(async () => {
  await Promise.all([
    loadAllTranslations(),
    loadAllHolderFeatures(),
    loadStandardDialogs(),
    loadPinLockView(),
    ...Object.values(screenFeatures).map((feature) => feature.load()),
  ]);
}, 60_000);
