import type { HoldersOf } from '../base_provider';
import { OnlineStatusProvider } from './online_status_provider';

/** The online status holders, made when their feature is first needed. */
export const holders: HoldersOf<'onlineStatus'> = {
  onlineStatusProvider: () => new OnlineStatusProvider(),
};
