import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answerDialog, setupServiceHarness } from '../../../test/service_harness';
import { sandboxRecords } from '../../../sandbox/state';
import { seedAgents, seedPassword } from '../../../sandbox/seed/agents';
import { sandboxActiveTermsId } from '../../../sandbox/seed/terms';
import { BaseProvider } from '../../providers/base_provider';
import { buildSettings } from '../../utility/settings/build_settings';
import { startNoInternetCheck } from '../connectivity/no_internet_check';
import { setNoInternetHandler } from '../core/base_service';
import { ActionKey } from '../core/request_key';
import { DialogType } from '../dialog/dialog_service';
import { activeTACHistoryKey } from '../terms/terms_service';
import { termsEndpoints } from '../terms/endpoints';
import { UserService } from './user_service';

const h = setupServiceHarness();
const main = buildSettings().bases.mainDb;
const partner = seedAgents[1]!;

async function signIn() {
  await new UserService().login({ username: String(partner['agent_phone']), password: seedPassword, channel: 'tradellamobile' });
}

describe('login', () => {
  it('stores the agent, reports "login" and opens the shell on the account tab', async () => {
    await signIn();
    expect(BaseProvider.agentProvider.read().isLogin).toBe(true);
    expect(BaseProvider.agentProvider.read().agent?.agentId).toBe(partner['agent_id']);
    expect(h.navigation().routes[0]?.name).toBe('/Launcher');
    expect(h.navigation().routes[0]?.args).toMatchObject({ tabIndex: 4, openChat: false });
    await vi.waitFor(() => expect(sandboxRecords.onlineStatuses).toHaveLength(1));
    // The terms in force come next, over the shell.
    await vi.waitFor(() => expect(h.navigation().currentRouteName).toBe('/TermsAndConditionsScreen'));
    expect(sandboxRecords.onlineStatuses[0]).toMatchObject({ event: 'login', online_status: true, type_agent_name: 'partner', user_id: partner['user_id'] });
  });

  it.each([
    ['has accepted nothing', null, ['/Launcher', '/TermsAndConditionsScreen']],
    ['accepted an older version', 'TAC-2023-01', ['/Launcher', '/TermsAndConditionsScreen']],
    ['accepted the version in force', sandboxActiveTermsId, ['/Launcher']],
  ])('a device that %s gets the terms in force to accept right after the sign-in', async (_case, accepted, stack) => {
    if (accepted !== null) await h.platform.preferences.setString(activeTACHistoryKey, JSON.stringify({ tac_id: accepted }));
    const asked = vi.fn();
    h.sandbox.server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith(termsEndpoints.checkIsActive.path)) asked();
    });
    await signIn();
    await vi.waitFor(() => expect(asked).toHaveBeenCalledOnce());
    await vi.waitFor(() => expect(h.navigation().routes.map((r) => r.name)).toEqual(stack));
    if (stack.length > 1) expect(h.navigation().currentRoute?.args).toMatchObject({ model: { tacId: sandboxActiveTermsId } });
  });

  it('shows the server message and stores nothing when the answer has no data', async () => {
    server().use(http.post(`${main}api/v2/agent/bindLogin`, () => HttpResponse.json({ result: true, messages: 'Account locked' })));
    const pending = new UserService().login({ username: 'x', password: 'y' });
    const dialog = await answerDialog(h, true, vi.waitFor);
    await pending;
    expect(dialog).toMatchObject({ type: DialogType.Alert, request: { description: 'Account locked' } });
    expect(h.platform.preferences.getString('agentInfo')).toBeNull();
  });

  it('says the login gave no answer when the backend fails', async () => {
    server().use(http.post(`${main}api/v2/agent/bindLogin`, () => new HttpResponse(null, { status: 500 })));
    const pending = new UserService().login({ username: 'x', password: 'y' });
    expect((await answerDialog(h, null, vi.waitFor)).request.description).toBe('LoginApi Not Response Data');
    await pending;
  });
});

describe('bindLogout', () => {
  it('wipes storage and the PIN, clears the agent and reports "logout"', async () => {
    await signIn();
    await BaseProvider.agentProvider.read().updateAgentInfo({ passcode: '123456' });
    await new UserService().bindLogout({ agentId: 'D2', userId: 'U2' });
    expect(BaseProvider.agentProvider.read().isLogin).toBe(false);
    expect(h.platform.preferences.keys()).not.toContain('agentInfo');
    expect(await h.platform.secureStore.keys()).not.toContain('passcode');
    expect(h.platform.preferences.getString('deviceID')).toBe('device-1');
    await vi.waitFor(() => expect(sandboxRecords.onlineStatuses.map((r) => r['event'])).toContain('logout'));
  });

  it('without a network ends on the no-internet screen, not on the shell', async () => {
    await signIn();
    h.platform.connectivity.setOnline(false);
    setNoInternetHandler(() => void startNoInternetCheck());
    try {
      await new UserService().bindLogout({ agentId: 'D2', userId: 'U2' });
      await vi.waitFor(() => expect(h.navigation().routes.map((r) => r.name)).toEqual(['/NoInternetScreen']));
      // Nothing puts the shell back over it.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(h.navigation().routes.map((r) => r.name)).toEqual(['/NoInternetScreen']);
      expect(BaseProvider.agentProvider.read().isLogin).toBe(false);
      expect(h.platform.preferences.keys()).not.toContain('agentInfo');
    } finally {
      setNoInternetHandler(() => undefined);
    }
  });

  it('leaves the screens in place with isExceptLogOut', async () => {
    await signIn();
    const before = h.navigation().routes.map((r) => r.id);
    await new UserService().bindLogout({ isExceptLogOut: true });
    expect(h.navigation().routes.map((r) => r.id)).toEqual(before);
  });
});

