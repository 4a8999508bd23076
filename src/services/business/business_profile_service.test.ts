import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { sandboxProfile } from '../../../sandbox/handlers/profile';
import { setupServiceHarness } from '../../../test/service_harness';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { buildSettings } from '../../utility/settings/build_settings';
import { endpointUrl, hostBase } from '../core/hosts';
import { BusinessProfileService, profileTokenKeys } from './business_profile_service';
import { businessEndpoints } from './endpoints';

const h = setupServiceHarness();
const bases = buildSettings().bases;
let calls: string[];
let bodies: Promise<unknown>[];

beforeEach(async () => {
  sandboxProfile.reset();
  calls = [];
  bodies = [];
  h.sandbox.server.events.removeAllListeners();
  h.sandbox.server.events.on('request:start', ({ request }) => {
    calls.push(new URL(request.url).pathname.replace('/api/v1/', ''));
    bodies.push(
      request
        .clone()
        .json()
        .catch(() => null),
    );
  });
  // The token is asked for the signed-in agent.
  await LocalStorage.setLocalStorage('agentInfo', { agent_id: 'A00002', decode_id: 'D00002' });
});

describe('BusinessProfileService', () => {
  it.each([
    ['https://profile.example/', 'https://profile.example/api/v1/'],
    ['https://profile.example', 'https://profile.example/api/v1/'],
  ])('puts its paths after %s as %s', (profile, api) => {
    expect(hostBase('profile', { ...bases, profile })).toBe(api);
  });

  it('asks for a token pair first, then posts the new avatar with it', async () => {
    expect(await new BusinessProfileService().bindUpdateProfileImage('D00002', 'https://img/a.jpg')).toBe(true);
    expect(calls).toEqual(['auth', 'profile/profileimage']);
    expect(await bodies[0]).toMatchObject({ app_secret: buildSettings().profileAppSecret, scope: '9' });
    expect(sandboxProfile.businessCalls).toEqual([{ path: 'profile/profileimage', body: { agent_id: 'D00002', image_profile: 'https://img/a.jpg' } }]);
    expect(await h.platform.secureStore.read(profileTokenKeys.access)).toMatch(/^profile-token-/);
  });

  it('renews an expired token through /reauth and repeats the call once', async () => {
    const service = new BusinessProfileService();
    await service.bindUpdateDisplayName('D00002', 'Suda Shop');
    await h.platform.secureStore.write(profileTokenKeys.access, 'stale');
    h.sandbox.server.use(
      http.post(
        endpointUrl(businessEndpoints.displayName, businessEndpoints.displayName.path),
        () => HttpResponse.json({ message: 'token expired' }, { status: 401 }),
        {
          once: true,
        },
      ),
    );
    calls = [];
    expect(await service.bindUpdateDisplayName('D00002', 'Suda Shop 2')).toBe(true);
    expect(calls).toEqual(['profile/displayname', 'reauth', 'profile/displayname']);
    expect(sandboxProfile.businessCalls.map((c) => c.body['display_name'])).toEqual(['Suda Shop', 'Suda Shop 2']);
  });

  it('asks for a new pair on a 401 that is not an expiry, and gives false when the repeat fails too', async () => {
    h.sandbox.server.use(
      http.post(endpointUrl(businessEndpoints.displayName, businessEndpoints.displayName.path), () =>
        HttpResponse.json({ message: 'Unauthorized' }, { status: 401 }),
      ),
    );
    expect(await new BusinessProfileService().bindUpdateDisplayName('D00002', 'x')).toBe(false);
    expect(calls).toEqual(['auth', 'profile/displayname', 'auth', 'profile/displayname']);
  });
});
