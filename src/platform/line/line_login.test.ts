/*
 * Exercises LINE sign-in at two levels: `LiffLineLogin` driven directly with a fake SDK, and the
 * choice `getLineLogin` makes between the build's settings and an installed replacement. The fake
 * enters through the constructor's loader argument, so these tests don't load the real SDK. The
 * second group changes module-wide state, so it puts the settings and the installed sign-in back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildSettings, setBuildSettingsForTests } from '../../utility/settings/build_settings';
import { getLineLogin, setLineLogin } from './line_login';
import { LiffLineLogin, type LiffApi } from './liff_line_login';

/**
 * The defaults describe a signed-in person with a token and a profile, so a test overrides just
 * the call it is about.
 */
function fakeLiff(overrides: Partial<LiffApi> = {}) {
  const liff = {
    init: vi.fn<LiffApi['init']>().mockResolvedValue(),
    isLoggedIn: vi.fn<LiffApi['isLoggedIn']>().mockReturnValue(true),
    login: vi.fn<LiffApi['login']>(),
    getAccessToken: vi.fn<LiffApi['getAccessToken']>().mockReturnValue('token-1'),
    getProfile: vi.fn<LiffApi['getProfile']>().mockResolvedValue({ userId: 'U-line' }),
    ...overrides,
  };
  return liff;
}

describe('LINE sign-in through the web SDK', () => {
  it('sets the SDK up once with the LIFF id and answers the user id and token', async () => {
    const liff = fakeLiff();
    const line = new LiffLineLogin('1657-abc', () => Promise.resolve(liff));
    expect(await line.login()).toEqual({ userId: 'U-line', accessToken: 'token-1' });
    expect(await line.login()).toEqual({ userId: 'U-line', accessToken: 'token-1' });
    // Two sign-ins but one `init`: the second reuses the promise kept from the first set-up.
    expect(liff.init).toHaveBeenCalledExactlyOnceWith({ liffId: '1657-abc' });
  });

  it('sends a person not signed in to LINE, coming back to this page', async () => {
    const liff = fakeLiff({ isLoggedIn: vi.fn(() => false) });
    const line = new LiffLineLogin(
      '1657-abc',
      () => Promise.resolve(liff),
      () => 'https://app.example/#/Login',
    );
    // After the redirect `login` stays pending forever, so awaiting it would hang the test; a flag
    // records whether it settled.
    let settled = false;
    void line.login().then(() => (settled = true));
    // The redirect comes only after the load and `init` promises resolve, hence the wait.
    await vi.waitFor(() => expect(liff.login).toHaveBeenCalledWith({ redirectUri: 'https://app.example/#/Login' }));
    await Promise.resolve();
    expect(settled).toBe(false);
  });

  // The first two rows reject and end in the catch; the last passes both calls and is stopped by
  // the empty-token check.
  it.each([
    { why: 'the set-up is refused', liff: () => fakeLiff({ init: vi.fn(() => Promise.reject(new Error('invalid liffId'))) }) },
    { why: 'the profile cannot be read', liff: () => fakeLiff({ getProfile: vi.fn(() => Promise.reject(new Error('401'))) }) },
    { why: 'there is no token', liff: () => fakeLiff({ getAccessToken: vi.fn(() => null) }) },
  ])('answers null when $why', async ({ liff }) => {
    expect(await new LiffLineLogin('1657-abc', () => Promise.resolve(liff())).login()).toBeNull();
  });

  it('answers null when the SDK cannot be loaded, and tries again next time', async () => {
    const liff = fakeLiff();
    // The rejected load clears the kept promise, so the second sign-in loads again.
    const load = vi.fn<() => Promise<LiffApi>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(liff);
    const line = new LiffLineLogin('1657-abc', load);
    expect(await line.login()).toBeNull();
    expect(await line.login()).toEqual({ userId: 'U-line', accessToken: 'token-1' });
  });
});

describe('the LINE sign-in of the build', () => {
  const original = buildSettings();
  afterEach(() => {
    setBuildSettingsForTests(original);
    setLineLogin(null);
  });

  it('is impossible when the build names no LINE id', async () => {
    setBuildSettingsForTests({ ...original, lineChannelId: '' });
    // This also drops the sign-in already made, which would otherwise outlive the changed
    // settings.
    setLineLogin(null);
    expect(await getLineLogin().login()).toBeNull();
  });

  it('is the one installed in its place', async () => {
    const standIn = { login: vi.fn(() => Promise.resolve({ userId: 'U', accessToken: 'T' })) };
    setLineLogin(standIn);
    expect(await getLineLogin().login()).toEqual({ userId: 'U', accessToken: 'T' });
  });
});
