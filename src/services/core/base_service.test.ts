import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configurePlatform, createMemoryPlatform } from '../../platform/platform';
import { buildSettings, readBuildSettings, setBuildSettingsForTests } from '../../utility/settings/build_settings';
import { EasyLoading } from '../../widgets/overlay/loading_overlay';
import { DialogService, DialogType } from '../dialog/dialog_service';
import { BaseService, setNoInternetHandler, toFormData } from './base_service';
import { locator } from './service_locator';
import { configureInjection } from '../../app_init';

const settings = buildSettings();
const main = settings.bases.mainDb;
const server = setupServer();
let platform: ReturnType<typeof createMemoryPlatform>;
let seen: { url: string; headers: Record<string, string>; body: string }[];

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => server.resetHandlers());

beforeEach(() => {
  platform = createMemoryPlatform();
  configurePlatform(platform);
  locator.reset();
  configureInjection();
  locator.registerLazySingleton(DialogService, () => new DialogService());
  seen = [];
  server.use(
    http.post(`${main}echo`, async ({ request }) => {
      seen.push({ url: request.url, headers: Object.fromEntries(request.headers.entries()), body: await request.text() });
      return HttpResponse.json({ result: true, data: { ok: 1 } });
    }),
  );
});

function headerNames(headers: Record<string, string>) {
  return Object.keys(headers).filter((name) => name !== 'content-type' && name !== 'content-length');
}

describe('apiRequest headers', () => {
  it('sends the standard headers with the defaults when nothing is stored', async () => {
    expect(await new BaseService().apiRequest('echo')).toEqual({ result: true, data: { ok: 1 } });
    const headers = seen[0]!.headers;
    expect(headers['api-key']).toBe(settings.apiKey);
    expect(headers['secret-key']).toBe(settings.secretKey);
    expect(headers['access-id']).toBe('');
    expect(headers['app-lang']).toBe('th');
    expect(headers['mobile-service']).toBe('Unknow');
    expect(headers['device-type']).toBe('android');
    // Facts never written are not sent at all.
    expect(headers).not.toHaveProperty('device-id');
    expect(headers).not.toHaveProperty('brand');
  });

  it('reads the stored facts at the moment of the request', async () => {
    const p = platform.preferences;
    await p.setString('agentInfo', JSON.stringify({ agent_id: 'A00002' }));
    await p.setString('app_setting', JSON.stringify({ font_type: 'normal', language: 'lo' }));
    for (const [key, value] of [
      ['deviceID', 'dev-1'],
      ['appVersion', '2.4.1(57)'],
      ['brand', 'HUAWEI'],
      ['model', 'P40'],
      ['deviceFingerprint', 'fp'],
      ['mobileService', 'GMS'],
      ['isIos', 'False'],
      ['isHuawei', 'True'],
    ] as const) {
      await p.setString(key, value);
    }
    await new BaseService().apiRequest('echo');
    expect(seen[0]!.headers).toMatchObject({
      'access-id': 'A00002',
      'device-id': 'dev-1',
      'app-lang': 'lo',
      'app-version': '2.4.1(57)',
      'device-type': 'huawei',
      brand: 'HUAWEI',
      model: 'P40',
      'device-fingerprint': 'fp',
      'mobile-service': 'GMS',
    });
  });

  it('names an Apple device "apple" even when it also reads as Huawei', async () => {
    await platform.preferences.setString('isIos', 'True');
    await platform.preferences.setString('isHuawei', 'True');
    await new BaseService().apiRequest('echo');
    expect(seen[0]!.headers['device-type']).toBe('apple');
  });

  it('sends a caller header map alone', async () => {
    await new BaseService().apiRequest('echo', { headers: { Authorization: 'Bearer t' } });
    expect(headerNames(seen[0]!.headers)).toEqual(['authorization']);
  });
});

