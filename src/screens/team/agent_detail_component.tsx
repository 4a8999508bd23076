import type { AgentModel } from '../../models/agent/agent_model';
import { locator } from '../../services/core/service_locator';
import { DialogService } from '../../services/dialog/dialog_service';
import { Headings } from '../../theme/text_style';
import { StdText } from '../../widgets/text/std_text';
import { MemberAvatar, nameOf } from './team_frame';
import { useAgentDetailComponent } from './use_team_logs';

export interface AgentDetailComponentProps {
  member: AgentModel;
  /** Closes the sheet; a non-empty result makes the list under it redraw. */
  close: (result?: string) => void;
}

/** The member detail sheet: for now the member's picture, name and code (its actions come with member management). */
export function AgentDetailComponent({ member }: AgentDetailComponentProps) {
  useAgentDetailComponent(member);
  return (
    <div className="kit-sheet team-detail-sheet" role="dialog" aria-modal="true" aria-label={nameOf(member)}>
      <span className="team-sheet-handle" aria-hidden="true" />
      <div className="team-detail-sheet__body">
        <MemberAvatar src={member.profileImage} size={56} />
        <StdText as="h2" text={member.displayName ?? ''} headings={Headings.h2} fontWeight={700} maxLines={4} textOverflow="ellipsis" />
        <StdText text={member.agentCode || '-'} color="var(--app-text-secondary)" />
      </div>
    </div>
  );
}

/** Opens a member's detail sheet from the bottom; answers what it was closed with (nothing when dragged or tapped away). */
export function openAgentDetail(member: AgentModel): Promise<string | undefined> {
  return locator
    .get(DialogService)
    .showModal<string>((close) => <AgentDetailComponent member={member} close={close} />, { placement: 'bottom', barrierDismissible: true });
}
