// The P2P requests the sandbox keeps, read by the points handlers and the agent filter.
import { keptState } from '../kept_state';
import { seedP2pRequests, type SandboxP2p } from '../seed/points';

/** Every request of the run (seeded at first use); kept state. */
export const p2pRequests = keptState<{ rows: SandboxP2p[] | null }>('p2pRequests', () => ({ rows: null }));

/** The requests, seeded from the clock given at first use. */
export function p2pRows(now: Date = new Date()): SandboxP2p[] {
  return (p2pRequests.value.rows ??= seedP2pRequests(now));
}

/** How many requests an agent closed by confirming or having confirmed. */
export function p2pTradesOf(agentId: string): number {
  return p2pRows().filter((row) => row.p2p_status === '2' && (row.agent_id_from === agentId || row.agent_id_to === agentId)).length;
}
