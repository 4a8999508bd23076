/*
 * Shows where a search text occurs in the agent's chats and opens a room at a chosen match. It
 * works in three steps: SearchChatScreen lists rooms with their match counts,
 * SearchChatDetailScreen lists the matches of one room, and openMatch reads that room and pushes
 * the chat screen with the key of the match. Both lists read their rows from the shared search
 * provider, so each screen clears its own part before it starts a request.
 */
import { useEffect, useState } from 'react';
import type { SearchChatModel, SearchChatSummaryModel } from '../../models/chat/chat_models';
import type { LazyListViewModel } from '../../models/chat/lazy_list_view_model';
import { useLocale } from '../../navigations/navigator';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { locator } from '../../services/core/service_locator';
import { Headings } from '../../theme/text_style';
import { ProfileImg } from '../../widgets/cards/profile_img';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { AppLazyListView } from '../../widgets/paged_list/app_lazy_list_view';
import { HighlightText } from '../../widgets/text/highlight_text';
import { StdText } from '../../widgets/text/std_text';
import { chatShortDay, otherMember, ownFlags } from './chat_formats';
import './chat.css';
import { ui } from '../../services/core/ui_port';

/**
 * The text serves both as the query and as the title of the screen.
 */
export interface SearchChatScreenProps {
  searchText: string;
}

export interface SearchChatDetailScreenProps {
  /** The other member's display name (the title). */
  displayName: string;
  /**
   * The agent's own chat identity, handed over by the summary screen. It tells which member of a
   * match is the other one and whose flags openMatch takes.
   */
  myChatId: string;
  /** The other member's chat identity. */
  targetAgentId: string;
  searchText: string;
}

/** The count line's words (the system's own Thai text). */
export const matchingMessages = ' ข้อความที่ตรงกัน';

const navigation = () => locator.get(NavigationService);
/**
 * Both searches deliver their whole result with the first request, so the list's request for more
 * has nothing to fetch.
 */
const nothingMore = () => Promise.resolve();

