import { AgentModel } from '../agent/agent_model';
import type { JsonValue } from '../../utility/json/json_read';
import { asList, asMap, isJsonMap } from '../../utility/json/json_read';

/** One page of a team list: the total as the server sent it (a decimal text) and the members. */
export interface TeamPage {
  totalCount: JsonValue;
  agents: AgentModel[];
}

/** What a list call gives on any failure. */
export function emptyTeamPage(): TeamPage {
  return { totalCount: 0, agents: [] };
}

/**
 * Reads a team-list answer: with "result" true and "data"."agents" present,
 * the total and the members (elements that are no records are left out);
 * anything else is the empty page.
 */
export function readTeamPage(answer: unknown): TeamPage {
  const map = asMap(answer);
  if (map['result'] !== true) return emptyTeamPage();
  const data = asMap(map['data']);
  if (!('agents' in data) || data['agents'] === null) return emptyTeamPage();
  return {
    totalCount: data['total_count'] ?? null,
    agents: asList(data['agents'])
      .filter(isJsonMap)
      .map((row) => AgentModel.fromJson(row)),
  };
}

/** A total sent as a decimal text (or a whole JSON number); null when it cannot be read as one. */
export function readTotalCount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return null;
  const parsed = Number.parseInt(value, 10);
  return Number.isSafeInteger(parsed) ? parsed : null;
}
