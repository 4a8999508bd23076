import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Each case loads the modules afresh, as a page does once.
beforeEach(() => vi.resetModules());
afterEach(() => vi.unstubAllGlobals());

/** Counts the pictures the page makes, with their addresses. */
function watchPictures(): string[] {
  const made: string[] = [];
  const Original = window.Image;
  class Watched extends Original {
    constructor(width?: number, height?: number) {
      super(width, height);
      queueMicrotask(() => made.push(this.getAttribute('src') ?? ''));
    }
  }
  vi.stubGlobal('Image', Watched);
  return made;
}

describe('the no-image placeholder', () => {
  it('is loaded once and kept, however often it is asked for', async () => {
    const made = watchPictures();
    const { holdNoImagePlaceholder, noImagePlaceholder } = await import('./image_cache');
    holdNoImagePlaceholder();
    holdNoImagePlaceholder();
    await Promise.resolve();
    expect(made).toEqual([noImagePlaceholder]);
  });

  it('is loaded again when a service worker takes the page over, which the browser does not share it with', async () => {
    const made = watchPictures();
    const worker = new EventTarget();
    vi.stubGlobal('navigator', Object.assign(Object.create(navigator) as Navigator, { serviceWorker: worker }));
    const { holdNoImagePlaceholder, noImagePlaceholder } = await import('./image_cache');
    holdNoImagePlaceholder();
    worker.dispatchEvent(new Event('controllerchange'));
    await Promise.resolve();
    expect(made).toEqual([noImagePlaceholder, noImagePlaceholder]);
  });

  it('is loaded as soon as the cached picture element is, before any picture fails', async () => {
    const made = watchPictures();
    await import('../../widgets/cached_image/cached_image');
    await Promise.resolve();
    expect(made).toEqual(['assets/images/noimage.webp']);
  });
});
