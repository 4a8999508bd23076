import { useCallback, useRef } from 'react';
import type { AgentModel } from '../../models/agent/agent_model';
import { positionOfIndex, teamPositions, type TeamPosition } from '../../models/team/team_position';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import type { TeamProvider } from '../../providers/team/team_provider';
import { MyTeamService } from '../../services/team/my_team_service';
import { currentScreenName, releaseFocus, signedInAgent, useScreenOpening } from './use_screen_opening';

/** The members a position's tab shows: the filtered list while a search or tag filter is active. */
export function teamOf(team: TeamProvider, index: number): readonly AgentModel[] {
  const position = positionOfIndex(index);
  return team.filterMode !== 0 ? team.filterLists[position] : team.teamLists[position];
}

/** The totals on the four tabs: the filtered ones in filter mode, else the summary's. */
export function tabTotals(team: TeamProvider): [number, number, number, number] {
  return team.filterMode !== 0 ? [...team.filterTotals] : [team.totalCustomer, team.totalPartner, team.totalCeo, team.totalBo];
}

/** Whether a position's tab lists every member it can (its first page has come, and as many as its total). */
export function teamComplete(team: TeamProvider, index: number): boolean {
  const position = positionOfIndex(index);
  const total = team.filterMode !== 0 ? team.filterTotals[position] : team.totals[position];
  return !team.isFirstLoad[position] && teamOf(team, position).length >= total;
}

function loadFour(team: TeamProvider): void {
  for (const position of teamPositions) void team.bindLoadTeam(position);
}

/**
 * The team by position: on opening, the usage log and the first page of the
 * four positions together; at a tab's end its next page, one request at a
 * time; the search and the tag filter reload the four filtered lists.
 */
export function useMyteamInfo() {
  const team = useProvider(BaseProvider.teamProvider);
  const service = useRef(new MyTeamService()).current;

  const saveLog = useCallback((event: string) => service.bindSaveLog(signedInAgent(), null, event, currentScreenName()), [service]);

  useScreenOpening(() => {
    // The tabs start on the first one; the team is the signed-in agent's even when the dashboard did not say so.
    team.setTab(0);
    if (team.agentId === '') team.setAgent(signedInAgent()?.decodeId ?? '');
    saveLog('Click Screen');
    loadFour(team);
  });

  const changeTab = useCallback(
    (index: number) => {
      releaseFocus();
      team.setTab(index);
      team.setTagExpand();
    },
    [team],
  );

  const loadMore = useCallback((): Promise<boolean> => {
    team.setTagExpand();
    return team.bindLoadMoreTeam(positionOfIndex(team.tabIndex)) ?? Promise.resolve(true);
  }, [team]);

  const reloadFiltered = useCallback(() => {
    if (team.filterMode !== 1) return;
    team.clearFilter();
    loadFour(team);
  }, [team]);

  const search = useCallback(
    (text: string) => {
      team.setSearch(text.trim());
      saveLog('Search');
      reloadFiltered();
    },
    [team, saveLog, reloadFiltered],
  );

  const filterTag = useCallback(
    (tagAgentId: string) => {
      team.setFilterTag(tagAgentId);
      saveLog('Filter Tag');
      reloadFiltered();
    },
    [team, saveLog, reloadFiltered],
  );

  const refresh = useCallback(async () => {
    const tab = team.tabIndex;
    team.clearSearch();
    team.clearTeam();
    team.setTab(tab);
    await Promise.all(teamPositions.map((position: TeamPosition) => team.bindLoadTeam(position)));
  }, [team]);

  return { team, changeTab, loadMore, search, filterTag, refresh };
}
