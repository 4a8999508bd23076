/*
 * Drives the banner and news carousels through a fake Embla hook and a hand-advanced clock, so
 * that page moves and pauses happen at exact milliseconds. Rendering a carousel attaches the
 * fake's ref, which records a controller in `carousels`; the tests then emit pointer events on it
 * or advance the timers, and read the result from the indicator's label. That list is emptied
 * before each test, so index 0 is the first carousel mounted within the running test. Tap tests
 * replace `pictureLinkOpener.open` or the link service's method, while the naming cases call
 * `pictureTapName` directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithHosts } from '../../../test/render_app';
import { setupServiceHarness } from '../../../test/service_harness';
import { translate } from '../../generated/app_translation';
import { ListNewsModel, ListSlideModel } from '../../models/news/slide_model';
import { BaseProvider } from '../../providers/base_provider';
import { locator } from '../../services/core/service_locator';
import { DialogService, DialogType } from '../../services/dialog/dialog_service';
import type { SlideService } from '../../services/news/slide_service';
import { setupDialogUi } from '../overlay/setup_dialog_ui';
import { DynamicLinkService } from '../../services/app_links/dynamic_link_service';
import { agentInfoKey } from '../../providers/agent/agent_provider';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { openPictureTarget, pictureLinkOpener, pictureTapName } from './picture_link';
import { Slide } from './slide';
import { SlideNews, installNewsCarousel } from './slide_news';

// A stand-in for the carousel engine: it keeps a page number and tells the
// component about moves the way the real one does.
interface FakeCarousel {
  count: number;
  index: number;
  /**
   * The wrapping option as the component passed it. The fake only records it for assertions; its
   * own moves don't depend on it.
   */
  loop: boolean;
  scrollNext: ReturnType<typeof vi.fn>;
  scrollTo: ReturnType<typeof vi.fn>;
  /**
   * Runs the handlers for an event synchronously. Tests that call it directly wrap it in `act`,
   * because a handler may set React state.
   */
  emit: (event: string) => void;
}
/**
 * Filled in mount order. The mock below is hoisted above the imports, yet it may use this list
 * because it touches it only when a ref is attached, long after the module has been evaluated.
 */
const carousels: FakeCarousel[] = [];

// React is imported inside the factory because Vitest hoists this call above the file's own
// imports.
vi.mock('embla-carousel-react', async () => {
  const { useCallback, useState } = await import('react');
  function useFakeCarousel(options: { loop?: boolean }) {
    const loop = options.loop === true;
    // Undefined until the viewport is attached, so the component's effects first run without an
    // api and subscribe on the next render.
    const [api, setApi] = useState<object | undefined>(undefined);
    const ref = useCallback(
      (node: HTMLElement | null) => {
        // Setting the api gives the ref callback a new identity, so React calls the old one with
        // null and the new one with the same node. Without this check each attachment would make
        // another fake, set the api again and never settle.
        if (!node || api) return;
        const handlers = new Map<string, Set<() => void>>();
        // Pages are counted from the DOM once, on attachment; the viewport's children are already
        // in place by then.
        const fake: FakeCarousel = {
          count: node.querySelectorAll('.news-carousel-page').length,
          index: 0,
          loop,
          emit: (event) => handlers.get(event)?.forEach((fn) => fn()),
          scrollNext: vi.fn(() => {
            // Goes up without a limit or wrap-around; the component's `canScrollNext` check is
            // what keeps it in range.
            fake.index += 1;
            fake.emit('select');
          }),
          scrollTo: vi.fn((to: number) => {
            fake.index = to;
            fake.emit('select');
          }),
        };
        carousels.push(fake);
        setApi({
          on: (event: string, fn: () => void) => handlers.set(event, (handlers.get(event) ?? new Set()).add(fn)),
          off: (event: string, fn: () => void) => handlers.get(event)?.delete(fn),
          selectedScrollSnap: () => fake.index,
          // False on the last page even when `loop` is on: with 3 pages at index 2, 2 < 2 fails.
          // The auto-advance timer then takes its `scrollTo(0)` branch, which the wrapping test
          // asserts.
          canScrollNext: () => fake.index < fake.count - 1,
          scrollNext: fake.scrollNext,
          scrollTo: fake.scrollTo,
        });
      },
      [api, loop],
    );
    return [ref, api];
  }
  return { default: useFakeCarousel };
});

const h = setupServiceHarness();

const banner = (id: string, link: Record<string, string> = {}) => ({ slide_id: id, image_full_path: `/b/${id}.svg`, ...link });
/**
 * A null list makes the load resolve to null, the failure case; an empty array gives a valid model
 * without slides. The two lead to different elements on screen.
 */
const slides = (list: unknown[] | null) =>
  ({ bindLoadSlide: vi.fn(async () => (list === null ? null : ListSlideModel.fromJson({ slide: list }))) }) as unknown as SlideService;
