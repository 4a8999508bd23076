import type { FeatureScreens } from '../../navigations/route_table';
import { ChatListScreen } from './chat_list_screen';
import { ChatScreen } from './chat_screen';
import { CreateChatRoomScreen } from './create_chat_room_screen';
import { SearchChatDetailScreen, SearchChatScreen } from './search_chat_screen';

/** The chat screens, loaded together when one of them is opened. */
export const screens: FeatureScreens<'chat'> = { ChatListScreen, ChatScreen, CreateChatRoomScreen, SearchChatScreen, SearchChatDetailScreen };
