// Change-team requests: a member asks its upline to let it change shop, and the upline decides.
import type { HttpHandler } from 'msw';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { nextTeamId, saveTeamState, teamState, type DetachRequest } from '../seed/team';
import { teamEndpoints } from '../../src/services/team/endpoints';
import { envelope, handle } from './core';
import { findAgent, idOf, languageOf, refuse, signedIn } from './team_shared';

/**
 * Looks the member up at call time, so a row shows the profile as it stands now, not as it was
 * when the request was made. The null for an unknown member becomes an empty array in the list
 * handler, and flatMap then drops the row.
 */
export function requestRow(request: DetachRequest): Record<string, unknown> | null {
  const member = findAgent(request.member_id);
  if (!member) return null;
  return {
    display_name: member['display_name'] ?? null,
    type_agent_id: member['type_agent_id'] ?? null,
    detach_history_id: request.detach_history_id,
    profile_image_full_path: member['profile_image_full_path'] ?? null,
    create_date: request.create_date,
    agent_phone: member['agent_phone'] ?? null,
    agent_email: member['agent_email'] ?? null,
    agent_code: member['agent_code'] ?? null,
    agent_id: idOf(member),
  };
}

/**
 * The filter keeps references to the stored requests, so a caller that changes a result changes
 * teamState itself. Once a status leaves 'pending', the request drops out of the list, the count
 * and the decision lookup together.
 */
export const pendingFor = (uplineId: string) => teamState.requests.filter((request) => request.status === 'pending' && request.upline_id === uplineId);

export function changeTeamHandlers(settings: BuildSettings): HttpHandler[] {
  return [
    // The change-team requests addressed to the agent, and their count.
    handle(
      settings,
      teamEndpoints.detachList,
      signedIn((_request, actor) => envelope(pendingFor(idOf(actor)).flatMap((r) => requestRow(r) ?? []))),
    ),
    handle(
      settings,
      teamEndpoints.detachCount,
      signedIn((_request, actor) => envelope(String(pendingFor(idOf(actor)).length))),
    ),
    // A decision, only on a pending request addressed to the agent and naming its member.
    handle(
      settings,
      teamEndpoints.updateDetach,
      signedIn((request, actor, form) => {
        // Searching only the actor's pending requests gives a request already answered, or one
        // addressed to another upline, the same refusal as an unknown id.
        const found = pendingFor(idOf(actor)).find((r) => r.detach_history_id === form['detach_history_id']);
        if (!found) return refuse(request, 'requestNotFound');
        const member = findAgent(found.member_id);
        // findAgent also matches a decode id, but this comparison accepts the agent id alone.
        if (!member || form['denied_to_agent_id'] !== idOf(member) || form['agent_code'] !== member['agent_code']) return refuse(request, 'requestMismatch');
        const accepted = form['is_accept'] === '1';
        // Exactly '1' or '0' counts as an answer. The form was turned into texts, so a sent number
        // 1 passes as '1' while a sent true becomes 'true' and is refused.
        if (!accepted && form['is_accept'] !== '0') return refuse(request, 'requestMismatch');
        found.status = accepted ? 'approved' : 'rejected';
        saveTeamState();
        return envelope(null, true, accepted && found.accept_message ? found.accept_message[languageOf(request)] : '');
      }),
    ),
    // A member asks its own upline to let it change shop; one pending request at a time.
    handle(
      settings,
      teamEndpoints.saveDetach,
      signedIn((request, actor, form) => {
        if (form['agent_code'] !== actor['agent_code']) return refuse(request, 'notYours');
        const upline = typeof actor['agent_parent_id'] === 'string' ? findAgent(actor['agent_parent_id']) : undefined;
        if (!upline || form['partner_id'] !== idOf(upline)) return refuse(request, 'noUpline');
        // Only a pending request blocks a new one; after a rejection or an approval the member may
        // ask again.
        if (teamState.requests.some((r) => r.status === 'pending' && r.member_id === idOf(actor))) return refuse(request, 'pending');
        // The resolved agent id of the upline is stored because pendingFor compares it with idOf.
        teamState.requests.push({
          detach_history_id: nextTeamId('DH'),
          upline_id: idOf(upline),
          member_id: idOf(actor),
          create_date: new Date().toISOString().slice(0, 19).replace('T', ' '),
          status: 'pending',
        });
        saveTeamState();
        return envelope(null);
      }),
    ),
  ];
}
