// The sandbox's sign-in sessions, through its handlers as the app meets them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildSettings } from '../src/utility/settings/build_settings';
import { sandboxLineCredentials } from './line_stand_in';
import { createSandboxServer } from './node';
import { sandboxOtp } from './handlers/otp';
import { seedAgents, seedPassword } from './seed/agents';
import { sandboxState } from './kept_state';
import { isInDownline, sandboxSessions } from './session';
import { sandboxRecords } from './state';

const settings = buildSettings();
const main = settings.bases.mainDb;
const logs = settings.bases.logs;
const { server } = createSandboxServer();

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => sandboxRecords.clear());

const [customer, partner, ceo] = seedAgents as [Record<string, unknown>, Record<string, unknown>, Record<string, unknown>];
const id = (agent: Record<string, unknown>) => String(agent['agent_id']);

type Answer = { result?: unknown; messages?: unknown; data?: unknown };

/** Posts a form as the app does: the keys, the device and, when given, the agent the app believes is signed in. */
async function send(url: string, device: string | null, form: Record<string, string> = {}, accessId = ''): Promise<Answer> {
  const headers: Record<string, string> = { 'Api-Key': settings.apiKey, 'Secret-Key': settings.secretKey, 'Access-Id': accessId };
  if (device !== null) headers['Device-Id'] = device;
  const body = new FormData();
  for (const [key, value] of Object.entries(form)) body.append(key, value);
  const response = await fetch(url, { method: 'POST', headers, body });
  return (await response.json()) as Answer;
}

const signIn = (device: string, agent: Record<string, unknown>) =>
  send(`${main}api/v2/agent/bindLogin`, device, { username: String(agent['agent_phone']), password: seedPassword, channel: 'tradellamobile' });

/** The agent the backend says this device is signed in as, or null. */
async function whoIs(device: string | null, accessId = ''): Promise<string | null> {
  const answer = await send(`${main}api/v2/agent/getAgentInfo`, device, {}, accessId);
  return answer.result === true ? String((answer.data as Record<string, unknown>)['agent_id']) : null;
}

describe('sign-in sessions', () => {
  it('keeps one session per device: two devices, two agents, and a device that never signed in', async () => {
    await signIn('phone-a', customer);
    await signIn('phone-b', partner);
    expect(await whoIs('phone-a', id(customer))).toBe(id(customer));
    expect(await whoIs('phone-b', id(partner))).toBe(id(partner));
    expect(await whoIs('phone-c')).toBeNull();
    expect(await whoIs(null)).toBeNull();
  });

  it('replaces the session of a device that signs in as someone else', async () => {
    await signIn('phone-a', customer);
    await signIn('phone-a', ceo);
    expect(await whoIs('phone-a')).toBe(id(ceo));
  });

  it.each<{ road: string; form: Record<string, string>; agent: string }>([
    { road: 'a phone and a password', form: { username: '081-3333333', password: seedPassword, channel: 'tradellamobile' }, agent: 'A00003' },
    { road: 'an e-mail and a password', form: { username: 'bo@sandbox.test', password: seedPassword, channel: 'tradellamobile' }, agent: 'A00004' },
    {
      road: 'LINE',
      form: { username: sandboxLineCredentials.userId, line_access_token: sandboxLineCredentials.accessToken, channel: 'line' },
      agent: 'A00002',
    },
  ])('starts a session on a sign-in with $road', async ({ form, agent }) => {
    expect((await send(`${main}api/v2/agent/bindLogin`, 'phone-a', form)).result).toBe(true);
    expect(await whoIs('phone-a')).toBe(agent);
  });

  it('starts no session on a refused sign-in', async () => {
    await send(`${main}api/v2/agent/bindLogin`, 'phone-a', { username: String(partner['agent_phone']), password: 'wrong', channel: 'tradellamobile' });
    expect(await whoIs('phone-a')).toBeNull();
  });

  it('signs a newly registered agent in on the device it registered from', async () => {
    const phone = '089-7654321';
    const sent = (await send(`${main}api/v2/Common/getSmsOtp`, 'phone-a', { phone_number: phone })) as Answer & { otp_id: string };
    const answer = await send(`${main}api/v2/agent/bindRegister`, 'phone-a', {
      channel: 'tradellamobile',
      signupby: 'Phone',
      display_name: 'ดวงใจ ใหม่',
      phone,
      otpId: sent.otp_id,
      otp: sandboxOtp,
      reason: 'REGISTER',
      country: 'thailand',
      password: 'Newbie1',
      tac_id: 'TAC-2026-03',
    });
    expect(answer.result).toBe(true);
    expect(await whoIs('phone-a')).toBe((answer.data as Record<string, unknown>)['agent_id']);
  });

  it('signs in the first device that asks without a session as the waiting agent, and only that one', async () => {
    await signIn('phone-a', customer);
    sandboxSessions.signInNextDevice(id(partner));
    expect(await whoIs('phone-a')).toBe(id(customer));
    expect(await whoIs(null)).toBeNull();
    expect(await whoIs('phone-b')).toBe(id(partner));
    expect(await whoIs('phone-c')).toBeNull();
  });

  it('is cleared with the records', async () => {
    await signIn('phone-a', partner);
    sandboxRecords.clear();
    expect(await whoIs('phone-a')).toBeNull();
  });
});

