import { bypass, http, HttpResponse, type HttpHandler } from 'msw';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { takeFault } from '../faults';
import { signedUpInRun, seedAgents, type SeedAgent } from '../seed/agents';
import { keptState } from '../kept_state';
import { sandboxSessions } from '../session';
import {
  bangkokDay,
  dayKey,
  isIncomeRow,
  isoBangkok,
  makeWallet,
  memberPicture,
  money,
  rowDate,
  rowDay,
  taxYears,
  walletPageSize,
  type WalletOfAgent,
  type WalletRow,
} from '../seed/wallet';
import { plainNumber } from '../lib/money_rules';
import { sandboxAccountsOf } from './bank_account';
import { takeVerifiedOtpByRef } from './otp';
import { sandboxBanks } from './payment';
import { openP2pRequest, p2pTradesOf } from './points_state';
import type { HistoryForm } from '../../src/services/wallet/endpoints';
import { walletEndpoints } from '../../src/services/wallet/endpoints';
import { envelope, handle, type EndpointRequest, type SandboxContext } from './core';

/** Each agent's income wallet, by agent id (made at first use); kept state. */
const wallets = keptState('incomeWallets', () => new Map<string, WalletOfAgent>());

/** The newest paid withdrawal of an agent's wallet as made so far, or null. */
export function newestPaidWithdrawal(agentId: string): string | null {
  const row = wallets.value.get(agentId)?.rows.find((r) => r['order_type'] === 'WDP' && r['status'] === '1');
  return row ? String(row['id']) : null;
}

/**
 * TL-Points earned by withdrawals' deductions, by agent, and the count of
 * money moves, for their serials. (A repeated request key is answered for
 * every marked call in one place: `handle` in core.ts.)
 */
const moves = keptState('walletMoves', () => ({
  tlpointsEarned: new Map<string, number>(),
  moved: 0,
}));

/** Makes an agent's wallet as the handlers do (set when they are made). */
let walletMaker: ((agent: SeedAgent) => WalletOfAgent) | null = null;

/** The rows of an agent's income wallet, made as the wallet's handlers make it; none before they are made. */
export function sandboxWalletRowsOf(agent: SeedAgent): readonly WalletRow[] {
  return walletMaker?.(agent).rows ?? [];
}

/** Forgets every wallet, so that the next request makes them anew from the clock (tests). */
export function resetSandboxWallets(): void {
  wallets.reset();
  moves.reset();
}

/**
 * Settles a pending withdrawal of any wallet of the run as the back office
 * does: paid, or cancelled (its money goes back to the balance). Answers
 * whether such a withdrawal was waiting.
 */
export function settleSandboxWithdrawal(id: string, outcome: 'paid' | 'cancelled'): boolean {
  for (const wallet of wallets.value.values()) {
    const row = wallet.rows.find((r) => r['id'] === id && r['order_type'] === 'WDP');
    if (!row || row['status'] !== '0') continue;
    const status = outcome === 'paid' ? '1' : '2';
    row['status'] = status;
    const slip = wallet.slips.get(id);
    if (slip) slip['status'] = status;
    return true;
  }
  return false;
}

/** Extra history rows of every wallet made from now on (a long history for the bench); 0: the seed's own. */
let extraRows = 0;

/**
 * Wallets made from now on hold `rows` more history rows: copies of the
 * seed's, 80 minutes apart counting back from now, so that all of them fall in
 * the default 30-day period. Wallets made so far are forgotten.
 */
export function lengthenSandboxWallets(rows: number): void {
  extraRows = Math.max(0, Math.trunc(rows));
  wallets.reset();
}

function lengthened(wallet: WalletOfAgent, now: Date): WalletOfAgent {
  if (extraRows === 0 || wallet.rows.length === 0) return wallet;
  const copies = Array.from({ length: extraRows }, (_, k): WalletRow => {
    const row = wallet.rows[k % wallet.rows.length] as WalletRow;
    return { ...row, id: `${String(row['id'])}X${k}`, date: rowDate(new Date(now.getTime() - (k + 1) * 80 * 60_000)) };
  });
  const rows = [...wallet.rows, ...copies].sort((a, b) => dayKey(String(b['date'])) - dayKey(String(a['date'])));
  return { ...wallet, rows };
}

