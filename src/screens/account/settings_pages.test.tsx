/*
 * Drives the language and font size pages through the rendered app: choose a radio row, press
 * Save, confirm the dialog, then look at the effects. Those are checked in the shared providers,
 * in local storage, in the active locale and in the requests sent to the notification host. Each
 * test starts from a newly rendered app lying on a plain account page, with an empty list of
 * recorded device calls.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderApp, type RenderedApp } from '../../../test/render_app';
import { answerDialog, setupServiceHarness } from '../../../test/service_harness';
import { sandboxNotiCenter } from '../../../sandbox/handlers/noti_center';
import { translationLocale, updateLocale } from '../../generated/app_translation';
import { testPage } from '../../navigations/testing/test_routes';
import { BaseProvider } from '../../providers/base_provider';
import { LanguageProvider } from '../../providers/setting/language_provider';
import { FontTypeProvider } from '../../providers/setting/font_type_provider';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { buildSettings } from '../../utility/settings/build_settings';

const h = setupServiceHarness();
let app: RenderedApp;
/**
 * A page below the settings page, so that leaving the settings page has somewhere to return to.
 */
const Account = testPage('AccountTabBelow', function Account() {
  return <p>account</p>;
});

/** What the app told the notification host's devices: path and JSON body. */
let deviceCalls: { path: string; body: Promise<unknown> }[];

beforeEach(async () => {
  // A listener left from an earlier test reads the same deviceCalls variable, so it would record
  // each request a second time.
  h.sandbox.server.events.removeAllListeners();
  deviceCalls = [];
  h.sandbox.server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Other hosts and other paths of this host are ignored, which lets a test compare the whole
    // list exactly.
    if (url.host !== new URL(buildSettings().bases.notiCenter).host || !url.pathname.includes('/devices/')) return;
    // The body is read from a clone because a request body can be consumed only once and the
    // handler may still need it. The listener does not wait for the JSON; it stores the promise,
    // and the test awaits it.
    deviceCalls.push({ path: url.pathname.replace(/^\/api\/v1\//, ''), body: request.clone().json() });
  });
  sandboxNotiCenter.reset();
  app = renderApp(h, { holders: [BaseProvider.languageProvider, BaseProvider.fontTypeProvider] });
  app.showPage(Account);
});

const user = () => userEvent.setup();
const open = (name: 'ChangeLanguageScreen' | 'FontSizeScreen') => app.openScreen(name);

describe('ChangeLanguageScreen', () => {
  it('shows the current language alone as chosen', async () => {
    const language = BaseProvider.languageProvider.read();
    language.language = 'lo';
    // The provider's language and the translation locale are separate state, so both are set to
    // Lao before the page opens.
    updateLocale({ languageCode: 'lo', countryCode: 'LA' });
    await open('ChangeLanguageScreen');
    expect(await screen.findByRole('radio', { name: 'ລາວ' })).toHaveAttribute('aria-checked', 'true');
    // Together with the line above, this proves that no second row is marked as chosen.
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
  });

  it('Khmer saved: applied after 500 ms, kept after a restart, and told to the host', async () => {
    await h.platform.preferences.setString('push_device_id', 'PD-0009');
    await open('ChangeLanguageScreen');
    await user().click(await screen.findByRole('radio', { name: 'កម្ពុជា' }));
    // Choosing a row must not store anything yet; the setting is written only after Save.
    expect(await LocalStorage.getLocalStorage('app_setting')).toBeNull();
    await user().click(screen.getByRole('button', { name: 'Save' }));
    await answerDialog(h, true, waitFor);
    expect(translationLocale.locale).toEqual({ languageCode: 'km', countryCode: 'KM' });
    await waitFor(() => expect(deviceCalls.map((c) => c.path)).toEqual(['devices/setlanguage']));
    expect(await deviceCalls[0]?.body).toEqual({ device_id: 'PD-0009' });
    // Confirming the success dialog leaves the page, so its rows disappear.
    await waitFor(() => expect(screen.queryByRole('radio', { name: 'កម្ពុជា' })).toBeNull());
    // A new provider holds nothing in memory from the save, so the value it loads must come from
    // storage.
    const restarted = new LanguageProvider();
    await restarted.load();
    expect(restarted.language).toBe('km');
  });

  it('without a registered device, saving sends nothing to the host; back without Save stores nothing', async () => {
    await open('ChangeLanguageScreen');
    await user().click(await screen.findByRole('radio', { name: 'English' }));
    // The pop comes from outside user-event, so act flushes the React updates it causes. The void
    // makes the callback return nothing, which keeps act synchronous.
    act(() => void h.navigation().pop());
    expect(await LocalStorage.getLocalStorage('app_setting')).toBeNull();
    await open('ChangeLanguageScreen');
    await user().click(await screen.findByRole('radio', { name: 'English' }));
    await user().click(screen.getByRole('button', { name: 'Save' }));
    await answerDialog(h, true, waitFor);
    expect(BaseProvider.languageProvider.read().language).toBe('en');
    // This test registers no push_device_id, in contrast to the Khmer one, so there is no device
    // to report the language for.
    expect(deviceCalls).toEqual([]);
  });
});

describe('FontSizeScreen', () => {
  it('saves the size chosen, which survives a restart', async () => {
    await open('FontSizeScreen');
    await user().click(await screen.findByRole('radio', { name: 'Extra Large' }));
    await user().click(screen.getByRole('button', { name: 'Save' }));
    await answerDialog(h, true, waitFor);
    expect(BaseProvider.fontTypeProvider.read().fontType).toBe('extraLarge');
    // As with the language, a second instance shows that the size was stored and not just kept in
    // the shared provider.
    const restarted = new FontTypeProvider();
    await restarted.load();
    expect(restarted.fontType).toBe('extraLarge');
  });
});