describe('acting for the signed-in agent only', () => {
  // Paths that act for the signed-in agent, with a form naming that agent where the app sends one.
  const signedInPaths = [
    { path: `${main}api/v2/agent/getAgentInfo`, form: () => ({}) },
    { path: `${main}api/v2/termandconditions/Termandconditions/checkIsActiveTAC`, form: () => ({}) },
    { path: `${main}api/v2/termandconditions/Termandconditions/bindSaveTAC`, form: () => ({ tac_id: 'TAC-2026-03', key: 'agent_id', value: id(partner) }) },
    { path: `${main}api/v1/agent/updateAgentPasscode`, form: () => ({ user_id: String(partner['user_id']), passcode: '2468' }) },
    { path: `${main}api/v2/agent/bindLoadShippingAddress`, form: () => ({ thailand_only: 'false' }) },
    { path: `${main}api/v2/goods/Goodsfavorites/getgoodsforagentbyfav`, form: () => ({ page: '0' }) },
    { path: `${main}api/v2/agent/bindsaverestoreid`, form: () => ({ freshchat_restore_id: 'restore-1' }) },
    { path: `${main}api/v2/goods/goodsagent/bindManageGoodsSharedAgentMatch`, form: () => ({ goods_item_id: 'GI-1', goods_no: 'TDG-0001' }) },
    { path: `${logs}api/v1/bindLogOutAllDevice`, form: () => ({ user_id: String(partner['user_id']) }) },
  ].map((c) => ({ ...c, name: c.path.split('/').at(-1) ?? c.path }));

  it.each(signedInPaths)('$name answers the signed-in partner', async ({ path, form }) => {
    await signIn('phone-a', partner);
    expect((await send(path, 'phone-a', form(), id(partner))).result).toBe(true);
  });

  it.each(signedInPaths)('$name refuses a device with no session, whatever the header claims', async ({ path, form }) => {
    await signIn('phone-b', partner);
    expect(await send(path, 'phone-a', form(), id(partner))).toMatchObject({ result: false, data: null });
  });

  it.each(signedInPaths)("$name refuses a header naming another agent than the session's", async ({ path, form }) => {
    await signIn('phone-a', customer);
    expect(await send(path, 'phone-a', form(), id(partner))).toMatchObject({ result: false, data: null });
  });

  it.each<{ name: string; path: string; form: Record<string, string> }>([
    {
      name: 'a terms acceptance for another agent',
      path: `${main}api/v2/termandconditions/Termandconditions/bindSaveTAC`,
      form: { tac_id: 'TAC-2026-03', key: 'agent_id', value: 'A00001' },
    },
    { name: "another user's PIN", path: `${main}api/v1/agent/updateAgentPasscode`, form: { user_id: 'U00001', passcode: '2468' } },
    { name: "another agent's addresses", path: `${main}api/v2/agent/bindLoadShippingAddress`, form: { agent_id: 'A00001' } },
    { name: "another user's devices signed out", path: `${logs}api/v1/bindLogOutAllDevice`, form: { user_id: 'U00001' } },
  ])('refuses $name named in the form', async ({ path, form }) => {
    await signIn('phone-a', partner);
    expect(await send(path, 'phone-a', form, id(partner))).toMatchObject({ result: false });
  });

  it('keeps the paths a guest uses open without a session', async () => {
    const guestPaths: [string, Record<string, string>][] = [
      [`${main}api/v2/common/getDatetime`, {}],
      [`${main}api/v2/termandconditions/Termandconditions/bindLoadConditions`, { tac_type_id: '1e9e2c95-a761-11ed-861f-fa163e4d428e' }],
      [`${main}api/v2/goods/goodsagent/getgoodsforagentnewByType`, { goodsType: 'recommend', page: '0' }],
      [`${main}api/v2/setting/Setting/getMobileNews`, {}],
      [`${main}api/v2/agent/bindGetInviterInfo`, { agent_link_code: 'LINK2' }],
      [`${main}api/v2/Common/getEmailOtp`, { email: 'guest@sandbox.test' }],
    ];
    for (const [path, form] of guestPaths) expect((await send(path, 'phone-a', form)).result, path).toBe(true);
  });
});

