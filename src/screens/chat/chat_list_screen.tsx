import { memo, useEffect, useMemo, useState } from 'react';
import { translate } from '../../generated/app_translation';
import { ChatModel, type ChatDetailModel } from '../../models/chat/chat_models';
import { useLocale } from '../../navigations/navigator';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { ChatService } from '../../services/chat/chat_service';
import { locator } from '../../services/core/service_locator';
import { Headings } from '../../theme/text_style';
import { AppGradientButton } from '../../widgets/button/app_gradient_button';
import { ProfileImg } from '../../widgets/cards/profile_img';
import { BorderType, CustomTextFormField } from '../../widgets/form/custom_text_form_field';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { EmptyData } from '../../widgets/frame/empty_data';
import { Loader } from '../../widgets/frame/loader';
import { HighlightText } from '../../widgets/text/highlight_text';
import { StdText } from '../../widgets/text/std_text';
import { ChatIcon } from './chat_icons';
import { chatShortDay, lastMessageText, otherMember, ownFlags } from './chat_formats';
import './chat.css';
import { ui } from '../../services/core/ui_port';

export interface ChatListScreenProps {
  /** The room to open at once; empty for just the list. */
  chatId: string;
}

/** The text of an empty room list (the system's own Thai text). */
export const noMessagesYet = 'ยังไม่มีข้อความ';

const navigation = () => locator.get(NavigationService);

/**
 * Opens a room by its id over the list (a push of type "17"): read whole,
 * with the agent's own flags from its member entry. A missing room opens nothing.
 */
export async function redirectChatScreen(chatId: string, me: string): Promise<void> {
  const overlay = ui().showOverlay();
  try {
    const chat = await (await BaseProvider.chatProvider.load()).getChatInfo(chatId, me);
    if (chat.chatId === '') return;
    const flags = ownFlags(chat.agents, me);
    (await BaseProvider.createChatProvider.load()).clear();
    void navigation().push('ChatScreen', { chat, ...flags, isFromSearchPage: false, messagesUniqueKey: '' });
  } finally {
    ui().hideOverlay(overlay);
  }
}

