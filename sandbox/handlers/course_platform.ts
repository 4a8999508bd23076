// The partner training platform's stand-in. It logs in the agent the device
// is signed in as (the login names an agent id and a device: an id that is
// not the device's agent is refused), gives a registration token to an agent
// without a platform user, serves the courses only to registered agents, and
// registers only the agent its token acts for. Registrations last the run.
import { HttpResponse, type HttpHandler } from 'msw';
import { courseEndpoints } from '../../src/services/course/endpoints';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { keptState } from '../kept_state';
import { courseTermPrivacy, seedCourses, unregisteredCourseAgent } from '../seed/courses';
import { seedAgents } from '../seed/agents';
import { sandboxSessions } from '../session';
import { handle, type SandboxContext } from './core';

const tokenPrefix = 'sandbox-quorvane';

/** The decode ids of the agents with a platform user. */
const registrations = keptState('coursePlatform', () => ({
  registered: new Set(seedAgents.map((agent) => String(agent['decode_id'] ?? '')).filter((id) => id !== '' && id !== unregisteredCourseAgent)),
}));

/** Back to the seeded registrations (for tests). */
export function resetCoursePlatform(): void {
  registrations.reset();
}

/** Whether a registered agent's user exists (for tests). */
export function isRegisteredOnCoursePlatform(decodeId: string): boolean {
  return registrations.value.registered.has(decodeId);
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');
const refuse = (status: number, message: string) => HttpResponse.json({ success: false, error: message, message }, { status });

/** The decode id of the agent a bearer token acts for now, or null. */
function tokenAgent(request: Request): string | null {
  const header = request.headers.get('authorization') ?? '';
  const token = header.startsWith('Bearer ') ? header.slice(7) : '';
  if (!token.startsWith(tokenPrefix)) return null;
  const agent = sandboxSessions.serviceTokenAgent(token);
  return agent === null ? null : text(agent['decode_id']);
}

function matches(course: Record<string, string | number>, words: string): boolean {
  const needle = words.toLowerCase();
  return ['course_name', 'coach_name', 'course_category'].some((key) =>
    String(course[key] ?? '')
      .toLowerCase()
      .includes(needle),
  );
}

export function coursePlatformHandlers(_context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  return [
    handle(settings, courseEndpoints.login, ({ form }) => {
      const deviceId = text(form['device_id']);
      const agentId = sandboxSessions.agentIdOf(deviceId);
      const agent = agentId === null ? undefined : seedAgents.find((a) => a['agent_id'] === agentId);
      if (agent === undefined || text(agent['decode_id']) !== text(form['agent_id'])) {
        return refuse(401, 'ไม่สามารถเข้าสู่ระบบได้ กรุณาเข้าสู่ระบบ Tradella อีกครั้ง');
      }
      const accessToken = sandboxSessions.issueServiceToken(deviceId, tokenPrefix);
      if (!registrations.value.registered.has(text(agent['decode_id']))) {
        return HttpResponse.json({ success: false, message: 'user not found, please register', accessToken });
      }
      return HttpResponse.json({ success: true, accessToken, tokenType: 'Bearer', expiresIn: 3600 });
    }),
    handle(settings, courseEndpoints.termPrivacy, () => HttpResponse.json({ success: true, ...courseTermPrivacy })),
    handle(settings, courseEndpoints.courses, ({ request, form }) => {
      const agent = tokenAgent(request);
      if (agent === null || !registrations.value.registered.has(agent)) return refuse(401, 'unauthorized');
      const page = Math.max(1, Math.trunc(Number(form['page'])) || 1);
      const limit = Math.min(50, Math.max(1, Math.trunc(Number(form['limit'])) || 10));
      const level = text(form['skill_value']) || 'all';
      const words = text(form['searchtext']);
      const found = seedCourses.filter((course) => (level === 'all' || course['skill_level'] === level) && (words === '' || matches(course, words)));
      return HttpResponse.json({ success: true, count: found.length, data: found.slice((page - 1) * limit, page * limit) });
    }),
    handle(settings, courseEndpoints.createUser, ({ request, form }) => {
      const agent = tokenAgent(request);
      const data = form['agent_data'];
      const agentData = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
      if (agent === null) return refuse(401, 'unauthorized');
      if (text(form['agent_id']) !== agent || text(agentData['agent_id']) !== agent) return refuse(403, 'ไม่สามารถสมัครแทนผู้อื่นได้');
      const names = text(agentData['agent_name'])
        .split(' ')
        .filter((part) => part !== '');
      if (names.length < 2) return HttpResponse.json({ success: false, error: 'กรุณากรอกชื่อและนามสกุลให้ครบถ้วน' });
      if (registrations.value.registered.has(agent)) return HttpResponse.json({ success: false, error: 'บัญชีนี้ลงทะเบียนแล้ว' });
      registrations.value.registered.add(agent);
      return HttpResponse.json({ success: true, data: { agent_id: agent } });
    }),
  ];
}
