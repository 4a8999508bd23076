import type { FeatureScreens } from '../../navigations/route_table';
import { UnPlugTeamScreen } from './un_plug_team_screen';

/** The team screens, loaded together when one of them is opened. */
export const screens: FeatureScreens<'team'> = { UnPlugTeamScreen };
