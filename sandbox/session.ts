// Who is signed in on which device. A sign-in (or a registration) that the
// backend accepts remembers its agent under the request's "Device-Id"; from
// then on that device acts for that agent until it signs out. Handlers that act
// for the signed-in agent take the agent from here, never from an id in a form
// or in the "Access-Id" header: the header may only confirm it. The sessions
// are kept state: in the browser they outlive a reload, as the backend's
// sessions outlive the app.
import { keptState } from './kept_state';
import { seedAgents, type SeedAgent } from './seed/agents';
import { teamMemberById } from './seed/team';

const kept = keptState('sessions', () => ({
  /** Device id → the agent id it is signed in as. */
  devices: new Map<string, string>(),
  /** The bearer tokens of the hosts whose login is the service's (team statistics, notifications) → the device they were issued to. */
  serviceTokens: new Map<string, string>(),
}));

/** A seeded (or registered) agent, or a member of the generated downline. */
function agentById(agentId: string): SeedAgent | undefined {
  return seedAgents.find((a) => a['agent_id'] === agentId) ?? teamMemberById(agentId);
}

const deviceOf = (request: Request) => request.headers.get('Device-Id') ?? '';

/** The agent the next device seen without a session is signed in as (a browser test opening the app signed in); null for none. */
let nextDeviceAgent: string | null = null;

/** The agent id of a device's session; a first device without one takes the waiting sign-in. */
function sessionOf(deviceId: string): string | undefined {
  const sessions = kept.value.devices;
  const agentId = sessions.get(deviceId);
  if (agentId !== undefined || nextDeviceAgent === null || deviceId === '') return agentId;
  sessions.set(deviceId, nextDeviceAgent);
  nextDeviceAgent = null;
  return sessions.get(deviceId);
}

export const sandboxSessions = {
  /** Remembers that this device is signed in as this agent, replacing any earlier session of the device. */
  signIn(deviceId: string, agentId: string): void {
    if (deviceId === '') return;
    kept.value.devices.set(deviceId, agentId);
  },

  /**
   * Signs in, as this agent, the first device that then asks anything without
   * a session of its own: an app opened with an agent already stored starts
   * signed in, as a real sign-in before it would have left it.
   */
  signInNextDevice(agentId: string | null): void {
    nextDeviceAgent = agentId;
  },

  /** Ends the session of one device. */
  signOut(deviceId: string): void {
    kept.value.devices.delete(deviceId);
  },

  /** Ends the sessions of every device signed in as the agent with this user id. */
  signOutUser(userId: string): void {
    const sessions = kept.value.devices;
    for (const [deviceId, agentId] of sessions) {
      if (String(agentById(agentId)?.['user_id'] ?? '') === userId) sessions.delete(deviceId);
    }
  },

  /** The agent id of a device's session, or null. */
  agentIdOf(deviceId: string): string | null {
    return sessionOf(deviceId) ?? null;
  },

  /**
   * The agent the request acts for: the one its device is signed in as. Null
   * when the device has no session, or when the "Access-Id" header names
   * another agent.
   */
  actingAgent(request: Request): SeedAgent | null {
    const agentId = sessionOf(deviceOf(request));
    if (agentId === undefined) return null;
    const claimed = request.headers.get('Access-Id') ?? '';
    if (claimed !== '' && claimed !== agentId) return null;
    return agentById(agentId) ?? null;
  },

  /**
   * A bearer token of a service whose login is shared by every app (the team
   * statistics, the notification host): it acts for whoever the device that
   * logged in is signed in as, at each call. `prefix` starts the token.
   */
  issueServiceToken(deviceId: string, prefix = 'sandbox-team'): string {
    const token = `${prefix}-${crypto.randomUUID()}`;
    kept.value.serviceTokens.set(token, deviceId);
    return token;
  },

  /** The device a service token was issued to, or null for a token the sandbox did not issue. */
  serviceTokenDevice(token: string): string | null {
    return kept.value.serviceTokens.get(token) ?? null;
  },

  /** The agent a service token acts for now: the session of the device it was issued to, or null. */
  serviceTokenAgent(token: string): SeedAgent | null {
    const deviceId = kept.value.serviceTokens.get(token);
    const agentId = deviceId === undefined ? undefined : sessionOf(deviceId);
    return agentId === undefined ? null : (agentById(agentId) ?? null);
  },

  /** Forgets every session and service token. */
  reset(): void {
    kept.reset();
    nextDeviceAgent = null;
  },
};

/**
 * Whether the member is somewhere below the actor in the network, following
 * each agent's "agent_parent_id" upwards. An agent is not in its own downline;
 * a loop in the parents ends the walk. A path that lets an agent act for a
 * team member takes the actor from `actingAgent` and checks the member here.
 */
export function isInDownline(actorId: string, memberId: string): boolean {
  const seen = new Set<string>([memberId]);
  let parentId = agentById(memberId)?.['agent_parent_id'];
  while (typeof parentId === 'string' && parentId !== '' && !seen.has(parentId)) {
    if (parentId === actorId) return true;
    seen.add(parentId);
    parentId = agentById(parentId)?.['agent_parent_id'];
  }
  return false;
}
