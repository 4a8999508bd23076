/*
 * Drives the maintenance provider through a sandboxed realtime database and a rendered app,
 * checking what the operators' records do to the switches, the open screens and the contact-us
 * answer. Before each case a hook stores English as the language and attaches the provider's
 * listeners; from then on a database write is enough to set off the provider's work. Window cases
 * stub the server clock, which must happen before the check that reads it. The listeners start
 * work that nobody awaits, so cases that expect a navigation poll or yield to the timer queue
 * before reading the route names.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../test/render_app';
import { setupServiceHarness } from '../../../test/service_harness';
import { testPage } from '../../navigations/testing/test_routes';
import { useMaintenanceGuard } from '../../screens/maintenance/use_maintenance_guard';
import { BaseService } from '../../services/core/base_service';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { BaseProvider } from '../base_provider';
import { FireBaseMaintenanceProvider, maintenanceFeaturesPath, maintenanceSystemPath } from './firebase_maintenance_provider';

const h = setupServiceHarness();
let maintenance: FireBaseMaintenanceProvider;

const HomeTest = testPage('HomeTest', function HomeTest() {
  return <p>home</p>;
});
/**
 * The route name matters more than the content: the provider derives both the guarding feature and
 * the record entry from it.
 */
const WithdrawCash = testPage('WithdrawCash', function WithdrawCash() {
  useMaintenanceGuard();
  return <p>withdraw form</p>;
});
const Withdrawconfirm = testPage('Withdrawconfirm', function Withdrawconfirm() {
  useMaintenanceGuard();
  return <p>withdraw confirm</p>;
});

const messages = { messageTH: 'ปิดปรับปรุง', messageEN: 'Closed for works', messageLO: 'ປິດປັບປຸງ' };
const windowStart = '2024-05-01 00:00:00';
const windowEnd = '2024-05-01 06:00:00';

/**
 * Puts the switch under a key equal to the feature's own name, so Course gives { Course: true, ...
 * }. Empty start and end texts mean that no window applies and the switch alone decides.
 */
function entry(name: string, on: boolean, start = '', end = '') {
  return { [name]: on, datetime_start: start, datetime_end: end, ...messages };
}

/**
 * Writing can make the provider navigate in the rendered tree, hence the act wrapper.
 */
const writeFeatures = (record: unknown) => act(() => h.sandbox.database.ref(maintenanceFeaturesPath).set(record));
const writeSystem = (record: unknown) => act(() => h.sandbox.database.ref(maintenanceSystemPath).set(record));
const routeNames = () => h.navigation().routes.map((route) => route.name);
/**
 * Stubs the prototype, so whichever instance the provider takes from the locator answers with this
 * time; null plays a server that gave none.
 */
const serverTime = (time: string | null) => vi.spyOn(BaseService.prototype, 'getDateTime').mockResolvedValue(time);

beforeEach(async () => {
  // The provider starts on the Thai message and moves to English only by reading this setting, so
  // the "Closed for works" checks depend on it.
  await LocalStorage.setLocalStorage('app_setting', { font_type: 'normal', language: 'en' });
  maintenance = BaseProvider.firebaseMaintenanceProvider.read();
  await maintenance.setMaintenance();
});
// Cancels both database listeners and forgets the finished attach, so that a later setMaintenance
// can attach again.
afterEach(() => maintenance.dispose());

function openScreens(...screens: (typeof HomeTest)[]) {
  const app = renderApp(h);
  for (const screenOf of screens) app.showPage(screenOf);
}

describe('the switches', () => {
  it('reads an absent record as every switch off, "Service" included, and writes nothing', async () => {
    const fresh = new FireBaseMaintenanceProvider();
    expect(fresh.isFeatureOn('Service')).toBe(true);
    // The first snapshot of an empty path carries null, and taking it also turns off "Service",
    // which is on until a record has been read.
    await fresh.setMaintenance();
    expect(Object.values(fresh.switches)).toEqual(Array(11).fill(false));
    expect(h.sandbox.database.exportData()).toBeNull();
    fresh.dispose();
  });

  it('follows every change of the feature record and tells its listeners', async () => {
    const changes = vi.fn();
    maintenance.addListener(changes);
    await writeFeatures({ Dealcard: { Dealcard: true }, Course: entry('Course', true) });
    expect(maintenance.isFeatureOn('Dealcard')).toBe(true);
    expect(maintenance.isFeatureOn('Course')).toBe(true);
    expect(maintenance.isFeatureOn('Service')).toBe(false);
    expect(maintenance.isFeatureOn('NoSuchFeature')).toBe(false);
    // A set replaces the whole record, so "Course" disappears here along with the old "Dealcard"
    // value.
    await writeFeatures({ Dealcard: { Dealcard: false } });
    expect(maintenance.isFeatureOn('Dealcard')).toBe(false);
    expect(changes).toHaveBeenCalled();
  });
});

