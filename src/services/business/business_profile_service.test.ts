import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { sandboxProfile } from '../../../sandbox/handlers/profile';
import { setupServiceHarness } from '../../../test/service_harness';
import { BusinessProfileService, profileApiRoot, profileTokenKeys } from './business_profile_service';

const h = setupServiceHarness();
const root = profileApiRoot();
let calls: string[];

beforeEach(() => {
  sandboxProfile.reset();
  calls = [];
  h.sandbox.server.events.removeAllListeners();
  h.sandbox.server.events.on('request:start', ({ request }) => void calls.push(new URL(request.url).pathname.replace('/api/v1/', '')));
});

describe('BusinessProfileService', () => {
  it.each([
    ['https://profile.example/', 'https://profile.example/api/v1'],
    ['https://profile.example', 'https://profile.example/api/v1'],
    ['https://profile.example//', 'https://profile.example//api/v1'],
  ])('takes one trailing "/" off %s', (host, api) => {
    expect(profileApiRoot(host)).toBe(api);
  });

  it('asks for a token pair first, then posts the new avatar with it', async () => {
    const answer = await new BusinessProfileService().bindUpdateProfileImage('D00002', 'https://img/a.jpg');
    expect(answer).toMatchObject({ result: true });
    expect(calls).toEqual(['auth', 'profile/profileimage']);
    expect(sandboxProfile.businessCalls).toEqual([{ path: 'profile/profileimage', body: { agent_id: 'D00002', image_profile: 'https://img/a.jpg' } }]);
    expect(await h.platform.secureStore.read(profileTokenKeys.access)).toMatch(/^profile-token-/);
  });

  it('renews an expired token through /reauth and repeats the call once', async () => {
    const service = new BusinessProfileService();
    await service.bindUpdateDisplayName('D00002', 'Suda Shop');
    await h.platform.secureStore.write(profileTokenKeys.access, 'stale');
    h.sandbox.server.use(http.post(`${root}/profile/displayname`, () => HttpResponse.json({ message: 'token expired' }, { status: 401 }), { once: true }));
    calls = [];
    await service.bindUpdateDisplayName('D00002', 'Suda Shop 2');
    expect(calls).toEqual(['profile/displayname', 'reauth', 'profile/displayname']);
    expect(sandboxProfile.businessCalls.map((c) => c.body['display_name'])).toEqual(['Suda Shop', 'Suda Shop 2']);
  });

  it('asks for a new pair on a 401 that is not an expiry, and gives nothing when the repeat fails too', async () => {
    h.sandbox.server.use(http.post(`${root}/profile/displayname`, () => HttpResponse.json({ message: 'Unauthorized' }, { status: 401 })));
    expect(await new BusinessProfileService().bindUpdateDisplayName('D00002', 'x')).toBeNull();
    expect(calls).toEqual(['auth', 'profile/displayname', 'auth', 'profile/displayname']);
  });
});
