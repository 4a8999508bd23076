import type { AgentModel } from '../../models/agent/agent_model';
import type { ChatModel } from '../../models/chat/chat_models';
import { translate } from '../../generated/app_translation';
import { EmptyData } from '../../widgets/frame/empty_data';

export interface ChatAutoReplyTopicsComponentProps {
  agent: AgentModel | null;
  chat: ChatModel;
}

/** The auto-reply sets a room can send; the sets themselves arrive with auto-reply. */
export function ChatAutoReplyTopicsComponent(_props: ChatAutoReplyTopicsComponentProps) {
  return (
    <div className="chat-auto-reply">
      <EmptyData title={translate('alert_data_notfound')} />
    </div>
  );
}