/** A tiny pink PNG, answered for shipped pictures where there is no page to fetch them from (unit tests). */
const stubPng = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//ANAAWvAs1gu7VmAAAAAElFTkSuQmCC'), (c) => c.charCodeAt(0));

const inBrowser = () => import.meta.env.MODE !== 'test' && typeof location !== 'undefined';

/** Where the sandbox's shipped files are opened from: the page's own origin in the browser. */
function filesBase(settings: BuildSettings): string {
  return inBrowser() ? `${location.origin}/assets/sandbox/` : `${settings.bases.host}assets/sandbox/`;
}

/** The bytes of a picture shipped under public/assets/sandbox/. */
async function shippedPicture(path: string): Promise<Response> {
  if (inBrowser()) {
    try {
      const response = await fetch(bypass(new Request(`${location.origin}/assets/sandbox/${path}`)));
      if (response.ok) return new HttpResponse(await response.arrayBuffer(), { headers: { 'Content-Type': 'image/png' } });
    } catch {
      // Falls through to the stand-in.
    }
    return new HttpResponse(null, { status: 404 });
  }
  return new HttpResponse(stubPng, { headers: { 'Content-Type': 'image/png' } });
}

/** A GET on the content host that answers a requested fault first. */
function get(url: string, resolver: (request: Request, file: string) => Promise<Response> | Response): HttpHandler {
  return http.get(url, async ({ request, params }) => {
    const fault = takeFault(new URL(request.url).pathname);
    if (fault?.kind === 'network' || fault?.kind === 'lost') return HttpResponse.error();
    if (fault?.kind === 'notJson') return new HttpResponse('<html>gateway</html>', { status: 200, headers: { 'Content-Type': 'text/html' } });
    if (fault) return new HttpResponse('<html>error</html>', { status: fault.status, headers: { 'Content-Type': 'text/html' } });
    return resolver(request, String(params['file'] ?? ''));
  });
}

const isDay = (text: unknown): text is string => typeof text === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(text);
const amount = (row: WalletRow) => Number(row['amnt'] ?? 0);
const sum = (rows: WalletRow[], value: (row: WalletRow) => number) => Math.round(rows.reduce((total, row) => total + value(row), 0) * 100) / 100;

/** The rows of a period; a missing or malformed day leaves that end open. */
function inPeriod(rows: WalletRow[], from: unknown, to: unknown): WalletRow[] {
  return rows.filter((row) => {
    const day = rowDay(String(row['date'] ?? ''));
    return (!isDay(from) || day >= from) && (!isDay(to) || day <= to);
  });
}

type ListKind = 'all' | 'income' | 'expense';

function listOf(rows: WalletRow[], kind: ListKind): WalletRow[] {
  if (kind === 'all') return rows;
  return rows.filter((row) => isIncomeRow(row) === (kind === 'income'));
}

const cancelled = (row: WalletRow) => row['status'] === '2';
/** Income not yet paid: order bonuses and review bonuses waiting. */
const waiting = (row: WalletRow) => !cancelled(row) && (row['order_type'] === 'BNP' || (row['order_type'] === 'BRP' && row['is_complete'] !== '1'));

/** Income earned so far and the withdrawable balance, by the sandbox's own rules: paid income less every expense not cancelled. */
function balanceOf(wallet: WalletOfAgent): { earned: number; balance: number } {
  const rows = wallet.rows.filter((row) => !cancelled(row));
  const earned = sum(
    rows.filter((row) => isIncomeRow(row) && !waiting(row)),
    amount,
  );
  const spent = sum(
    rows.filter((row) => !isIncomeRow(row)),
    amount,
  );
  return { earned, balance: Math.max(0, Math.round((earned - spent) * 100) / 100) };
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');
const digitsOf = (value: unknown) => text(value).replace(/\D/g, '');
const say = (request: Request, thai: string, en: string) => ((request.headers.get('App-Lang') ?? 'th') !== 'th' ? en : thai);
const round2 = (n: number) => Math.round(n * 100) / 100;

/** The backend's withholding rate: 3 % for a Thai agent, and for a foreign one whose permit runs to today or later; 15 % otherwise. */
function withholdingRate(agent: SeedAgent, now: Date): number {
  if (agent['nationality'] === 'thai') return 3;
  if (agent['nationality'] !== 'other' || agent['is_permit'] !== '1') return 15;
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text(agent['work_permit_end_date']));
  if (!m) return 15;
  return `${m[3]}-${m[2]}-${m[1]}` >= bangkokDay(now) ? 3 : 15;
}

