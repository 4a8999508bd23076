import type { CreditPaymentModel } from '../../models/checkout/credit_models';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The kept QR codes of unpaid top-ups, one row per top-up number. */
export const paymentCreditInfoKey = 'paymentCreditInfo';

/** The payment of the top-up being shown: its agent, completed flag, record and QR picture. */
export class CreditPaymentProvider extends ChangeNotifier {
  private _agentId = '';
  private _isCompleted = false;
  private _paymentInfo: CreditPaymentModel | null = null;
  private _qrCodeImg: Uint8Array | null = null;

  get agentId(): string {
    return this._agentId;
  }

  get isCompleted(): boolean {
    return this._isCompleted;
  }

  get paymentInfo(): CreditPaymentModel | null {
    return this._paymentInfo;
  }

  get qrCodeImg(): Uint8Array | null {
    return this._qrCodeImg;
  }

  setAgentId(agentId: string): void {
    this._agentId = agentId;
    this.notifyListeners();
  }

  setIsCompleted(isCompleted: boolean): void {
    this._isCompleted = isCompleted;
    this.notifyListeners();
  }

  setPaymentInfo(payment: CreditPaymentModel | null): void {
    this._paymentInfo = payment;
    this.notifyListeners();
  }

  setQRCodeImg(bytes: Uint8Array | null): void {
    this._qrCodeImg = bytes;
    this.notifyListeners();
  }

  /** Removes the kept rows of a top-up number; errors are ignored. */
  async deleteCreditPaymentByCreditNo(creditNo: string): Promise<void> {
    try {
      await LocalStorage.removeLocalStorageById(paymentCreditInfoKey, creditNo, 'credit_no');
    } catch (error) {
      devLog('kept top-up code not removed', error);
    }
  }

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this._agentId = '';
    this._isCompleted = false;
    this._paymentInfo = null;
    this._qrCodeImg = null;
    this.notifyListeners();
  }
}
