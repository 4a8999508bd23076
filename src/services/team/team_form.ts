import type { AgentModel } from '../../models/agent/agent_model';

/** A text field of a record, or an empty text. */
export function textOf(
  agent: AgentModel | null | undefined,
  field: 'agentId' | 'agentCode' | 'typeAgentId' | 'agentName' | 'agentPhone' | 'agentEmail' | 'decodeId',
): string {
  return agent?.[field] ?? '';
}
