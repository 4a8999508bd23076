import type { HoldersOf } from '../base_provider';
import { DetachTeamProvider } from './detach_team_provider';
import { MyteamProvider } from './myteam_provider';
import { TeamListProvider } from './team_list_provider';
import { TeamProvider } from './team_provider';
import { TeamTagProvider } from './team_tag_provider';
import { UnPlugTeamLockCustomerProvider } from './un_plug_team_lock_customer_provider';
import { UnPlugTeamProvider } from './un_plug_team_provider';

/** The team holders, made when their feature is first needed. */
export const holders: HoldersOf<'team'> = {
  detachTeamProvider: () => new DetachTeamProvider(),
  myteamProvider: () => new MyteamProvider(),
  teamListProvider: () => new TeamListProvider(),
  teamProvider: () => new TeamProvider(),
  teamTagProvider: () => new TeamTagProvider(),
  unPlugTeamLockCustomerProvider: () => new UnPlugTeamLockCustomerProvider(),
  unPlugTeamProvider: () => new UnPlugTeamProvider(),
};
