import { ChangeNotifier } from '../core/change_notifier';

/** One cart line as far as the totals need it; the live cart brings the full record. */
export interface CartLine {
  goodsNo: string;
  quantity: number;
}

/** The agent's cart: its lines, the selection, edit mode and the piece count shown on the cart icon. */
export class CartProvider extends ChangeNotifier {
  private _lines: CartLine[] = [];
  private _selectedGoodsNo: string[] = [];
  private _isEdit = false;
  private _pieceCount = 0;

  get lines(): readonly CartLine[] {
    return this._lines;
  }

  get selectedGoodsNo(): readonly string[] {
    return this._selectedGoodsNo;
  }

  get isEdit(): boolean {
    return this._isEdit;
  }

  /** The sum of the quantities of all lines. */
  get pieceCount(): number {
    return this._pieceCount;
  }

  /** Loads the agent's lines unless some are held already, then recounts; an empty id does nothing. */
  async bindLoadGoodsCart(userId: string): Promise<void> {
    if (userId === '') return;
    if (this._lines.length === 0) await this.loadLines(userId);
    this.calculateSummary();
  }

  /** Recounts the pieces from the lines. */
  calculateSummary(): void {
    this._pieceCount = this._lines.reduce((sum, line) => sum + line.quantity, 0);
    this.notifyListeners();
  }

  /** Empties the cart and the selection and leaves edit mode (sign-out). */
  clearData(): void {
    this._lines = [];
    this._selectedGoodsNo = [];
    this._pieceCount = 0;
    this._isEdit = false;
    this.notifyListeners();
  }

  private async loadLines(_userId: string): Promise<void> {
    // Reading the lines under "GoodsCart" arrives with the live cart.
  }
}
