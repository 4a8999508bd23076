import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

export interface ChatListScreenProps {
  /** The room to open at once; empty for just the list. */
  chatId: string;
}

/** The chat rooms; opens one room at once when a chat id is given. */
export function ChatListScreen(_props: ChatListScreenProps) {
  return <PlaceholderPage title="Chat" />;
}