describe('the whole application closed', () => {
  it('replaces every screen, with no way back but closing the app, and stays when reopened', async () => {
    openScreens(HomeTest, WithdrawCash);
    await writeSystem({ isMaintenance: true, ...messages });
    // The system listener does not wait for its handler, which reads the stored language before it
    // navigates, so the route list has to be polled.
    await vi.waitFor(() => expect(routeNames()).toEqual(['/MaintenanceScreen']));
    expect(screen.getByText('Closed for works')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    const exit = vi.spyOn(h.platform.lifecycle, 'exitApp');
    // The system back action must neither pop this screen nor leave the app; only the button below
    // reaches exitApp.
    act(() => h.navigation().handleBack());
    expect(routeNames()).toEqual(['/MaintenanceScreen']);
    expect(exit).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Close Application' }));
    expect(exit).toHaveBeenCalledOnce();

    // A false "isMaintenance" makes the handler return early, so nothing takes the maintenance
    // screen away again.
    await writeSystem({ isMaintenance: false, ...messages });
    expect(routeNames()).toEqual(['/MaintenanceScreen']);
  });

  it('leaves the screens alone while "isMaintenance" is false', async () => {
    openScreens(HomeTest);
    await writeSystem({ isMaintenance: false, ...messages });
    expect(routeNames()).toEqual(['/HomeTest']);
  });
});

describe('a guarded screen', () => {
  // The start is exclusive: with a window from 00:00 to 06:00, 03:00 closes the screen but exactly
  // 00:00 does not. A missing server time keeps a screen with a window open, yet makes no
  // difference when the window texts are empty.
  it.each([
    ['is replaced with empty window texts', '', '', null, true],
    ['is replaced with a server time inside the window', windowStart, windowEnd, '2024-05-01 03:00:00', true],
    ['stays with a server time exactly at the start', windowStart, windowEnd, windowStart, false],
    ['stays without a server time', windowStart, windowEnd, null, false],
  ])('opened with its switch on %s', async (_case, start, end, time, replaced) => {
    const clock = serverTime(time);
    // The record is in place before the screen opens, so the replacement has to come from the
    // screen's own guard and not from the database listener.
    await writeFeatures({ WithdrawCash: entry('WithdrawCash', true, start, end) });
    openScreens(HomeTest, WithdrawCash);
    if (replaced) {
      await vi.waitFor(() => expect(routeNames()).toEqual(['/HomeTest', '/MaintenanceScreen']));
      expect(screen.getByText('Closed for works')).toBeInTheDocument();
    } else {
      await vi.waitFor(() => expect(clock).toHaveBeenCalled());
      // Being asked for the time is not the end of the check. Yielding once lets its remaining
      // steps run; otherwise the route list could be read before a wrong replacement showed up.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(routeNames()).toEqual(['/HomeTest', '/WithdrawCash']);
    }
  });

  it('shows the period on two lines, and going back leads to the screen before', async () => {
    serverTime('2024-05-01 03:00:00');
    await writeFeatures({ WithdrawCash: entry('WithdrawCash', true, windowStart, windowEnd) });
    openScreens(HomeTest, WithdrawCash);
    const period = await screen.findByTestId('maintenance-period');
    expect(Array.from(period.children, (line) => line.textContent)).toEqual(['Starts on 2024-05-01 24:00:00', 'End on 2024-05-01 06:00:00']);
    // The maintenance screen took the place of the withdraw screen instead of lying on top of it,
    // so one step back lands on the home page.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(routeNames()).toEqual(['/HomeTest']);
  });

  // Two lookups decide here: the "WithdrawCash" switch guards the confirmation route, but the
  // message and window come from an entry under the route's own name. With the switch on and no
  // "Withdrawconfirm" entry the check stops; with the switch off that entry is never consulted.
  it.each([
    [
      'is replaced when it has its own entry',
      { WithdrawCash: entry('WithdrawCash', true), Withdrawconfirm: { ...messages, messageEN: 'Confirmations paused' } },
      true,
    ],
    ['stays without an entry of its own', { WithdrawCash: entry('WithdrawCash', true) }, false],
    ['stays while its feature is off', { WithdrawCash: entry('WithdrawCash', false), Withdrawconfirm: messages }, false],
  ])('a confirmation screen open when the switch changes %s', async (_case, record, replaced) => {
    // Opened before the write, so this time the listener's check has to find the screen on top.
    openScreens(HomeTest, Withdrawconfirm);
    await writeFeatures(record);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(routeNames()).toEqual(replaced ? ['/HomeTest', '/MaintenanceScreen'] : ['/HomeTest', '/Withdrawconfirm']);
    if (replaced) expect(screen.getByText('Confirmations paused')).toBeInTheDocument();
  });

  it('leaves the screen below alone when the guarded one was closed before the server answered', async () => {
    let answer: (time: string | null) => void = () => undefined;
    vi.spyOn(BaseService.prototype, 'getDateTime').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await writeFeatures({ WithdrawCash: entry('WithdrawCash', true, windowStart, windowEnd) });
    openScreens(HomeTest, WithdrawCash);
    // Popping any earlier would end the check before it had remembered the guarded route, and the
    // late answer would go untested.
    await vi.waitFor(() => expect(BaseService.prototype.getDateTime).toHaveBeenCalled());
    act(() => void h.navigation().pop());
    // 03:00 lies inside the window, so only the comparison of route ids stops the provider from
    // replacing the home page, which is now on top.
    await act(async () => answer('2024-05-01 03:00:00'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(routeNames()).toEqual(['/HomeTest']);
  });

  it('is never closed by a switch that guards another route', async () => {
    await writeFeatures({ TransferCash: entry('TransferCash', true) });
    openScreens(HomeTest, WithdrawCash);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(routeNames()).toEqual(['/HomeTest', '/WithdrawCash']);
  });
});

describe('checkMaintenanceContactUs', () => {
  // This check returns an answer and leaves navigation to its caller. A switched-off feature and a
  // window that has passed, such as 07:00 after an end of 06:00, give the same open answer with an
  // empty message.
  it.each([
    ['switched off', entry('ContactUs', false), '2024-05-01 03:00:00', { isMainternance: false, message: '' }],
    ['on without a window', entry('ContactUs', true), null, { isMainternance: true, message: 'Closed for works' }],
    [
      'on, inside its window',
      entry('ContactUs', true, windowStart, windowEnd),
      '2024-05-01 03:00:00',
      { isMainternance: true, message: 'Closed for works', msgTime: 'Starts on 2024-05-01 24:00:00/nEnd on 2024-05-01 06:00:00' },
    ],
    ['on, after its window', entry('ContactUs', true, windowStart, windowEnd), '2024-05-01 07:00:00', { isMainternance: false, message: '' }],
  ])('%s', async (_case, contactUs, time, expected) => {
    serverTime(time);
    await writeFeatures({ ContactUs: contactUs });
    expect(await maintenance.checkMaintenanceContactUs()).toEqual(expected);
  });

  // Records carry three messages, so Khmer, Burmese and Shan fall back to the Thai one.
  it.each([
    ['en', 'Closed for works'],
    ['lo', 'ປິດປັບປຸງ'],
    ['th', 'ปิดปรับปรุง'],
    ['km', 'ปิดปรับปรุง'],
    ['my', 'ปิดปรับปรุง'],
    ['shn', 'ปิดปรับปรุง'],
  ])('reads the message for the stored language %s', async (language, message) => {
    // Overrides the English setting from the hook; the provider reads the language again on each
    // check, so it needs no reload.
    await LocalStorage.setLocalStorage('app_setting', { font_type: 'normal', language });
    await writeFeatures({ ContactUs: entry('ContactUs', true) });
    expect((await maintenance.checkMaintenanceContactUs()).message).toBe(message);
  });
});
