import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySqlDatabase } from '../../platform/sqlite/memory_sql_database';
import { MemoryByteStore } from '../../services/image_cache/byte_store';
import { CacheIndex } from '../../services/image_cache/cache_index';
import { ImageCache, noImagePlaceholder, setImageCache } from '../../services/image_cache/image_cache';
import { CachedImage } from './cached_image';

let online: boolean;
let fetcher: ReturnType<typeof vi.fn<(url: string) => Promise<Response>>>;

beforeEach(async () => {
  online = true;
  fetcher = vi.fn(async (url: string) => {
    if (!online) throw new TypeError('Failed to fetch');
    return url.includes('broken') ? new Response('', { status: 500 }) : new Response('png-bytes', { headers: { 'Content-Type': 'image/png' } });
  });
  setImageCache(new ImageCache(async () => new CacheIndex(await MemorySqlDatabase.open()), new MemoryByteStore(), { fetcher }));
  let next = 0;
  URL.createObjectURL = vi.fn(() => `blob:cached-${++next}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => setImageCache(null));

const picture = () => screen.getByRole('img', { name: 'goods' });

describe('CachedImage', () => {
  it('shows a picture seen once from the cache when offline', async () => {
    const first = render(<CachedImage src="https://cdn.example/a.png" alt="goods" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(picture()).toHaveAttribute('src', 'blob:cached-1'));
    first.unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:cached-1');

    online = false;
    render(<CachedImage src="https://cdn.example/a.png" alt="goods" />);
    await waitFor(() => expect(picture()).toHaveAttribute('src', 'blob:cached-2'));
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no address', null],
    ['an empty address', ''],
    ['the text "null"', 'null'],
  ])('shows the no-image picture for %s', (_, src) => {
    render(<CachedImage src={src} alt="goods" />);
    expect(picture()).toHaveAttribute('src', noImagePlaceholder);
  });

  it('leaves the element to try an address the cache cannot read, then falls back to the no-image picture', async () => {
    render(<CachedImage src="https://cdn.example/broken.png" alt="goods" />);
    await waitFor(() => expect(picture()).toHaveAttribute('src', 'https://cdn.example/broken.png'));
    picture().dispatchEvent(new Event('error'));
    await waitFor(() => expect(picture()).toHaveAttribute('src', noImagePlaceholder));
  });

  it('shows app assets as they are, without the cache', () => {
    render(<CachedImage src="assets/images/medal.webp" alt="goods" />);
    expect(picture()).toHaveAttribute('src', 'assets/images/medal.webp');
    expect(fetcher).not.toHaveBeenCalled();
  });
});