describe('the sign-up checks', () => {
  it.each([
    ['7', 'Referral code not found', DialogType.Basic],
    ['4', 'OTP incorrect', DialogType.Basic],
    ['2', 'Already registered', DialogType.DuplicateUser],
  ])('registration check status %s refuses with %s', async (status, description, type) => {
    server().use(
      http.post(`${main}api/v2/agent/bindCheckAgentDataBeforeRegister`, () => HttpResponse.json({ result: true, status, messages: 'Already registered' })),
    );
    const pending = new UserService().bindCheckAgentDataBeforeRegister({ signupby: 'Phone' });
    const dialog = await answerDialog(h, true, vi.waitFor);
    expect(await pending).toBe(false);
    expect(dialog.type).toBe(type);
    expect(dialog.request.description).toBe(description);
  });

  it('goes on without a dialog when the backend found no problem', async () => {
    server().use(http.post(`${main}api/v2/agent/bindCheckAgentDataBeforeRegister`, () => HttpResponse.json({ result: false })));
    expect(await new UserService().bindCheckAgentDataBeforeRegister({})).toBe(true);
    expect(h.dialogs()).toHaveLength(0);
  });

  it('shows "Unsuccessful", not the server text, for duplicate status 3', async () => {
    server().use(http.post(`${main}api/v2/agent/cheackDuplicateUserPhoneAndEmail`, () => HttpResponse.json({ result: true, status: '3', messages: 'raw' })));
    const pending = new UserService().bindCheackDuplicateUserPhoneAndEmail({});
    expect((await answerDialog(h, true, vi.waitFor)).request.description).toBe('Unsuccessful');
    await pending;
  });
});

describe('bindSignup', () => {
  it.each([
    ['a record without agent_id', { result: true, data: { display_name: 'x' } }],
    ['a refusal that is not unique', { result: false, is_unique: false }],
  ])('keeps the person on the screen and answers false for %s', async (_name, body) => {
    server().use(http.post(`${main}api/v2/agent/bindRegister`, () => HttpResponse.json(body)));
    const pending = new UserService().bindSignup({}, new ActionKey());
    await answerDialog(h, true, vi.waitFor);
    expect(await pending).toBe(false);
    expect(BaseProvider.agentProvider.read().isLogin).toBe(false);
    expect(h.navigation().routes).toHaveLength(0);
  });

  it('signs the new agent in and opens the account tab', async () => {
    server().use(http.post(`${main}api/v2/agent/bindRegister`, () => HttpResponse.json({ result: true, data: { agent_id: 'A77', user_id: 'U77' } })));
    const pending = new UserService().bindSignup({}, new ActionKey());
    await answerDialog(h, true, vi.waitFor);
    expect(await pending).toBe(true);
    expect(BaseProvider.agentProvider.read().agent?.agentId).toBe('A77');
    expect(h.navigation().currentRouteName).toBe('/Launcher');
  });
});

describe('bindCheackUserName', () => {
  it.each([
    [{ result: false, status: '2' }, false],
    [{ result: false, status: '3' }, true],
    [{ result: true }, true],
  ])('%j answers %s', async (body, expected) => {
    server().use(http.post(`${main}api/v2/agent/cheackUserName`, () => HttpResponse.json(body)));
    const pending = new UserService().bindCheackUserName({});
    if (!expected) await answerDialog(h, true, vi.waitFor);
    expect(await pending).toBe(expected);
  });
});

describe('with a secure store that cannot be opened', () => {
  beforeEach(() => {
    for (const method of ['read', 'write', 'delete'] as const)
      vi.spyOn(h.platform.secureStore, method).mockRejectedValue(new Error('The secure store could not be opened'));
  });

  /** The road ends, without a rejection, in the translated alert; nobody is signed in and no screen opens. */
  async function endsInTheAlert(road: () => Promise<unknown>, answer: unknown) {
    const pending = road();
    const dialog = await answerDialog(h, null, vi.waitFor);
    await expect(pending).resolves.toBe(answer);
    expect(dialog).toMatchObject({ type: DialogType.Alert, request: { title: 'Unsuccessful', description: 'Please try again' } });
    expect(h.dialogs()).toHaveLength(0);
    expect(BaseProvider.agentProvider.read().isLogin).toBe(false);
    expect(h.navigation().routes).toHaveLength(0);
  }

  it.each([
    [
      'a sign-in with a password',
      () => new UserService().login({ username: String(partner['agent_phone']), password: seedPassword, channel: 'tradellamobile' }),
      undefined,
    ],
    ['a registration the backend accepted', () => new UserService().bindSignup({}, new ActionKey()), false],
  ])('%s ends in the alert', async (_road, road, answer) => {
    server().use(http.post(`${main}api/v2/agent/bindRegister`, () => HttpResponse.json({ result: true, data: { agent_id: 'A77', user_id: 'U77' } })));
    await endsInTheAlert(road, answer);
  });
});

describe('bindUpdatePasscode', () => {
  it('counts a PIN this device cannot keep as not saved', async () => {
    await signIn();
    vi.spyOn(h.platform.secureStore, 'write').mockRejectedValue(new Error('The secure store could not be written'));
    const pending = new UserService().bindUpdatePasscode('135790', String(partner['user_id']));
    const dialog = await answerDialog(h, true, vi.waitFor);
    expect(await pending).toBe(false);
    expect(dialog).toMatchObject({ type: DialogType.Fail, request: { title: 'Save Failed' } });
    expect(BaseProvider.agentProvider.read().agent?.passcode ?? null).toBeNull();
  });
});

function server() {
  return h.sandbox.server;
}
