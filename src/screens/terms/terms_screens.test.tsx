import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { translate } from '../../generated/app_translation';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failNext } from '../../../sandbox/faults';
import { sandboxActiveTermsId } from '../../../sandbox/handlers/terms';
import { sandboxSessions } from '../../../sandbox/session';
import { renderApp, type RenderedApp } from '../../../test/render_app';
import { harnessDeviceId, setupServiceHarness } from '../../../test/service_harness';
import type { TermAndConditionsModel } from '../../models/terms/term_and_conditions_model';
import { NavigationService } from '../../navigations/navigation_service';
import { testPage } from '../../navigations/testing/test_routes';
import { isWebAddress } from '../../platform/url_launcher/url_launcher';
import { BaseService } from '../../services/core/base_service';
import { locator } from '../../services/core/service_locator';
import { DialogService, DialogType } from '../../services/dialog/dialog_service';
import { termsEndpoints } from '../../services/terms/endpoints';
import { activeTACHistoryKey } from '../../services/terms/terms_service';
import { checkActiveTermsAndConditions } from '../../services/terms/active_terms_check';
import { TermsHtml } from './terms_html';

const harness = setupServiceHarness();
const { server } = harness.sandbox;
let nav: NavigationService;
let dialogs: DialogService;
let app: RenderedApp;
let requests: string[];
const launch = vi.fn(async (_url: string) => undefined);

const Home = testPage('HomeScreen', function Home() {
  return <p>home tab</p>;
});

afterEach(() => {
  dialogs.closeAll();
});

beforeEach(async () => {
  nav = new NavigationService();
  dialogs = new DialogService(() => nav);
  locator.registerSingleton(BaseService, new BaseService({ canLaunch: isWebAddress, launch }));
  locator.registerSingleton(DialogService, dialogs);
  locator.registerSingleton(NavigationService, nav);
  launch.mockClear();
  requests = [];
  server.events.removeAllListeners();
  server.events.on('request:start', ({ request }) => void requests.push(new URL(request.url).pathname.slice(1)));
  // The partner is signed in on this device.
  sandboxSessions.signIn(harnessDeviceId, 'A00002');
  await harness.platform.preferences.setString('agentInfo', JSON.stringify({ agent_id: 'A00002' }));
  app = renderApp();
  app.showPage(Home, undefined, 'replace');
});

const version: TermAndConditionsModel = { tacId: sandboxActiveTermsId, details: '<h2>Terms</h2><p>Long text</p>', createDate: '2026-03-01 09:00:00' };

function scrollTo(element: HTMLElement, scrollTop: number) {
  Object.defineProperty(element, 'scrollHeight', { value: 2000, configurable: true });
  Object.defineProperty(element, 'clientHeight', { value: 600, configurable: true });
  element.scrollTop = scrollTop;
  fireEvent.scroll(element);
}

async function openAcceptScreen() {
  let result: unknown = 'open';
  const { closed } = await app.openScreen('TermsAndConditionsScreen', { model: version });
  void closed.then((r) => (result = r));
  return {
    result: () => result,
    button: () => screen.getByRole('button', { name: translate('button_accept') }) as HTMLButtonElement,
    body: () => screen.getByRole('region', { name: translate('account_terms') }),
  };
}

describe('TermsAndConditionsScreen', () => {
  it('keeps Accept disabled until the text is scrolled to its bottom, then enabled for good', async () => {
    const { button, body } = await openAcceptScreen();
    expect(screen.queryByRole('button', { name: translate('button_back') })).toBeNull();
    expect(button().disabled).toBe(true);
    scrollTo(body(), 700);
    expect(button().disabled).toBe(true);
    scrollTo(body(), 1400);
    expect(button().disabled).toBe(false);
    scrollTo(body(), 0);
    expect(button().disabled).toBe(false);
  });

  it('accepting saves, shows Save Success and closes with true once that dialog is gone', async () => {
    const { button, body, result } = await openAcceptScreen();
    scrollTo(body(), 1400);
    fireEvent.click(button());
    await waitFor(() => expect(dialogs.dialogs.map((d) => [d.type, d.request.title])).toEqual([[DialogType.Success, translate('common_save_success')]]));
    expect(JSON.parse(harness.platform.preferences.getString(activeTACHistoryKey) ?? 'null')).toEqual({ tac_id: sandboxActiveTermsId, agent_id: 'A00002' });
    expect(result()).toBe('open');
    act(() => dialogs.dialogs[0]?.complete({ confirmed: true }));
    await waitFor(() => expect(result()).toBe(true));
    expect(nav.currentRouteName).toBe('/HomeScreen');
  });

  it('a failed acceptance shows Unsuccessful and stays, so Accept can be pressed again', async () => {
    const { button, body, result } = await openAcceptScreen();
    scrollTo(body(), 1400);
    failNext(termsEndpoints.save.path, { kind: 'status', status: 500 });
    fireEvent.click(button());
    await waitFor(() => expect(dialogs.dialogs.map((d) => [d.type, d.request.title])).toEqual([[DialogType.Fail, translate('alert_process_unsuccessful')]]));
    expect(harness.platform.preferences.getString(activeTACHistoryKey)).toBeNull();
    act(() => dialogs.dialogs[0]?.complete({ confirmed: true }));
    expect(nav.currentRouteName).toBe('/TermsAndConditionsScreen');
    fireEvent.click(button());
    await waitFor(() => expect(dialogs.dialogs[0]?.type).toBe(DialogType.Success));
    act(() => dialogs.dialogs[0]?.complete({ confirmed: true }));
    await waitFor(() => expect(result()).toBe(true));
  });
});

