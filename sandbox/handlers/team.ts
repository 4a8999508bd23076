// The downline team on the main backend (lists by position, tags, customer
// moves, change-team requests, the upline card and the reports received)
// and the team-statistics host's summary. The acting agent always comes from
// the device's session: another member's team is served only inside the
// agent's downline, and a decision only on a request addressed to the agent.
// This module holds the lists and the summary; each other part has its own.
import { HttpResponse, type HttpHandler } from 'msw';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import type { SeedAgent } from '../seed/agents';
import { moveState, nextTeamId, saveTeamState, summaryCredits, teamState, teamTotalsOf } from '../seed/team';
import { sandboxSessions } from '../session';
import { teamEndpoints } from '../../src/services/team/endpoints';
import { envelope, handle, type SandboxContext } from './core';
import { teamFeedbackHandlers } from './team_feedback';
import { teamMoveHandlers } from './team_moves';
import { directOf, downlineOf, matchesSearch, memberPage, ofType, teamRoot } from './team_network';
import { changeTeamHandlers, pendingFor } from './team_requests';
import { idOf, refuse, signedIn, textForm } from './team_shared';
import { teamTagHandlers } from './team_tags';

/** What the usage logs of the team screens were, for tests to read back. */
export const teamRecords = {
  logs: [] as Record<string, string>[],
  clear(): void {
    this.logs.length = 0;
  },
};

export function teamHandlers(context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  return [
    // The direct team of the agent (or of a member of its downline) by position, searched and filtered by one of the agent's tags.
    handle(
      settings,
      teamEndpoints.tagTeamByType,
      signedIn((request, actor, form) => {
        const root = teamRoot(actor, form['agent_id'] ?? '');
        if (!root) return refuse(request, 'notInTeam');
        const tagId = form['tag_agent_id'] ?? '';
        const tagged = (agent: SeedAgent) => tagId === '' || (teamState.assignments[idOf(actor)]?.[idOf(agent)] ?? []).includes(tagId);
        const rows = directOf(idOf(root)).filter(
          (agent) => ofType(form['type_agent_id'] ?? '')(agent) && matchesSearch(agent, form['search_text'] ?? '') && tagged(agent),
        );
        return memberPage(rows, Number(form['page']), idOf(actor));
      }),
    ),
    // The members of a position the agent invited directly.
    handle(
      settings,
      teamEndpoints.g1ByType,
      signedIn((request, actor, form) => {
        const root = teamRoot(actor, form['agent_id'] ?? '');
        if (!root) return refuse(request, 'notInTeam');
        const rows = directOf(idOf(root)).filter((agent) => ofType(form['type_agent_id'] ?? '')(agent) && matchesSearch(agent, form['search_text'] ?? ''));
        return memberPage(rows, Number(form['page']), idOf(actor));
      }),
    ),
    // The whole team of a position; also the member list of ordering on behalf of a team member ("is_order_to_partner" "1").
    handle(
      settings,
      teamEndpoints.teamByType,
      signedIn((request, actor, form) => {
        const root = teamRoot(actor, form['agent_id'] ?? '');
        const code = form['agent_code'] ?? '';
        if (!root || (code !== '' && code !== root['agent_code'])) return refuse(request, 'notInTeam');
        const rows = downlineOf(idOf(root)).filter((agent) => ofType(form['type_agent_id'] ?? '')(agent) && matchesSearch(agent, form['search_text'] ?? ''));
        return memberPage(rows, Number(form['page']), idOf(actor));
      }),
    ),
    handle(settings, teamEndpoints.saveTeamLog, ({ form }) => {
      teamRecords.logs.push(textForm(form));
      return envelope(null);
    }),
    ...teamTagHandlers(settings),
    ...teamMoveHandlers(settings),
    ...changeTeamHandlers(settings),
    ...teamFeedbackHandlers(context, settings),
    // The team summary: a bearer token of this host, and only for the agent's own code.
    handle(settings, teamEndpoints.summaryTeam, ({ request, form }) => {
      const bearer = /^Bearer (.+)$/.exec(request.headers.get('Authorization') ?? '');
      const actor = bearer?.[1] ? sandboxSessions.serviceTokenAgent(bearer[1]) : null;
      if (!actor) return HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
      if (form['agent_code'] !== actor['agent_code']) return refuse(request, 'notYours');
      const id = idOf(actor);
      const data: Record<string, unknown> = { ...teamTotalsOf(id), credit: summaryCredits[id] ?? 0 };
      const approval = Object.hasOwn(teamState.approvals, id) ? teamState.approvals[id] : '1';
      if (approval !== null && approval !== undefined) data['is_approve'] = approval;
      return envelope(data);
    }),
  ];
}

/** What browser tests change in the team services' state. */
export const teamSandboxHooks = {
  /** Adds a pending change-team request from a member to an upline; answers its id. */
  addDetachRequest(uplineId: string, memberId: string): string {
    const id = nextTeamId('DH');
    teamState.requests.push({
      detach_history_id: id,
      upline_id: uplineId,
      member_id: memberId,
      create_date: new Date().toISOString().slice(0, 19).replace('T', ' '),
      status: 'pending',
    });
    saveTeamState();
    return id;
  },

  /** The team summary's "is_approve" for an agent: "1", "0", any text, or null to leave the key out. */
  setApproval(agentId: string, value: string | null): void {
    teamState.approvals[agentId] = value;
    saveTeamState();
  },

  /** The pending requests addressed to an upline, by id. */
  pendingRequests(uplineId: string): string[] {
    return pendingFor(uplineId).map((request) => request.detach_history_id);
  },

  /** Says that a move of the agent is (true) or is no longer (false) in process. */
  setMoveInProcess(agentId: string, on: boolean): void {
    const others = moveState.value.inProcess.filter((id) => id !== agentId);
    moveState.value.inProcess = on ? [...others, agentId] : others;
    saveTeamState();
  },

  /** Completes the pending moves of a shop owner (of one customer when named); answers how many. */
  completeMoves(workerId: string, customerId?: string): number {
    const pending = moveState.value.moves.filter(
      (move) => move.worker_id === workerId && move.process_status === 0 && (customerId === undefined || move.start_id === customerId),
    );
    for (const move of pending) move.process_status = 1;
    saveTeamState();
    return pending.length;
  },

  /** The usage logs the team screens sent during the run (copies among them), oldest first. */
  usageLogs(): readonly Record<string, string>[] {
    return [...teamRecords.logs];
  },
};

/** The record of the customer-move feature's maintenance switch, as the operators write it. */
export function unPlugTeamMaintenance(on: boolean, message = 'ปิดปรับปรุงระบบย้ายลูกค้าชั่วคราว'): Record<string, unknown> {
  return { UnPlugTeamScreen: on, messageTH: message, messageEN: 'Moving customers is closed for maintenance', messageLO: message };
}
