import { useCallback, useMemo, useRef, useState } from 'react';
import { positionOfIndex, teamPositions, type TeamPosition } from '../../models/team/team_position';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import type { ExpandState } from '../../providers/team/team_member_rules';
import type { TeamProvider } from '../../providers/team/team_provider';
import { locator } from '../../services/core/service_locator';
import { MyTeamService } from '../../services/team/my_team_service';
import { TextEditingController } from '../../utility/text_editing/text_editing';
import { currentScreenName, releaseFocus, signedInAgent, useScreenOpening } from './use_screen_opening';

/** The first page of the four positions, all at once. */
function loadMyTeam(team: TeamProvider): void {
  for (const position of teamPositions) void team.bindLoadTeam(position);
}

/**
 * The team by position: on opening, the usage log and the first page of the
 * four positions together; at the end of the page the shown tab's next page;
 * the search and the tag filter reload the four filtered lists; pull to
 * refresh brings back the unfiltered lists on the same tab.
 */
export function useMyteamInfo() {
  const team = useProvider(BaseProvider.teamProvider);
  const tags = useProvider(BaseProvider.teamTagProvider);
  const service = useRef(new MyTeamService()).current;
  const searchBox = useMemo(() => new TextEditingController(''), []);
  const [started, setStarted] = useState(false);

  const saveLog = useCallback((event: string) => service.bindSaveLog(signedInAgent(), null, event, currentScreenName()), [service]);

  useScreenOpening(() => {
    // The tabs start on the first one; the team is the signed-in agent's even when the dashboard did not say so.
    team.setTab(0);
    if (team.agentId === '') team.setAgent(signedInAgent()?.decodeId ?? '');
    saveLog('Click Screen');
    loadMyTeam(team);
    setStarted(true);
  });

  const changeTab = useCallback(
    (index: number) => {
      releaseFocus();
      team.setTab(index);
      team.setTagExpand();
    },
    [team],
  );

  const loadMore = useCallback(() => {
    team.setTagExpand();
    void team.bindLoadMoreTeam(positionOfIndex(team.tabIndex));
  }, [team]);

  /** While filtering: the filtered lists emptied and their first pages asked for, with the text and the tag together. */
  const reloadFiltered = useCallback(() => {
    if (team.filterMode !== 1) return;
    team.clearFilter();
    loadMyTeam(team);
  }, [team]);

  /** The Search button: the box's text as it stands becomes the search text. */
  const search = useCallback(() => {
    releaseFocus();
    const text = searchBox.text;
    team.setSearch(text);
    if (text !== '') saveLog(`Search => ${text}`);
    reloadFiltered();
  }, [team, searchBox, saveLog, reloadFiltered]);

  /** A tag chip ("All" gives an empty id and the translated "team_all"). */
  const filterTag = useCallback(
    (tagAgentId: string, tagName: string) => {
      releaseFocus();
      team.setFilterTag(tagAgentId);
      saveLog(`Filter Tag => ${tagName}`);
      team.setTagExpand();
      reloadFiltered();
    },
    [team, saveLog, reloadFiltered],
  );

  const toggleTagPanel = useCallback(() => team.setTagPanel(team.tagExpand === 'expanded' ? 'collapsed' : 'expanded'), [team]);

  /** "Manage tags" (or the title when there are no tags): the tag screen without a member. */
  const manageTags = useCallback(() => {
    team.setTagExpand();
    void locator.get(NavigationService).push('MyTeamTag', { isTagAgent: false });
  }, [team]);

  /** Per position, opening or closing a row's promotion block (one function each, so that unchanged rows are not redrawn). */
  const toggleExpand = useMemo(
    () => teamPositions.map((position: TeamPosition) => (row: number, state: ExpandState) => team.setTeamExpand(position, row, state)),
    [team],
  );

  /** Pull to refresh, in order: search and tag filter cleared, the box emptied, the lists emptied, the shown tab kept, the first pages asked for. */
  const refresh = useCallback(async () => {
    const tab = team.tabIndex;
    team.clearSearch();
    searchBox.text = '';
    team.clearTeam();
    team.setTab(tab);
    await Promise.all(teamPositions.map((position) => team.bindLoadTeam(position)));
  }, [team, searchBox]);

  return { team, tags, started, searchBox, changeTab, loadMore, search, filterTag, toggleTagPanel, manageTags, toggleExpand, refresh };
}