describe('apiRequest bodies and bases', () => {
  it('joins base and path without adding a separator', async () => {
    await new BaseService().apiRequest('echo');
    expect(seen[0]!.url).toBe(`${main}echo`);
  });

  it('posts a map as JSON and a form as multipart', async () => {
    const service = new BaseService();
    await service.apiRequest('echo', { data: { a: 1 } });
    await service.apiRequest('echo', { data: toFormData({ b: 'two', skipped: null }) });
    expect(seen[0]!.headers['content-type']).toBe('application/json');
    expect(seen[0]!.body).toBe('{"a":1}');
    expect(seen[1]!.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(seen[1]!.body).toContain('two');
    expect(seen[1]!.body).not.toContain('skipped');
  });

  it('sends nothing when no main base is configured', async () => {
    setBuildSettingsForTests(readBuildSettings({}));
    try {
      expect(await new BaseService().apiRequest('echo')).toBeNull();
      expect(seen).toHaveLength(0);
    } finally {
      setBuildSettingsForTests(settings);
    }
  });
});

describe('apiRequest answers', () => {
  it('shows the Alert titled with the code for another success status, then answers null', async () => {
    server.use(http.post(`${main}echo`, () => new HttpResponse(null, { status: 204 })));
    const dialogs = locator.get(DialogService);
    const answer = new BaseService().apiRequest('echo');
    await vi.waitFor(() => expect(dialogs.dialogs).toHaveLength(1));
    expect(dialogs.dialogs[0]).toMatchObject({ type: DialogType.Alert, request: { title: '204' } });
    dialogs.dialogs[0]!.complete(null);
    expect(await answer).toBeNull();
  });

  it.each([
    ['404', () => new HttpResponse(null, { status: 404 })],
    ['500', () => new HttpResponse('oops', { status: 500 })],
    ['a 200 that is not JSON', () => new HttpResponse('<html/>', { status: 200 })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('answers null silently on %s, leaving the overlay another flow shows', async (_name, reply) => {
    server.use(http.post(`${main}echo`, reply));
    const overlay = EasyLoading.show();
    expect(await new BaseService().apiRequest('echo')).toBeNull();
    expect(EasyLoading.visible).toBe(true);
    expect(locator.get(DialogService).dialogs).toHaveLength(0);
    EasyLoading.hide(overlay);
  });

  it('answers null without sending when offline, and starts the no-internet check', async () => {
    const check = vi.fn();
    setNoInternetHandler(check);
    platform.connectivity.setOnline(false);
    expect(await new BaseService().apiRequest('echo')).toBeNull();
    expect(seen).toHaveLength(0);
    expect(check).toHaveBeenCalledOnce();
  });

  it('ends a request that hangs after the time-out, as any other failure', async () => {
    server.use(http.post(`${main}echo`, () => new Promise<Response>(() => undefined)));
    const timeout = vi.spyOn(AbortSignal, 'timeout').mockImplementation(() => AbortSignal.abort(new DOMException('timed out', 'TimeoutError')));
    expect(await new BaseService().apiRequest('echo')).toBeNull();
    expect(timeout).toHaveBeenCalledWith(30_000);
  });
});

describe('server clock and service logins', () => {
  it.each([
    [{ result: true, data: { date: '2026-12-21 10:00:00' } }, '2026-12-21 10:00:00'],
    [{ result: false, data: { date: '2026-12-21 10:00:00' } }, null],
    [{ result: true, data: null }, null],
  ])('getDateTime reads %j as %j', async (body, expected) => {
    server.use(http.post(`${main}api/v2/common/getDatetime`, () => HttpResponse.json(body)));
    expect(await new BaseService().getDateTime()).toBe(expected);
  });

  it('logs in to the dashboard with the service credentials as JSON and answers the token', async () => {
    let posted: unknown;
    server.use(
      http.post(`${settings.bases.premiumDashboard}api/v1/auth/login`, async ({ request }) => {
        posted = await request.json();
        return HttpResponse.json({ access_token: 'tok' });
      }),
    );
    expect(await new BaseService().getAuthMongo()).toBe('tok');
    expect(posted).toEqual({ username: settings.serviceUsername, password: settings.servicePassword });
  });

  it('answers no token when the team login fails', async () => {
    server.use(http.post(`${settings.bases.team}api/v1/auth/login`, () => new HttpResponse(null, { status: 401 })));
    expect(await new BaseService().getAuthTeam()).toBeNull();
  });
});

describe('openLink', () => {
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', 'not a url'])('refuses %s', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new BaseService().openLink(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens a web address outside the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new BaseService().openLink('https://example.com/terms');
    expect(open).toHaveBeenCalledWith('https://example.com/terms', '_blank', 'noopener,noreferrer');
  });
});