/** The agent's chat rooms, the most recently active first; opens one room at once when a chat id is given. */
export function ChatListScreen({ chatId }: ChatListScreenProps) {
  useLocale();
  const { agent } = useProvider(BaseProvider.agentProvider);
  const me = agent?.decodeId ?? '';
  const list = useProvider(BaseProvider.chatListProvider);
  const [search, setSearch] = useState('');
  const [first, setFirst] = useState<readonly ChatModel[] | null>(null);

  useEffect(() => {
    list.init(me);
    let live = true;
    void list.getChatList(me).then((rooms) => {
      if (!live) return;
      if (rooms.length > 0) list.setIsReadyListen();
      setFirst(rooms);
    });
    if (chatId !== '') void redirectChatScreen(chatId, me);
    return () => {
      live = false;
    };
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSearch = () => {
    if (search !== '') void navigation().push('SearchChatScreen', { searchText: search });
  };

  const rooms = first === null ? null : first.length === 0 ? [] : list.rooms;
  return (
    <div className="chat-screen">
      <CustomAppBar
        title={translate('account_chat_chat')}
        actions={
          <button type="button" className="chat-create" onClick={() => void navigation().push('CreateChatRoomScreen', {})}>
            <StdText
              text={`+ ${translate('account_chat_create')}`}
              headings={Headings.tabs}
              color="var(--app-accent)"
              isFixFontSize
              style={{ whiteSpace: 'nowrap' }}
            />
          </button>
        }
      />
      <div className="chat-search">
        <div className="chat-search__row">
          <div className="chat-search__field">
            <CustomTextFormField
              hint={translate('account_chat_search_chat')}
              borderType={BorderType.outline}
              prefixIcon={<ChatIcon name="search" color="var(--app-text)" />}
              onChange={setSearch}
              onSubmit={onSearch}
            />
          </div>
          <div className="chat-search__button">
            <AppGradientButton title="home_search" height={46} action={onSearch} />
          </div>
        </div>
        <div className="chat-search__show">
          <StdText text={translate('account_chat_show')} />
          <StdText text={translate('account_chat_all')} headings={Headings.tabs} color="var(--app-accent)" />
        </div>
      </div>
      <div className="chat-list" role="list" aria-label={translate('account_chat_chat')}>
        {rooms === null ? (
          <div className="chat-centre">
            <Loader />
          </div>
        ) : rooms.length === 0 ? (
          <div className="chat-centre">
            <EmptyData title={noMessagesYet} />
          </div>
        ) : (
          [...rooms].reverse().map((room) => <ChatRoomRow key={room.chatId} chatId={room.chatId} me={me} />)
        )}
      </div>
    </div>
  );
}

/** One room of the list, following its room node and its last message. */
const ChatRoomRow = memo(function ChatRoomRow({ chatId, me }: { chatId: string; me: string }) {
  useLocale();
  const [room, setRoom] = useState<ChatModel | null | undefined>(undefined);
  const [last, setLast] = useState<ChatDetailModel | null>(null);
  const service = useMemo(() => new ChatService(), []);

  useEffect(
    () =>
      service.getStreamChat(chatId, (node, order) => {
        setRoom(node === null ? null : ChatModel.fromNode(node, order));
      }),
    [service, chatId],
  );
  const flags = ownFlags(room?.agents, me);
  const blockKey = `${flags.isBlock} ${flags.blockTimestamp}`;
  useEffect(() => {
    if (room === undefined || room === null) return;
    const [isBlock, time] = blockKey.split(' ');
    return service.getStreamLasetMessages(chatId, { isBlock: isBlock === 'true', blockTimestamp: Number(time) }, (message) => setLast(message.message));
    // The listener follows the agent's block, not every change of the room.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [service, chatId, blockKey, room === undefined || room === null]);

  if (room === undefined) return null;
  if (room === null) return <div className="chat-room chat-room--empty" />;
  const other = otherMember(room.agents, me);
  const shown: ChatModel = other ? { ...room, chatName: other.displayName, contactsTargetImageProfile: other.profileImage } : room;
  const mine = last?.agentId === me;
  const open = async () => {
    (await BaseProvider.createChatProvider.load()).clear();
    void navigation().push('ChatScreen', { chat: shown, ...flags, isFromSearchPage: false, messagesUniqueKey: '' });
  };
  return (
    <button type="button" role="listitem" className="chat-room" onClick={() => void open()}>
      <span className="chat-avatar chat-avatar--48">
        <ProfileImg image={shown.contactsTargetImageProfile} width={48} height={48} fit="cover" />
      </span>
      <span className="chat-room__text">
        <span className="chat-room__line">
          <span className="chat-room__name">
            <StdText text={shown.chatName} headings={Headings.tabs} isFixFontSize maxLines={1} textOverflow="ellipsis" />
            {flags.isNotification !== true ? (
              <span className="chat-room__muted" role="img" aria-label={translate('account_chat_mute')}>
                <ChatIcon name="notificationsOff" color="#9E9E9E" />
              </span>
            ) : null}
          </span>
          <span className="chat-room__day">
            <StdText text={last ? chatShortDay(last.messagesDateTime) : ''} headings={Headings.normal} color="var(--app-text-secondary)" textAlign="right" />
          </span>
        </span>
        {last ? (
          <span className="chat-room__line">
            <span className="chat-room__last">
              {mine ? (
                <HighlightText
                  text={`{${translate('account_chat_you')}} ${lastMessageText(last)}`}
                  highlightStyle={{ color: 'var(--app-text)', fontSize: 14 }}
                  defaultTextStyle={{ color: 'var(--app-text-secondary)', fontSize: 14 }}
                  maxLines={1}
                  overflow="ellipsis"
                  textAlign="left"
                />
              ) : (
                <StdText text={lastMessageText(last)} maxLines={1} textOverflow="ellipsis" />
              )}
            </span>
            {mine ? <span className="chat-room__dot-space" /> : <span className="chat-room__dot" aria-hidden="true" />}
          </span>
        ) : null}
      </span>
    </button>
  );
});
