/*
 * Drives the full-screen picture gallery through a rendered app: swiping, zooming, closing, the
 * loading and error views of a page, and saving the pictures. Before each test the gallery saver,
 * the permissions and the image cache are replaced with in-memory ones, and the cache's downloads
 * answer 404, so pages show pictures by their address. Most tests open the gallery through
 * `openGallery`, move it with `drag` and read the page from the title. The saving tests call
 * `saveGalleryPictures` directly, and must answer the dialog it shows before its promise can be
 * awaited.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { translate } from '../../generated/app_translation';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../test/render_app';
import { answerDialog, setupServiceHarness } from '../../../test/service_harness';
import { testPage } from '../../navigations/testing/test_routes';
import { configureDevicePermissions } from '../../platform/permissions';
import { MemoryPermissions } from '../../platform/permissions/memory_permissions';
import { configureGallerySaver, MemoryGallerySaver } from '../../platform/share/gallery_saver';
import { ImageCache, setImageCache } from '../../services/image_cache/image_cache';
import { MemoryByteStore } from '../../services/image_cache/byte_store';
import { DialogType } from '../../services/dialog/dialog_service';
import { EasyLoading } from '../../widgets/overlay/loading_overlay';
import { galleryTitle, locksPaging, openImageGallery, saveGalleryPictures, type AppImageGalleryProps } from '../../widgets/gallery/image_gallery';
import type { ScaleState } from '../../widgets/gallery/custom_image_view';

// The zoom library needs a real layout; this stand-in lets a test set the scale a pinch would.
vi.mock('react-zoom-pan-pinch', () => ({
  // Each wrapper draws its own pair of buttons, which report scale 2 and scale 1 through
  // `onTransform`. With several pages mounted there are several pairs, so tests pick the first one
  // for the first page.
  TransformWrapper: ({ children, onTransform }: { children: React.ReactNode; onTransform?: (ref: unknown, state: { scale: number }) => void }) => (
    <div>
      <button type="button" onClick={() => onTransform?.(null, { scale: 2 })}>
        pinch out
      </button>
      <button type="button" onClick={() => onTransform?.(null, { scale: 1 })}>
        pinch in
      </button>
      {children}
    </div>
  ),
  TransformComponent: ({ children }: { children: React.ReactNode }) => <>{children}</>,
}));

const h = setupServiceHarness();
const Home = testPage('Home', () => <p>home</p>);
const pictures = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example/p${i + 1}.jpg`);

let saver: MemoryGallerySaver;
let permissions: MemoryPermissions;

beforeEach(() => {
  saver = new MemoryGallerySaver();
  permissions = new MemoryPermissions();
  configureGallerySaver(saver);
  configureDevicePermissions(permissions);
  // No index, and downloads that never answer with bytes: every picture is shown from its address.
  setImageCache(new ImageCache(async () => null, new MemoryByteStore(), { fetcher: async () => new Response(null, { status: 404 }) }));
});

afterEach(() => {
  configureGallerySaver(null);
  configureDevicePermissions(null);
  setImageCache(null);
});

function openGallery(props: Partial<AppImageGalleryProps> & { previewPaths: string[] }) {
  // Without `fullPaths` the full-size paths equal the previews, which is itself a case the loading
  // view treats apart. `props` is spread last so that a test can override either default.
  const all = { fullPaths: props.previewPaths, heroTags: props.previewPaths, ...props };
  let closed = false;
  const app = renderApp(h);
  app.showPage(Home);
  act(() => void openImageGallery(all).then(() => (closed = true)));
  // `closed` is handed out through a function because it changes later, when the promise of
  // `openImageGallery` resolves; a plain value would stay false.
  return { isClosed: () => closed };
}

const title = () => screen.getByRole('heading', { level: 1 }).textContent;
const pager = () => screen.getByRole('region', { name: translate('screen_reader_pictures') });

/**
 * Moves one finger from (200, 300) by the given offset. A negative `dx` turns to the next page:
 * -120 ends at x = 80. On touch end the finger is no longer in `touches`, so its last position is
 * given in `changedTouches`.
 */
function drag(dx: number, dy = 0) {
  const start = { clientX: 200, clientY: 300 };
  const end = { clientX: 200 + dx, clientY: 300 + dy };
  fireEvent.touchStart(pager(), { touches: [start], changedTouches: [start] });
  fireEvent.touchMove(pager(), { touches: [end], changedTouches: [end] });
  fireEvent.touchEnd(pager(), { touches: [], changedTouches: [end] });
}

