// The sandbox's analytics service: tokens last for the run until a test expires them.
import { beforeEach, describe, expect, it } from 'vitest';
import { setupServiceHarness } from '../test/service_harness';
import { ActivityAnalyticsModel } from '../src/models/analytics/activity_analytics_model';
import { AnalyticsService } from '../src/services/analytics/analytics_service';
import { expireSandboxAnalyticsTokens } from './handlers/analytics';
import { sandboxRecords } from './state';

const h = setupServiceHarness();
let calls: string[];

beforeEach(() => {
  calls = [];
  const server = h.sandbox.server;
  server.events.removeAllListeners();
  server.events.on(
    'response:mocked',
    ({ request, response }) => void calls.push(`${new URL(request.url).pathname.split('/').slice(-2).join('/')} ${response.status}`),
  );
});

const report = (n: number) =>
  new AnalyticsService().apiElasticSearch(ActivityAnalyticsModel.create({ action_type: 0, duration_time: n, other_reference: `tab ${n}` }));

describe('analytics tokens', () => {
  it('serve every report of the run after a single login', async () => {
    for (const n of [1, 2, 3]) expect(await report(n)).toBe(true);
    expect(calls).toEqual(['auth/login 200', 'logs/activities 200', 'logs/activities 200', 'logs/activities 200']);
  });

  it('answer "token expired" once a test expires them, and the renewed ones serve again', async () => {
    await report(1);
    expireSandboxAnalyticsTokens();
    calls.length = 0;
    expect(await report(2)).toBe(true);
    expect(await report(3)).toBe(true);
    expect(calls).toEqual(['logs/activities 401', 'auth/refresh 200', 'logs/activities 200', 'logs/activities 200']);
    expect(sandboxRecords.activities.map((a) => a['other_reference'])).toEqual(['tab 1', 'tab 2', 'tab 3']);
  });
});
