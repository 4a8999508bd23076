import { defineScreen } from '../../navigations/navigation_service';
import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** One chat room. */
export const ChatScreen = defineScreen('ChatScreen', function ChatScreen() {
  return <PlaceholderPage title="Chat" />;
});
