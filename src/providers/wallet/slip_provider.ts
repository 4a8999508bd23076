import type { SlipType } from '../../enum/slip_type';
import { ApiResponseModel } from '../../models/core/api_response_model';
import { SlipModel } from '../../models/wallet/slip_model';
import { SlipService } from '../../services/wallet/slip_service';
import { ChangeNotifier } from '../core/change_notifier';

/** The slip record last loaded (a withdrawal's or a transfer's). */
export class SlipProvider extends ChangeNotifier {
  private _slip: SlipModel | null = null;

  readonly #makeService: () => SlipService;

  constructor(makeService: () => SlipService = () => new SlipService()) {
    super();
    this.#makeService = makeService;
  }

  /** The current record; null until the first load. */
  get slip(): SlipModel | null {
    return this._slip;
  }

  /**
   * Loads one slip. Answers the record read from the answer's data when
   * "result" is true (listeners told), the empty record when it is not, and
   * null when no answer came at all (the caller's no-data road).
   */
  async setSlip(kind: SlipType, id: string, isMaster: boolean): Promise<SlipModel | null> {
    const answer = await this.#makeService().bindLoadSlipData(kind, id, isMaster);
    if (answer === null) return null;
    this._slip = SlipModel.empty();
    const envelope = ApiResponseModel.fromJson(answer);
    if (envelope.result) {
      this._slip = SlipModel.fromJson(envelope.data);
      this.notifyListeners();
    }
    return this._slip;
  }

  /** The same, never as the master record (slip verification). */
  getSlip(kind: SlipType, id: string): Promise<SlipModel | null> {
    return this.setSlip(kind, id, false);
  }

  /** Forgets the record (sign-out). */
  clear(): void {
    this._slip = null;
    this.notifyListeners();
  }
}