describe('the title and swiping', () => {
  // `expected` holds the title at opening and then one title per swipe, so it is one longer than
  // `swipes`. From index 2 of 5, three swipes of 120 give 3, 2, 1 and again 1, as the first page
  // does not wrap. A swipe of 20 is too short to turn.
  it.each([
    { count: 1, initialIndex: 0, swipes: [], expected: ['1 / 1'] },
    { count: 5, initialIndex: 2, swipes: [-120], expected: ['3 / 5', '4 / 5'] },
    { count: 5, initialIndex: 2, swipes: [120, 120, 120], expected: ['3 / 5', '2 / 5', '1 / 5', '1 / 5'] },
    { count: 3, initialIndex: 2, swipes: [-120], expected: ['3 / 3', '3 / 3'] },
    { count: 3, initialIndex: 0, swipes: [-20], expected: ['1 / 3', '1 / 3'] },
  ])('$count pictures from $initialIndex, swipes $swipes: $expected', ({ count, initialIndex, swipes, expected }) => {
    const onPageChanged = vi.fn();
    openGallery({ previewPaths: pictures(count), initialIndex, onPageChanged });
    const seen = [title()];
    for (const dx of swipes) {
      act(() => drag(dx));
      seen.push(title());
    }
    expect(seen).toEqual(expected);
    // Titles count from 1 and the callback from 0, so '4 / 5' means a last call with 3. The row
    // without swipes expects a call with 0, so opening the gallery must report its page too.
    expect(onPageChanged).toHaveBeenLastCalledWith(Number(expected.at(-1)!.split(' / ')[0]) - 1);
  });

  it('pans instead of turning while the picture is enlarged, and turns again once it is back', async () => {
    openGallery({ previewPaths: pictures(3) });
    const [pinchOut] = await screen.findAllByRole('button', { name: 'pinch out' });
    act(() => fireEvent.click(pinchOut!));
    act(() => drag(-120));
    expect(title()).toBe('1 / 3');
    // A downward drag of this size would close the gallery at normal scale; the route still being
    // the gallery shows that the zoom holds that back as well.
    act(() => drag(0, 150));
    expect(h.navigation().currentRouteName).toBe('/AppImageGallery');
    act(() => fireEvent.click(screen.getAllByRole('button', { name: 'pinch in' })[0]!));
    act(() => drag(-120));
    expect(title()).toBe('2 / 3');
  });

  it.each<[ScaleState, boolean]>([
    ['initial', false],
    ['zoomedOut', false],
    ['zoomedIn', true],
  ])('scale state %s locks paging: %s', (state, locked) => expect(locksPaging(state)).toBe(locked));

  it('formats the title', () => expect(galleryTitle(0, 4)).toBe('1 / 4'));
});

describe('the app bar and closing', () => {
  it('shows only the close icon without the download button', () => {
    openGallery({ previewPaths: pictures(2) });
    expect(
      screen
        .getAllByRole('button')
        .filter((b) => !b.textContent?.startsWith('pinch'))
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Close']);
  });

  it('with the download button, shares the preview path of the page shown', () => {
    const onDownload = vi.fn();
    // The full-size paths differ from the previews so that the check can tell which list the
    // shared path came from: index 1 gives p2.jpg and not f2.
    openGallery({ previewPaths: pictures(3), fullPaths: ['f1', 'f2', 'f3'], initialIndex: 1, showDownloadButton: true, onDownload });
    expect(screen.getByRole('button', { name: translate('payment_saveimg') })).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: translate('slip_share') })));
    expect(onDownload).toHaveBeenCalledWith('https://img.example/p2.jpg');
  });

  it.each([
    { name: 'the close button', act: () => fireEvent.click(screen.getByRole('button', { name: 'Close' })) },
    { name: 'a vertical drag', act: () => drag(8, 120) },
  ])('closes with $name', async ({ act: gesture }) => {
    // `act` of the table row is renamed to `gesture`, as it would otherwise hide the testing
    // library's `act` used below.
    const gallery = openGallery({ previewPaths: pictures(2) });
    act(gesture);
    // The route is gone as soon as the gesture ends, while the promise of `openImageGallery` may
    // settle later, hence the wait on the next line.
    expect(h.navigation().currentRouteName).toBe('/Home');
    await vi.waitFor(() => expect(gallery.isClosed()).toBe(true));
  });
});

