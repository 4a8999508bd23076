import type { Distributor } from '../../enum/distributor';
import { translate } from '../../generated/app_translation';
import { distributorTeamNames } from '../../models/team/team_position';
import { MemberRow, PagedList, TeamScreen, TeamSearch, TeamTabs } from './team_frame';
import { useMyTeamList } from './use_my_team_list';

export interface MyTeamListProps {
  /** The position listed. */
  position: Distributor;
}

/** One position's members: those the agent invited directly, and the whole team, each searchable and paged. */
export function MyTeamList({ position }: MyTeamListProps) {
  const { list, tab, setTab, loadMore, search } = useMyTeamList(position);
  const labels = [translate('team_list_me_invite'), translate('team_list_team_invite')];
  return (
    <TeamScreen title={distributorTeamNames[position]}>
      <TeamSearch id="team-list-search" hint={translate('team_list_search_by')} initial={list.textSearch} onSearch={(text) => void search(text)} />
      <TeamTabs
        idPrefix="team-list"
        label={distributorTeamNames[position]}
        labels={labels}
        tab={tab}
        onChange={setTab}
        panel={(index) => {
          const isG1 = index === 0;
          const members = list.listOf(isG1);
          return (
            <PagedList
              items={members}
              loading={isG1 ? list.isLoadingG1 : list.isLoadingTeam}
              complete={members.length >= list.totalOf(isG1)}
              loadMore={() => loadMore(isG1)}
              label={labels[index] ?? ''}
              renderRow={(member) => <MemberRow member={member} />}
            />
          );
        }}
      />
    </TeamScreen>
  );
}
