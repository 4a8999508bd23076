// What the account tab decides without drawing: which sections a record
// gets, the tile rules, the progress lines, the money texts and the slip
// codes. Kept apart from the components so that each rule is tested alone.
import { distributorTypeIds } from '../../enum/distributor';
import { SlipType } from '../../enum/slip_type';
import type { AgentModel } from '../../models/agent/agent_model';
import { formatNumberPattern } from '../../utility/format/number_pattern';
import { readDay } from '../../utility/format/date_read';
import { roundMoney } from '../../utility/json/json_read';

export const positionTypeIds = distributorTypeIds;

/** The tab's sections, top to bottom. */
export type AccountSection =
  | 'header'
  | 'deal'
  | 'customerNotice'
  | 'income'
  | 'cashback'
  | 'changeTeam'
  | 'progress'
  | 'boProgress'
  | 'myOrders'
  | 'credit'
  | 'couponsFavorites'
  | 'banner'
  | 'menuAccountInfo'
  | 'menuSalesInfo'
  | 'menuReviewProduct'
  | 'menuPremium'
  | 'menuAppSetting'
  | 'footer'
  | 'logout';

/** The three tests most rows make of the record the tab holds. */
export interface AccountTests {
  signedIn: boolean;
  typeAgentId: string | null;
  /** `typedistributor_name` upper-cased equals "CUSTOMER". */
  namedCustomer: boolean;
  customerOrGuest: boolean;
}

export function accountTests(agent: AgentModel | null): AccountTests {
  const signedIn = agent !== null && (agent.agentId ?? '') !== '';
  const typeAgentId = agent?.typeAgentId ?? null;
  return {
    signedIn,
    typeAgentId,
    namedCustomer: (agent?.typeDistributorName ?? '').toUpperCase() === 'CUSTOMER',
    customerOrGuest: agent === null || typeAgentId === positionTypeIds.customer,
  };
}

const is = (t: AccountTests, position: keyof typeof positionTypeIds) => t.typeAgentId === positionTypeIds[position];

/** The one table of the tab's rows: each section and when it shows. */
const sectionRows: readonly (readonly [AccountSection, (t: AccountTests, pendingChangeTeam: number) => boolean])[] = [
  ['header', () => true],
  ['deal', (t) => t.signedIn && t.namedCustomer],
  ['customerNotice', (t) => t.signedIn && t.namedCustomer],
  ['income', (t) => t.signedIn && !is(t, 'customer')],
  ['cashback', (t) => is(t, 'ceo') || is(t, 'bo')],
  ['changeTeam', (_t, pending) => pending > 0],
  ['progress', (t) => t.signedIn && !is(t, 'customer') && !is(t, 'bo')],
  ['boProgress', (t) => t.signedIn && is(t, 'bo')],
  ['myOrders', (t) => t.signedIn],
  ['credit', (t) => t.signedIn],
  ['couponsFavorites', (t) => t.signedIn],
  ['banner', (t) => t.signedIn],
  ['menuAccountInfo', (t) => t.signedIn],
  ['menuSalesInfo', (t) => t.signedIn],
  ['menuReviewProduct', (t) => t.signedIn && !is(t, 'customer')],
  ['menuPremium', (t) => t.signedIn],
  ['menuAppSetting', () => true],
  ['footer', () => true],
  ['logout', (t) => t.signedIn],
];

/** The sections a record gets, in order; `pendingChangeTeam` is `DetachTeamProvider`'s count. */
export function accountSections(agent: AgentModel | null, pendingChangeTeam: number): AccountSection[] {
  const tests = accountTests(agent);
  return sectionRows.filter(([, shows]) => shows(tests, pendingChangeTeam)).map(([section]) => section);
}

/** The four tiles: fixed English labels, the same in every language. */
export type AccountTile = 'Cash' | 'TL-Point' | 'Partner' | 'My Code';

export function tileDisabled(tile: AccountTile, agent: AgentModel): boolean {
  const type = agent.typeAgentId;
  switch (tile) {
    case 'Cash':
    case 'TL-Point':
      return type === positionTypeIds.customer;
    case 'Partner':
      return (agent.agentCode ?? '') === '' || agent.agentCode === '1';
    case 'My Code':
      return type === positionTypeIds.customer || type === positionTypeIds.reviewer;
  }
}

/** The bell badge's text size by count; hidden below 1. */
export function badgeFontSize(count: number): number {
  if (count < 10) return 12;
  if (count < 100) return 10;
  return 8;
}

/** A scanned slip code: "wi/<id>" or "tr/<id>"; anything else (an empty id too) is none. */
export function slipOfScan(text: string): { kind: SlipType; id: string } | null {
  const head = text.slice(0, 2);
  if (head !== 'wi' && head !== 'tr') return null;
  const slash = text.indexOf('/');
  if (slash < 0) return null;
  const id = text.slice(slash + 1);
  if (id === '') return null;
  return { kind: head === 'tr' ? SlipType.tranfer : SlipType.withdarw, id };
}

