import { AgentModel } from '../agent/agent_model';
import { defineRecord, f, type RecordOf } from '../core/codec';
import { isJsonMap } from '../../utility/json/json_read';

const teamPageFields = {
  /** The total as the server sent it: a decimal text (or a number). */
  totalCount: f.numberOrText('total_count'),
  /** The member records as sent (each is read as an `AgentModel`, whose own reader takes it). */
  agents: f.asSent('agents'),
};

/** The "data" of a team-list answer (and of the move candidates' answer). */
export interface TeamPageModel extends RecordOf<typeof teamPageFields> {}
export const TeamPageModel = defineRecord('TeamPageModel', teamPageFields);

/** One page of a team list: the total as the server sent it and the members. */
export interface TeamPage {
  readonly totalCount: string | number | null;
  readonly agents: readonly AgentModel[];
}

/** What a list call gives on any failure. */
export function emptyTeamPage(): TeamPage {
  return { totalCount: 0, agents: [] };
}

/**
 * A team page from its answer: with "agents" a list, the total and the
 * members (elements that are no records are left out); anything else is the
 * empty page.
 */
export function teamPageOf(page: TeamPageModel): TeamPage {
  if (!Array.isArray(page.agents)) return emptyTeamPage();
  return { totalCount: page.totalCount, agents: page.agents.filter(isJsonMap).map((row) => AgentModel.fromJson(row)) };
}

/** A total sent as a decimal text (or a whole JSON number); null when it cannot be read as one. */
export function readTotalCount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return null;
  const parsed = Number.parseInt(value, 10);
  return Number.isSafeInteger(parsed) ? parsed : null;
}
