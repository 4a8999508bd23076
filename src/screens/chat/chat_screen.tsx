import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useState, type MouseEvent, type ReactNode } from 'react';
import { translate } from '../../generated/app_translation';
import { ChatMessageType, type ChatModel } from '../../models/chat/chat_models';
import { useLocale } from '../../navigations/navigator';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { locator } from '../../services/core/service_locator';
import { showDialog } from '../../services/dialog/dialog_helpers';
import { DialogService, DialogType } from '../../services/dialog/dialog_service';
import { PermissionService } from '../../services/permission/permission_service';
import { Headings } from '../../theme/text_style';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { BadgeDistributor } from '../../widgets/badge/badge_distributor';
import { ProfileImg } from '../../widgets/cards/profile_img';
import { BorderType, CustomTextFormField } from '../../widgets/form/custom_text_form_field';
import { CustomAppBar, LeadingWithCallback } from '../../widgets/frame/custom_app_bar';
import { Loader } from '../../widgets/frame/loader';
import { useMeasuredWindow } from '../../widgets/paged_list/measured_window';
import { useEndReached } from '../../widgets/paged_list/use_end_reached';
import { MediaPickerUtil } from '../../widgets/share/media_picker_util';
import { StdText } from '../../widgets/text/std_text';
import { TextEditingController } from '../../utility/text_editing/text_editing';
import { ChatAutoReplyTopicsComponent } from './chat_auto_reply_topics_component';
import { ChatIcon } from './chat_icons';
import { planRows, pictureFits } from './chat_formats';
import { ChatMessageRow } from './chat_message_row';
import './chat.css';

export interface ChatScreenProps {
  /** The room; also carries the message being composed. */
  chat: ChatModel;
  isNotification: boolean;
  isBlock: boolean;
  /** Server time of the agent's last block toggle (ms), 0 for none. */
  blockTimestamp: number;
  /** Opened at a message found by chat search. */
  isFromSearchPage: boolean;
  /** The database key of that message (empty when not from search). */
  messagesUniqueKey: string;
}

/** How near the oldest end (in pixels) the room asks for an older page. */
const olderPageReach = 50;

const navigation = () => locator.get(NavigationService);

