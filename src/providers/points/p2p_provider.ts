import type { ListP2PModel, P2PModel, P2PSide } from '../../models/points/p2p_model';
import { ActionKey } from '../../services/core/request_key';
import { P2PService } from '../../services/points/p2p_service';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/**
 * The P2P requests: the last lists read (kept for the run, so that a failed
 * load shows them again) and the request keys of the request form's actions,
 * each kept across the retries of one action.
 */
export class P2PProvider extends ChangeNotifier {
  private _data: ListP2PModel | null = null;
  saveKey = new ActionKey();
  acceptKey = new ActionKey();
  cancelKey = new ActionKey();

  constructor(private readonly makeService: () => P2PService = () => new P2PService()) {
    super();
  }

  /** The last lists read; null before the first success. */
  get data(): ListP2PModel | null {
    return this._data;
  }

  /** Loads both lists; answers them, or the lists kept from before when the load fails. */
  async setDataP2P(): Promise<ListP2PModel | null> {
    const lists = await this.makeService().bindLoadP2P();
    if (lists !== null) {
      this._data = lists;
      this.notifyListeners();
    }
    return this._data;
  }

  /** One further page of a side (not kept here); null on failure. */
  loadMoreP2p(page: number, side: P2PSide): Promise<readonly P2PModel[] | null> {
    return this.makeService().bindLoadMoreP2P(page, side);
  }

  /** Back to the fresh state (sign-out): the next agent never repeats the last one's request. */
  clear(): void {
    this._data = null;
    this.saveKey = new ActionKey();
    this.acceptKey = new ActionKey();
    this.cancelKey = new ActionKey();
    this.notifyListeners();
  }
}
