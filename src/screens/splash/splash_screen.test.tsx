import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../test/render_app';
import { setupServiceHarness } from '../../../test/service_harness';
import { NavigationService } from '../../navigations/navigation_service';
import { testRoutes } from '../../navigations/testing/test_routes';
import { locator } from '../../services/core/service_locator';
import { initScreenKey, likelyNextScreens, logoFadeMs, shellScreens, splashHoldMs } from './splash_screen';

const h = setupServiceHarness();

// The screens the splash hands over to, and those it fetches meanwhile, stand in for themselves.
const standIn = (name: string) =>
  function StandIn() {
    return <p>{name}</p>;
  };
const standIns = Object.fromEntries([...shellScreens, ...likelyNextScreens, 'OnboardingScreen'].map((name) => [name, standIn(name)]));

let navigation: NavigationService;

beforeEach(() => {
  vi.useFakeTimers();
  navigation = new NavigationService(testRoutes(standIns));
  locator.registerSingleton(NavigationService, navigation);
});
afterEach(() => vi.useRealTimers());

/** Shows the splash as the first screen and lets its fade and hold run out. */
async function runSplash(strict: boolean) {
  renderApp(h, { strict });
  await act(async () => void navigation.pushReplacement('SplashScreen', {}));
  await act(async () => void (await vi.advanceTimersByTimeAsync(logoFadeMs + splashHoldMs)));
  await vi.waitFor(() => expect(navigation.currentRouteName).not.toBe('/SplashScreen'));
  return navigation.routes.map((route) => route.name);
}

describe.each([
  ['in strict mode, whose double drawing runs the start-up twice', true],
  ['drawn once', false],
])('the splash %s', (_case, strict) => {
  it('hands a first run over to the onboarding pages, having marked it done', async () => {
    expect(await runSplash(strict)).toEqual(['/OnboardingScreen']);
    expect(h.platform.preferences.getString(initScreenKey)).toBe('1');
  });

  it.each([
    ['a stored mark of 1 to the shell', '1', '/Launcher'],
    ['a stored mark of 0, still a first run, to the onboarding pages', '0', '/OnboardingScreen'],
  ])('hands %s', async (_mark, stored, screen) => {
    await h.platform.preferences.setString(initScreenKey, stored);
    expect(await runSplash(strict)).toEqual([screen]);
  });
});