/** The backend's TL-Point deduction rate by lifetime income. */
function deductionRate(earned: number): number {
  if (earned > 2_000_000) return 1;
  if (earned > 1_000_000) return 2;
  if (earned > 500_000) return 3;
  if (earned > 200_000) return 4;
  return 5;
}

/** The row the receiver search answers for a member, by what it was found on. */
function memberRow(host: string, agent: SeedAgent, foundOn: 'phone' | 'email' | 'qrcode'): Record<string, unknown> {
  return {
    agent_id: agent['agent_id'],
    agent_code: agent['agent_code'],
    display_name: agent['display_name'],
    agent_name: agent['agent_name'],
    agent_phone: agent['agent_phone'] ?? '',
    agent_email: agent['agent_email'] ?? '',
    found_on: foundOn,
    is_verify: agent['is_verify'] === '1' ? '1' : '0',
    type_agent_id: agent['type_agent_id'],
    profile_image_full_path: memberPicture(host, agent),
    trans_rate: String(p2pTradesOf(String(agent['agent_id']))),
  };
}

/** What a slip verification shows of a slip: nothing a slip does not print (no contacts, no pictures). */
const shownOnSlip = [
  'id',
  'transactionNo',
  'datetime',
  'tranferfromName',
  'tranfertoName',
  'bankName',
  'bankNo',
  'accountName',
  'lumopoint',
  'fee',
  'taxrate',
  'tax',
  'tlpointRate',
  'tlpointAmunt',
  'lumopointAmunt',
  'status',
];

