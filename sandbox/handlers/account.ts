import { HttpResponse, type HttpHandler } from 'msw';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { sandboxLineCredentials } from '../line_stand_in';
import { agentPasswords, seedAgents, type SeedAgent } from '../seed/agents';
import { orderBadgeOf } from '../seed/orders';
import { sandboxSessions } from '../session';
import { sandboxRecords } from '../state';
import { accountEndpoints } from '../../src/services/account/endpoints';
import { logsEndpoints } from '../../src/services/online_status/endpoints';
import { profileEndpoints } from '../../src/services/profile/endpoints';
import { markCounts } from './agent_marks';
import { envelope, handle, type SandboxContext } from './core';

/** Sign-in and sign-out on the main backend and the logs service, and the logs service's online-status records. */
export function accountHandlers(context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  /** A new sign-in starts a new session on this device; earlier sign-out orders for this user are done with. */
  const startSession = async (request: Request, agent: SeedAgent) => {
    sandboxSessions.signIn(request.headers.get('Device-Id') ?? '', String(agent['agent_id']));
    await context.database.ref(`LogOutSession/${String(agent['user_id'])}`).remove();
  };

  /** The agent record a sign-in answers: the stored one with the counts of its favourites and follows. */
  const signedInRecord = (agent: SeedAgent): SeedAgent => ({ ...agent, ...markCounts(context, String(agent['agent_id'])) });

  return [
    handle(settings, accountEndpoints.login, async ({ request, form: body }) => {
      const username = String(body['username'] ?? '');
      // LINE sign-in: the sandbox's LINE stand-in always answers for the seeded partner.
      if (body['channel'] === 'line') {
        const lineAgent = seedAgents[1];
        if (body['line_access_token'] !== sandboxLineCredentials.accessToken || username !== sandboxLineCredentials.userId || !lineAgent) {
          return envelope(null, false, 'LINE sign-in refused');
        }
        await startSession(request, lineAgent);
        return HttpResponse.json({ result: true, messages: '', data: signedInRecord(lineAgent) });
      }
      const agent = seedAgents.find((a) => a['agent_phone'] === username || a['agent_email'] === username);
      if (!agent || body['password'] !== agentPasswords.get(String(agent['agent_id']))) return envelope(null, false, 'Invalid username or password');
      await startSession(request, agent);
      return HttpResponse.json({
        result: true,
        messages: '',
        data: signedInRecord(agent),
        order_badge_data: orderBadgeOf(String(agent['agent_id']), context.now()),
      });
    }),
    handle(settings, profileEndpoints.restoreId, ({ request, form }) => {
      if (!sandboxSessions.actingAgent(request)) return envelope(null, false, 'Please sign in');
      return envelope({ freshchat_restore_id: form.freshchat_restore_id ?? null });
    }),
    handle(settings, logsEndpoints.manageOnlineStatus, ({ form }) => {
      sandboxRecords.onlineStatuses.push(form);
      return envelope(null);
    }),
    // Signing out ends this device's session, and only its own session may: the request names the agent
    // the device is signed in as (its "agent_id", the decode id the app sends, and its "user_id"). A
    // device id alone is anyone's to send. A device that has no session is signed out already.
    handle(settings, logsEndpoints.updateLogOutSession, ({ request, form }) => {
      const deviceId = request.headers.get('Device-Id') ?? '';
      const agent = sandboxSessions.actingAgent(request);
      if (sandboxSessions.agentIdOf(deviceId) === null) return envelope(null);
      const named = String(form.agent_id ?? '');
      const own = agent !== null && (named === agent['decode_id'] || named === agent['agent_id']) && String(form.user_id ?? '') === agent['user_id'];
      if (!own) return envelope(null, false, 'Please sign in');
      sandboxSessions.signOut(deviceId);
      return envelope(null);
    }),
    // Only the signed-in agent may sign itself out everywhere.
    handle(settings, logsEndpoints.logOutAllDevice, ({ request, form }) => {
      const agent = sandboxSessions.actingAgent(request);
      const userId = String(form.user_id ?? '');
      if (!agent || (userId !== '' && userId !== agent['user_id'])) return envelope(null, false, 'Please sign in');
      sandboxSessions.signOutUser(String(agent['user_id']));
      return envelope(null);
    }),
    handle(settings, logsEndpoints.forgetPassword, () => envelope(null)),
  ];
}
