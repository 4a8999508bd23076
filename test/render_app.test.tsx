// The render helper's own roads: a screen whose code is still arriving, and
// the overlay hosts drawn above a screen or a bare component.
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigationService } from '../src/navigations/navigation_service';
import type { AnyScreen } from '../src/navigations/route_entry';
import { testPage } from '../src/navigations/testing/test_routes';
import { locator } from '../src/services/core/service_locator';
import { DialogService, SnackbarType } from '../src/services/dialog/dialog_service';
import { EasyLoading } from '../src/widgets/overlay/loading_overlay';
import { snackBars } from '../src/widgets/overlay/snack_bar';
import { renderApp, renderWithHosts } from './render_app';
import { setupServiceHarness } from './service_harness';

const h = setupServiceHarness();
const Home = testPage('Home', () => <p>home</p>);

describe('openScreen', () => {
  it('waits behind the loading frame until the code has arrived, then answers the route and what it is popped with', async () => {
    const Promotions: AnyScreen = () => <p>promotions</p>;
    // A promise runs its executor at once, so `arrive` already holds the real resolver by the next
    // statement; the empty function only gives the variable a value until then.
    let arrive: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    let loaded = false;
    // Must come before `renderApp`, which takes the navigation once, when called; one registered
    // later would not reach the drawn stack.
    locator.registerSingleton(
      NavigationService,
      new NavigationService({
        loaded: () => (loaded ? Promotions : null),
        // The comma sets `loaded` before the promise answers, so `loaded()` gives null up to the
        // arrival and the screen from then on.
        load: () => arrived.then(() => ((loaded = true), Promotions)),
      }),
    );
    const app = renderApp(h);
    app.showPage(Home);
    let opened = false;
    // Not awaited here: `openScreen` settles once the route is drawn, which needs the `arrive()`
    // below, so awaiting it now would run into its ten-second limit.
    const opening = app.openScreen('PromotionScreen').then((screenOpened) => ((opened = true), screenOpened));
    // Every pending step gets its turn (outside act: the helper is inside one while it waits); the code is still on its way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.shown().querySelector('.route-frame')).not.toBeNull();
    expect(opened).toBe(false);

    arrive();
    const { route, closed } = await opening;
    expect(route?.name).toBe('/PromotionScreen');
    expect(app.shown()).toHaveTextContent('promotions');
    // `closed` comes wrapped in an object because a bare promise would be awaited along with
    // `openScreen`, and the test could never reach this pop.
    act(() => void app.navigation.pop('done'));
    expect(await closed).toBe('done');
  });
});

describe('the overlay hosts', () => {
  it.each([
    ['above the screen stack', () => renderApp(h).showPage(Home)],
    ['above a bare component', () => renderWithHosts(<p>home</p>)],
  ])('draw a sheet, the loading overlay and a snack bar %s', (_case, draw) => {
    // The first case answers a promise for the page's result, which nothing here settles; the
    // drawing itself is done when `draw` returns.
    void draw();
    act(() => {
      void locator.get(DialogService).showModal(() => <section aria-label="Years">2567</section>);
      EasyLoading.show();
      snackBars.show('Saved', SnackbarType.Success);
    });
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Years' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
  });
});
