import { act, fireEvent, screen, within } from '@testing-library/react';
import { translate, translateWithArgs, type TranslationKey } from '../../generated/app_translation';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../test/render_app';
import { setupServiceHarness } from '../../../test/service_harness';
import { testPage } from '../../navigations/testing/test_routes';
import { MemoryByteStore } from '../../services/image_cache/byte_store';
import { ImageCache, setImageCache } from '../../services/image_cache/image_cache';
import { AppMediaSlide, galleryIndexFor, type AppMediaSlideProps } from './app_media_slide';
import { buildMediaSlideItems } from './app_media_slide_model';
import { configureVideoPlayerFactory, type VideoPlayer } from './video_player';

const h = setupServiceHarness();

class FakePlayer implements VideoPlayer {
  isPlaying = false;
  disposed = false;
  readonly aspectRatio = 16 / 9;
  async play() {
    this.isPlaying = true;
  }
  pause() {
    this.isPlaying = false;
  }
  mount(container: HTMLElement) {
    container.textContent = 'playing video';
  }
  dispose() {
    this.disposed = true;
  }
}

let player: FakePlayer | null;
const video = 'https://cdn.example/goods/7.mp4';
const pictures = ['https://cdn.example/goods/7a.jpg', 'https://cdn.example/goods/7b.jpg', 'https://cdn.example/goods/7c.jpg'];

beforeEach(() => {
  player = new FakePlayer();
  configureVideoPlayerFactory(async () => player);
  setImageCache(new ImageCache(async () => null, new MemoryByteStore(), { fetcher: async () => new Response(null, { status: 404 }) }));
});

afterEach(() => {
  configureVideoPlayerFactory(null);
  setImageCache(null);
});

const Product = testPage('ProductDetailScreen', (props: AppMediaSlideProps) => <AppMediaSlide {...props} />);

async function showSlide(props: Partial<AppMediaSlideProps> & { items: AppMediaSlideProps['items'] }) {
  const view = renderApp(h);
  view.showPage(Product, { videoCover: 'https://cdn.example/goods/7cover.jpg', ...props });
  await screen.findByRole('tablist', { name: translate('screen_reader_pages') });
  return view;
}

const pager = () => screen.getByRole('region', { name: translate('screen_reader_product_media') });
function swipe(dx: number) {
  const start = { clientX: 200, clientY: 200 };
  const end = { clientX: 200 + dx, clientY: 200 };
  act(() => {
    fireEvent.touchStart(pager(), { touches: [start], changedTouches: [start] });
    fireEvent.touchMove(pager(), { touches: [end], changedTouches: [end] });
    fireEvent.touchEnd(pager(), { touches: [], changedTouches: [end] });
  });
}
const pages = () => within(pager()).getAllByRole('group', { hidden: true });
const dots = () => screen.getAllByRole('tab');

describe('buildMediaSlideItems', () => {
  it.each([
    { name: 'video then pictures', video, pictures, expected: [[video, false, true], ...pictures.map((p) => [p, true, false])] },
    {
      name: 'blank entries skipped, at most five pictures',
      video: ' ',
      pictures: ['', 'a', null, 'b', 'c', 'd', 'e', 'f'],
      expected: ['a', 'b', 'c', 'd', 'e'].map((p) => [p, true, false]),
    },
    { name: 'nothing at all', video: null, pictures: [], expected: [['assets/images/noimage.webp', true, false]] },
  ])('$name', ({ video: v, pictures: p, expected }) => {
    expect(buildMediaSlideItems(v, p).map((item) => [item.path, item.isImage, item.isVideo])).toEqual(expected);
  });

  it.each([
    [0, true, 0],
    [1, true, 0],
    [3, true, 2],
    [2, false, 2],
  ])('slide page %i (video %s) opens the gallery on %i', (active, hasVideo, expected) => expect(galleryIndexFor(active, hasVideo)).toBe(expected));
});

