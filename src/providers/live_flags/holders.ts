import type { HoldersOf } from '../base_provider';
import { FireBaseAgentProvider } from './firebase_agent_provider';

/** The live flags holders, made when their feature is first needed. */
export const holders: HoldersOf<'liveFlags'> = {
  firebaseAgentProvider: () => new FireBaseAgentProvider(),
};