export function walletHandlers(context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  const host = settings.bases.host;

  const walletOf = (agent: SeedAgent): WalletOfAgent => {
    const id = String(agent['agent_id']);
    let wallet = wallets.value.get(id);
    if (!wallet) {
      // An agent who signed up in the run has earned and moved nothing yet.
      wallet = signedUpInRun(id)
        ? { rows: [], slips: new Map(), reviewBonuses: new Map() }
        : lengthened(makeWallet(agent, context.now(), host, filesBase(settings)), context.now());
      wallets.value.set(id, wallet);
    }
    return wallet;
  };
  walletMaker = walletOf;

  /** Answers for the signed-in agent only. */
  const forAgent =
    <Form>(resolver: (agent: SeedAgent, body: EndpointRequest<Form, string>['form']) => Response | Promise<Response>) =>
    ({ request, form }: EndpointRequest<Form, string>) => {
      const agent = sandboxSessions.actingAgent(request);
      if (!agent) return envelope(null, false, 'Please sign in');
      return resolver(agent, form);
    };

  const history = (kind: ListKind) =>
    forAgent<HistoryForm>((agent, body) => {
      const page = Math.max(1, Math.trunc(Number(body['page'] ?? 1)) || 1);
      const rows = listOf(inPeriod(walletOf(agent).rows, body['date_from'], body['date_to']), kind);
      return envelope(rows.slice((page - 1) * walletPageSize, page * walletPageSize));
    });

  return [
    handle(settings, walletEndpoints.allTransaction, history('all')),
    handle(settings, walletEndpoints.income, history('income')),
    handle(settings, walletEndpoints.expense, history('expense')),
    handle(
      settings,
      walletEndpoints.status,
      forAgent((agent, body) => {
        const rows = inPeriod(walletOf(agent).rows, body['date_from'], body['date_to']);
        return envelope({
          total_bonus_wait: sum(rows.filter(waiting), amount),
          total_bonus_cancel: sum(rows.filter(cancelled), amount),
          total_sale_team: sum(
            rows.filter((row) => row['order_type'] === 'ODP' && row['is_parent'] === '1'),
            (row) => amount(row) * 12.5,
          ),
          total_pending: sum(
            rows.filter((row) => row['order_type'] === 'WDP' && row['status'] === '0'),
            (row) => Number(row['netamnt']),
          ),
          count_list_all: rows.length,
          count_list_income: listOf(rows, 'income').length,
          count_list_expense: listOf(rows, 'expense').length,
        });
      }),
    ),
    handle(
      settings,
      walletEndpoints.balance,
      forAgent((agent) => {
        const { earned, balance } = balanceOf(walletOf(agent));
        return envelope({ total_bonus: earned, total_bonus_netamnt: balance });
      }),
    ),
    handle(
      settings,
      walletEndpoints.lumopointAgent,
      forAgent((agent) => envelope({ total_bonus_netamnt: money(balanceOf(walletOf(agent)).balance) })),
    ),
    handle(
      settings,
      walletEndpoints.reviewBonus,
      forAgent((agent, body) => {
        const bonus = walletOf(agent).reviewBonuses.get(String(body['bonus_id'] ?? ''));
        return bonus ? envelope(bonus) : envelope(null, false, 'Review bonus not found');
      }),
    ),
    // The agent's own slips are answered whole, and only of the kind asked for; the master record
    // only ever from them. A verification (not the master) of another agent's slip is answered for
    // any slip of the run, with only what a slip shows.
    handle(
      settings,
      walletEndpoints.slip,
      forAgent((agent, body) => {
        const id = String(body['id'] ?? '');
        const kindMatches = (row: WalletRow | undefined) =>
          body['sliptype'] === 'withdarw'
            ? row?.['order_type'] === 'WDP'
            : body['sliptype'] === 'tranfer' && (row?.['order_type'] === 'TFF' || row?.['order_type'] === 'TFT');
        const own = walletOf(agent);
        const ownSlip = own.slips.get(id);
        if (ownSlip && kindMatches(own.rows.find((r) => r['id'] === id))) return envelope(ownSlip);
        if (body['is_master'] !== 'false') return envelope(null, false, 'Slip not found');
        for (const owner of seedAgents) {
          const wallet = walletOf(owner);
          const slip = wallet.slips.get(id);
          if (slip && kindMatches(wallet.rows.find((r) => r['id'] === id))) {
            return envelope(Object.fromEntries(shownOnSlip.filter((key) => key in slip).map((key) => [key, slip[key]])));
          }
        }
        return envelope(null, false, 'Slip not found');
      }),
    ),
    // A receiver by phone or e-mail (exactly), or by a scanned code (an agent code or an invitation link);
    // never the agent itself. "offset" pages the search (one member at most matches).
    handle(
      settings,
      walletEndpoints.agentFilter,
      forAgent((agent, body) => {
        const filter = text(body['agent_filter']);
        const type = body['searchType'];
        let found: Record<string, unknown>[] = [];
        const others = seedAgents.filter((other) => other['agent_id'] !== agent['agent_id']);
        if (type === 'SearchType.QRCode') {
          const code = /linkcode=([^&]+)/.exec(filter)?.[1] ?? filter;
          found = code === '' ? [] : others.filter((o) => o['agent_code'] === code || o['agent_link_code'] === code).map((o) => memberRow(host, o, 'qrcode'));
        } else if (type === 'SearchType.Phone') {
          const phone = digitsOf(filter);
          found = phone.length < 9 ? [] : others.filter((o) => digitsOf(o['agent_phone']) === phone).map((o) => memberRow(host, o, 'phone'));
        } else if (type === 'SearchType.Email') {
          const email = filter.toLowerCase();
          found = email === '' ? [] : others.filter((o) => text(o['agent_email']).toLowerCase() === email).map((o) => memberRow(host, o, 'email'));
        }
        if (body['offset'] === undefined) return envelope(found);
        const offset = Math.max(0, Math.trunc(Number(body['offset'])) || 0);
        const page = found.slice(offset, offset + walletPageSize);
        return offset > 0 && page.length === 0 ? envelope([], false, 'No more members') : envelope(page);
      }),
    ),
    // A withdrawal to one of the agent's own accounts, proven by a code verified for it. The sandbox
    // works out the rates, the deduction, the tax and the fee itself; a repeat answers the first outcome.
    handle(settings, walletEndpoints.requestWithdrawal, ({ request, form }) => {
      const agent = sandboxSessions.actingAgent(request);
      if (!agent) return envelope(null, false, say(request, 'กรุณาเข้าสู่ระบบ', 'Please sign in'));
      const id = String(agent['agent_id']);
      const refCode = text(form['ref_code']);
      const refuse = (thai: string, en: string) => envelope(null, false, say(request, thai, en));
      const account = sandboxAccountsOf(id).find((row) => row['agent_bank_id'] === text(form['bank_id']));
      if (!account) return refuse('ไม่พบบัญชีธนาคาร', 'Bank account not found');
      const amountValue = plainNumber(form['total_amnt'], 2);
      if (amountValue === null) return refuse('จำนวนเงินไม่ถูกต้อง', 'The amount is not valid');
      if (amountValue < 300 || amountValue > 100_000) return refuse('ถอนได้ตั้งแต่ 300 - 100,000 บาท', 'Withdraw from 300 - 100,000 baht');
      if (agent['is_verify'] === '1' && text(account['bank_account_name']).split(' ').join('') !== text(agent['agent_name']).split(' ').join('')) {
        return refuse('ชื่อบัญชีต้องตรงกับชื่อ-นามสกุลที่ยืนยันตัวตน', 'The account name must match the verified first-last name.');
      }
      const wallet = walletOf(agent);
      const { earned, balance } = balanceOf(wallet);
      if (amountValue > balance) return refuse('Lumo Point ไม่เพียงพอ', 'Lumo Point is insufficient to complete the transaction');
      const contacts = [text(agent['agent_phone']), text(agent['agent_email'])];
      if (!takeVerifiedOtpByRef(refCode, text(form['verifycode']), 'TRANSFER_LUMO_POINT', contacts))
        return refuse('รหัส OTP ไม่ถูกต้อง', 'The one-time password is not valid');
      const taxRate = withholdingRate(agent, context.now());
      const tlpointRate = deductionRate(Number(agent['total_bonus'] ?? earned) || 0);
      const tax = round2(amountValue * (taxRate / 100));
      const tlpoint = round2(amountValue * (tlpointRate / 100));
      const received = round2(amountValue - tax - tlpoint - 35);
      const now = context.now();
      moves.value.moved += 1;
      const serial = `${bangkokDay(now).replace(/-/g, '').slice(2)}${String(moves.value.moved).padStart(4, '0')}`;
      const withdrawalId = `WD${serial}`;
      wallet.rows.unshift({
        id: withdrawalId,
        order_no: text(account['bankbrand_name']),
        no: text(account['bank_account_no']),
        bank_account_name: text(account['bank_account_name']),
        date: rowDate(now),
        amnt: money(amountValue),
        tlpoint_rate: String(tlpointRate),
        tlpoint: money(tlpoint),
        netamnt: money(received),
        tax: money(tax),
        tax_rate: String(taxRate),
        fee: money(35),
        is_complete: '',
        is_payout: '',
        is_parent: null,
        status: '0',
        order_type: 'WDP',
        invoice_short_link: '',
        is_order_to_partner: null,
        reward_status: 0,
      });
      wallet.slips.set(withdrawalId, {
        id: withdrawalId,
        datetime: isoBangkok(now),
        transactionNo: `TXW${serial}`,
        bankName: text(account['bankbrand_name']),
        bankNo: text(account['bank_account_no']),
        accountName: text(account['bank_account_name']),
        lumopoint: amountValue,
        fee: 35,
        taxrate: taxRate,
        tax,
        tlpointRate,
        tlpointAmunt: tlpoint,
        lumopointAmunt: received,
        nationality: text(agent['nationality']) || 'thai',
        status: '0',
        estimate_datetime: `${rowDate(new Date(now.getTime() + 2 * 86_400_000)).slice(0, 10)} 18:00`,
      });
      moves.value.tlpointsEarned.set(id, round2((moves.value.tlpointsEarned.get(id) ?? 0) + tlpoint));
      const body = {
        result: true,
        messages: say(request, 'ส่งคำขอถอนเงินสำเร็จ', 'Withdrawal requested'),
        data: {
          withdrawal_id: withdrawalId,
          total_bonus_netamnt: money(balanceOf(wallet).balance),
          total_tlpoint: money(Number(agent['total_tlpoint'] ?? 0) + (moves.value.tlpointsEarned.get(id) ?? 0)),
          lumo_point: money(amountValue),
          lumo_point_amount: money(amountValue),
        },
      };
      return HttpResponse.json(body);
    }),
    // A transfer to another verified member, proven by a code verified for it: the sandbox adds the
    // 6 % fee itself and refuses an amount the balance cannot carry; both wallets get their row and slip.
    handle(settings, walletEndpoints.transfer, ({ request, form }) => {
      const agent = sandboxSessions.actingAgent(request);
      if (!agent) return envelope(null, false, say(request, 'กรุณาเข้าสู่ระบบ', 'Please sign in'));
      const id = String(agent['agent_id']);
      const refCode = text(form['ref_code']);
      const refuse = (thai: string, en: string) => envelope(null, false, say(request, thai, en));
      const receiver = seedAgents.find((other) => other['agent_id'] === text(form['agent_id_to']));
      if (!receiver || receiver['agent_id'] === id) return refuse('ไม่พบผู้รับ', 'Receiver not found');
      if (receiver['is_verify'] !== '1') return refuse('ผู้รับยังไม่ได้ยืนยันตัวตน', 'The receiver has not verified their identity');
      const amountValue = plainNumber(form['lumo_point'], 2);
      if (amountValue === null) return refuse('จำนวนเงินไม่ถูกต้อง', 'The amount is not valid');
      if (amountValue < 300 || amountValue > 100_000) return refuse('โอนได้ตั้งแต่ 300 - 100,000 บาท', 'Transfer from 300 - 100,000 baht');
      const isPay = text(form['is_pay']);
      const bankId = text(form['bank_id']);
      const accountNo = text(form['bank_account_no']);
      const accountName = text(form['bank_account_name']);
      if (isPay === '0') {
        if (!sandboxBanks.some((bank) => bank.bankbrand_id === bankId) || !/^\d{10,30}$/.test(accountNo) || accountName === '') {
          return refuse('ข้อมูลบัญชีไม่ถูกต้อง', 'The account details are not valid');
        }
      } else if (isPay !== '1' || bankId !== '' || accountNo !== '' || accountName !== '') {
        return refuse('วิธีรับเงินไม่ถูกต้อง', 'The way of receiving the money is not valid');
      }
      const wallet = walletOf(agent);
      const fee = round2((amountValue * 6) / 100);
      const total = round2(amountValue + fee);
      if (total > balanceOf(wallet).balance) return refuse('Lumo Point ไม่เพียงพอ', 'Lumo Point is insufficient to complete the transaction');
      const contacts = [text(agent['agent_phone']), text(agent['agent_email'])];
      if (!takeVerifiedOtpByRef(refCode, text(form['verifycode']), 'TRANSFER_LUMO_POINT', contacts))
        return refuse('รหัส OTP ไม่ถูกต้อง', 'The one-time password is not valid');
      const now = context.now();
      moves.value.moved += 1;
      const serial = `${bangkokDay(now).replace(/-/g, '').slice(2)}${String(moves.value.moved).padStart(4, '0')}`;
      const transferId = `TR${serial}`;
      const row = (type: 'TFF' | 'TFT', shown: number, other: SeedAgent): WalletRow => ({
        id: transferId,
        order_no: '',
        no: '',
        bank_account_name: text(other['agent_name']),
        date: rowDate(now),
        amnt: money(shown),
        tlpoint_rate: '0',
        tlpoint: '0',
        netamnt: money(amountValue),
        tax: '0',
        tax_rate: '0',
        fee: type === 'TFF' ? money(fee) : '0',
        is_complete: '',
        is_payout: '',
        is_parent: null,
        status: '1',
        order_type: type,
        invoice_short_link: '',
        is_order_to_partner: null,
        reward_status: 0,
      });
      const slip: WalletRow = {
        id: transferId,
        datetime: isoBangkok(now),
        transactionNo: `TXT${serial}`,
        tranferfromName: text(agent['agent_name']),
        tranferfromPhone: digitsOf(agent['agent_phone']),
        tranferfromEmail: text(agent['agent_email']),
        tranferfromImgprofile: memberPicture(host, agent),
        tranfertoName: text(receiver['agent_name']),
        tranfertoPhone: digitsOf(receiver['agent_phone']),
        tranfertoEmail: text(receiver['agent_email']),
        tranfertoImgprofile: memberPicture(host, receiver),
        lumopoint: amountValue,
        lumopointAmunt: amountValue,
        nationality: text(agent['nationality']) || 'thai',
        status: '1',
      };
      wallet.rows.unshift(row('TFF', total, receiver));
      wallet.slips.set(transferId, slip);
      const theirs = walletOf(receiver);
      theirs.rows.unshift(row('TFT', amountValue, agent));
      theirs.slips.set(transferId, { ...slip });
      // The transfer opens its P2P request: the receiver owes the sender the money, in the way the sender chose.
      openP2pRequest({
        transferId,
        giverId: id,
        receiverId: String(receiver['agent_id']),
        amount: amountValue,
        isPay: isPay === '0' ? '0' : '1',
        bankId,
        bankName: sandboxBanks.find((bank) => bank.bankbrand_id === bankId)?.bankbrand_name ?? '',
        bankAccountNo: accountNo,
        bankAccountName: accountName,
        now,
      });
      const body = {
        result: true,
        messages: '',
        data: {
          total_bonus_netamnt: money(balanceOf(wallet).balance),
          total_tlpoint: money(Number(agent['total_tlpoint'] ?? 0) + (moves.value.tlpointsEarned.get(id) ?? 0)),
          messages: say(request, 'โอน Lumo Point สำเร็จ', 'Lumo Point transferred'),
        },
      };
      return HttpResponse.json(body);
    }),
    handle(settings, walletEndpoints.years, () => envelope(taxYears(context.now()))),
    // A certificate opens with the agent's identity number: another number lists nothing.
    handle(
      settings,
      walletEndpoints.withholdingTax,
      forAgent((agent, body) => {
        const own = String(agent['identity_number'] ?? '').replace(/-/g, '');
        const year = String(body['year'] ?? '');
        const month = String(body['month'] ?? '');
        const years = taxYears(context.now());
        if (own === '' || body['identity_number'] !== own || !years.some((y) => y.year_no === year) || !/^(0[1-9]|1[0-2])$/.test(month)) return envelope([]);
        const today = context.now();
        const thisYear = today.getUTCFullYear() + 543;
        // No certificate yet for the current month and the months after it.
        if (Number(year) === thisYear && Number(month) >= today.getUTCMonth() + 1) return envelope([]);
        const code = String(agent['agent_code'] ?? '');
        const count = 1 + (Number(month) % 2);
        return envelope(
          Array.from({ length: count }, (_, i) => ({
            document_no: `WHT${year}${month}-${code}-${String(i + 1).padStart(2, '0')}`,
            document_date: `${String(5 + i * 10).padStart(2, '0')}/${month}/${year}`,
            url: `${filesBase(settings)}wht/certificate.pdf?no=WHT${year}${month}-${code}-${i + 1}`,
          })),
        );
      }),
    ),
    get(`${host}system/slipV2/:file`, (_request, file) =>
      /^bg-slip-(withdraw|tranferslip)\.png$/.test(file) ? shippedPicture(`slip/${file}`) : new HttpResponse(null, { status: 404 }),
    ),
    get(`${host}sandbox/members/:file`, (_request, file) =>
      /^a[1-4]\.png$/.test(file) ? shippedPicture(`members/${file}`) : new HttpResponse(null, { status: 404 }),
    ),
  ];
}
