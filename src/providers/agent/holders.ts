import type { HoldersOf } from '../base_provider';
import { AgentProvider } from './agent_provider';

/** The agent holders, made when their feature is first needed. */
export const holders: HoldersOf<'agent'> = {
  agentProvider: () => new AgentProvider(),
};
