// Moving and locking customers: the agent's own customers, the shop owners they may move to, and the moves in process and done.
import { HttpResponse, type HttpHandler } from 'msw';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { positionIds, type SeedAgent } from '../seed/agents';
import { moveState, saveTeamState, teamState } from '../seed/team';
import { teamEndpoints } from '../../src/services/team/endpoints';
import { envelope, handle } from './core';
import { directOf, downlineOf, figureCounter, matchesSearch, memberKeys, memberRow, newestFirst, ofType } from './team_network';
import { doneTexts, findAgent, idOf, languageOf, pageRows, refuse, signedIn } from './team_shared';

/** The customers an agent moved away (their moves done): no longer its own. */
export function movedAway(agentId: string): Set<string> {
  return new Set(moveState.value.moves.filter((move) => move.worker_id === agentId && move.process_status !== 0).map((move) => move.start_id));
}

/** The agent's own customers: its direct customers that it did not move away. */
export function ownCustomers(agentId: string): SeedAgent[] {
  const gone = movedAway(agentId);
  return directOf(agentId).filter((agent) => ofType(positionIds.customer)(agent) && !gone.has(idOf(agent)));
}

/** The shop owners of the agent's downline a customer may move to: its partners, CEOs and BOs. */
export function moveCandidates(agentId: string, typeAgentId: string): SeedAgent[] {
  if (typeAgentId !== positionIds.partner && typeAgentId !== positionIds.ceo && typeAgentId !== positionIds.bo) return [];
  return downlineOf(agentId).filter(ofType(typeAgentId));
}

/** A member as the move history sends it. */
export function moveAgentRow(agent: SeedAgent | undefined): Record<string, unknown> {
  return agent ? Object.fromEntries(memberKeys.map((key) => [key, agent[key] ?? null])) : {};
}

export function teamMoveHandlers(settings: BuildSettings): HttpHandler[] {
  return [
    // Customers to move or lock (the agent's own customers), and new uplines for them (the agent's downline), a page number at a time.
    handle(
      settings,
      teamEndpoints.unPlugTeamCandidates,
      signedIn((_request, actor, form) => {
        const type = form['type_agent_id'] ?? '';
        const known = (Object.values(positionIds) as string[]).includes(type) && type !== positionIds.reviewer;
        const candidates = !known ? [] : type === positionIds.customer ? ownCustomers(idOf(actor)) : moveCandidates(idOf(actor), type);
        const rows = newestFirst(candidates.filter((agent) => matchesSearch(agent, form['text_search'] ?? '')));
        const page = Math.max(1, Math.trunc(Number(form['page']) || 1));
        const figures = figureCounter();
        const shown = rows
          .slice((page - 1) * pageRows, page * pageRows)
          .map((agent) => ({ ...memberRow(agent, idOf(actor), figures), is_wait_move_team: teamState.locked.includes(idOf(agent)) }));
        return envelope({ total_count: rows.length, agents: shown });
      }),
    ),
    // Whether a move of the signed-in agent is still in process.
    handle(
      settings,
      teamEndpoints.betweenProcessUnplug,
      signedIn((_request, actor) =>
        HttpResponse.json({ result: true, messages: '', data: null, isBetweenProcess: moveState.value.inProcess.includes(idOf(actor)) }),
      ),
    ),
    // A customer's shopping through the agent's shop, for its own customers only; "is_lock" the number 1 or 0.
    handle(
      settings,
      teamEndpoints.lockCustomer,
      signedIn((request, actor, form, raw) => {
        const customerId = form['agent_id'] ?? '';
        if (!ownCustomers(idOf(actor)).some((agent) => idOf(agent) === customerId)) return refuse(request, 'notCustomer');
        const lock = raw['is_lock'];
        if (lock !== 0 && lock !== 1) return refuse(request, 'badLock');
        const others = teamState.locked.filter((id) => id !== customerId);
        teamState.locked = lock === 1 ? [...others, customerId] : others;
        saveTeamState();
        return envelope(null, true, doneTexts.locked[languageOf(request)]);
      }),
    ),
    // A customer moved: the worker is the signed-in agent (its decode id), the customer its own and not already moving, the new upline one of its candidates.
    handle(
      settings,
      teamEndpoints.moveCustomer,
      signedIn((request, actor, form) => {
        if ((form['worker_id'] ?? '') !== String(actor['decode_id'] ?? '')) return refuse(request, 'notYours');
        const startId = form['agent_id_start'] ?? '';
        const endId = form['agent_id_end'] ?? '';
        if (!ownCustomers(idOf(actor)).some((agent) => idOf(agent) === startId)) return refuse(request, 'notCustomer');
        if (moveState.value.moves.some((move) => move.start_id === startId && move.process_status === 0)) return refuse(request, 'alreadyMoving');
        const end = findAgent(endId);
        if (!end || !moveCandidates(idOf(actor), String(end['type_agent_id'] ?? '')).some((agent) => idOf(agent) === endId))
          return refuse(request, 'notCandidate');
        moveState.value.moves.unshift({
          worker_id: idOf(actor),
          start_id: startId,
          end_id: endId,
          process_date_time: new Date().toISOString().slice(0, 19).replace('T', ' '),
          process_status: 0,
        });
        saveTeamState();
        return envelope(null, true, doneTexts.moved[languageOf(request)]);
      }),
    ),
    // The signed-in agent's own moves, newest first (the id sent must be its decode id); ten a page.
    handle(
      settings,
      teamEndpoints.moveHistory,
      signedIn((request, actor, form) => {
        if ((form['agent_id'] ?? '') !== String(actor['decode_id'] ?? '')) return refuse(request, 'notYours');
        const page = Math.max(1, Math.trunc(Number(form['page']) || 1));
        const own = moveState.value.moves.filter((move) => move.worker_id === idOf(actor));
        return envelope(
          own.slice((page - 1) * pageRows, page * pageRows).map((move) => ({
            agent_start: moveAgentRow(findAgent(move.start_id)),
            agent_end: moveAgentRow(findAgent(move.end_id)),
            process_date_time: move.process_date_time,
            process_status: move.process_status,
          })),
        );
      }),
    ),
  ];
}
