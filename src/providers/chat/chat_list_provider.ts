import { ChatModel } from '../../models/chat/chat_models';
import type { Unsubscribe } from '../../platform/realtime_database/realtime_database';
import { ChatService, type RoomCursor } from '../../services/chat/chat_service';
import { isJsonMap } from '../../utility/json/json_read';
import { byPageNumber, PagedList } from '../../utility/paging/paged_list';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The rooms by page: an older page goes in front of the rooms held, without the rooms already there. */
class RoomPages extends PagedList<ChatModel> {
  constructor() {
    super(byPageNumber);
  }

  protected override merge(held: readonly ChatModel[], page: readonly ChatModel[]): readonly ChatModel[] {
    const known = new Set(held.map((room) => room.chatId));
    return [...page.filter((room) => !known.has(room.chatId)), ...held];
  }
}

/**
 * The agent's chat rooms, least recently active first (older pages go in
 * front, rooms made while the list shows go at the end), and the listener of
 * new rooms in the agent's room index.
 */
export class ChatListProvider extends ChangeNotifier {
  isReadyListen = false;
  readonly #pages = new RoomPages();
  /** Where the page after the last one held starts. */
  #cursor: RoomCursor | null = null;
  #subscription: Unsubscribe | null = null;
  #listener: object | null = null;
  readonly #service = new ChatService();

  get rooms(): readonly ChatModel[] {
    return this.#pages.rows;
  }

  /** The page the next read asks, from 1. */
  get page(): number {
    return this.#pages.next;
  }

  /** Starts the list afresh for the agent and listens for new rooms. */
  init(me: string): void {
    this.#drop();
    this.initListenLasetMessages(me);
  }

  initListenLasetMessages(me: string): void {
    // A room told after the list started over (or was cleared) belongs to the listener dropped then.
    const listener = {};
    this.#listener = listener;
    this.#subscription = this.#service.getStreamLasetChatId(me, (_key, value) => {
      if (listener !== this.#listener || !this.isReadyListen || !isJsonMap(value)) return;
      const room = ChatModel.tryFromJson({ chat_id: value['chat_id'], timestamp: typeof value['timestamp'] === 'number' ? value['timestamp'] : null });
      if (room === null || this.rooms.some((held) => held.chatId === room.chatId)) return;
      this.#pages.setRows([...this.rooms, room]);
      this.notifyListeners();
    });
  }

  /** Reads the next page of rooms into the held list; answers the held list. */
  getChatList(me: string): Promise<readonly ChatModel[]> {
    let found: RoomCursor | null = null;
    return this.#pages.load(
      async (page) => {
        const { rooms, cursor } = await this.#service.getChatIdList(me, page === 1 ? null : this.#cursor);
        found = cursor;
        return { rows: rooms };
      },
      (outcome) => {
        if (outcome === 'rows') {
          this.#cursor = found;
          this.notifyListeners();
        }
        return this.rooms;
      },
    );
  }

  setIsReadyListen(): void {
    this.isReadyListen = true;
  }

  /** Back to the fresh state (sign-out): the new-room listener is dropped. */
  clear(): void {
    this.#drop();
    this.notifyListeners();
  }

  #drop(): void {
    this.#listener = null;
    this.#subscription?.();
    this.#subscription = null;
    this.#pages.reset();
    this.isReadyListen = false;
    this.#cursor = null;
  }
}