describe('the pages', () => {
  const picture = (container: HTMLElement) => container.querySelector('img.custom-image-view__picture') as HTMLImageElement;

  it('falls back to the preview when the full-size path is empty, and shows the preview while loading', async () => {
    openGallery({ previewPaths: ['https://img.example/small.jpg'], fullPaths: [''] });
    const page = screen.getByRole('group', { name: '1 / 1' });
    await vi.waitFor(() => expect(picture(page)).toHaveAttribute('src', 'https://img.example/small.jpg'));
    const loading = screen.getByRole('progressbar', { name: translate('common_loading') });
    await vi.waitFor(() => expect(loading.querySelector('img')).toHaveAttribute('src', 'https://img.example/small.jpg'));
    // The load event is fired by hand; the loading view has to stay until it arrives and be gone
    // right after it.
    act(() => fireEvent.load(picture(page)));
    expect(screen.queryByRole('progressbar', { name: translate('common_loading') })).toBeNull();
  });

  it('waits on the faint no-image picture when preview and full-size are the same', async () => {
    openGallery({ previewPaths: ['https://img.example/a.jpg'] });
    const loading = await screen.findByRole('progressbar', { name: translate('common_loading') });
    expect(loading.querySelector('img')).toHaveAttribute('src', 'assets/images/noimage.webp');
  });

  it.each([
    ['a web picture', 'https://img.example/p1.jpg'],
    ['a picture of the app’s own origin', '/assets/sandbox/kept/4b1d'],
  ])('shows the error view, in words and without the address, on the page of %s that fails, and leaves the others alone', async (_, failing) => {
    openGallery({ previewPaths: [failing, 'https://img.example/p2.jpg'] });
    // `hidden: true` also finds pages kept out of the accessibility tree, which the page not in
    // view may be.
    const [first, second] = screen.getAllByRole('group', { hidden: true });
    await vi.waitFor(() => expect(picture(first!)).toBeTruthy());
    act(() => fireEvent.error(picture(first!)));
    // `getByRole` throws when it finds more than one match, so this also proves that the second
    // page shows no error of its own.
    const error = screen.getByRole('alert');
    expect([first!.contains(error), error.textContent]).toEqual([true, translate('alert_image_unavailable')]);
    await vi.waitFor(() => expect(picture(second!)).toBeTruthy());
  });

  it('shows a local file at once, without a loading view', () => {
    openGallery({ previewPaths: ['blob:local/picked.jpg'] });
    // Checked straight after opening, with no waiting, so a loading view shown even for a moment
    // would fail the test.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(picture(screen.getByRole('group'))).toHaveAttribute('src', 'blob:local/picked.jpg');
  });

  it('hands a long press to the handler with the full-size path', () => {
    // The clock is faked before the gallery opens, so that the timer started by the touch is a
    // fake one. Moving it on by 500 ms between touch start and touch end makes the touch a long
    // press.
    vi.useFakeTimers();
    const onLongPressHandler = vi.fn();
    openGallery({ previewPaths: ['blob:a'], fullPaths: ['blob:full-a'], onLongPressHandler });
    const view = document.querySelector('.custom-image-view') as HTMLElement;
    fireEvent.touchStart(view, { touches: [{ clientX: 1, clientY: 1 }] });
    act(() => vi.advanceTimersByTime(500));
    fireEvent.touchEnd(view, { changedTouches: [{ clientX: 1, clientY: 1 }] });
    vi.useRealTimers();
    expect(onLongPressHandler).toHaveBeenCalledWith('blob:full-a');
  });
});

describe('saving all pictures', () => {
  function serve(statuses: Record<string, number>) {
    h.sandbox.server.use(
      http.get('https://img.example/:name', ({ params }) => {
        // A name that is not listed answers 200 with three bytes; with { 'gone.jpg': 404 }, a.jpg
        // and b.jpg are served and gone.jpg fails.
        const status = statuses[String(params['name'])] ?? 200;
        return status === 200
          ? new HttpResponse(new Uint8Array([0xff, 0xd8, 7]), { headers: { 'content-type': 'image/jpeg' } })
          : new HttpResponse(null, { status });
      }),
    );
  }

  // The failing picture stands between two good ones, so two saved pictures show that the saving
  // went on past it. The empty path, in contrast, is no failure: the result is still a success.
  it.each([
    {
      name: 'every picture saved, an empty path skipped',
      paths: ['https://img.example/a.jpg', '', 'https://img.example/b.jpg'],
      statuses: {} as Record<string, number>,
      saved: 2,
      dialog: DialogType.Success,
      title: 'Save Success',
    },
    {
      name: 'one picture missing',
      paths: ['https://img.example/a.jpg', 'https://img.example/gone.jpg', 'https://img.example/b.jpg'],
      statuses: { 'gone.jpg': 404 },
      saved: 2,
      dialog: DialogType.Alert,
      title: 'Unable to process',
    },
  ])('$name', async ({ paths, statuses, saved, dialog, title: dialogTitle }) => {
    serve(statuses);
    // Names are made from the clock, so it is held still: 1734000000000 ms becomes
    // '1734000000000000', a thousand times as much. With a still clock both pictures get the same
    // name.
    vi.spyOn(Date, 'now').mockReturnValue(1_734_000_000_000);
    // Not awaited yet: the call ends after its dialog is answered, so awaiting it here would hang.
    const done = saveGalleryPictures(paths);
    const shown = await answerDialog(h, true, vi.waitFor);
    await done;
    expect(shown.type).toBe(dialog);
    expect(shown.request.title).toBe(dialogTitle);
    expect(shown.request.data).toEqual({ autoCloseSec: 3 });
    expect(saver.saved.map((s) => s.name)).toEqual(Array(saved).fill('1734000000000000'));
    expect(Array.from(saver.saved[0]!.bytes)).toEqual([0xff, 0xd8, 7]);
    expect(EasyLoading.visible).toBe(false);
  });

  it('stops after the permission guard when storage is refused', async () => {
    permissions.answers.photos = 'denied';
    const done = saveGalleryPictures(['https://img.example/a.jpg']);
    // The dialog answered here belongs to the permission guard. After it no result dialog may
    // follow and nothing may reach the saver.
    await answerDialog(h, false, vi.waitFor);
    await done;
    expect(h.dialogs()).toEqual([]);
    expect(saver.saved).toEqual([]);
  });
});
