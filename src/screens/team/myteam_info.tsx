import { translate } from '../../generated/app_translation';
import { ColorHex } from '../../theme/colors';
import { positionName, positionOfIndex, teamPositions } from '../../models/team/team_position';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { openMyTeamViewScreen } from '../../services/team/team_routes';
import { StdText } from '../../widgets/text/std_text';
import { MemberRow, PagedList, TeamScreen, TeamSearch, TeamTabs } from './team_frame';
import { tabTotals, teamComplete, teamOf, useMyteamInfo } from './use_myteam_info';

export interface MyteamInfoProps {
  /** The tab to start on; the screen opens on the first tab in any case. */
  startIndex?: number;
}

/** The downline in four tabs by position, searched and filtered by a tag, a page at a time. */
export function MyteamInfo(_props: MyteamInfoProps) {
  const { team, changeTab, loadMore, search, filterTag } = useMyteamInfo();
  const tags = useProvider(BaseProvider.teamTagProvider);
  const totals = tabTotals(team);
  const labels = teamPositions.map((position) => `${positionName(position)} (${totals[position]})`);
  return (
    <TeamScreen title={translate('account_my_team_all_members')}>
      <TeamSearch id="myteam-search" hint={translate('account_my_team_search')} initial={team.textSearch} onSearch={search} />
      {tags.tags.length > 0 ? (
        <div className="team-tag-filter" role="group" aria-label={translate('team_select_tag')}>
          <button type="button" className="team-chip" aria-pressed={team.tagAgentId === ''} onClick={() => filterTag('')}>
            <StdText text={translate('team_all')} fontSize={13} />
          </button>
          {tags.tags.map((tag, index) => (
            <button
              key={tag.tagAgentId ?? index}
              type="button"
              className="team-chip"
              aria-pressed={tag.tagAgentId !== null && team.tagAgentId === tag.tagAgentId}
              onClick={() => filterTag(tag.tagAgentId ?? '')}
            >
              <span className="team-chip__dot" style={{ background: ColorHex.toCss(tag.tagColor ?? '') }} aria-hidden="true" />
              <StdText text={tag.tagName ?? ''} fontSize={13} maxLines={1} />
            </button>
          ))}
        </div>
      ) : null}
      <TeamTabs
        idPrefix="myteam"
        label={translate('account_my_team_all_members')}
        labels={labels}
        tab={team.tabIndex}
        onChange={changeTab}
        panel={(index) => (
          <PagedList
            items={teamOf(team, index)}
            loading={team.isFirstLoad[positionOfIndex(index)]}
            complete={teamComplete(team, index)}
            loadMore={loadMore}
            label={labels[index] ?? ''}
            renderRow={(member) => (
              <MemberRow
                member={member}
                action={
                  <button type="button" className="team-member__action" onClick={() => void openMyTeamViewScreen(member)}>
                    {translate('team_view_team')}
                  </button>
                }
              />
            )}
          />
        )}
      />
    </TeamScreen>
  );
}
