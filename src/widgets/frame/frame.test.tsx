import { act, fireEvent, render, screen } from '@testing-library/react';
import { translate } from '../../generated/app_translation';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../../navigations/navigation_service';
import { showTestPage, testPage } from '../../navigations/testing/test_routes';
import { locator } from '../../services/core/service_locator';
import { TextEditingController } from '../../utility/text_editing/text_editing';
import { CustomAppBar, LeadingWithCallback, customAppBarHeight } from './custom_app_bar';
import { EmptyScreen } from '../../screens/kit/empty_screen';
import { EmptyData } from './empty_data';
import { Loader, loaderFrames } from './loader';
import { CustomClassicHeader, PullToRefresh, refreshTexts, type RefreshState } from './pull_to_refresh';
import { Header, SearchAppBar } from './search_app_bar';
import { CustomFadeShimmer, FakeBox } from './shimmer';
import { wavePhase } from './wave_widget';

const First = testPage('First', () => null);
const Second = testPage('Second', () => null);
let navigation: NavigationService;

beforeEach(() => {
  locator.reset();
  navigation = new NavigationService();
  locator.registerSingleton(NavigationService, navigation);
  void showTestPage(navigation, First);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CustomAppBar', () => {
  it('draws an empty title when none is given, and its back arrow pops the screen', () => {
    void showTestPage(navigation, Second);
    render(<CustomAppBar />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('');
    fireEvent.click(screen.getByRole('button', { name: translate('button_back') }));
    expect(navigation.currentRouteName).toBe('/First');
  });

  it('shows the title and actions; LeadingWithCallback runs its callback instead of popping', () => {
    void showTestPage(navigation, Second);
    const callback = vi.fn();
    render(<CustomAppBar title="Orders" leading={<LeadingWithCallback callback={callback} />} actions={<button type="button">Filter</button>} />);
    expect(screen.getByRole('heading', { name: 'Orders' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Filter' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: translate('button_back') }));
    expect(callback).toHaveBeenCalledOnce();
    expect(navigation.currentRouteName).toBe('/Second');
  });

  it.each([
    [true, false, false],
    [true, true, true],
    [false, true, false],
  ])('without a leading view (implied %s, can pop %s) shows a back arrow: %s', (implied, canPop, shown) => {
    if (canPop) void showTestPage(navigation, Second);
    render(<CustomAppBar title="T" leading={null} automaticallyImplyLeading={implied} />);
    expect(screen.queryByRole('button', { name: translate('button_back') }) !== null).toBe(shown);
  });

  it.each([
    [0, 56],
    [80, 136],
    [98, 154],
  ])('with a bottom of %i its height is %i', (bottom, height) => {
    expect(customAppBarHeight(bottom)).toBe(height);
  });
});

describe('SearchAppBar and Header', () => {
  it('shows the clear button only while the controller holds text, and clears it', () => {
    const controller = new TextEditingController();
    render(<SearchAppBar controller={controller} />);
    expect(screen.queryByRole('button', { name: translate('screen_reader_clear') })).toBeNull();
    act(() => {
      controller.text = 'serum';
    });
    fireEvent.click(screen.getByRole('button', { name: translate('screen_reader_clear') }));
    expect(controller.text).toBe('');
    expect(screen.queryByRole('button', { name: translate('screen_reader_clear') })).toBeNull();
  });

  it.each([
    ['SearchAppBar', <SearchAppBar key="bar" />],
    ['Header', <Header key="header" />],
  ])('a tap on the read-only field of %s opens the goods search', (_name, element) => {
    render(element);
    const field = screen.getByRole('textbox', { name: 'home_search' }) as HTMLInputElement;
    expect(field.readOnly).toBe(true);
    fireEvent.click(field);
    expect(navigation.currentRouteName).toBe('/ProductSearch');
    expect(navigation.currentRoute?.args).toMatchObject({ brandId: '' });
  });

  it("the Header's chat button opens the chat rooms with no room", () => {
    render(<Header />);
    fireEvent.click(screen.getByRole('button', { name: translate('account_chat_chat') }));
    expect(navigation.currentRouteName).toBe('/ChatListScreen');
    expect(navigation.currentRoute?.args).toMatchObject({ chatId: '' });
  });
});

describe('EmptyData and EmptyScreen', () => {
  it('by default draws the no-data icon at 100 by 100 above the grey title and subtitle', () => {
    const { container } = render(<EmptyData title="No orders" subtitle="Start shopping" />);
    const icon = container.querySelector('img') as HTMLImageElement;
    expect(icon.getAttribute('src')).toBe('assets/images/images_svg/nodata.svg');
    expect(icon.style).toMatchObject({ width: '100px', height: '100px' });
    expect(screen.getByText('No orders').style.color).toBe('rgb(136, 136, 136)');
    expect(screen.getByText('Start shopping').style.fontSize).toBe('15px');
  });

  it('without the icon keeps the 8-high gap above the title', () => {
    const { container } = render(<EmptyData title="Nothing" showIcon={false} iconSize={60} />);
    expect(container.querySelector('img')).toBeNull();
    expect((container.querySelector('[data-gap="8"]') as HTMLElement).style.height).toBe('8px');
  });

  it('EmptyScreen puts the empty state under an app bar with its title', () => {
    render(<EmptyScreen title="Product not found" content={{ title: 'Gone' }} />);
    expect(screen.getByRole('heading', { name: 'Product not found' })).toBeTruthy();
    expect(screen.getByText('Gone')).toBeTruthy();
  });
});

describe('Loader', () => {
  it('is a 40 by 40 progress indicator', () => {
    render(<Loader />);
    expect(screen.getByRole('progressbar', { name: translate('common_loading') }).style).toMatchObject({ width: '40px', height: '40px' });
  });

  it.each([
    [0, [{ distance: 14, diameter: 12, rotation: 0 }]],
    [0.96, [{ distance: 14, diameter: 12, rotation: 0 }]],
    [1, [{ distance: 14, diameter: 12, rotation: 0 }]],
  ])('at t = %s the dots are %j', (t, frames) => {
    const got = loaderFrames(t);
    expect(got).toHaveLength(frames.length);
    got.forEach((frame, i) => {
      const want = frames[i]!;
      expect(frame.distance).toBeCloseTo(want.distance, 6);
      expect(frame.diameter).toBeCloseTo(want.diameter, 6);
      expect(frame.rotation).toBeCloseTo(want.rotation, 6);
    });
  });

  it('at t = 0.5 shows the four small dots turned partway between pi/4 and 7pi/4', () => {
    const [frame, ...more] = loaderFrames(0.5);
    expect(more).toEqual([]);
    expect(frame!.diameter).toBeCloseTo(5.6, 6);
    expect(frame!.distance).toBeCloseTo(14, 6);
    expect(frame!.rotation).toBeGreaterThan(Math.PI / 4);
    expect(frame!.rotation).toBeLessThan((7 * Math.PI) / 4);
  });

  it('draws two phases at a shared boundary', () => {
    const frames = loaderFrames(0.18);
    expect(frames).toHaveLength(2);
    expect(frames.map((f) => f.rotation)).toEqual([Math.PI / 8, Math.PI / 8]);
    expect(frames.map((f) => f.distance)).toEqual([0, 0]);
  });
});

describe('placeholders', () => {
  it('every shimmer on screen switches colour together once a second', () => {
    vi.useFakeTimers();
    const { container } = render(
      <>
        <CustomFadeShimmer height={20} width={100} />
        <CustomFadeShimmer height={40} width={40} highlightColor="#FFFFFF" baseColor="#000000" />
      </>,
    );
    const states = () => [...container.querySelectorAll('[data-shimmer]')].map((e) => e.getAttribute('data-shimmer'));
    expect(states()).toEqual(['highlight', 'highlight']);
    act(() => vi.advanceTimersByTime(1000));
    expect(states()).toEqual(['base', 'base']);
    expect((container.querySelectorAll('[data-shimmer]')[1] as HTMLElement).style.backgroundColor).toBe('rgb(0, 0, 0)');
    act(() => vi.advanceTimersByTime(1000));
    expect(states()).toEqual(['highlight', 'highlight']);
  });

  it('FakeBox is a still box of the given size', () => {
    const { container } = render(<FakeBox width={120} height={30} />);
    expect((container.firstChild as HTMLElement).style).toMatchObject({ width: '120px', height: '30px' });
  });

  it.each([
    [0, 2],
    [3000, 362],
    [6000, 2],
  ])('a 3 s wave at %i ms has the phase %i degrees', (ms, degrees) => {
    expect((wavePhase(ms, 3000) * 180) / Math.PI).toBeCloseTo(degrees, 6);
  });
});

describe('pull to refresh', () => {
  it.each(Object.entries(refreshTexts) as [RefreshState, string][])('the %s header says "%s"', (state, text) => {
    render(<CustomClassicHeader state={state} />);
    expect(screen.getByRole('status').textContent).toBe(text);
  });

  /** Drags the list down by `dy` px from its top. */
  function pull(list: HTMLElement, dy: number) {
    fireEvent.pointerDown(list, { pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(list, { pointerId: 1, clientY: 100 + dy });
  }

  it('a pull past the header height refreshes, with the spinner until the promise settles', async () => {
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>Row 1</p>
      </PullToRefresh>,
    );
    const list = screen.getByText('Row 1').parentElement!.parentElement!;
    pull(list, 60);
    expect(screen.getByRole('status').textContent).toBe('ดึงลงเพื่อรีเฟรช ');
    pull(list, 140);
    expect(screen.getByRole('status').textContent).toBe('ปล่อยเพื่อรีเฟรช');
    fireEvent.pointerUp(list, { pointerId: 1, clientY: 240 });
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByRole('progressbar', { name: translate('screen_reader_refreshing') })).toBeTruthy();
    await act(async () => finish());
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('pulls only from the very top: scrolled down, a drag is left to the browser', () => {
    const onRefresh = vi.fn(async () => undefined);
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>Row 1</p>
      </PullToRefresh>,
    );
    const list = screen.getByText('Row 1').parentElement!.parentElement!;
    expect(list.style.touchAction).toBe('pan-x pan-down');
    act(() => {
      list.scrollTop = 120;
      fireEvent.scroll(list);
    });
    expect(list.style.touchAction).toBe('pan-x pan-y');
    pull(list, 200);
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.pointerUp(list, { pointerId: 1, clientY: 300 });
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => {
      list.scrollTop = 0;
      fireEvent.scroll(list);
    });
    expect(list.style.touchAction).toBe('pan-x pan-down');
    pull(list, 200);
    expect(screen.getByRole('status').textContent).toBe('ปล่อยเพื่อรีเฟรช');
  });

  it('letting go before the header height, or a refresh that fails, leaves the list as it was', async () => {
    const onRefresh = vi.fn(async () => {
      throw new Error('offline');
    });
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>Row 1</p>
      </PullToRefresh>,
    );
    const list = screen.getByText('Row 1').parentElement!.parentElement!;
    pull(list, 80);
    fireEvent.pointerUp(list, { pointerId: 1, clientY: 180 });
    expect(onRefresh).not.toHaveBeenCalled();
    pull(list, 200);
    await act(async () => {
      fireEvent.pointerUp(list, { pointerId: 1, clientY: 300 });
    });
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByText('Row 1')).toBeTruthy();
  });
});
