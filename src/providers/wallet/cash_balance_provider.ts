import { CashModel } from '../../models/wallet/cash_model';
import { ChangeNotifier } from '../core/change_notifier';

/** The wallet balance as last loaded. */
export class CashBalanceProvider extends ChangeNotifier {
  private _cashBalance: CashModel | null = null;

  /** The balance record; none before the wallet has loaded it. */
  get cashBalance(): CashModel | null {
    return this._cashBalance;
  }

  /** Back to the zero record; listeners hear of it only on a refresh. */
  clear({ onRefresh = false }: { onRefresh?: boolean } = {}): void {
    this._cashBalance = CashModel.zero();
    if (onRefresh) this.notifyListeners();
  }
}
