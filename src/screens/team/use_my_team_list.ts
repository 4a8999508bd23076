import { useCallback, useMemo, useRef, useState } from 'react';
import type { Distributor } from '../../enum/distributor';
import type { AgentModel } from '../../models/agent/agent_model';
import { distributorTeamNames, typeIdOfDistributor } from '../../models/team/team_position';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import type { ExpandState } from '../../providers/team/team_member_rules';
import { MyTeamService } from '../../services/team/my_team_service';
import { currentScreenName, signedInAgent, useScreenOpening } from './use_screen_opening';

/**
 * The team list of one position: on opening, the usage log ("Click") and the
 * first G1 page, then the first team page; at a list's end its next page;
 * the search empties the search lists and loads the first page of both.
 */
export function useMyTeamList(position: Distributor) {
  const list = useProvider(BaseProvider.teamListProvider);
  const service = useRef(new MyTeamService()).current;
  const [tab, setTab] = useState(0);

  const saveTeamLog = useCallback(
    (event: string, member?: AgentModel | null) => {
      const agent = signedInAgent();
      service.bindSaveTeamLog({
        agentId: agent?.decodeId ?? '',
        agentCode: agent?.agentCode ?? '',
        typeAgentId: agent?.typeAgentId ?? '',
        agentName: agent?.agentName ?? '',
        agentPhone: agent?.agentPhone ?? '',
        agentEmail: agent?.agentEmail ?? '',
        agentParentId: member?.agentId ?? '',
        agentParentCode: member?.agentCode ?? '',
        agentParentName: member?.agentName ?? '',
        agentParentPhone: member?.agentPhone ?? '',
        agentParentEmail: member?.agentEmail ?? '',
        agentParentTypeAgentId: member?.typeAgentId ?? '',
        screen: `${currentScreenName()} ${distributorTeamNames[position]}`,
        event,
      });
    },
    [service, position],
  );

  const loadDataFuture = useCallback(async () => {
    const agent = signedInAgent();
    list.setAgent(agent?.agentId ?? '', typeIdOfDistributor(position), agent?.agentCode ?? '');
    await list.bindLoadMoreAgentG1();
    await list.bindLoadMoreAgentTeam();
  }, [list, position]);

  useScreenOpening(() => {
    saveTeamLog('Click');
    void loadDataFuture();
  });

  const loadMore = useCallback((isG1: boolean): Promise<boolean> => list.setLoading(isG1) ?? Promise.resolve(true), [list]);

  /**
   * The Search button, with the field's text as it stands (blanks are sent
   * too): the search lists emptied, then, searching, the first page of the
   * direct invites and after it the first of the whole team. An empty text
   * shows the normal lists again without a request.
   */
  const search = useCallback(
    async (text: string) => {
      saveTeamLog(`Search =>${text}`);
      list.clearSearch();
      list.setSearch(text);
      if (list.searchMode !== 1) return;
      await list.bindLoadMoreAgentG1();
      await list.bindLoadMoreAgentTeam();
    },
    [list, saveTeamLog],
  );

  /** Pull to refresh on either tab: the field emptied (by the screen), both lists emptied and their first pages loaded again. */
  const refresh = useCallback(async () => {
    list.clearLoading();
    list.clear();
    await loadDataFuture();
  }, [list, loadDataFuture]);

  /** Opening or closing a row's promotion block, per tab (one function each, so that unchanged rows are not redrawn). */
  const toggleExpand = useMemo(() => [true, false].map((isG1) => (row: number, state: ExpandState) => list.setExpand(isG1, row, state)), [list]);

  return { list, tab, setTab, loadMore, search, refresh, saveTeamLog, toggleExpand };
}
