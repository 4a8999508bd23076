import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** One chat room. */
export function ChatScreen() {
  return <PlaceholderPage title="Chat" />;
}