/** One chat room: its header, the settings strip, the messages (older pages as the agent scrolls up) and the bottom bar. */
export function ChatScreen({ chat, isNotification, isBlock, blockTimestamp, isFromSearchPage, messagesUniqueKey }: ChatScreenProps) {
  useLocale();
  const { agent } = useProvider(BaseProvider.agentProvider);
  const room = useProvider(BaseProvider.chatProvider);
  const create = useProvider(BaseProvider.createChatProvider);
  const me = agent?.decodeId ?? '';
  const name = agent?.displayName ?? '';
  const [armed, setArmed] = useState(false);
  const [field] = useState(() => new TextEditingController());

  // Re-arms the room state once per opening, before the first draw of the room.
  useLayoutEffect(() => {
    room.init(chat, isNotification, isBlock, blockTimestamp);
    setArmed(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const roomId = chat.chatId;
  const record = room.chat.chatId === roomId ? room.chat : chat;

  const startSend = (kind: string, content: string, file: Blob | null) => {
    const isNewChat = create.isNewChat;
    const sending = room.sendMessages(isNewChat, { ...record, messagesType: kind }, me, name, content, { file });
    if (isNewChat) {
      create.manageNewChat(false);
      create.manageCreateChat();
    }
    return sending;
  };

  const sendText = () => {
    const text = field.text;
    if (text === '') return;
    void startSend(ChatMessageType.text, text, null);
    field.clear();
    room.setMessageText('');
  };

  const chooseImage = async () => {
    const status = await new PermissionService().requestPermissionStorage();
    if (status === 'denied') return;
    const picked = await MediaPickerUtil.pickImageFromGallery();
    if (!picked) return;
    if (!pictureFits(picked.size)) {
      void showDialog(DialogType.Basic, {
        titleKey: 'review_cannot_upload',
        descriptionKey: 'alert_limit_size_img_10M',
        mainButtonKey: 'button_confirm',
        secondaryButtonKey: 'button_cancel',
      });
      return;
    }
    void startSend(ChatMessageType.images, picked.name, picked);
  };

  const showAutoReply = () =>
    void locator.get(DialogService).showModal((close) => <ChatAutoReplyTopicsComponent agent={agent} chat={record} close={() => close()} />, {
      placement: 'bottom',
      barrierDismissible: true,
    });

  const onLeadingScreen = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (create.isCreateChat) {
      const firstId = navigation().routes[0]?.id;
      void navigation().pushAndRemoveUntil('ChatListScreen', { chatId: '' }, (route) => route.id === firstId);
    } else navigation().pop();
  };

  /** A tap that no control takes hides the settings strip and takes the keyboard focus away (the message field lets go). */
  const onBackground = (event: MouseEvent<HTMLDivElement>) => {
    if (room.isSetting) room.setIsSetting(false);
    if (event.target instanceof Element && event.target.closest('button, a, input, textarea, select, [role="button"]')) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  };

  return (
    <div className="chat-screen" onClick={onBackground}>
      <CustomAppBar
        title={record.chatName}
        leading={<LeadingWithCallback callback={onLeadingScreen} />}
        actions={
          <button
            type="button"
            className="chat-more"
            aria-label={translate('screen_reader_chat_settings')}
            aria-expanded={room.isSetting}
            onClick={(event) => {
              event.stopPropagation();
              room.setIsSetting(!room.isSetting);
            }}
          >
            <ChatIcon name="more" />
          </button>
        }
      />
      {room.isSetting ? (
        <div className="chat-settings" onClick={(event) => event.stopPropagation()}>
          <button type="button" className="chat-settings__half" onClick={() => room.setIsNotification(roomId, me, !room.isNotification)}>
            <ChatIcon name="speaker" size={32} />
            <StdText text={translate(room.isNotification ? 'account_chat_mute' : 'account_chat_notification')} isFixFontSize />
          </button>
          <button type="button" className="chat-settings__half" onClick={() => room.setIsBlock(roomId, me, !room.isBlock)}>
            <ChatIcon name="block" size={32} />
            <StdText text={translate(room.isBlock ? 'account_chat_unblock' : 'account_chat_block')} isFixFontSize />
          </button>
        </div>
      ) : null}
      <div className="chat-main">
        {create.isNewChat ? (
          <ContactCard chat={record} />
        ) : armed ? (
          <MessageList roomId={roomId} me={me} isFromSearchPage={isFromSearchPage} messagesUniqueKey={messagesUniqueKey} />
        ) : null}
      </div>
      {room.isBlock ? (
        <div className="chat-blocked">
          <StdText text={translate('account_chat_unable_to_reply')} headings={Headings.tabs} textAlign="center" />
        </div>
      ) : (
        <div className="chat-input" onClick={(event) => event.stopPropagation()}>
          <button type="button" className="chat-input__icon" aria-label={translate('screen_reader_chat_auto_reply')} onClick={showAutoReply}>
            <ChatIcon name="addCircle" color="var(--app-accent)" />
          </button>
          <button type="button" className="chat-input__icon" aria-label={translate('screen_reader_chat_send_picture')} onClick={() => void chooseImage()}>
            <ChatIcon name="picture" color="var(--app-accent)" />
          </button>
          <div className="chat-input__field">
            <CustomTextFormField
              hint={translate('account_chat_type_messages')}
              borderType={BorderType.outline}
              controller={field}
              onChange={(text) => room.setMessageText(text)}
              onSubmit={sendText}
            />
          </div>
          <AppRubyButton title="account_chat_send" width={65} height={48} action={sendText} />
        </div>
      )}
    </div>
  );
}

/** The new room's contact card: the other party's picture, the room's name and the position badge. */
function ContactCard({ chat }: { chat: ChatModel }) {
  const type = chat.contactsTargetTypeAgentId ?? '';
  return (
    <div className="chat-contact">
      <span className="chat-avatar chat-avatar--56">
        <ProfileImg image={chat.contactsTargetImageProfile ?? ''} width={56} height={56} fit="cover" />
      </span>
      <StdText text={chat.chatName} headings={Headings.h2} />
      <span className="chat-contact__badges">
        {type !== '' ? <BadgeDistributor typeAgentId={type} /> : null}
        <span className="chat-contact__label">
          <StdText text="G1" headings={Headings.normal} />
        </span>
      </span>
    </div>
  );
}

/** What a message row counts for until it is drawn and measured. */
const estimatedRowHeight = 72;

/**
 * The room's messages, newest at the bottom. The first page (or the section
 * around a search match) is read when the list first shows; older pages go
 * in front as the agent scrolls to within 50 px of the top, the place kept
 * (the list is reversed: what goes in front moves nothing in view). Only the
 * rows near the view are in the page, each measured once drawn, so a room of
 * thousands scrolls and pages as one of twenty; the space of the others is
 * kept above and below them.
 */
const MessageList = memo(function MessageList({
  roomId,
  me,
  isFromSearchPage,
  messagesUniqueKey,
}: {
  roomId: string;
  me: string;
  isFromSearchPage: boolean;
  messagesUniqueKey: string;
}) {
  const room = useProvider(BaseProvider.chatProvider);
  const lazy = BaseProvider.lazyListViewProvider.read();
  const [ready, setReady] = useState(false);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [content, setContent] = useState<HTMLDivElement | null>(null);
  // Opened at a found message: every row is drawn until it is brought into view.
  const [jumped, setJumped] = useState(messagesUniqueKey === '');

  useEffect(() => {
    let live = true;
    void room.getChatMessages(roomId, { isFromSearchPage, messagesUniqueKey }).then(() => {
      if (!live) return;
      room.setIsReadyListen();
      setReady(true);
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // From search, the found message is brought into view once it is there.
  useEffect(() => {
    if (!ready || !scroller || jumped) return;
    scroller.querySelector(`[data-key="${CSS.escape(messagesUniqueKey)}"]`)?.scrollIntoView({ block: 'center' });
    setJumped(true);
  }, [ready, scroller, jumped, messagesUniqueKey]);

  // The list is reversed: its offset runs from 0 at the newest end towards the oldest, where its older pages are.
  useEndReached(
    scroller,
    () => {
      if (room.isLastPage || lazy.isLoading) return;
      lazy.isLoading = true;
      void room.loadMoreChatMessages(roomId).finally(() => {
        lazy.isLoading = false;
      });
    },
    { within: olderPageReach, reversed: true },
  );

  // A new message at the newest end is drawn at once; an older page in front is drawn in work that
  // gives way to the frames, so that scrolling on through it does not wait for it.
  const latest = room.messages;
  const [messages, setMessages] = useState(latest);
  const newestKey = (list: typeof latest) => list.at(-1)?.key;
  if (latest !== messages && (messages.length === 0 || newestKey(latest) !== newestKey(messages))) setMessages(latest);
  useEffect(() => {
    if (latest !== messages) startTransition(() => setMessages(latest));
  }, [latest, messages]);
  const members = room.members;
  const plans = useMemo(() => planRows(messages), [messages]);
  const keyOf = useCallback((index: number) => messages[index]?.key ?? `row-${index}`, [messages]);
  const shown = useMeasuredWindow({
    enabled: ready && jumped,
    block: content,
    ownScroller: scroller,
    count: messages.length,
    keyOf,
    estimate: estimatedRowHeight,
    cache: 800,
  });

  if (!ready) {
    return (
      <div className="chat-centre">
        <Loader />
      </div>
    );
  }
  const rows: ReactNode[] = [];
  for (let index = shown.span.first; index < shown.span.last; index += 1) {
    const entry = messages[index];
    if (!entry) continue;
    const { key, message } = entry;
    rows.push(
      <div key={key} ref={shown.observeRow} data-row-key={key} className="chat-messages__row">
        <ChatMessageRow
          messageKey={key}
          message={message}
          header={plans[index]?.header ?? null}
          own={message.agentId === me}
          senderPicture={members.find((member) => member.agentId === message.agentId)?.profileImage ?? ''}
        />
      </div>,
    );
  }
  const spacer = (size: number) => (size > 0 ? <div aria-hidden="true" style={{ height: size, flex: 'none' }} /> : null);
  return (
    // Scrolled by the keyboard too: it takes the focus.
    <div className="chat-messages" ref={setScroller} data-scroll-root="true" tabIndex={0}>
      <div className="chat-messages__content" role="log" aria-label={room.chat.chatName}>
        <OlderPageLoader />
        <div ref={setContent} className="chat-messages__rows">
          {spacer(shown.before)}
          {rows}
          {spacer(shown.after)}
        </div>
      </div>
    </div>
  );
});

/** The loader over the oldest row while an older page is read. */
function OlderPageLoader() {
  const lazy = useProvider(BaseProvider.lazyListViewProvider);
  return <div className="chat-messages__loading">{lazy.isLoading ? <Loader /> : null}</div>;
}
