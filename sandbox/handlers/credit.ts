// The credit backend: the wallet and its pages, creating a top-up, its detail,
// its payment record, its PromptPay QR (reference 1 the top-up number) and
// card gateway link. Everything acts for the session's agent; another agent's
// top-up is not found. `paySandboxTopup` receives the money as the backend
// does: the top-up paid, the balance raised, the movement marked done and the
// pending child under "CreditPayment" set to 1, once.
import type { HttpHandler } from 'msw';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { promptPayBillPayload, qrPngBase64 } from '../lib/promptpay_qr';
import { checkoutEndpoints } from '../../src/services/checkout/endpoints';
import type { Endpoint, FormShape } from '../../src/services/core/endpoint';
import { plainNumber, round2, topupAmountWithoutVat, topupVat } from '../lib/money_rules';
import { signedUpInRun } from '../seed/agents';
import { creditPageSize, makeCreditWallet, topupMovement, topupNumber, type CreditWallet, type SandboxTopup } from '../seed/credit';
import { failNext } from '../faults';
import { keptState } from '../kept_state';
import { sandboxSessions } from '../session';
import { sandboxPointBalance } from './payment';
import { envelope, formatServerTime, handle, type EndpointRequest, type SandboxContext } from './core';

/** Each agent's credit wallet, by agent id (made at first use); kept state. */
const wallets = keptState('credit', () => new Map<string, CreditWallet>());

let current: { context: SandboxContext } | null = null;

/** Forgets every wallet (tests). */
export function resetSandboxCredit(): void {
  wallets.reset();
}

/** The next request to a path ending so is carried out, but its answer never arrives. */
export function loseNextCreditAnswer(path: string): void {
  failNext(path, { kind: 'lost' });
}

function walletOf(agentId: string, now: Date): CreditWallet {
  let wallet = wallets.value.get(agentId);
  if (!wallet) {
    // An agent who signed up in the run starts with an empty wallet.
    wallet = signedUpInRun(agentId) ? { balance: 0, movements: [], topups: new Map(), next: 1 } : makeCreditWallet(agentId, now);
    wallets.value.set(agentId, wallet);
  }
  return wallet;
}

function findTopup(creditNo: string): { wallet: CreditWallet; topup: SandboxTopup } | null {
  for (const wallet of wallets.value.values()) {
    const topup = wallet.topups.get(creditNo);
    if (topup) return { wallet, topup };
  }
  return null;
}

/** A movement as the backend answers it, titled in the reader's language. */
function shownRow(row: Record<string, string | null>, english: boolean): Record<string, string | null> {
  const { credit_title_en: titleEn, ...rest } = row;
  return english && titleEn ? { ...rest, credit_title: titleEn } : rest;
}

const isReceived = (row: Record<string, string | null>) => Math.trunc(Number(row['effect'] ?? '0')) > 0;
const listOf = (wallet: CreditWallet, type: string) =>
  type === 'Receive' ? wallet.movements.filter(isReceived) : type === 'Used' ? wallet.movements.filter((row) => !isReceived(row)) : wallet.movements;

/** Receives a top-up's money: false when there is no such top-up or it is not waiting. Each top-up is credited once. */
export async function paySandboxTopup(creditNo: string): Promise<boolean> {
  const found = findTopup(creditNo);
  if (!found || found.topup.status !== '0') return false;
  const { wallet, topup } = found;
  topup.status = '1';
  wallet.balance = round2(wallet.balance + topup.netamnt);
  wallet.movements = wallet.movements.map((row) => (row['credit_no'] === creditNo ? topupMovement(topup, topup.agentId) : row));
  const database = current?.context.database;
  if (database) {
    const child = database.ref(`CreditPayment/${topup.agentId}/${creditNo}`);
    const snapshot = await child.get();
    if (snapshot.exists()) await child.update({ credit_status: 1 });
  }
  return true;
}

/** The agent's credit balance in baht (the wallet made at first use). */
export function sandboxCreditBalance(agentId: string, now: Date): number {
  return walletOf(agentId, now).balance;
}

