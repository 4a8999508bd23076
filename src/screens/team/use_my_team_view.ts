import { useCallback, useRef, useState } from 'react';
import type { AgentModel } from '../../models/agent/agent_model';
import { positionOfIndex, teamPositions } from '../../models/team/team_position';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { MyTeamService } from '../../services/team/my_team_service';
import { signedInAgent, useScreenOpening } from './use_screen_opening';

/**
 * Another member's team in four tabs: on opening, the first page of each
 * position not loaded yet and the usage log; at a tab's end its next page.
 */
export function useMyTeamViewScreen(member: AgentModel) {
  const team = useProvider(BaseProvider.teamProvider);
  const service = useRef(new MyTeamService()).current;
  const [tab, setTab] = useState(0);
  const memberId = member.agentId ?? '';

  const saveTeamLog = useCallback((event: string) => service.bindSaveLog(signedInAgent(), member, event, 'MyTeamViewScreen'), [service, member]);

  useScreenOpening(() => {
    for (const position of teamPositions) void team.setLoadingTeamGn(position, memberId);
    saveTeamLog('Click Screen');
  });

  const loadMore = useCallback((): Promise<boolean> => team.bindLoadMoreTeamGn(positionOfIndex(tab), memberId) ?? Promise.resolve(true), [team, tab, memberId]);

  return { team, tab, setTab, loadMore, saveTeamLog };
}
