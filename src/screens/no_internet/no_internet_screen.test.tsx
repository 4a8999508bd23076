/*
 * Runs the no-internet screen inside the rendered app on an in-memory platform whose network the
 * tests switch by hand. Each test starts on the Cart page, goes offline and lets the check replace
 * the routes, either directly or through a failing request, then reads the navigation routes and
 * the drawn page. Time moves only when a test advances it, so the delay before the restart can be
 * checked to the millisecond. Texts are matched by their translation keys.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../test/render_app';
import { NavigationService } from '../../navigations/navigation_service';
import { testPage } from '../../navigations/testing/test_routes';
import { configurePlatform, createMemoryPlatform, resetPlatform, type MemoryPlatform } from '../../platform/platform';
import { startNoInternetCheck } from '../../services/connectivity/no_internet_check';
import { BaseService, setNoInternetHandler } from '../../services/core/base_service';
import { locator } from '../../services/core/service_locator';
import { DialogService } from '../../services/dialog/dialog_service';
import { configureInjection } from '../../app_init';

const Cart = testPage('Cart', () => <p>Cart lines</p>);
let platform: MemoryPlatform;
let navigation: NavigationService;

// Fake timers come first, so that timers set while the app is built are already under the test's
// control. The locator is emptied before it is filled again, which keeps one test's services out
// of the next.
beforeEach(() => {
  vi.useFakeTimers();
  locator.reset();
  configureInjection();
  navigation = new NavigationService();
  locator.registerSingleton(NavigationService, navigation);
  locator.registerSingleton(DialogService, new DialogService(() => navigation));
  locator.registerSingleton(BaseService, new BaseService());
  platform = createMemoryPlatform({ online: true });
  configurePlatform(platform);
  // The link from a failed request to the screen change. The first test depends on it; the others
  // call the check themselves.
  setNoInternetHandler(() => void startNoInternetCheck());
  renderApp().showPage(Cart);
});

// The handler outlives a single test, so it is replaced by one that does nothing.
afterEach(() => {
  setNoInternetHandler(() => undefined);
  resetPlatform();
  vi.useRealTimers();
});

/**
 * The click returns before the network test behind it has answered, so each use is followed by an
 * advance of 0 ms that lets the pending promises settle.
 */
const retry = () => act(() => screen.getByRole('button', { name: 'button_try_again' }).click());

describe('NoInternetScreen', () => {
  it('takes over every screen when a request finds no network', async () => {
    platform.connectivity.setOnline(false);
    await act(async () => {
      expect(await locator.get(BaseService).apiRequest('api/v2/common/getDatetime')).toBeNull();
    });
    // The handler does not wait for the check it starts, so the route change may still be pending
    // when the request has answered.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Comparing the whole list shows that Cart was removed and not just covered.
    expect(navigation.routes.map((r) => r.name)).toEqual(['/NoInternetScreen']);
    expect(screen.getByRole('heading', { name: 'alert_no_internet_connection' })).toBeTruthy();
    expect(screen.getByText('alert_no_internet_connection_detail')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('retry while offline shows the error snack bar and stays; once online it says so and restarts from the splash 1.5 s later', async () => {
    platform.connectivity.setOnline(false);
    await act(() => startNoInternetCheck());
    retry();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('status').textContent).toBe('alert_no_internet_connection_detail');
    expect(screen.getByRole('status').getAttribute('data-type')).toBe('Error');
    // 5000 ms is well past the 1500 ms restart delay, so a restart set off by the failed retry
    // would show here.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(navigation.currentRouteName).toBe('/NoInternetScreen');

    platform.connectivity.setOnline(true);
    retry();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('status').textContent).toBe('alert_internet_is_connected');
    expect(screen.getByRole('status').getAttribute('data-type')).toBe('Success');
    // Both sides of the delay: after 1499 ms the screen still stands, and 1 ms more makes the 1500
    // at which the splash replaces it.
    await act(() => vi.advanceTimersByTimeAsync(1499));
    expect(navigation.currentRouteName).toBe('/NoInternetScreen');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(navigation.routes.map((r) => r.name)).toEqual(['/SplashScreen']);
  });

  it('is not stacked twice when several requests fail together', async () => {
    platform.connectivity.setOnline(false);
    // Two checks begin before either has finished, then a third runs with the screen already up;
    // both cases must leave one route.
    await act(() => Promise.all([startNoInternetCheck(), startNoInternetCheck()]));
    await act(() => startNoInternetCheck());
    expect(navigation.routes.map((r) => r.name)).toEqual(['/NoInternetScreen']);
  });
});

describe('the no-internet picture', () => {
  it('is drawn by the page itself, so that it shows without a network', async () => {
    platform.connectivity.setOnline(false);
    await act(() => startNoInternetCheck());
    const screenRoot = screen.getByRole('main');
    const icon = screenRoot.querySelector('svg.no-internet-icon');
    expect(icon?.querySelectorAll('path').length).toBeGreaterThan(0);
    expect(icon?.getAttribute('aria-hidden')).toBe('true');
    // Nothing on the screen waits for a file: no picture address, no masked asset.
    expect(screenRoot.querySelector('img, [data-src]')).toBeNull();
    // Matches a url( that leads to anything but a fragment: the icon's own mask,
    // url(#no-wifi-cut-...), passes, while url(assets/a.svg) would fail the test.
    expect(screenRoot.innerHTML).not.toMatch(/url\(["']?[^#"')]/);
  });
});
