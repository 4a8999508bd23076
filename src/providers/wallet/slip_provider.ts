import type { SlipType } from '../../enum/slip_type';
import { SlipModel } from '../../models/wallet/slip_model';
import { SlipService } from '../../services/wallet/slip_service';
import { ChangeNotifier } from '../../utility/state/change_notifier';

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
   * Loads one slip. Answers the record (listeners told), the empty record
   * when the server refused, and null when no answer came at all (the
   * caller's no-data road).
   */
  async setSlip(kind: SlipType, id: string, isMaster: boolean): Promise<SlipModel | null> {
    const result = await this.#makeService().bindLoadSlipData(kind, id, isMaster);
    if (result.ok) {
      this._slip = result.value;
      this.notifyListeners();
      return this._slip;
    }
    if (result.kind !== 'refused') return null;
    this._slip = SlipModel.empty();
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
