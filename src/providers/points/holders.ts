import type { HoldersOf } from '../base_provider';
import { P2PProvider } from './p2p_provider';
import { TlpointLogProvider } from './tlpoint_log_provider';

/** The points holders, made when their feature is first needed. */
export const holders: HoldersOf<'points'> = {
  p2pProvider: () => new P2PProvider(),
  tlpointLogProvider: () => new TlpointLogProvider(),
};
