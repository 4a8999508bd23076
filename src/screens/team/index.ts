import type { FeatureScreens } from '../../navigations/route_table';
import { DetachPartnerRequestList } from './detach_partner_request_list';
import { DetachPartnerRules } from './detach_partner_rules';
import { MyTeamList } from './my_team_list';
import { MyTeamTag } from './my_team_tag';
import { MyTeamViewScreen } from './my_team_view_screen';
import { MyteamIndexScreen } from './myteam_index_screen';
import { MyteamInfo } from './myteam_info';
import { PartnerHistoryScreen } from './partner_history_screen';
import { PartnerScreen } from './partner_screen';
import { RatingWidgetComponent } from './rating_widget_component';
import { ReportAgentWidgetComponent } from './report_agent_widget_component';
import { UnPlugTeamMoveAgent } from './un_plug_team_move_agent';
import { UnPlugTeamScreen } from './un_plug_team_screen';
import { UnplugTeamLockScreen } from './unplug_team_lock_screen';
import { TagToturial } from './tag_toturial';
import { UnPlugTeamConfirmScreen } from './un_plug_team_confirm_screen';
import { UnplugTeamChoiceScreen } from './unplug_team_choice_screen';
import { UnplugTeamHistoryDetail, UnplugTeamHistoryScreen } from './unplug_team_history_screen';

/** The team screens, loaded together when one of them is opened. */
export const screens: FeatureScreens<'team'> = {
  UnPlugTeamScreen,
  UnPlugTeamMoveAgent,
  UnplugTeamLockScreen,
  MyteamIndexScreen,
  MyteamInfo,
  MyTeamViewScreen,
  MyTeamList,
  MyTeamTag,
  DetachPartnerRules,
  DetachPartnerRequestList,
  PartnerHistoryScreen,
  PartnerScreen,
  RatingWidgetComponent,
  ReportAgentWidgetComponent,
  UnplugTeamChoiceScreen,
  UnPlugTeamConfirmScreen,
  UnplugTeamHistoryScreen,
  UnplugTeamHistoryDetail,
  TagToturial,
};
