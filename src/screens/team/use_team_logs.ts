import { useCallback, useRef } from 'react';
import type { AgentModel } from '../../models/agent/agent_model';
import { MyTeamService } from '../../services/team/my_team_service';
import { signedInAgent, useScreenOpening } from './use_screen_opening';

/** The member detail sheet's usage log: "Click Screen" on opening, and what its build asks for. */
export function useAgentDetailComponent(member: AgentModel) {
  const service = useRef(new MyTeamService()).current;
  const saveTeamLog = useCallback((event: string) => service.bindSaveLog(signedInAgent(), member, event, 'AgentDetailComponent'), [service, member]);
  useScreenOpening(() => saveTeamLog('Click Screen'));
  return { member, saveTeamLog };
}

/** The tag guide's usage log on opening. */
export function useTagToturial(): void {
  const service = useRef(new MyTeamService()).current;
  useScreenOpening(() => service.bindSaveLog(signedInAgent(), null, 'Click Screen', 'TagToturial'));
}
