import { useCallback, useMemo, useRef, useState } from 'react';
import type { AgentModel } from '../../models/agent/agent_model';
import { positionOfIndex, teamPositions, type TeamPosition } from '../../models/team/team_position';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import type { ExpandState } from '../../providers/team/team_member_rules';
import { locator } from '../../services/core/service_locator';
import { MyTeamService } from '../../services/team/my_team_service';
import { signedInAgent, useScreenOpening } from './use_screen_opening';

/**
 * Another member's team in four tabs: on opening, the first page of each
 * position not loaded yet and the usage log; at the end of the page the
 * shown tab's next page; the insights action opens the member's sales
 * analytics.
 */
export function useMyTeamViewScreen(member: AgentModel) {
  const team = useProvider(BaseProvider.teamProvider);
  const service = useRef(new MyTeamService()).current;
  const [tab, setTab] = useState(0);
  const [started, setStarted] = useState(false);
  const memberId = member.agentId ?? '';

  const saveTeamLog = useCallback((event: string) => service.bindSaveLog(signedInAgent(), member, event, 'MyTeamViewScreen'), [service, member]);

  useScreenOpening(() => {
    saveTeamLog('Click Screen');
    for (const position of teamPositions) void team.setLoadingTeamGn(position, memberId);
    setStarted(true);
  });

  const loadMore = useCallback(() => void team.bindLoadMoreTeamGn(positionOfIndex(tab), memberId), [team, tab, memberId]);

  /** The member's sales analytics, its two lists emptied first; its app bar shows the member's name. */
  const openInsights = useCallback(async () => {
    const [registered, upgraded] = await Promise.all([BaseProvider.premiumAgentRegisterProvider.load(), BaseProvider.premiumAgentUpgradeProvider.load()]);
    registered.clear();
    upgraded.clear();
    void locator.get(NavigationService).push('PremiumScreen', { agentId: memberId, agentName: member.agentName ?? '', isTeamMember: true });
  }, [member, memberId]);

  const toggleExpand = useMemo(
    () => teamPositions.map((position: TeamPosition) => (row: number, state: ExpandState) => team.setGnExpand(position, row, state)),
    [team],
  );

  return { team, tab, setTab, started, loadMore, saveTeamLog, openInsights, toggleExpand };
}
