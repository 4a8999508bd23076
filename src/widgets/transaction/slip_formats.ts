import { translate } from '../../generated/app_translation';
import { dateTime } from '../../utility/format/date_format';
import { baht, bahtSign, rate, taxrate } from '../../utility/format/number_format';
import { email, phone, realName } from '../../utility/format/personal_data';

/** An amount of a slip with two decimals and thousands grouped; a missing amount counts as 0. */
export function slipAmount(value: number | null | undefined, { sign = false }: { sign?: boolean } = {}): string {
  const text = baht(value ?? 0, { degis: 2 });
  return sign ? `${bahtSign}${text}` : text;
}

/** The slip's date and time in the current language (Buddhist era in Thai); now when the record has none. */
export function slipDate(value: Date | null | undefined, now: () => Date = () => new Date()): string {
  return dateTime(value ?? now());
}

/** An account number shown as a phone is: all but the last five characters, "xxx", the last two; "-" when there is none. */
export function maskedAccount(value: string | null | undefined): string {
  return phone(value ?? '');
}

/** A party's contact line: the masked phone, else the masked e-mail, else "-". */
export function contactLine(partyPhone: string | null | undefined, partyEmail: string | null | undefined): string {
  const shown = phone(partyPhone ?? '');
  return shown !== '-' ? shown : email(partyEmail ?? '');
}

/** The receiver's name: "-" for an empty text or "null". */
export function receiverName(value: string | null | undefined): string {
  return realName(value ?? '');
}

/** "Deduct TL-Point (5%) ": the deduction label with its rate. */
export function deductLabel(value: number | null | undefined): string {
  return translate('slip_deduct').replace('{rate}', rate(value ?? 0));
}

/** "Withholding tax (3%) ": the tax label with its rate (the label writes the "%"). */
export function withholdingLabel(value: number | null | undefined): string {
  return translate('slip_withholding_tax').replace('{rate}', taxrate(value ?? 0));
}

/** What a slip's QR code carries: "wi/" or "tr/" followed by the record's id. */
export function slipQrPayload(kind: 'withdarw' | 'tranfer', id: string): string {
  return `${kind === 'withdarw' ? 'wi' : 'tr'}/${id}`;
}
