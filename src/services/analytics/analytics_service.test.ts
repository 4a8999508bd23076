/*
 * Runs `AnalyticsService` against the sandbox server and checks what goes over the wire: which
 * paths are requested, in what order and with which headers. The outer `beforeEach` hooks a
 * listener into the server that fills `calls` and `sentHeaders`, so a login or refresh made inside
 * the token policy shows up between the service's own requests. The renewal tests store a token
 * pair first and call `apiElasticSearch` directly, because its boolean tells whether the report
 * got through. `DiffTimeModel` is tested at the end without the server.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { handle } from '../../../sandbox/handlers/core';
import { sandboxRecords } from '../../../sandbox/state';
import { setupServiceHarness } from '../../../test/service_harness';
import { ActivityAnalyticsModel, DiffTimeModel } from '../../models/analytics/activity_analytics_model';
import { buildSettings } from '../../utility/settings/build_settings';
import { AnalyticsService, accessTokenKey, refreshTokenKey } from './analytics_service';
import { analyticsEndpoints } from './endpoints';

const h = setupServiceHarness();
const settings = buildSettings();
let calls: string[];
let sentHeaders: Record<string, string>[];

beforeEach(() => {
  calls = [];
  sentHeaders = [];
  const server = h.sandbox.server;
  // A listener left over from an earlier test would push into the same arrays and list a path
  // twice.
  server.events.removeAllListeners();
  server.events.on('request:start', ({ request }) => {
    calls.push(new URL(request.url).pathname.replace('/api/v2/', ''));
    sentHeaders.push(Object.fromEntries(request.headers.entries()));
  });
});

const tabRecord = { action_type: 0, duration_time: 12.345, other_reference: 'หน้าแรก' };
const tabActivity = ActivityAnalyticsModel.create(tabRecord);
const use = (resolver: () => Response) => h.sandbox.server.use(handle(settings, analyticsEndpoints.activities, resolver));

describe('addActivity', () => {
  it('logs in first when no token is stored, keeps both tokens, and sends the record as a guest', async () => {
    new AnalyticsService().addActivity(tabRecord);
    // `addActivity` returns nothing to await, so the test polls until the sandbox has stored the
    // record.
    await vi.waitFor(() => expect(sandboxRecords.activities).toHaveLength(1));
    expect(calls).toEqual(['auth/login', 'logs/activities']);
    // With no stored agent the id falls back to an empty text, while the fields that `tabRecord`
    // leaves out must arrive as null.
    expect(sandboxRecords.activities[0]).toEqual({
      logfile_Id: null,
      action_id: '',
      action_type: 0,
      action_controller: null,
      action_method: null,
      reference_code: null,
      reference_id: null,
      parameter_reference_1: null,
      parameter_reference_2: null,
      parameter_reference_3: null,
      parameter_reference_4: null,
      other_reference: 'หน้าแรก',
      country: null,
      duration_time: 12.345,
    });
    expect(await h.platform.secureStore.read(accessTokenKey)).toMatch(/^analytics-access-/);
    expect(await h.platform.secureStore.read(refreshTokenKey)).toMatch(/^analytics-refresh-/);
    // The device's type and version, and the token: none of the main backend's headers.
    expect(sentHeaders[1]).toEqual({
      'content-type': 'application/json',
      'device-type': 'android',
      'app-version': '2.4.1(57)',
      authorization: `Bearer ${await h.platform.secureStore.read(accessTokenKey)}`,
    });
  });

  it("fills in the signed-in agent's id", async () => {
    await h.platform.preferences.setString('agentInfo', JSON.stringify({ agent_id: 'A00003' }));
    new AnalyticsService().addActivity(tabRecord);
    await vi.waitFor(() => expect(sandboxRecords.activities[0]?.['action_id']).toBe('A00003'));
  });
});

describe('token renewal', () => {
  beforeEach(async () => {
    // With both tokens present the first request goes out without a login. It is the 401 answer
    // that starts the renewal.
    await h.platform.secureStore.write(accessTokenKey, 'stale');
    await h.platform.secureStore.write(refreshTokenKey, 'analytics-refresh-old');
  });

  it('refreshes once on a 401 that says expired, then repeats once', async () => {
    expect(await new AnalyticsService().apiElasticSearch(tabActivity)).toBe(true);
    expect(calls).toEqual(['logs/activities', 'auth/refresh', 'logs/activities']);
  });

  it('logs in anew on a 401 without "expired"', async () => {
    let first = true;
    // Refuses the first request and accepts the next, so success proves that the record was
    // repeated after the login.
    use(() => {
      if (!first) return HttpResponse.json({ result: true });
      first = false;
      return HttpResponse.json({ message: 'unauthorised' }, { status: 401 });
    });
    expect(await new AnalyticsService().apiElasticSearch(tabActivity)).toBe(true);
    expect(calls).toEqual(['logs/activities', 'auth/login', 'logs/activities']);
  });

  it('ends after the single repetition fails again', async () => {
    // The refusal stays the same after the refresh. A second renewal would add another
    // 'auth/refresh' to `calls`, or loop.
    use(() => HttpResponse.json({ message: 'token expired' }, { status: 401 }));
    expect(await new AnalyticsService().apiElasticSearch(tabActivity)).toBe(false);
    expect(calls).toEqual(['logs/activities', 'auth/refresh', 'logs/activities']);
  });

  it('drops the report silently when the service cannot be reached', async () => {
    use(() => HttpResponse.error());
    await expect(new AnalyticsService().apiElasticSearch(tabActivity)).resolves.toBe(false);
  });
});

describe('DiffTimeModel', () => {
  it.each([
    ['2026-01-01T10:00:00.000Z', '2026-01-01T10:00:12.345Z', 12.345],
    ['2026-01-01T10:00:00.000Z', null, 0],
    [null, '2026-01-01T10:00:12.000Z', 0],
  ])('from %s to %s is %s seconds', (start, end, seconds) => {
    // A missing start or end gives 0. With both set, 12,345 ms between them become 12.345 seconds.
    const diff = new DiffTimeModel();
    diff.startTime = start ? new Date(start) : null;
    diff.endTime = end ? new Date(end) : null;
    expect(diff.getDiffTime()).toBe(seconds);
  });
});
