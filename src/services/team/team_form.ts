import type { AgentModel } from '../../models/agent/agent_model';

export type FormValue = string | number | boolean | null | undefined;

/** A multipart form with the fields in the order given; an absent value goes as an empty text. */
export function teamForm(fields: ReadonlyArray<readonly [string, FormValue]>): FormData {
  const form = new FormData();
  for (const [key, value] of fields) form.append(key, value === null || value === undefined ? '' : String(value));
  return form;
}

/** A text field of a record, or an empty text. */
export function textOf(
  agent: AgentModel | null | undefined,
  field: 'agentId' | 'agentCode' | 'typeAgentId' | 'agentName' | 'agentPhone' | 'agentEmail' | 'decodeId',
): string {
  return agent?.[field] ?? '';
}
