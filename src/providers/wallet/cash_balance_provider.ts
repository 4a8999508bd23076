import { CashModel } from '../../models/wallet/cash_model';
import { readNumberOrNull, roundMoney } from '../../utility/json/json_read';
import { CashService } from '../../services/wallet/cash_service';
import { ChangeNotifier } from '../../utility/state/change_notifier';
import { PanelExpander } from './panel_expander';

/** The wallet balance as last loaded or updated, and the accumulated-income card's expander. */
export class CashBalanceProvider extends ChangeNotifier {
  private _cashBalance: CashModel | null = null;
  /** The accumulated-income card: closed at first; no reset touches it. */
  readonly expandController = new PanelExpander(false);

  readonly #service: CashService;

  constructor(service: CashService = new CashService()) {
    super();
    this.#service = service;
  }

  /** The balance record; none before the wallet has loaded it. */
  get cashBalance(): CashModel | null {
    return this._cashBalance;
  }

  /** Loads the balance record and keeps it (the zero record on failure); listeners are not told. */
  async bindLoadLumoPointBalance(): Promise<CashModel> {
    const balance = await this.#service.bindLoadLumoPointBalance();
    this._cashBalance = balance;
    return balance;
  }

  /**
   * The new withdrawable balance as the server returned it to a withdrawal
   * or a transfer. Changes the held record only when there is one and the
   * text holds a number ("null" changes nothing).
   */
  updateCashBonusNetamnt(text: string | null | undefined): void {
    const held = this._cashBalance;
    const value = typeof text === 'string' ? readNumberOrNull(text) : null;
    if (!held || value === null) return;
    this._cashBalance = { ...held, totalBonusNetamnt: roundMoney(value) };
    this.notifyListeners();
  }

  /** Back to the zero record; listeners hear of it only on a refresh. */
  clear({ onRefresh = false }: { onRefresh?: boolean } = {}): void {
    this._cashBalance = CashModel.zero();
    if (onRefresh) this.notifyListeners();
  }
}
