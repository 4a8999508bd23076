/*
 * Runs CourseService against the sandbox's course platform and checks what goes out, what comes
 * back and which dialog is shown. Before each test a new recorder is attached and the platform is
 * reset; loginAs then signs the device in and yields the bearer token that later calls carry.
 * Recorded bodies fill in asynchronously, so a test awaits settled() before it reads one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { failNext } from '../../../sandbox/faults';
import { seedAgents } from '../../../sandbox/seed/agents';
import { isRegisteredOnCoursePlatform, resetCoursePlatform } from '../../../sandbox/handlers/course_platform';
import { harnessDeviceId, setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { AgentModel } from '../../models/agent/agent_model';
import { buildSettings } from '../../utility/settings/build_settings';
import { ActionKey } from '../core/request_key';
import { CourseService } from './course_service';
import { courseEndpoints } from './endpoints';

const h = setupServiceHarness();
const base = buildSettings().bases.quorvaneBackoffice;
/**
 * Looked up by id, so reordering the seed does not break the tests. A missing id would give -1 and
 * leave agentAt with no record to read.
 */
const partnerIndex = seedAgents.findIndex((a) => a['agent_id'] === 'A00002');
const boIndex = seedAgents.findIndex((a) => a['agent_id'] === 'A00004');
const agentAt = (index: number) => AgentModel.fromJson(seedAgents[index]);

/** Every request to the platform, with its headers and JSON body. */
function recordPlatform() {
  const sent: { path: string; method: string; headers: Record<string, string>; body: unknown }[] = [];
  const pending: Promise<unknown>[] = [];
  h.sandbox.server.events.on('request:start', ({ request }) => {
    // Other hosts' requests are skipped, and the base is cut from the URL so that the rest
    // compares directly with an endpoint's path.
    if (!request.url.startsWith(base)) return;
    const entry = {
      path: request.url.slice(base.length),
      method: request.method,
      headers: Object.fromEntries(request.headers.entries()),
      body: null as unknown,
    };
    sent.push(entry);
    // The body is read from a clone, because a body can be consumed only once and the handler
    // still needs the original. The read finishes later than this event, so its promise is kept
    // for settled().
    if (request.method === 'POST')
      pending.push(
        request
          .clone()
          .json()
          .then((body: unknown) => (entry.body = body)),
      );
  });
  return { sent, settled: () => Promise.all(pending) };
}

let platform: ReturnType<typeof recordPlatform>;

beforeEach(() => {
  // Runs before recordPlatform attaches its listener; the other way round it would remove the new
  // recorder too, and without it the recorders of earlier tests would stay attached.
  h.sandbox.server.events.removeAllListeners();
  platform = recordPlatform();
  // One test registers D00004, while others need that agent unregistered, so platform state must
  // not carry over.
  resetCoursePlatform();
  h.platform.preferences.setString('osName', 'Android');
  h.platform.preferences.setString('osVersion', '14');
});

async function loginAs(index: number) {
  // The sandbox answers a login only for the agent the device is signed in as, so the sign-in
  // comes first.
  signInSandbox(h, index);
  const answer = await new CourseService().apiAccessUser(agentAt(index));
  if (answer === null) throw new Error('no login answer');
  return answer;
}

describe('the platform login', () => {
  it('posts the platform form as JSON with no standard header, and gives a registered agent a token', async () => {
    const answer = await loginAs(partnerIndex);
    await platform.settled();
    expect(answer.success).toBe(true);
    expect(answer.accessToken).not.toBe('');
    const [login] = platform.sent;
    // The form carries the decoded id: seed agent A00002 goes out as D00002. The os facts are the
    // preferences set before each test.
    expect(login?.body).toEqual({
      agent_id: 'D00002',
      device_id: harnessDeviceId,
      type_agent_id: seedAgents[partnerIndex]?.['type_agent_id'],
      clientData: { ip: '', osName: 'Android', osVersion: '14' },
    });
    expect(login?.headers['content-type']).toContain('application/json');
    // Iterating Headers gives lower-case names, so the forbidden names are listed in lower case.
    expect(Object.keys(login?.headers ?? {}).filter((name) => ['api-key', 'secret-key', 'access-id', 'device-id', 'authorization'].includes(name))).toEqual([]);
  });

  it('gives an agent without a platform user a registration token', async () => {
    const answer = await loginAs(boIndex);
    // A false success is still an answer here, not a failure: its token is what apiCreateUser
    // needs next.
    expect([answer.success, answer.accessToken.startsWith('sandbox-quorvane')]).toEqual([false, true]);
  });

  it('refuses an agent the device is not signed in as, and says "Unsuccessful" with the platform\'s words', async () => {
    // loginAs would not do here: it signs in the same agent it asks for, and throws on a null
    // answer.
    signInSandbox(h, boIndex);
    expect(await new CourseService().apiAccessUser(agentAt(partnerIndex))).toBeNull();
    expect(h.dialogs().at(-1)?.request).toMatchObject({ title: 'Unsuccessful', description: expect.stringContaining('Tradella') });
  });
});

