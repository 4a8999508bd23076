// How the points log reads: points, rates, dates and account numbers, and
// each tab's look.
import type { TlpointlogModel, TlpointTab } from '../../models/points/tlpointlog_model';
import { BuddhistCalendarFormatter, DateFormat, thaiDateLocale } from '../../utility/format/date_format';
import { roundHalfAway } from '../../utility/format/number_format';
import { formatNumberPattern } from '../../utility/format/number_pattern';
import { readDate } from '../../utility/format/date_read';
import { type TranslationKey } from '../../generated/app_translation';

export const TlpointColors = {
  green: '#58B03A',
  red: '#F44336',
  accent: '#ED1164',
  succeed: '#50A60C',
  pending: '#FFAB13',
  cancelledText: '#9E9E9E',
  text: '#222222',
} as const;

const numberOf = (value: string | null): number => {
  const n = Number((value ?? '').trim());
  return value !== null && value.trim() !== '' && Number.isFinite(n) ? n : 0;
};

/** Points: grouped, two decimals ("#,##0.00"), whatever the language. */
export function pointText(value: string | number | null): string {
  return formatNumberPattern(typeof value === 'number' ? value : numberOf(value), '#,##0.00');
}

/** A rate: rounded to a whole number, then "%". */
export function rateText(value: string | null): string {
  return `${String(roundHalfAway(numberOf(value)) || 0)}%`;
}

/** "dd MMMM yyyy HH:mm" in Thai with the Buddhist era, whatever the language; a row without a date shows now. */
export function logDate(value: string | null, now: Date = new Date()): string {
  const date = readDate(value, { withTime: true }) ?? now;
  return BuddhistCalendarFormatter.formatInBuddhistCalendarThai(DateFormat.pattern('dd MMMM yyyy HH:mm', thaiDateLocale), date);
}

/**
 * An account number with the three characters before the last two hidden;
 * "-" when empty or "null". A number of fewer than five characters shows
 * "xxx" and its last two.
 */
export function maskBankNo(value: string | null): string {
  if (value === null || value === '' || value === 'null') return '-';
  const chars = [...value];
  const head = chars.length >= 5 ? chars.slice(0, chars.length - 5).join('') : '';
  return `${head}xxx${chars.slice(-2).join('')}`;
}

export const isCancelledLog = (row: TlpointlogModel): boolean => row.isCancel === '1';

/** The status line: succeed when complete, else pending. */
export function logStatus(row: TlpointlogModel): { key: TranslationKey; color: string } {
  return row.isComplete === '1' ? { key: 'tlpoint_succeed', color: TlpointColors.succeed } : { key: 'tlpoint_pending', color: TlpointColors.pending };
}

/** One line of a card: a label (a key, or a fixed text) and its value (a text, or a key: the status) with its own colour, if any. */
export interface LogLine {
  label: { key: TranslationKey } | { text: string };
  value: string | { key: TranslationKey };
  color?: string;
  /** The value keeps its colour on a cancelled card. */
  keepsColor?: boolean;
}

/** The lines of a card of a tab. */
export function logLines(row: TlpointlogModel, tab: TlpointTab, now: Date = new Date()): LogLine[] {
  const cancelled = isCancelledLog(row);
  const dateLine: LogLine = { label: { key: 'tlpoint_date' }, value: logDate(row.datetime, now) };
  const status = logStatus(row);
  const statusLine: LogLine = { label: { key: 'tlpoint_status' }, value: { key: status.key }, color: status.color, keepsColor: true };
  const or = (value: string | null) => (value === null || value === '' ? '-' : value);
  switch (tab) {
    case 'Tranfers':
      return [
        { label: { key: 'tlpoint_transfer_to' }, value: or(row.tranfertoName) },
        dateLine,
        { label: { key: 'tlpoint_amount' }, value: pointText(row.lumopoint) },
        { label: { text: 'TL-Point rate ' }, value: rateText(row.tlpointRate) },
        { label: { text: 'TL-Point ' }, value: `+ ${pointText(row.tlpointAmunt)}`, color: TlpointColors.green, keepsColor: true },
        statusLine,
      ];
    case 'Withdrawals':
      return [
        { label: { key: 'tlpoint_bank_brand' }, value: or(row.bankName) },
        { label: { key: 'tlpoint_bank_account_no' }, value: maskBankNo(row.bankNo) },
        { label: { key: 'tlpoint_bank_account_name' }, value: or(row.accountName) },
        dateLine,
        { label: { key: 'tlpoint_amount' }, value: pointText(row.lumopoint) },
        { label: { text: 'TL-Point rate' }, value: rateText(row.tlpointRate) },
        { label: { text: 'TL-Point' }, value: `+${pointText(row.tlpointAmunt)}`, color: cancelled ? TlpointColors.cancelledText : TlpointColors.green },
        statusLine,
      ];
    case 'Paywithtlpoint':
      return [
        { label: { key: 'checkout_order_no' }, value: or(row.orderNo), color: TlpointColors.accent, keepsColor: true },
        dateLine,
        { label: { key: 'tlpoint_amount' }, value: `-${pointText(row.tlpointAmunt)}`, color: TlpointColors.red, keepsColor: true },
        statusLine,
      ];
    case 'Rewardtlpoint':
      return [
        { label: { key: 'tlpoint_reward_remark' }, value: or(row.rewardRemark) },
        dateLine,
        { label: { text: 'TL-Point' }, value: `+${pointText(row.tlpointAmunt)}`, color: cancelled ? TlpointColors.cancelledText : TlpointColors.green },
        statusLine,
      ];
  }
}

/** What tapping a card opens: a slip, an order, or nothing (a cancelled card, a reward, an order without its id or number). */
export type LogTarget = { kind: 'slip'; id: string | null; sliptype: 'tranfer' | 'withdarw' } | { kind: 'order'; orderId: string } | { kind: 'none' };

export function logTarget(row: TlpointlogModel, tab: TlpointTab): LogTarget {
  if (isCancelledLog(row)) return { kind: 'none' };
  switch (tab) {
    case 'Tranfers':
      return { kind: 'slip', id: row.tranfertid, sliptype: 'tranfer' };
    case 'Withdrawals':
      return { kind: 'slip', id: row.withdrawalid, sliptype: 'withdarw' };
    case 'Paywithtlpoint':
      return (row.orderid ?? '') === '' || (row.orderNo ?? '') === '' ? { kind: 'none' } : { kind: 'order', orderId: row.orderid ?? '' };
    case 'Rewardtlpoint':
      return { kind: 'none' };
  }
}
