import { CashModel } from '../../models/wallet/cash_model';
import { ChangeNotifier } from '../core/change_notifier';

/** Length of the wallet's default period: the last 30 days up to now. */
export const defaultPeriodMs = 2_592_000 * 1000;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** A local date as "yyyy-MM-dd", the form the wallet requests send. */
export function requestDate(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The wallet figures of a period and the period itself. */
export class CashStatusProvider extends ChangeNotifier {
  private _cashStatus: CashModel | null = null;
  private _isReload = false;
  private _chosenDates: [Date, Date] = [new Date(0), new Date(0)];
  private _dateFrom = '';
  private _dateTo = '';

  constructor() {
    super();
    this.setDefaultPeriod();
  }

  /** The figures of the period; none before the wallet has loaded them. */
  get cashStatus(): CashModel | null {
    return this._cashStatus;
  }

  /** Set when the figures must be asked for again. */
  get isReload(): boolean {
    return this._isReload;
  }

  get chosenDates(): readonly [Date, Date] {
    return this._chosenDates;
  }

  /** Start of the period, "yyyy-MM-dd". */
  get dateFrom(): string {
    return this._dateFrom;
  }

  /** End of the period, "yyyy-MM-dd". */
  get dateTo(): string {
    return this._dateTo;
  }

  /** Back to the zero record and the default period; a refresh also asks for the figures again. */
  clear({ onRefresh = false }: { onRefresh?: boolean } = {}): void {
    this._cashStatus = CashModel.zero();
    this.setDefaultPeriod();
    if (onRefresh) this._isReload = true;
    this.notifyListeners();
  }

  private setDefaultPeriod(): void {
    const end = new Date();
    const start = new Date(end.getTime() - defaultPeriodMs);
    this._chosenDates = [start, end];
    this._dateFrom = requestDate(start);
    this._dateTo = requestDate(end);
  }
}
