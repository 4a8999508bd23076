import { ChatMessageType, ChatModel, chatTexts, type ChatMemberModel, type KeyedMessage } from '../../models/chat/chat_models';
import { NotiModel } from '../../models/notification/noti_model';
import type { Unsubscribe } from '../../platform/realtime_database/realtime_database';
import { ChatService, localDateTimeText, type BlockState, type MessageCursor } from '../../services/chat/chat_service';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/** What `sendMessages` is given beside the room. */
export interface SendOptions {
  /** The content is already an address (a video, an auto-reply picture): nothing is uploaded. */
  isUsePathUrl?: boolean;
  /** The picked file of a picture or video message, uploaded before the message is written. */
  file?: Blob | null;
}

/** Whether `a` sorts before `b`: push keys sort in creation order, by their characters' codes. */
const before = (a: string, b: string) => a < b;

/**
 * The one open chat room: its members, the messages shown (oldest first),
 * the live listeners, the paging of older messages, the agent's own block and
 * mute flags, the settings strip and the sending of a message with its pushes.
 * The room screen re-arms it with `init` each time a room opens.
 */
export class ChatProvider extends ChangeNotifier {
  isSetting = false;
  isNotification = true;
  isBlock = false;
  blockTimestamp = 0;
  isLastPage = false;
  isReadyListen = false;
  /** The number of the next page read. */
  page = 1;
  /** The open room; its "agents" are the members, replaced as members change. */
  chat: ChatModel = ChatModel.none();
  messages: readonly KeyedMessage[] = [];
  /** The text of the message field. */
  messageText = '';

  #cursor: MessageCursor | null = null;
  /** Live messages that came before the first page was shown, merged into it by key. */
  #early = new Map<string, KeyedMessage>();
  #keys = new Set<string>();
  #lastMessageSubscription: Unsubscribe | null = null;
  #memberSubscription: Unsubscribe | null = null;
  /** The creation of each new room started here, which its messages wait for. */
  readonly #creations = new Map<string, Promise<void>>();
  /** Moves on every `init`, so that answers for an earlier room are dropped. */
  #generation = 0;
  readonly #service = new ChatService();

  get members(): readonly ChatMemberModel[] {
    return this.chat.agents ?? [];
  }

  private get block(): BlockState {
    return { isBlock: this.isBlock, blockTimestamp: this.blockTimestamp };
  }

  /** Starts the room afresh and attaches its listeners; no notice. */
  init(chat: ChatModel, isNotification: boolean, isBlock: boolean, blockTimestamp: number): void {
    this.#generation += 1;
    this.isSetting = false;
    this.isNotification = isNotification;
    this.isBlock = isBlock;
    this.blockTimestamp = blockTimestamp;
    this.chat = chat.agents ? chat : { ...chat, agents: [] };
    this.messageText = '';
    this.resetMessages();
    this.#lastMessageSubscription?.();
    this.#memberSubscription?.();
    this.#lastMessageSubscription = null;
    this.#memberSubscription = null;
    this.initListenLasetMessages(chat.chatId);
    this.initListenChatMember(chat.chatId);
  }

  private resetMessages(): void {
    this.isLastPage = false;
    this.isReadyListen = false;
    this.page = 1;
    this.#cursor = null;
    this.messages = [];
    this.#keys = new Set();
    this.#early = new Map();
  }