/** A progress bar's fill: 0 for no count, else count ÷ target, at most 1. */
export function progressFraction(count: number, target: number): number {
  if (count <= 0 || target <= 0) return 0;
  return Math.min(1, count / target);
}

/** The counter over a progress bar, before its shop word: "4/10 ID ". */
export function progressCounter(count: number, target: number): string {
  return `${count}/${target} ID `;
}

export interface ProgressLine {
  count: number;
  target: number;
  /** The shop word's key after the counter. */
  shopWordKey: 'account_shop' | 'account_shops';
  /** Put after the translated "account_shop" for the label. */
  labelTail: string;
}

export interface LiveTotals {
  totalPartner: number;
  totalPartnerAll: number;
  totalCeo: number;
  totalCeoAll: number;
}

export function partnerLines(t: LiveTotals): ProgressLine[] {
  return [
    { count: t.totalPartner, target: 10, shopWordKey: 'account_shop', labelTail: ' Partner (G1)' },
    { count: t.totalPartnerAll, target: 30, shopWordKey: 'account_shops', labelTail: ' Partner All' },
  ];
}

export function ceoLines(t: LiveTotals): ProgressLine[] {
  return [
    { count: t.totalCeo, target: 3, shopWordKey: 'account_shops', labelTail: ' CEO (G1)' },
    { count: t.totalCeoAll, target: 8, shopWordKey: 'account_shops', labelTail: ' CEO All' },
    { count: t.totalPartnerAll, target: 300, shopWordKey: 'account_shops', labelTail: ' Partner All' },
  ];
}

/** The progress card's content by upper-cased position name. */
export function progressKind(agent: AgentModel): 'ceo' | 'reviewer' | 'partner' {
  const name = (agent.typeDistributorName ?? '').toUpperCase();
  if (name === 'CEO') return 'ceo';
  if (name === 'REVIEWER') return 'reviewer';
  return 'partner';
}

/** The reviewer's fixed line; not translated. */
export const reviewerProgressLine = 'ซื้อสินค้าอีก {3 ชิ้น} เพื่อเลื่อนตำแหน่ง PN';
export const reviewerProgressCount = '1/4';

/** The dark cover: a CEO or BO agent while "isUCT" is on. */
export function darkCover(agent: AgentModel | null, isUCT: boolean): boolean {
  if (agent === null || (agent.agentId ?? '') === '') return false;
  return isUCT && (agent.typeAgentId === positionTypeIds.bo || agent.typeAgentId === positionTypeIds.ceo);
}

const coverFolder = 'assets/images/images_accounts/';

/** The cover artwork by upper-cased position name and "isUCT". */
export function coverImage(agent: AgentModel | null, isUCT: boolean): string {
  const name = (agent?.typeDistributorName ?? '').toUpperCase();
  const file =
    name === 'CEO'
      ? isUCT
        ? 'account-bo-pay-background.svg'
        : 'account-ceo-background.svg'
      : name === 'BO'
        ? isUCT
          ? 'account-bo-pay-background.svg'
          : 'account-bo-background.svg'
        : name === 'PARTNER'
          ? 'account-partner-background.svg'
          : name === 'REVIEWER'
            ? 'account-reviewer-background.svg'
            : 'account-customer-background.svg';
  return coverFolder + file;
}

/**
 * The credit row's money text: "#,###0.00" for a zero balance, else
 * "#,###.00", so an amount below 1 has no leading zero (0.25 is ".25").
 */
export function amntFormat(balance: number): string {
  const value = Number.isFinite(balance) ? roundMoney(balance) : 0;
  return formatNumberPattern(value, value === 0 ? '#,##0.00' : '#,###.00');
}

export type Interests = { held: true; daysLeft: number } | { held: false };

/** The cashback privilege from "interests": absent is "-1"; below 0 is not held. */
export function readInterests(text: string | null | undefined): Interests {
  const trimmed = (text ?? '-1').trim();
  const n = /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : -1;
  return n < 0 ? { held: false } : { held: true, daysLeft: n };
}

/** A date as "dd/MM/yyyy" (Gregorian, English digits). */
export function ddMMyyyy(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** A date as "yyyy-MM-dd", as the server takes "search_date". */
export function yyyyMMdd(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The record's "search_date" ("yyyy-MM-dd", a time may follow) as a day; today when absent or unreadable. */
export function searchDay(text: string | null | undefined, now: Date = new Date()): Date {
  return readDay(text, { order: 'yearFirst' }) ?? now;
}

/**
 * The income card's money (`TextCurrency`'s rule): a number is first written
 * with its decimal point, so zero becomes "0.0"; absent stays absent.
 */
export function moneyText(value: number | string | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isInteger(value) ? value.toFixed(1) : String(value);
  return value;
}
