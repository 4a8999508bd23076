import { translate } from '../../generated/app_translation';
import type { AgentModel } from '../../models/agent/agent_model';
import { positionName, positionOfIndex, teamPositions } from '../../models/team/team_position';
import { MemberRow, nameOf, PagedList, TeamScreen, TeamTabs } from './team_frame';
import { useMyTeamViewScreen } from './use_my_team_view';

export interface MyTeamViewScreenProps {
  /** The member whose team is shown. */
  member: AgentModel;
}

/** Another member's team in four tabs. */
export function MyTeamViewScreen({ member }: MyTeamViewScreenProps) {
  const { team, tab, setTab, loadMore } = useMyTeamViewScreen(member);
  const labels = teamPositions.map((position) => `${positionName(position)} (${team.gnTotals[position]})`);
  return (
    <TeamScreen title={`${translate('team_team_of')} ${nameOf(member)}`}>
      <TeamTabs
        idPrefix="member-team"
        label={translate('team_team_of')}
        labels={labels}
        tab={tab}
        onChange={setTab}
        panel={(index) => {
          const position = positionOfIndex(index);
          return (
            <PagedList
              items={team.gnLists[position]}
              loading={team.gnIsFirstLoad[position]}
              complete={!team.gnIsFirstLoad[position] && team.gnLists[position].length >= team.gnTotals[position]}
              loadMore={loadMore}
              label={labels[index] ?? ''}
              renderRow={(row) => <MemberRow member={row} />}
            />
          );
        }}
      />
    </TeamScreen>
  );
}