/** The sign-out of one device, naming the agent it is signed in as, as the app sends it. */
const signOut = (device: string, agent: Record<string, unknown>) =>
  send(`${logs}api/v1/bindUpdateLogOutSession`, device, { agent_id: String(agent['decode_id']), user_id: String(agent['user_id']) });

describe('signing out', () => {
  it.each<[string, string, Record<string, string>]>([
    ['naming nobody', 'phone-a', {}],
    ['naming another agent', 'phone-a', { agent_id: String(customer['decode_id']), user_id: String(customer['user_id']) }],
    ['naming the agent with another user id', 'phone-a', { agent_id: String(partner['decode_id']), user_id: String(customer['user_id']) }],
  ])("refuses a request %s, whichever device id it names: only the device's own session signs it out", async (_case, device, form) => {
    await signIn('phone-a', partner);
    expect((await send(`${logs}api/v1/bindUpdateLogOutSession`, device, form)).result).toBe(false);
    expect(await whoIs('phone-a')).toBe(id(partner));
  });

  it("ends only this device's session", async () => {
    await signIn('phone-a', partner);
    await signIn('phone-b', customer);
    await send(`${logs}api/v1/bindUpdateLogOutSession`, 'phone-a', { agent_id: String(partner['decode_id']), user_id: String(partner['user_id']) });
    expect(await whoIs('phone-a')).toBeNull();
    expect(await whoIs('phone-b')).toBe(id(customer));
    // A device that has signed out already is answered all the same.
    expect((await send(`${logs}api/v1/bindUpdateLogOutSession`, 'phone-a', {})).result).toBe(true);
  });

  it("on every device ends each of that user's sessions and no one else's", async () => {
    await signIn('phone-a', partner);
    await signIn('tablet-a', partner);
    await signIn('phone-b', customer);
    expect((await send(`${logs}api/v1/bindLogOutAllDevice`, 'phone-a', { user_id: String(partner['user_id']) })).result).toBe(true);
    expect(await whoIs('phone-a')).toBeNull();
    expect(await whoIs('tablet-a')).toBeNull();
    expect(await whoIs('phone-b')).toBe(id(customer));
  });
});

describe('goods prices', () => {
  /** The selling price of the first recommended goods (retail 890) as the device is answered. */
  async function price(device: string, accessId = ''): Promise<unknown> {
    const answer = await send(`${main}api/v2/goods/goodsagent/getgoodsforagentnewByType`, device, { goodsType: 'recommend', page: '0' }, accessId);
    return ((answer.data as { rows: Record<string, unknown>[] }).rows[0] ?? {})['data_agent_price'];
  }

  it("follow the position of the device's session, not the header", async () => {
    expect(await price('phone-a')).toBe('890.00');
    // The header alone signs no one in.
    expect(await price('phone-a', id(partner))).toBe('890.00');
    await signIn('phone-a', partner);
    await signIn('phone-b', seedAgents[3] as Record<string, unknown>);
    expect(await price('phone-a', id(partner))).toBe('756.50');
    expect(await price('phone-b')).toBe('641.00');
    await signOut('phone-a', partner);
    expect(await price('phone-a', id(partner))).toBe('890.00');
  });
});

describe('the kept sessions', () => {
  it('come back from a snapshot of the state, copied as the browser keeps it, and go with a reset', async () => {
    await signIn('phone-a', ceo);
    await signIn('phone-b', partner);
    await signOut('phone-b', partner);
    const saved = structuredClone(sandboxState.snapshot());
    sandboxState.reset();
    expect(await whoIs('phone-a')).toBeNull();
    sandboxState.restore(saved);
    expect(await whoIs('phone-a')).toBe(id(ceo));
    expect(await whoIs('phone-b')).toBeNull();
  });
});

describe('isInDownline', () => {
  it.each([
    { actor: 'A00002', member: 'A00001', inDownline: true },
    { actor: 'A00003', member: 'A00001', inDownline: true },
    { actor: 'A00003', member: 'A00002', inDownline: true },
    { actor: 'A00001', member: 'A00002', inDownline: false },
    { actor: 'A00002', member: 'A00002', inDownline: false },
    { actor: 'A00004', member: 'A00001', inDownline: false },
    { actor: 'A00002', member: 'A09999', inDownline: false },
  ])('$member under $actor: $inDownline', ({ actor, member, inDownline }) => {
    expect(isInDownline(actor, member)).toBe(inDownline);
  });

  it('ends the walk on a loop in the parents', () => {
    ceo['agent_parent_id'] = id(customer);
    try {
      expect(isInDownline('A00004', 'A00001')).toBe(false);
      expect(isInDownline('A00001', 'A00002')).toBe(true);
    } finally {
      delete ceo['agent_parent_id'];
    }
  });
});