/** The rooms whose messages hold the search text, with the number of matches in each. */
export function SearchChatScreen({ searchText }: SearchChatScreenProps) {
  useLocale();
  const { agent } = useProvider(BaseProvider.agentProvider);
  const search = useProvider(BaseProvider.searchChatProvider);
  // Empty while no agent is loaded. The search on mount uses the value of that moment and is not
  // repeated when the agent changes.
  const me = agent?.decodeId ?? '';
  // The promise is kept in state so that later renders hand the list the same one instead of
  // starting a new search. It is null until the effect has run, and the list is not drawn before
  // that.
  const [first, setFirst] = useState<Promise<LazyListViewModel<SearchChatSummaryModel>> | null>(null);
  useEffect(() => {
    // Clears first, because the list reads search.summaryList: rooms from an earlier search would
    // otherwise still be there. The effect runs once per mount, so a different text needs a newly
    // opened screen.
    search.clear();
    setFirst(search.searchChatMessagesSummary(me, searchText));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className="chat-screen">
      <CustomAppBar title={searchText} />
      {first ? (
        <AppLazyListView<SearchChatSummaryModel>
          future={first}
          onLoadMore={nothingMore}
          getList={() => search.summaryList}
          aria-label={searchText}
          itemBuilder={(summary) => {
            // The member who is not the agent. When there is none, the row falls back to an empty
            // name and picture.
            const other = otherMember(summary.agents, me);
            const open = () =>
              void navigation().push('SearchChatDetailScreen', {
                displayName: other?.displayName ?? '',
                myChatId: me,
                targetAgentId: other?.agentId ?? '',
                searchText,
              });
            return (
              <button type="button" className="chat-room chat-room--search" onClick={open}>
                <span className="chat-avatar chat-avatar--48">
                  <ProfileImg image={other?.profileImage ?? ''} width={48} height={48} fit="cover" />
                </span>
                <span className="chat-room__text">
                  <StdText text={other?.displayName ?? ''} headings={Headings.tabs} isFixFontSize maxLines={1} textOverflow="ellipsis" />
                  <StdText
                    text={`${summary.totalMessages}${matchingMessages}`}
                    headings={Headings.normal}
                    fontSize={14}
                    color="var(--app-text-secondary)"
                    maxLines={1}
                    textOverflow="ellipsis"
                  />
                </span>
              </button>
            );
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * Opens a room at a search match: the room is read whole, with the agent's
 * own flags from its member entry, and loads the messages around the match.
 */
export async function openMatch(match: SearchChatModel, me: string): Promise<void> {
  // Taken before the first await, so a second tap meets the overlay while the room loads. The
  // finally block removes it even when a read throws; the error itself goes on to the caller.
  const overlay = ui().showOverlay();
  try {
    const read = await (await BaseProvider.chatProvider.load()).getChatInfo(match.chatId, me);
    // A room that could not be read comes back with an empty chatId, not as an exception.
    const found = read.chatId !== '';
    // Without a member entry there are no stored flags, so the room opens with notifications on
    // and not blocked.
    const flags = found ? ownFlags(read.agents, me) : { isNotification: true, isBlock: false, blockTimestamp: 0 };
    // Empties the new-room provider before the chat screen opens, so a member picked there earlier
    // does not linger.
    (await BaseProvider.createChatProvider.load()).clear();
    // A room that was not found still gets the id of the match, so the chat screen knows which
    // room to open.
    const chat = found ? read : { ...read, chatId: match.chatId };
    // The push is not awaited, so the overlay goes without waiting for its result. The unique key
    // names the message the chat screen is to load around.
    void navigation().push('ChatScreen', { chat, ...flags, isFromSearchPage: true, messagesUniqueKey: match.uniqueKey });
  } finally {
    ui().hideOverlay(overlay);
  }
}

/** The matches of one room, each with its day and its text, the matched words in pink. */
export function SearchChatDetailScreen({ displayName, myChatId, targetAgentId, searchText }: SearchChatDetailScreenProps) {
  useLocale();
  const search = useProvider(BaseProvider.searchChatProvider);
  const [first, setFirst] = useState<Promise<LazyListViewModel<SearchChatModel>> | null>(null);
  useEffect(() => {
    // Drops the matches of the room viewed before; detailList is shared and would otherwise show
    // them under this member's name.
    search.clearSearchChatDetail();
    // The two identities are not interchangeable: the agent's own comes first, then the other
    // member's.
    setFirst(search.searchChatMessagesDetail(myChatId, targetAgentId, searchText));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className="chat-screen">
      <CustomAppBar title={displayName} />
      <div className="chat-gap" />
      {first ? (
        <AppLazyListView<SearchChatModel>
          future={first}
          onLoadMore={nothingMore}
          getList={() => search.detailList}
          aria-label={displayName}
          itemKey={(match) => match.uniqueKey}
          itemBuilder={(match) => {
            // Worked out for each match from its own member list, not from the title passed in.
            // The text below is given to HighlightText with its braces still in it; they mark the
            // words to colour and are not drawn.
            const other = otherMember(match.agents, myChatId);
            return (
              <button type="button" className="chat-room chat-room--match" onClick={() => void openMatch(match, myChatId)}>
                <span className="chat-avatar chat-avatar--48">
                  <ProfileImg image={other?.profileImage ?? ''} width={48} height={48} fit="cover" />
                </span>
                <span className="chat-room__text">
                  <span className="chat-room__line">
                    <span className="chat-room__name">
                      <StdText text={other?.displayName ?? ''} headings={Headings.tabs} isFixFontSize maxLines={1} textOverflow="ellipsis" />
                    </span>
                    <span className="chat-room__day">
                      <StdText text={chatShortDay(match.messagesDateTime)} headings={Headings.normal} color="var(--app-text-secondary)" textAlign="right" />
                    </span>
                  </span>
                  <HighlightText
                    text={match.messages}
                    highlightStyle={{ color: 'var(--app-accent)', fontSize: 14 }}
                    defaultTextStyle={{ color: 'var(--app-text-secondary)', fontSize: 14 }}
                    maxLines={2}
                    overflow="ellipsis"
                    textAlign="left"
                  />
                </span>
              </button>
            );
          }}
        />
      ) : null}
    </div>
  );
}