  /** The live listener of new messages. A blocked room takes none. */
  initListenLasetMessages(roomId: string): void {
    const generation = this.#generation;
    this.#lastMessageSubscription = this.#service.getStreamLasetMessages(roomId, this.block, (message) => {
      if (generation !== this.#generation || this.isBlock) return;
      if (!this.isReadyListen) {
        this.#early.set(message.key, message);
        return;
      }
      this.merge([message]);
    });
  }

  /** Follows member changes (mute, block elsewhere) without a notice. */
  initListenChatMember(roomId: string): void {
    const generation = this.#generation;
    this.#memberSubscription = this.#service.getStreamChatMember(roomId, (member) => {
      if (generation !== this.#generation) return;
      const members = this.members;
      const at = members.findIndex((m) => m.agentId === member.agentId);
      if (at < 0) return;
      this.chat = { ...this.chat, agents: members.map((m, i) => (i === at ? member : m)) };
    });
  }

  getChatInfo(roomId: string, me: string): Promise<ChatModel> {
    return this.#service.getChatInfo(roomId, me);
  }

  /** Puts messages not shown yet into their place by key; a live message at the end leaves the rest as they are. */
  private merge(rows: readonly KeyedMessage[]): void {
    const fresh = rows.filter((row) => !this.#keys.has(row.key));
    if (fresh.length === 0) return;
    for (const row of fresh) this.#keys.add(row.key);
    const list = [...this.messages];
    for (const row of fresh) {
      let at = list.length;
      while (at > 0 && before(row.key, (list[at - 1] as KeyedMessage).key)) at -= 1;
      list.splice(at, 0, row);
    }
    this.messages = list;
    this.notifyListeners();
  }

  /** The next older page, or (from search) the messages around a found one, in front of those shown. */
  async getChatMessages(roomId: string, { isFromSearchPage = false, messagesUniqueKey = '' } = {}): Promise<void> {
    const generation = this.#generation;
    if (isFromSearchPage && messagesUniqueKey !== '') {
      const { rows, cursor } = await this.#service.getChatMessagesSectionSearch(roomId, messagesUniqueKey);
      if (generation !== this.#generation) return;
      // Older pages go on from the section's oldest message.
      this.#cursor = cursor;
      this.page += 1;
      if (rows.length === 0) this.isLastPage = true;
      this.merge(rows);
      return;
    }
    if (this.isLastPage) return;
    const { rows, cursor } = await this.#service.getChatMessages(roomId, this.#cursor, this.block);
    if (generation !== this.#generation) return;
    if (rows.length === 0 && cursor === this.#cursor) {
      this.isLastPage = true;
      this.notifyListeners();
      return;
    }
    this.#cursor = cursor;
    this.page += 1;
    this.merge(rows);
  }

  loadMoreChatMessages(roomId: string): Promise<void> {
    return this.getChatMessages(roomId);
  }

  /** The first page is shown: live messages go in from now on, with those that came before it. */
  setIsReadyListen(): void {
    if (this.isReadyListen) return;
    this.isReadyListen = true;
    const early = [...this.#early.values()];
    this.#early.clear();
    this.merge(early);
  }

  setIsSetting(value: boolean): void {
    this.isSetting = value;
    this.notifyListeners();
  }

  setMessageText(text: string): void {
    this.messageText = text;
    this.notifyListeners();
  }

  /**
   * Blocks or unblocks the room for the agent. A block stops the live
   * messages at once; an unblock opens the room again unblocked (its newest
   * page and live messages).
   */
  setIsBlock(roomId: string, me: string, value: boolean): void {
    this.isBlock = value;
    this.#lastMessageSubscription?.();
    this.#lastMessageSubscription = null;
    if (value) {
      this.isReadyListen = false;
      this.#early.clear();
    } else {
      this.#generation += 1;
      this.blockTimestamp = 0;
      this.resetMessages();
      this.initListenLasetMessages(roomId);
      const generation = this.#generation;
      void this.getChatMessages(roomId).then(() => {
        if (generation === this.#generation) this.setIsReadyListen();
      });
    }
    this.notifyListeners();
    void this.#service.blockChat(roomId, me, value);
  }

  setIsNotification(roomId: string, me: string, value: boolean): void {
    this.isNotification = value;
    this.notifyListeners();
    void this.#service.muteChat(roomId, me, value);
  }

  /** One push record per recipient, in order. */
  createNotiMessages(recipients: readonly ChatMemberModel[], roomId: string, title: string, text: string): NotiModel[] {
    return recipients.map((member) =>
      NotiModel.create({
        referrenceId: roomId,
        agentId: member.agentId,
        title,
        message: text,
        notiType: '17',
        isNotify: false,
        isRead: false,
        isPined: false,
        isDelete: false,
        priority: false,
        isDc: false,
        isHtml: false,
      }),
    );
  }

  /**
   * Sends one message of the room's "messages_type" kind with its pushes.
   * The first message of a new room creates the room first. A picture or
   * video is uploaded first; when the upload fails nothing is written (the
   * upload's failure dialog has been shown) and the answer is false.
   */
  async sendMessages(isNewChat: boolean, room: ChatModel, sender: string, senderName: string, content: string, options: SendOptions = {}): Promise<boolean> {
    const kind = room.messagesType;
    let body = content;
    let record: ChatModel = this.chat.chatId === room.chatId ? { ...room, agents: this.members } : room;
    if (kind === ChatMessageType.images || kind === ChatMessageType.video) {
      this.notifyListeners();
      if (!options.isUsePathUrl) body = options.file ? await this.#service.uploadImagesMessages(room.chatId, options.file) : '';
      record = { ...record, pathUrl: body };
      if (body === '') return false;
      this.notifyListeners();
    }
    record = { ...record, messagesLastestFrom: sender, messagesLastest: body, dateMessagesLastest: localDateTimeText(new Date()) };
    if (isNewChat && !this.#creations.has(room.chatId)) this.#creations.set(room.chatId, this.#service.createChat(record, sender));
    const recipients = (record.agents ?? []).filter((m) => m.agentId !== sender && m.isNotification && !m.isBlock && !m.isLeave);
    const text = kind === ChatMessageType.images ? chatTexts.picture : kind === ChatMessageType.video ? chatTexts.video : body;
    const pushes = this.createNotiMessages(recipients, room.chatId, senderName, text);
    void this.#service.sendMessages(record, kind, pushes, this.#creations.get(room.chatId) ?? null);
    this.notifyListeners();
    return true;
  }

  /** Back to the fresh state (sign-out): the room's listeners are dropped. */
  clear(): void {
    this.#generation += 1;
    this.#lastMessageSubscription?.();
    this.#memberSubscription?.();
    this.#lastMessageSubscription = null;
    this.#memberSubscription = null;
    this.chat = ChatModel.none();
    this.isSetting = false;
    this.isNotification = true;
    this.isBlock = false;
    this.blockTimestamp = 0;
    this.messageText = '';
    this.#creations.clear();
    this.resetMessages();
    this.notifyListeners();
  }
}