describe('the course pages', () => {
  it('send the bearer token and the page form, and read the count', async () => {
    const { accessToken } = await loginAs(partnerIndex);
    const page = await new CourseService().apiGetCourse(2, accessToken, { searchCategory: '1', searchText: '' });
    await platform.settled();
    const asked = platform.sent.find((s) => s.path === courseEndpoints.courses.path);
    expect(asked?.headers['authorization']).toBe(`Bearer ${accessToken}`);
    expect(asked?.body).toEqual({ page: 2, limit: 10, searchtext: '', position_id: 'all', skill_value: '1' });
    expect(page.count).toBe(10);
    // Ten courses match and a page holds 10, so page 1 has them all. Page 2 is empty, yet its
    // count of 10 is still passed on.
    expect(page.courses.map((c) => c.courseId)).toEqual([]);
    const first = await new CourseService().apiGetCourse(1, accessToken, { searchCategory: '1' });
    expect([first.count, first.courses.length, first.courses.every((c) => c.skillLevel === '1')]).toEqual([10, 10, true]);
  });

  // Tokens come from functions so that the fault and the login happen inside the running test. The
  // fault is set on the courses path, so the login before the page call does not use it up.
  it.each([
    ['a refused token', () => Promise.resolve('not-a-token')],
    ['a server error', async () => (failNext(courseEndpoints.courses.path, { kind: 'status', status: 500 }), (await loginAs(partnerIndex)).accessToken)],
  ])('give no courses and keep the count after %s', async (_case, token) => {
    signInSandbox(h, partnerIndex);
    expect(await new CourseService().apiGetCourse(1, await token())).toEqual({ courses: [], count: null });
    expect(h.dialogs()).toEqual([]);
  });
});

describe('the registration', () => {
  const record = (agentId: string, name = 'มาลี บีโอ') => ({ prefix: '1', agent_id: agentId, agent_name: name });

  it('registers the agent its token acts for, once', async () => {
    const { accessToken } = await loginAs(boIndex);
    expect(await new CourseService().apiCreateUser(accessToken, record('D00004'), new ActionKey(), agentAt(boIndex))).toBe(true);
    expect(isRegisteredOnCoursePlatform('D00004')).toBe(true);
    // A second login asks the platform itself, so the registration is proved by its state and not
    // just by the answer to apiCreateUser.
    expect((await loginAs(boIndex)).success).toBe(true);
  });

  // The button tells the two paths apart: an answer with success false shows its error with "OK",
  // while a failed call shows its message with "Confirm". The second case sends D00002's record
  // with D00004's token.
  it.each([
    ["a refusal with the platform's words", 'D00004', 'มาลี', 'กรุณากรอกชื่อและนามสกุลให้ครบถ้วน', 'OK'],
    ['a token used for another agent', 'D00002', 'สุดา พาร์ทเนอร์', 'ไม่สามารถสมัครแทนผู้อื่นได้', 'Confirm'],
  ])('shows "Unsuccessful" after %s and gives false', async (_case, agentId, name, words, button) => {
    const { accessToken } = await loginAs(boIndex);
    expect(await new CourseService().apiCreateUser(accessToken, record(agentId, name), new ActionKey(), agentAt(boIndex))).toBe(false);
    expect(h.dialogs().at(-1)?.request).toMatchObject({ title: 'Unsuccessful', description: words, mainButtonTitle: button });
  });
});
