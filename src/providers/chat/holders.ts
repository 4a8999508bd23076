/*
 * Maps each chat holder's name to a function that constructs it, so importing the map runs no
 * constructor. Each call returns a new instance; keeping one to share is up to the caller.
 */
import type { HoldersOf } from '../base_provider';
import { ChatListProvider } from './chat_list_provider';
import { ChatProvider } from './chat_provider';
import { CreateChatCustomerProvider } from './create_chat_customer_provider';
import { LazyListViewProvider } from './lazy_list_view_provider';
import { SearchChatProvider } from './search_chat_provider';

/** The chat holders, made when their feature is first needed. */
export const holders: HoldersOf<'chat'> = {
  chatListProvider: () => new ChatListProvider(),
  chatProvider: () => new ChatProvider(),
  createChatProvider: () => new CreateChatCustomerProvider(),
  lazyListViewProvider: () => new LazyListViewProvider(),
  searchChatProvider: () => new SearchChatProvider(),
};