describe('the active-terms check', () => {
  it('a guest causes no request and no screen', async () => {
    await harness.platform.preferences.remove('agentInfo');
    expect(await checkActiveTermsAndConditions()).toBe(false);
    expect(requests).toEqual([]);
    expect(nav.currentRouteName).toBe('/HomeScreen');
  });

  it('does not open the accept screen when the version in force is the one stored as accepted', async () => {
    await harness.platform.preferences.setString(activeTACHistoryKey, JSON.stringify({ tac_id: sandboxActiveTermsId, agent_id: 'A00002' }));
    expect(await checkActiveTermsAndConditions()).toBe(false);
    expect(requests).toEqual([termsEndpoints.checkIsActive.path]);
    expect(nav.currentRouteName).toBe('/HomeScreen');
  });

  it('opens it for another stored version, shows it again after back, and ends once accepted', async () => {
    await harness.platform.preferences.setString(activeTACHistoryKey, JSON.stringify({ tac_id: 'TAC-2025-01', agent_id: 'A00002' }));
    let done = false;
    void checkActiveTermsAndConditions().then(() => (done = true));
    await waitFor(() => expect(nav.currentRouteName).toBe('/TermsAndConditionsScreen'));
    act(() => nav.handleBack());
    await waitFor(() => expect(nav.currentRouteName).toBe('/TermsAndConditionsScreen'));
    expect(done).toBe(false);
    act(() => void nav.pop(true));
    await waitFor(() => expect(done).toBe(true));
    expect(nav.currentRouteName).toBe('/HomeScreen');
  });

  it('opens it when nothing was accepted on this device, and not when the check fails', async () => {
    failNext(termsEndpoints.checkIsActive.path, { kind: 'network' });
    expect(await checkActiveTermsAndConditions()).toBe(false);
    void checkActiveTermsAndConditions();
    await waitFor(() => expect(nav.currentRouteName).toBe('/TermsAndConditionsScreen'));
  });

  it('opens nothing for an agent who signed out while the version in force was asked for', async () => {
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith(termsEndpoints.checkIsActive.path)) void harness.platform.preferences.remove('agentInfo');
    });
    expect(await checkActiveTermsAndConditions()).toBe(false);
    expect(requests).toEqual([termsEndpoints.checkIsActive.path]);
    expect(nav.currentRouteName).toBe('/HomeScreen');
  });
});

describe('ConditionsScreen', () => {
  it('shows the loader, then the privacy policy, and its back arrow closes it', async () => {
    await app.openScreen('ConditionsScreen', { type: 2, title: 'Privacy Policy' });
    expect(screen.getByRole('heading', { name: 'Privacy Policy' })).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByRole('heading', { name: 'นโยบายความเป็นส่วนตัว' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: translate('button_back') }));
    expect(nav.currentRouteName).toBe('/HomeScreen');
  });

  it('stays empty below the app bar when the text cannot be loaded', async () => {
    failNext(termsEndpoints.loadConditions.path, { kind: 'status', status: 500 });
    await app.openScreen('ConditionsScreen', { type: 3, title: 'Terms and Conditions' });
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(document.querySelector('[data-route="/ConditionsScreen"] .terms-body')?.childElementCount).toBe(0);
  });
});

describe('TermsHtml', () => {
  const unsafe =
    '<p>Intro <a href="https://www.tradella.example/contact">contact</a></p>' +
    '<script>window.__ranScript = true</script>' +
    '<img src="https://example.invalid/x.png" onerror="window.__ranOnError = true">' +
    '<p onclick="window.__clicked = true"><a href="javascript:window.__ranLink = true">bad link</a></p>';

  it('strips scripts, event attributes and javascript: links', () => {
    const { container } = render(<TermsHtml html={unsafe} />);
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('[onerror], [onclick]')).toBeNull();
    expect(screen.getByText('bad link').getAttribute('href')).toBeNull();
    fireEvent.click(screen.getByText('bad link'));
    expect(launch).not.toHaveBeenCalled();
    expect((window as unknown as Record<string, unknown>)['__ranScript']).toBeUndefined();
  });

  it('opens an https link outside the app instead of inside it', () => {
    render(<TermsHtml html={unsafe} />);
    const link = screen.getByRole('link', { name: 'contact' });
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(launch).toHaveBeenCalledWith('https://www.tradella.example/contact');
  });
});
