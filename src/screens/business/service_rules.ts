// How the add-on services read and write their prices, dates and states, and
// the credit check before a purchase. An unreadable value is written "-" and
// never passes the check.
import type { ServicePurchaseDetailModel } from '../../models/business/service_purchase_models';
import { isTimeLimited, type ServicesAgentModel } from '../../models/business/services_agent_model';
import { alertIcons } from '../../services/dialog/dialog_helpers';
import { dateTime } from '../../utility/format/date_format';
import { formatNumberPattern } from '../../utility/format/number_pattern';
import { readDate } from '../../utility/format/date_read';
import { type TranslationKey } from '../../generated/app_translation';

/** The pattern of every amount of the services. */
export const amountPattern = '#,##0.00';

const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A price text in baht: absent reads 0; a text that is no decimal number reads null. */
export function servicePrice(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return 0;
  const trimmed = text.trim();
  return decimal.test(trimmed) ? Number(trimmed) : null;
}

/** An amount sent as a number or a decimal text: absent reads 0; anything else unreadable reads null. */
export function amountOf(value: string | number | null | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return servicePrice(value);
}

/** "#,##0.00", or "-" for an unreadable amount. */
export function amountText(value: number | null): string {
  return value === null ? '-' : formatNumberPattern(value, amountPattern);
}

/** The credit check: a balance above 0 that covers a readable price. */
export function canBuy(balance: number, price: number | null): boolean {
  return price !== null && balance > 0 && balance >= price;
}

/** "dd MMMM yyyy HH:mm" in the app's language (Buddhist era in Thai); "-" when empty or unreadable. */
export function orderDateText(text: string | null | undefined): string {
  const value = readDate(text);
  return value === null ? '-' : dateTime(value);
}

/** What a bought service's card says of its state: the label's key and the value under it. */
export function ownServiceState(model: ServicesAgentModel, now: Date = new Date()): { labelKey: TranslationKey; value: string } {
  if (!isTimeLimited(model)) return { labelKey: 'service_remaining', value: model.remaining ?? '' };
  const remaining = model.remaining ?? '';
  if (remaining.trim() === '') return { labelKey: 'service_expired', value: dateTime(now) };
  const end = readDate(remaining);
  return { labelKey: 'service_expired', value: end === null ? '-' : dateTime(end) };
}

/** The status picture and text of a purchase, by its "is_complete" text. */
export function purchaseStatus(row: Pick<ServicePurchaseDetailModel, 'isComplete'>): { icon: string; textKey: TranslationKey } {
  if (row.isComplete === '1') return { icon: alertIcons.check, textKey: 'cash_success' };
  if (row.isComplete === '0') return { icon: alertIcons.cross, textKey: 'credit_cash_wait_payment' };
  return { icon: alertIcons.alert, textKey: 'credit_cash_wait_payment' };
}

/** The long link of a service: the app's web host, "/shareservicesapp/?svid=" and its encode_id as a query value. */
export function serviceLongLink(hostBase: string, encodeId: string | null): string {
  return `${hostBase.replace(/\/+$/, '')}/shareservicesapp/?svid=${encodeURIComponent(encodeId ?? '')}`;
}
