// Every call a person's tap starts ends in something the person sees. Each
// entry marked as such in every endpoint list is driven through the client
// with each kind of failure, and what the client shows for it is looked at.
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { translate } from '../../generated/app_translation';
import { configurePlatform, createMemoryPlatform, type MemoryPlatform } from '../../platform/platform';
import { buildSettings } from '../../utility/settings/build_settings';
import { checkoutEndpoints } from '../checkout/endpoints';
import { DialogService, DialogType } from '../dialog/dialog_service';
import { notificationEndpoints } from '../notification/endpoints';
import { profileEndpoints } from '../profile/endpoints';
import { teamEndpoints } from '../team/endpoints';
import { BaseService, setNoInternetHandler } from './base_service';
import { fillPath, type Endpoint } from './endpoint';
import { hostBase } from './hosts';
import { locator } from './service_locator';
import { everyEndpoint } from '../../../test/endpoint_lists';
import { configureInjection } from '../../app_init';

const actions: [string, Endpoint][] = everyEndpoint.filter(({ entry }) => entry.action).map(({ name, entry }) => [name, entry]);

const refusalWords = 'รายการนี้ทำไม่ได้ / This cannot be done';
type Failure = 'refused' | 'server error' | 'dropped connection' | 'not JSON' | 'time-out';

/** The answer of each failure: the main envelope says no in a 200; any other body says no with a 4xx. */
function failingAnswer(failure: Exclude<Failure, 'time-out'>, entry: Endpoint): Response {
  switch (failure) {
    case 'refused':
      return entry.envelope === 'main'
        ? HttpResponse.json({ result: false, messages: refusalWords })
        : HttpResponse.json({ messages: refusalWords }, { status: 409 });
    case 'server error':
      return new HttpResponse('<html>Service Unavailable</html>', { status: 503 });
    case 'dropped connection':
      return HttpResponse.error();
    case 'not JSON':
      return new HttpResponse('<html>gateway</html>', { status: 200 });
  }
}

const server = setupServer();
let platform: MemoryPlatform;
const urlOf = (entry: Endpoint) => new URL(hostBase(entry.host, buildSettings().bases) + fillPath(entry.path)).href;
const dialogs = () => locator.get(DialogService).dialogs;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => {
  server.resetHandlers();
  setNoInternetHandler(() => undefined);
  vi.restoreAllMocks();
});
beforeEach(() => {
  platform = createMemoryPlatform();
  configurePlatform(platform);
  locator.reset();
  configureInjection();
  locator.registerLazySingleton(DialogService, () => new DialogService());
  locator.registerLazySingleton(BaseService, () => new BaseService());
});

/** Answers the entry with the failure, and any token host's login with a fresh pair. */
function serve(entry: Endpoint, failure: Failure): void {
  const target = urlOf(entry);
  server.use(
    http.all(/.*/, ({ request }) => {
      if (new URL(request.url).href !== target) return HttpResponse.json({ access_token: 'a', refresh_token: 'r', token: 'a', refreshToken: 'r' });
      return failure === 'time-out' ? HttpResponse.json({}) : failingAnswer(failure, entry);
    }),
  );
  if (failure !== 'time-out') return;
  const send = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const address = input instanceof Request ? input.url : String(input);
    return new URL(address).href === target ? Promise.reject(new DOMException('The operation timed out.', 'TimeoutError')) : send(input, init);
  });
}

describe('the calls a tap starts', () => {
  it('are found in the endpoint lists', () => {
    expect(actions.map(([name]) => name)).toEqual(expect.arrayContaining(['checkout.createOrder', 'profile.save', 'notification.delete']));
  });

  it.each([
    ['Place Order', checkoutEndpoints.createOrder],
    ['collecting a coupon', checkoutEndpoints.collectCoupon],
    ['collecting a coupon by its code', checkoutEndpoints.collectCouponByCode],
    ['a profile field save', profileEndpoints.save],
    ['the identity verification', profileEndpoints.kycVerify],
    ['reading the identity card', profileEndpoints.readIdentity],
    ['saving an address', checkoutEndpoints.manageShippingAddress],
    ['deleting an address', checkoutEndpoints.deleteShippingAddress],
    ['the change-team request', teamEndpoints.saveDetach],
    ["the upline's decision on it", teamEndpoints.updateDetach],
    ['deleting a notification', notificationEndpoints.delete],
    ["a notification's full record for its detail", notificationEndpoints.get],
  ])('%s is one of them', (_flow, entry) => {
    expect(entry.action).toBe(true);
  });
});

describe.each(actions)('%s', (_name, entry) => {
  it.each(['refused', 'server error', 'dropped connection', 'not JSON', 'time-out'] as const)('a %s ends in the failure dialog', async (failure) => {
    serve(entry, failure);
    const road = vi.fn();
    setNoInternetHandler(road);
    const result = await locator.get(BaseService).call(entry, {}, { requestKey: 'a-key' });
    expect(result.ok).toBe(false);
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    const dialog = dialogs()[0];
    expect(dialog?.type).toBe(DialogType.Alert);
    expect(dialog?.request.title).toBe(translate('alert_error'));
    expect(dialog?.request.description).toBe(failure === 'refused' ? refusalWords : '');
    expect(road).not.toHaveBeenCalled();
  });

  it('no network ends on the no-internet road, with nothing sent', async () => {
    const sent = vi.fn();
    server.use(
      http.all(/.*/, () => {
        sent();
        return HttpResponse.error();
      }),
    );
    platform.connectivity.setOnline(false);
    const road = vi.fn();
    setNoInternetHandler(road);
    expect(await locator.get(BaseService).call(entry, {}, { requestKey: 'a-key' })).toMatchObject({ ok: false, kind: 'offline' });
    expect(road).toHaveBeenCalledTimes(1);
    expect(dialogs()).toEqual([]);
    expect(sent).not.toHaveBeenCalled();
  });
});
