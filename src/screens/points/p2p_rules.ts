// How a P2P request reads, by its status and the viewer's side: the form's
// title, blocks, total bar and bottom bar, and the list rows' texts.
import type { P2PModel, P2PSide } from '../../models/points/p2p_model';
import { BuddhistCalendarFormatter, DateFormat, englishDateLocale, thaiDateLocale } from '../../utility/format/date_format';
import { formatNumberPattern } from '../../utility/format/number_pattern';
import { readDate } from '../../utility/format/date_read';
import { type TranslationKey } from '../../generated/app_translation';

/** The request's state as the form tells it apart: waiting for evidence, evidence sent, closed. */
export type P2pStage = 'waiting' | 'evidence' | 'closed';

export function stageOf(request: Pick<P2PModel, 'p2pStatus'>): P2pStage {
  if (request.p2pStatus === '0') return 'waiting';
  if (request.p2pStatus === '1') return 'evidence';
  return 'closed';
}

export const P2pColors = {
  accent: '#ED1164',
  due: '#FF6666',
  waiting: '#FFAB13',
  text: '#222222',
  grey: '#888888',
  band: '#FBF5F5',
  strip: '#FBFBFB',
  required: '#EF001F',
  copied: '#7EC980',
} as const;

/** A status label's key and colour. `missingAs` is the stage a missing status counts as (the list: waiting; the form: other). */
export function statusLabel(request: Pick<P2PModel, 'p2pStatus'>, side: P2PSide, missingAs: 'waiting' | 'other'): { key: TranslationKey; color: string } {
  const waiting = request.p2pStatus === '0' || (request.p2pStatus === null && missingAs === 'waiting');
  if (side === 'Tranfers') return waiting ? { key: 'p2p_to_pay', color: P2pColors.due } : { key: 'p2p_wait_for_confirm', color: P2pColors.waiting };
  return waiting ? { key: 'p2p_to_proof', color: P2pColors.due } : { key: 'p2p_to_confirm', color: P2pColors.waiting };
}

/** An amount text of the record: grouped, two decimals; a missing or unreadable one counts as 0. */
export function amountText(value: string | null): string {
  const n = Number((value ?? '').trim());
  return formatNumberPattern(value !== null && value.trim() !== '' && Number.isFinite(n) ? n : 0, '#,##0.00');
}

/** A list row's amount: the net amount while waiting for evidence, the total otherwise. */
export function rowAmount(request: P2PModel): string {
  return amountText(request.p2pStatus === '0' ? request.totalTransferLumopointNetamnt : request.totalTransferLumopoint);
}

/** The form's total bar: its title key and amount. */
export function totalBar(request: P2PModel, side: P2PSide): { titleKey: TranslationKey; amount: string } {
  const stage = stageOf(request);
  const titleKey = side === 'Tranfers' && stage === 'waiting' ? 'p2p_total_pay' : 'p2p_total_amnt';
  let net = stage === 'waiting';
  if (stage === 'evidence' && side === 'Tranfers') net = request.slipImg === null;
  return { titleKey, amount: amountText(net ? request.totalTransferLumopointNetamnt : request.totalTransferLumopoint) };
}

export function formTitleKey(request: P2PModel, side: P2PSide): TranslationKey {
  if (stageOf(request) !== 'evidence') return 'slip_detail';
  return side === 'Tranfers' ? 'p2p_lumopoint_pay' : 'p2p_confirmation';
}

/** The blocks of the form's body, top to bottom (the total bar is always there). */
export type P2pBlock = 'details' | 'payerSummary' | 'total' | 'evidenceEntry' | 'evidenceView';

export function formBlocks(request: P2PModel, side: P2PSide): P2pBlock[] {
  const stage = stageOf(request);
  const blocks: P2pBlock[] = [];
  if (side === 'Receive' || stage === 'waiting') blocks.push('details');
  else if (stage === 'evidence') blocks.push('payerSummary');
  blocks.push('total');
  if (stage === 'waiting') blocks.push('evidenceEntry');
  if (stage === 'evidence') blocks.push('evidenceView');
  return blocks;
}

/** The bottom bar: send the evidence, reach support (and confirm, for the payee), or none. */
export type P2pBottomBar = 'sendEvidence' | 'support' | 'supportAndConfirm' | 'none';

export function bottomBar(request: P2PModel, side: P2PSide): P2pBottomBar {
  const stage = stageOf(request);
  if (stage === 'waiting') return 'sendEvidence';
  if (stage === 'evidence') return side === 'Tranfers' ? 'support' : 'supportAndConfirm';
  return 'none';
}

/** A party's contact: the phone, else the e-mail, else "-". */
export function contactOf(phone: string | null, email: string | null): string {
  if (phone !== null && phone !== '') return phone;
  if (email !== null && email !== '') return email;
  return '-';
}

/** A text value or "-" when it is missing or empty. */
export const orDash = (value: string | null): string => (value === null || value === '' ? '-' : value);

/** The heading over the evidence picture while waiting: by transfer, in cash, or none. */
export function evidenceEntryHeadingKey(request: P2PModel): TranslationKey | null {
  if (request.isPay === '0') return 'p2p_evidence';
  if (request.isPay === '1') return 'p2p_evidence_pay';
  return null;
}

/** "dd MMMM yyyy HH:mm": Thai month names and the Buddhist era in Thai, else English and Gregorian. */
export function p2pDate(value: string | null, thai: boolean): string {
  const date = readDate(value, { withTime: true });
  if (date === null) return '-';
  return BuddhistCalendarFormatter.formatInBuddhistCalendarThai(DateFormat.pattern('dd MMMM yyyy HH:mm', thai ? thaiDateLocale : englishDateLocale), date);
}

/** Whether a list row opens the request: not a payee's row that still waits for evidence. */
export function rowOpens(request: P2PModel, side: P2PSide): boolean {
  return !(side === 'Receive' && request.p2pStatus === '0');
}

/** Whether a side's list asks for its next page at its end. */
export function p2pShouldLoadMore(rows: number, total: number, loading: boolean): boolean {
  return !loading && total > 10 && rows < total;
}
