import { HttpResponse, type HttpHandler } from 'msw';
import { analyticsEndpoints } from '../../src/services/analytics/endpoints';
import { tokenEndpoints } from '../../src/services/core/hosts';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { keptState } from '../kept_state';
import { sandboxRecords } from '../state';
import { handle, type SandboxContext } from './core';

// The analytics service's access tokens last until the sandbox is reset. A
// token names the generation it was issued in, so that a test can expire
// every token issued so far; tokens of the current generation stay good, in
// the browser across reloads too.
const tokenGeneration = keptState('analyticsTokens', () => ({ generation: 0 }));

/** Expires every analytics access token issued so far; the next report gets a 401 "token expired" and renews. */
export function expireSandboxAnalyticsTokens(): void {
  tokenGeneration.value.generation += 1;
}

const accessPrefix = 'analytics-access-';

function accessTokenValid(token: string): boolean {
  if (!token.startsWith(accessPrefix)) return false;
  return token.slice(accessPrefix.length).split('-')[0] === `g${tokenGeneration.value.generation}`;
}

/** The analytics service: its own login and refresh, and activity records. */
export function analyticsHandlers(context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  const tokens = () => {
    const stamp = `${context.now().getTime()}-${Math.random().toString(36).slice(2)}`;
    return { access_token: `${accessPrefix}g${tokenGeneration.value.generation}-${stamp}`, refresh_token: `analytics-refresh-${stamp}` };
  };
  return [
    handle(settings, tokenEndpoints.analyticsLogin, ({ form: body }) => {
      if (body['username'] !== settings.analyticsUsername || body['password'] !== settings.analyticsPassword) {
        return HttpResponse.json({ message: 'invalid credentials' }, { status: 401 });
      }
      return HttpResponse.json(tokens());
    }),
    handle(settings, tokenEndpoints.analyticsRefresh, ({ form: body }) => {
      return typeof body['refresh_token'] === 'string' && body['refresh_token'].startsWith('analytics-refresh-')
        ? HttpResponse.json(tokens())
        : HttpResponse.json({ message: 'refresh token expired' }, { status: 401 });
    }),
    handle(settings, analyticsEndpoints.activities, ({ request, form }) => {
      const token = (request.headers.get('Authorization') ?? '').replace(/^Bearer /, '');
      if (!accessTokenValid(token)) return HttpResponse.json({ message: 'token expired' }, { status: 401 });
      sandboxRecords.activities.push({ ...form });
      return HttpResponse.json({ result: true });
    }),
  ];
}