/** Sets an agent's credit balance (browser tests of a short balance). */
export function setSandboxCreditBalance(agentId: string, balance: number, now: Date = new Date()): void {
  walletOf(agentId, now).balance = round2(Math.max(0, balance));
}

/**
 * Takes `amount` baht of the agent's credit for a movement (newest first):
 * false, and nothing taken, when the balance is short.
 */
export function chargeSandboxCredit(agentId: string, amount: number, movement: Record<string, string | null>, now: Date): boolean {
  const wallet = walletOf(agentId, now);
  if (wallet.balance + 0.005 < amount) return false;
  wallet.balance = round2(wallet.balance - amount);
  wallet.movements = [movement, ...wallet.movements];
  return true;
}

/** The agent's own movement with this id, or null (another agent's is not found). */
export function sandboxCreditMovement(agentId: string, creditEffectId: string, now: Date): Record<string, string | null> | null {
  return walletOf(agentId, now).movements.find((row) => row['credit_effect_id'] === creditEffectId) ?? null;
}

export function creditHandlers(context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  current = { context };
  const say = (request: Request, th: string, en: string) => ((request.headers.get('App-Lang') ?? 'th') === 'th' ? th : en);

  type Body = Readonly<Record<string, unknown>>;

  /** The handler of an entry for the signed-in agent. */
  const signedIn = <Form extends FormShape, Answer, Extras, Path extends string>(
    entry: Endpoint<Form, Answer, Extras, Path>,
    resolver: (agentId: string, body: Body, request: Request) => Response | Promise<Response>,
  ): HttpHandler =>
    handle(settings, entry, async ({ request, form }: EndpointRequest<Form, Path>) => {
      const agent = sandboxSessions.actingAgent(request);
      if (!agent) return envelope(null, false, say(request, 'กรุณาเข้าสู่ระบบ', 'Please sign in'));
      return resolver(String(agent['agent_id']), form, request);
    });

  /** The caller's own top-up, or null (another agent's is not found). */
  const ownTopup = (agentId: string, body: Body): SandboxTopup | null => walletOf(agentId, context.now()).topups.get(String(body['credit_no'] ?? '')) ?? null;

  return [
    signedIn(checkoutEndpoints.agentCredit, (agentId, _body, request) => {
      const wallet = walletOf(agentId, context.now());
      const english = (request.headers.get('App-Lang') ?? 'th') !== 'th';
      const page = (rows: Record<string, string | null>[]) => rows.slice(0, creditPageSize).map((row) => shownRow(row, english));
      const all = listOf(wallet, 'All');
      const receive = listOf(wallet, 'Receive');
      const used = listOf(wallet, 'Used');
      return envelope({
        listAllCredit: page(all),
        listReceiveCredit: page(receive),
        listUsedWithCredit: page(used),
        totalallcredit: all.length,
        totalreceivecredit: receive.length,
        totalusedwithcredit: used.length,
        creditBalance: wallet.balance.toFixed(2),
      });
    }),
    signedIn(checkoutEndpoints.moreAgentCredit, (agentId, body, request) => {
      const offset = Math.max(0, Math.trunc(Number(body['offset'] ?? 0)) || 0);
      const list = listOf(walletOf(agentId, context.now()), String(body['type'] ?? 'All'));
      const english = (request.headers.get('App-Lang') ?? 'th') !== 'th';
      return envelope(list.slice(offset, offset + creditPageSize).map((row) => shownRow(row, english)));
    }),
    signedIn(checkoutEndpoints.createCredit, (agentId, body, request) => {
      // The amount is checked here as well: plain digits of at most two decimals (" 1000" and "00001000" are none), from 1,000 to 10,000.
      const amount = plainNumber(body['netAmnt'], 2);
      if (amount === null || amount < 1000 || amount > 10000) {
        return envelope(null, false, say(request, 'ยอดเติมเครดิตต้องอยู่ระหว่าง 1,000 - 10,000 บาท', 'Top up credit from 1,000 - 10,000 baht'));
      }
      const channel = String(body['paymentmethod'] ?? '');
      if (channel !== 'qrcode' && channel !== 'bankcard' && channel !== 'lumopoint')
        return envelope(null, false, say(request, 'ช่องทางชำระเงินไม่ถูกต้อง', 'This payment method cannot be used'));
      // Lumo points pay at once, when there are enough of them.
      if (channel === 'lumopoint' && sandboxPointBalance(agentId).lumo < amount)
        return envelope(null, false, say(request, 'คะแนนไม่เพียงพอ', 'Not enough points'));
      const now = context.now();
      const wallet = walletOf(agentId, now);
      const topup: SandboxTopup = {
        creditId: `CI-${agentId}-N${wallet.next}`,
        creditNo: topupNumber(now, wallet.next),
        agentId,
        netamnt: amount,
        vat: topupVat(amount),
        channel,
        status: '0',
        createDate: formatServerTime(now),
        effectId: `CE-${agentId}-N${wallet.next}`,
      };
      wallet.next += 1;
      wallet.topups.set(topup.creditNo, topup);
      wallet.movements = [topupMovement(topup, agentId), ...wallet.movements];
      if (channel === 'lumopoint') void paySandboxTopup(topup.creditNo);
      return envelope({ credit_no: topup.creditNo, credit_id: topup.creditId });
    }),
    signedIn(checkoutEndpoints.creditDetail, (agentId, body, request) => {
      const topup = ownTopup(agentId, body);
      if (!topup) return envelope([], false, say(request, 'ไม่พบข้อมูล', 'Data not found'));
      return envelope([
        {
          credit_no: topup.creditNo,
          credit_id: topup.creditId,
          credit_status: topup.status,
          payment_channel: topup.channel,
          create_date: topup.createDate,
          netamnt: topup.netamnt,
          total_amnt_vat: topup.vat,
          total_amnt: topupAmountWithoutVat(topup.netamnt),
        },
      ]);
    }),
    signedIn(checkoutEndpoints.creditPayment, (agentId, body, request) => {
      const topup = ownTopup(agentId, body);
      if (!topup) return envelope(null, false, say(request, 'ไม่พบข้อมูล', 'Data not found'));
      const [day, time] = topup.createDate.split(' ');
      return envelope({
        credit_id: topup.creditId,
        credit_no: topup.creditNo,
        credit_status: Number(topup.status),
        netamnt: topup.netamnt,
        agent_id: agentId,
        agent_name: null,
        payment_channel: topup.channel,
        credit_date: day ?? null,
        credit_time: time ?? null,
      });
    }),
    signedIn(checkoutEndpoints.creditPromptPayQr, (agentId, body, request) => {
      const topup = ownTopup(agentId, body);
      if (!topup) return envelope(null, false, say(request, 'ไม่พบข้อมูล', 'Data not found'));
      if (topup.status !== '0' || topup.channel !== 'qrcode')
        return envelope(null, false, say(request, 'รายการนี้ไม่ต้องชำระด้วย QR', 'This top-up is not paid by QR'));
      const payload = promptPayBillPayload({ reference1: topup.creditNo, amount: topup.netamnt });
      return envelope({ status: '000', messages: 'done', data: { qr_code: { data: { qr_code: qrPngBase64(payload, 6) } } } });
    }),
    signedIn(checkoutEndpoints.creditBankcard, (agentId, body, request) => {
      const topup = ownTopup(agentId, body);
      if (!topup || topup.status !== '0' || topup.channel !== 'bankcard')
        return envelope({ status: '999', messages: say(request, 'ชำระเงินไม่ได้', 'Not payable') });
      const token = `LL${topup.creditNo}${context.now().getTime().toString(36).toUpperCase()}`;
      return envelope({
        status: '000',
        messages: 'done',
        data: { link_url: `?credit_no=${encodeURIComponent(topup.creditNo)}&amount=${topup.netamnt.toFixed(2)}&token=${token}` },
      });
    }),
  ];
}
