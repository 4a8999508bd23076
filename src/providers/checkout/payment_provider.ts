import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import type { PaymentModel } from '../../models/checkout/payment_model';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The stored table of the last QR of each unpaid order ("order_no" keys its rows). */
export const paymentInfoKey = 'paymentInfo';

/**
 * The payment of an order as the payment pages show it: the buyer's id the
 * pages listen under, whether the shown payment arrived, the decoded QR
 * picture, and the orders whose purchase policy the agent accepted in this
 * run (emptied at sign-out, never stored).
 */
export class PaymentProvider extends ChangeNotifier {
  private _agentId: string | null = null;
  private _isCompleted = false;
  private _qrCodeImg: Uint8Array | null = null;
  private _readPaymentTermOrderNos: readonly string[] = [];

  get agentId(): string | null {
    return this._agentId;
  }

  get isCompleted(): boolean {
    return this._isCompleted;
  }

  get qrCodeImg(): Uint8Array | null {
    return this._qrCodeImg;
  }

  /** Order numbers whose purchase policy was accepted, in acceptance order. */
  get readPaymentTermOrderNos(): readonly string[] {
    return this._readPaymentTermOrderNos;
  }

  /** The same list (the name the first screens used). */
  get isReadPaymentTerm(): readonly string[] {
    return this._readPaymentTermOrderNos;
  }

  setAgentId(agentId: string | null): void {
    this._agentId = agentId;
    this.notifyListeners();
  }

  setIsCompleted(completed: boolean): void {
    if (this._isCompleted === completed) return;
    this._isCompleted = completed;
    this.notifyListeners();
  }

  setQRCodeImg(bytes: Uint8Array | null): void {
    this._qrCodeImg = bytes;
    this.notifyListeners();
  }

  /** The record itself is not kept: the pages hold it. */
  setPaymentInfo(_payment: PaymentModel): void {
    this.notifyListeners();
  }

  /** Removes the stored rows of an order; errors are ignored. */
  async deletePaymentByOrderNo(orderNo: string): Promise<void> {
    try {
      await LocalStorage.removeLocalStorageById(paymentInfoKey, orderNo, 'order_no');
    } catch (error) {
      devLog('stored payment not removed', error);
    }
  }

  getIsReadPaymentTermbyOrderNo(orderNo: string): boolean {
    return this._readPaymentTermOrderNos.includes(orderNo);
  }

  setIsReadPaymentTermbyOrderNo(orderNo: string): void {
    if (!this._readPaymentTermOrderNos.includes(orderNo)) this._readPaymentTermOrderNos = [...this._readPaymentTermOrderNos, orderNo];
    this.notifyListeners();
  }

  /** Sign-out: the accepted policies go; so does what the pages showed. */
  clearIsReadPaymentTerm(): void {
    this._readPaymentTermOrderNos = [];
    this._agentId = null;
    this._isCompleted = false;
    this._qrCodeImg = null;
    this.notifyListeners();
  }
}
