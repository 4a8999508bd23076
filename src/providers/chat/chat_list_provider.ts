import { ChatModel } from '../../models/chat/chat_models';
import type { Unsubscribe } from '../../platform/realtime_database/realtime_database';
import { ChatService, type RoomCursor } from '../../services/chat/chat_service';
import { isJsonMap } from '../../utility/json/json_read';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/**
 * The agent's chat rooms, least recently active first (older pages go in
 * front, rooms made while the list shows go at the end), and the listener of
 * new rooms in the agent's room index.
 */
export class ChatListProvider extends ChangeNotifier {
  page = 1;
  isReadyListen = false;
  rooms: readonly ChatModel[] = [];
  #cursor: RoomCursor | null = null;
  #subscription: Unsubscribe | null = null;
  #generation = 0;
  readonly #service = new ChatService();

  /** Starts the list afresh for the agent and listens for new rooms. */
  init(me: string): void {
    this.#generation += 1;
    this.page = 1;
    this.isReadyListen = false;
    this.rooms = [];
    this.#cursor = null;
    this.#subscription?.();
    this.#subscription = null;
    this.initListenLasetMessages(me);
  }

  initListenLasetMessages(me: string): void {
    const generation = this.#generation;
    this.#subscription = this.#service.getStreamLasetChatId(me, (_key, value) => {
      if (generation !== this.#generation || !this.isReadyListen || !isJsonMap(value)) return;
      const room = ChatModel.tryFromJson({ chat_id: value['chat_id'], timestamp: typeof value['timestamp'] === 'number' ? value['timestamp'] : null });
      if (room === null || this.rooms.some((held) => held.chatId === room.chatId)) return;
      this.rooms = [...this.rooms, room];
      this.notifyListeners();
    });
  }

  /** Reads the next page of rooms into the held list; answers the held list. */
  async getChatList(me: string): Promise<readonly ChatModel[]> {
    const generation = this.#generation;
    const { rooms, cursor } = await this.#service.getChatIdList(me, this.page === 1 ? null : this.#cursor);
    if (generation !== this.#generation || rooms.length === 0) return this.rooms;
    this.page += 1;
    this.#cursor = cursor;
    const held = new Set(this.rooms.map((room) => room.chatId));
    this.rooms = [...rooms.filter((room) => !held.has(room.chatId)), ...this.rooms];
    this.notifyListeners();
    return this.rooms;
  }

  setIsReadyListen(): void {
    this.isReadyListen = true;
  }

  /** Back to the fresh state (sign-out): the new-room listener is dropped. */
  clear(): void {
    this.#generation += 1;
    this.#subscription?.();
    this.#subscription = null;
    this.page = 1;
    this.isReadyListen = false;
    this.rooms = [];
    this.#cursor = null;
    this.notifyListeners();
  }
}