const activeDot = () => screen.getByTestId('indicator-active');
/** The page the indicator says is showing, as a screen reader reads it ("2 / 3"). */
const pageShown = () => screen.getByRole('img').getAttribute('aria-label');

beforeEach(() => {
  carousels.length = 0;
  // Only these four timer functions are faked; `Date` and the rest stay real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

describe('Slide', () => {
  it.each([
    { name: 'while loading', service: { bindLoadSlide: () => new Promise(() => {}) } as unknown as SlideService, testId: 'slide-placeholder' },
    { name: 'when the load fails', service: slides(null), testId: 'slide-placeholder' },
    { name: 'for an empty list', service: slides([]), testId: 'slide-empty' },
  ])('shows no pictures $name', async ({ service, testId }) => {
    render(<Slide type="home" service={service} />);
    // Advancing by 0 ms lets the load's promise settle and its state reach the screen without
    // using up any of the carousel's interval.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('advances every 4 s, pauses while touched, and wraps from the last banner', async () => {
    render(<Slide type="home" service={slides([banner('S1'), banner('S2'), banner('S3')])} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    const carousel = carousels[0] as FakeCarousel;
    expect(carousel.loop).toBe(true);
    // `getByRole` throws on several matches, so reading the label this way also requires the
    // indicator to be the only element exposed as an image.
    expect(pageShown()).toBe('1 / 3');

    // Checks both sides of the boundary: nothing at 3999 ms, the move at exactly 4000.
    await act(() => vi.advanceTimersByTimeAsync(3999));
    expect(carousel.scrollNext).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(carousel.index).toBe(1);
    expect(pageShown()).toBe('2 / 3');

    // The interval keeps ticking during a touch and its callback returns early, so the ticks at 8
    // s and 12 s are skipped. Release doesn't restart it: the next tick comes at 16 s and moves to
    // index 2, and the one at 20 s goes back to 0.
    act(() => carousel.emit('pointerDown'));
    await act(() => vi.advanceTimersByTimeAsync(8000));
    expect(carousel.index).toBe(1);
    act(() => carousel.emit('pointerUp'));

    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(carousel.index).toBe(2);
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(carousel.scrollTo).toHaveBeenCalledWith(0);
    expect(pageShown()).toBe('1 / 3');
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(activeDot().style.left).toBe('0px');
  });

  it('one banner: no indicator, no wrapping, nothing moves', async () => {
    render(<Slide type="profile" aspectRatio={2.16} service={slides([banner('S1')])} />);
    // Long enough for three intervals, had a timer been started; with fewer than two pictures none
    // is.
    await act(() => vi.advanceTimersByTimeAsync(12000));
    const carousel = carousels[0] as FakeCarousel;
    expect(carousel.loop).toBe(false);
    expect(carousel.scrollNext).not.toHaveBeenCalled();
    expect(carousel.scrollTo).not.toHaveBeenCalled();
    expect(screen.queryByTestId('indicator-active')).toBeNull();
  });

  it('opens a tapped banner with the agent id appended; a banner without a target is not a button', async () => {
    // Works because `openPictureTarget` looks up `open` on the object at each tap; a direct
    // function reference would bypass the spy.
    const open = vi.spyOn(pictureLinkOpener, 'open').mockImplementation(() => {});
    await BaseProvider.agentProvider.read().setAgentInfo({ agent_id: 'A00002' });
    render(
      <Slide
        type="home"
        service={slides([
          banner('S1', { link_type: '0', link: 'https://x.example/i?agent=', is_agent_parameter: '1' }),
          banner('S2', { link_type: '1', link_screen: 'goods' }),
          banner('S3', { link_type: '1', link_screen: 'brand', link_screen_param: 'B001' }),
        ])}
      />,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    const buttons = screen.getAllByRole('button');
    // Three banners give two buttons: the "goods" link without an id opens nothing. The names come
    // from the address's host and the word for the brand screen, so `buttons[1]` is the third
    // banner.
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(['x.example', 'Brand']);
    fireEvent.click(buttons[0] as HTMLElement);
    fireEvent.click(buttons[1] as HTMLElement);
    expect(open.mock.calls).toEqual([
      ['https://x.example/i?agent=A00002', '0', ''],
      ['brand', '1', 'B001'],
    ]);
    open.mockRestore();
  });

  it("a banner drawn before the stored agent is read links with the agent's id once it is", async () => {
    const open = vi.spyOn(pictureLinkOpener, 'open').mockImplementation(() => {});
    await LocalStorage.setLocalStorage(agentInfoKey, { agent_id: 'A00007' });
    render(<Slide type="home" service={slides([banner('S1', { link_type: '0', link: 'https://x.example/i?agent=', is_agent_parameter: '1' })])} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Loading the provider after the first render is the point here: the tap must use the id known
    // at that time, not the one from when the banner was drawn.
    await act(() => BaseProvider.agentProvider.read().load());
    fireEvent.click(screen.getByRole('button', { name: 'x.example' }));
    expect(open).toHaveBeenCalledWith('https://x.example/i?agent=A00007', '0', '');
    // Puts the real opener back, which the next test needs to reach the link service.
    open.mockRestore();
  });

  it('hands a tap to the app-link service', async () => {
    // Spied on the prototype because the opener creates a new service for each tap.
    const dynamicLink = vi.spyOn(DynamicLinkService.prototype, 'dynamicLink').mockResolvedValue();
    openPictureTarget({ target: 'goods', linkType: '1', parameter: 'GI00001' });
    // The opener imports the service dynamically and `openPictureTarget` returns nothing to await,
    // so the call has to be polled for.
    await vi.waitFor(() => expect(dynamicLink).toHaveBeenCalledWith('goods', '1', 'GI00001'));
  });

  it('replaces a picture that cannot be loaded', async () => {
    render(<Slide type="home" service={slides([banner('S1')])} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    const img = document.querySelector('img') as HTMLImageElement;
    // The load failure is fired by hand; the `src` must then change to `pictureFallback`.
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe('assets/images/noimage.webp');
  });
});

describe('what a screen reader says', () => {
  it('names each slide by its place and the indicator by the page showing', async () => {
    render(<Slide type="home" service={slides([banner('S1'), banner('S2')])} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('region', { name: translate('screen_reader_banners') })).toHaveAttribute(
      'aria-roledescription',
      translate('screen_reader_carousel'),
    );
    expect(screen.getAllByRole('group').map((slide) => slide.getAttribute('aria-label'))).toEqual(['1 / 2', '2 / 2']);
    expect(pageShown()).toBe('1 / 2');
  });

  it.each([
    ['the target’s display name', 'Lunaria Rose Serum 30 ml', { target: 'goods', linkType: '1', parameter: 'GI00001' }, 'Lunaria Rose Serum 30 ml'],
    ['the kind of screen without a name', '  ', { target: 'service', linkType: '1', parameter: 'SV01' }, 'Service'],
    ['a product for a screen it does not know', null, { target: 'promo', linkType: '1', parameter: 'P1' }, 'Products'],
    ['the site of an outside link', null, { target: 'https://www.tradella.example/invite?agent=A00002', linkType: '0', parameter: '' }, 'www.tradella.example'],
    ['an outside target that is no address as it is', null, { target: 'tradella shop', linkType: '0', parameter: '' }, 'tradella shop'],
  ])('a tappable picture is named after %s', (_, linkScreenItemName, tap, name) => {
    // The rows follow the fallback order. A name of only spaces is trimmed to empty and passed
    // over, "promo" has no entry in `screenWords` and becomes the product word, and "tradella
    // shop" makes `new URL` throw, so it is returned unchanged.
    expect(pictureTapName({ linkScreenItemName }, tap)).toBe(name);
  });
});

describe('SlideNews', () => {
  it('one item: no indicator and no auto-advance; two: both', async () => {
    const { unmount } = render(<SlideNews list={ListNewsModel.fromJson({ news: [{ news_id: 'N1' }] })} />);
    await act(() => vi.advanceTimersByTimeAsync(8000));
    expect(carousels[0]?.scrollNext).not.toHaveBeenCalled();
    expect(screen.queryByTestId('indicator-active')).toBeNull();
    // Removes the first carousel so that the screen queries below see only the second. The list
    // isn't emptied within a test, hence `carousels[1]` further down.
    unmount();

    render(<SlideNews list={ListNewsModel.fromJson({ news: [{ news_id: 'N1' }, { news_id: 'N2' }] })} />);
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(carousels[1]?.scrollNext).toHaveBeenCalledTimes(1);
    expect(pageShown()).toBe('2 / 2');
  });

  it('is the carousel of the News dialog once installed', async () => {
    setupDialogUi();
    installNewsCarousel();
    const dialogs = locator.get(DialogService);
    renderWithHosts();
    // Not awaited, since the assertions look at the dialog while it is open.
    void dialogs.showCustomDialog(DialogType.News, {
      data: {
        news: [
          { news_id: 'N1', image_full_path: '/n1.svg' },
          { news_id: 'N2', image_full_path: '/n2.svg' },
        ],
      },
    });
    await act(() => vi.advanceTimersByTimeAsync(0));
    const carousel = document.querySelector('.news-slide-news') as HTMLElement;
    expect(carousel).not.toBeNull();
    expect([...carousel.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(['/n1.svg', '/n2.svg']);
    // Two `img` elements are present, yet only the indicator has the image role, so this finds a
    // single match.
    expect(within(carousel).getByRole('img').getAttribute('aria-label')).toBe('1 / 2');
    expect(h.dialogs()).toHaveLength(1);
  });
});