describe('AppMediaSlide', () => {
  it('waits behind the loader while the video is prepared', async () => {
    let ready!: (p: VideoPlayer | null) => void;
    configureVideoPlayerFactory(() => new Promise((resolve) => (ready = resolve)));
    renderApp(h).showPage(Product, { items: buildMediaSlideItems(video, pictures) });
    expect(screen.getByRole('progressbar', { name: translate('common_loading') })).toBeInTheDocument();
    expect(screen.queryByRole('region')).toBeNull();
    await act(async () => ready(player));
    expect(pages()).toHaveLength(4);
  });

  it('shows a product with a video and three pictures as four pages and four dots; the first picture opens the gallery at 1 / 3', async () => {
    await showSlide({ items: buildMediaSlideItems(video, pictures) });
    expect(pages()).toHaveLength(4);
    expect(dots()).toHaveLength(4);
    swipe(-120);
    expect(dots()[1]).toHaveAttribute('aria-selected', 'true');
    act(() => fireEvent.click(screen.getByRole('button', { name: translateWithArgs('screen_reader_picture', ['2']) })));
    expect(await screen.findByRole('heading', { name: '1 / 3' })).toBeInTheDocument();
    expect(h.navigation().currentRouteName).toBe('/AppImageGallery');
  });

  it('turns the page on a mouse drag without taking the drag for a tap', async () => {
    await showSlide({ items: buildMediaSlideItems('', pictures) });
    const picture = screen.getByRole('button', { name: translateWithArgs('screen_reader_picture', ['1']) });
    act(() => {
      fireEvent.mouseDown(picture, { button: 0, clientX: 200, clientY: 200 });
      fireEvent.mouseMove(picture, { clientX: 80, clientY: 205 });
      fireEvent.mouseUp(picture, { clientX: 80, clientY: 205 });
      fireEvent.click(picture);
    });
    expect(dots()[1]).toHaveAttribute('aria-selected', 'true');
    expect(h.navigation().currentRouteName).toBe('/ProductDetailScreen');
  });

  it('shows a product without media as the no-image page with one dot, which opens the gallery on it', async () => {
    await showSlide({ items: buildMediaSlideItems('', []) });
    expect(pages()).toHaveLength(1);
    expect(dots()).toHaveLength(1);
    expect(pages()[0]!.querySelector('img')).toHaveAttribute('src', 'assets/images/noimage.webp');
    act(() => fireEvent.click(screen.getByRole('button', { name: translateWithArgs('screen_reader_picture', ['1']) })));
    expect(await screen.findByRole('heading', { name: '1 / 1' })).toBeInTheDocument();
  });

  it('pauses a playing video when swiped away and shows the paused player, not the cover, when back', async () => {
    await showSlide({ items: buildMediaSlideItems(video, pictures) });
    act(() => fireEvent.click(screen.getByRole('button', { name: translate('screen_reader_play_video') })));
    expect(player!.isPlaying).toBe(true);
    expect(screen.getByTestId('video-player')).toHaveTextContent('playing video');
    swipe(-120);
    expect(player!.isPlaying).toBe(false);
    swipe(120);
    expect(screen.getByTestId('video-player')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: translate('screen_reader_play_video') })).toBeNull();
  });

  it('keeps the cover and ignores taps on it when the video cannot be prepared', async () => {
    player = null;
    await showSlide({ items: buildMediaSlideItems(video, pictures) });
    expect(pages()).toHaveLength(4);
    act(() => fireEvent.click(screen.getByRole('button', { name: translate('screen_reader_play_video') })));
    expect(screen.getByRole('button', { name: translate('screen_reader_play_video') })).toBeInTheDocument();
    expect(screen.queryByTestId('video-player')).toBeNull();
  });

  it('marks every picture but not the video when out of stock', async () => {
    await showSlide({ items: buildMediaSlideItems(video, pictures), isOutOfStock: true });
    const marked = pages().filter((page) => within(page).queryByText('Out Of Stock'));
    expect(marked).toHaveLength(3);
    expect(within(pages()[0]!).queryByText('Out Of Stock')).toBeNull();
  });

  it.each([
    { isShare: false, buttons: ['button_close'], shares: 0 },
    { isShare: true, buttons: ['payment_saveimg', 'slip_share', 'button_close'], shares: 2 },
  ])('with sharing $isShare the gallery shows $buttons and shares $shares time(s)', async ({ isShare, buttons, shares }) => {
    const onShare = vi.fn();
    await showSlide({ items: buildMediaSlideItems('', pictures), isShare, onShare });
    act(() => fireEvent.click(screen.getByRole('button', { name: translateWithArgs('screen_reader_picture', ['1']) })));
    const bar = (await screen.findByRole('heading', { name: '1 / 3' })).parentElement!;
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(buttons.map((key) => translate(key as TranslationKey)));
    if (isShare) act(() => fireEvent.click(within(bar).getByRole('button', { name: translate('slip_share') })));
    const page = document.querySelector('.app-image-gallery .custom-image-view') as HTMLElement;
    fireEvent.contextMenu(page);
    expect(onShare).toHaveBeenCalledTimes(shares);
  });

  it('releases the player when removed', async () => {
    const view = await showSlide({ items: buildMediaSlideItems(video, pictures) });
    view.unmount();
    expect(player!.disposed).toBe(true);
  });
});
