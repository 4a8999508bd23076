import { http, HttpResponse, type HttpHandler } from 'msw';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { sandboxRecords } from '../state';
import { post, readBody, type SandboxContext } from './core';

/** The analytics service: its own login and refresh, and activity records. */
export function analyticsHandlers(context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  const base = settings.bases.analytics;
  const issued = new Set<string>();
  const tokens = () => {
    const stamp = `${context.now().getTime()}-${Math.random().toString(36).slice(2)}`;
    const access = `analytics-access-${stamp}`;
    issued.add(access);
    return { access_token: access, refresh_token: `analytics-refresh-${stamp}` };
  };
  return [
    post(`${base}/auth/login`, async (request) => {
      const body = await readBody(request);
      if (body['username'] !== settings.analyticsUsername || body['password'] !== settings.analyticsPassword) {
        return HttpResponse.json({ message: 'invalid credentials' }, { status: 401 });
      }
      return HttpResponse.json(tokens());
    }),
    post(`${base}/auth/refresh`, async (request) => {
      const body = await readBody(request);
      return typeof body['refresh_token'] === 'string' && body['refresh_token'].startsWith('analytics-refresh-')
        ? HttpResponse.json(tokens())
        : HttpResponse.json({ message: 'refresh token expired' }, { status: 401 });
    }),
    http.post(`${base}/logs/activities`, async ({ request }) => {
      const token = (request.headers.get('Authorization') ?? '').replace(/^Bearer /, '');
      if (!issued.has(token)) return HttpResponse.json({ message: 'token expired' }, { status: 401 });
      sandboxRecords.activities.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json({ result: true });
    }),
  ];
}
