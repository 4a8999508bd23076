/*
 * Serves the sandbox's points endpoints: requests between two agents, in which one hands over
 * points and the other pays money for them, and a points log with its balance. Each request row
 * names the paid agent in `agent_id_from` and the paying agent in `agent_id_to`, and `p2p_status`
 * drives it: "0" goes to "1" when the payer sends evidence and to "2" when the payee confirms, or
 * from "0" to "3" when the payer cancels. The handlers look rows up through `p2pRows` and change
 * them in place, so lists, counts and details follow the same state. The log is not stored here;
 * it is rebuilt on each call from wallet rows, orders and rewards. First loads carry page 0 and
 * the totals, and the further-page endpoints start at page 1.
 */
import type { HttpHandler } from 'msw';
import { HttpResponse } from 'msw';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { pointsEndpoints, tlpointPageEndpoints } from '../../src/services/points/endpoints';
import { keepUpload, pictureUpload } from '../upload_checks';
import { sandboxState } from '../kept_state';
import { seedAgents, type SeedAgent } from '../seed/agents';
import { orderAmounts, ordersOfBuyer } from '../seed/orders';
import { p2pFeeRate, seedRewards, type SandboxP2p } from '../seed/points';
import { sandboxSessions } from '../session';
import { envelope, formatServerTime, handle, type EndpointRequest, type SandboxContext } from './core';
import { p2pRows } from './points_state';
import { sandboxWalletRowsOf } from './wallet';

/** Rows of the first lists and of each further page. */
export const p2pPageSize = 10;
/** Rows of the points log's first load per tab and of each page. */
export const tlpointPageSize = 10;
/** The TL points a transfer earns, in per cent of the points moved. */
export const transferTlpointRate = 5;

/**
 * Anything that is neither a string nor a number, null and uploaded files included, becomes the
 * empty string. That is why callers can write `|| null` to send null for a missing value, while a
 * numeric 0 survives as "0".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');
/**
 * A request without the header counts as Thai, and every language other than Thai gets the English
 * text.
 */
const say = (request: Request, thai: string, en: string) => ((request.headers.get('App-Lang') ?? 'th') !== 'th' ? en : thai);
/**
 * Math.round takes halves toward positive infinity, so 0.125 becomes 0.13 but -0.125 becomes
 * -0.12.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
const money = (n: number) => round2(n).toFixed(2);
const agentById = (id: string) => seedAgents.find((agent) => agent['agent_id'] === id);
/**
 * The pattern fixes the shape and Date.parse then refuses impossible values such as month 13. The
 * space becomes a "T" because that is the ISO form Date.parse is specified to read.
 */
const isServerTime = (value: string) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(value) && !Number.isNaN(Date.parse(value.replace(' ', 'T')));

/** A request as the list and detail calls send it; the fee and the totals worked out here. */
export function p2pJson(row: SandboxP2p): Record<string, string | null> {
  // Points go from the giver, who receives the money. If no agent has the id, the lookup is
  // undefined and the name, phone, e-mail and profile fields of that side fall to null.
  const giver = agentById(row.agent_id_from);
  const payer = agentById(row.agent_id_to);
  // The fee is rounded before it is added, so the total matches the fee shown. At a rate of 3, an
  // amount of 250 gives a fee of "7.50", a total of "257.50" and a net amount of "250.00".
  const fee = round2((row.amount * p2pFeeRate) / 100);
  return {
    p2p_id: row.p2p_id,
    transfer_id: row.transfer_id,
    agent_id_from: row.agent_id_from,
    agent_id_to: row.agent_id_to,
    reference_no: row.reference_no,
    fee: String(p2pFeeRate),
    fee_amnt: money(fee),
    total_transfer_lumopoint: money(row.amount + fee),
    total_transfer_lumopoint_netamnt: money(row.amount),
    remark: row.remark,
    slip_img: row.slip_img,
    slip_time: row.slip_time,
    p2p_status: row.p2p_status,
    create_date: row.create_date,
    agent_to_name: text(payer?.['agent_name']) || null,
    agent_to_phone: text(payer?.['agent_phone']).replace(/-/g, '') || null,
    agent_to_email: text(payer?.['agent_email']) || null,
    agent_to_profile: text(payer?.['agent_code']) || null,
    agent_from_name: text(giver?.['agent_name']) || null,
    agent_from_phone: text(giver?.['agent_phone']).replace(/-/g, '') || null,
    agent_from_email: text(giver?.['agent_email']) || null,
    agent_from_profile: text(giver?.['agent_code']) || null,
    is_pay: row.is_pay,
    bank_id: row.bank_id || null,
    bank_account_no: row.bank_account_no || null,
    bank_account_name: row.bank_account_name || null,
    bank_name: row.bank_name || null,
  };
}

/** A side of an agent's requests, newest first: "Tranfers" it pays, "Receive" it is paid. */
function sideOf(agentId: string, side: string, now: Date): SandboxP2p[] {
  // Any side other than "Receive" is read as the paying side, so a caller taking the side from a
  // form must check it first. The filter makes a new array, which keeps the sort from reordering
  // the stored rows. Comparing `create_date` as text needs a format whose alphabetical order is
  // also its time order.
  return p2pRows(now)
    .filter((row) => (side === 'Receive' ? row.agent_id_from === agentId : row.agent_id_to === agentId))
    .sort((a, b) => b.create_date.localeCompare(a.create_date));
}

/** The requests waiting for the agent: those it pays that wait for evidence, those it is paid that wait for its confirmation. */
export function openP2pCount(agentId: string, now: Date): number {
  // Sending evidence moves a request from the payer's count to the payee's; "2" and "3" count for
  // nobody.
  return p2pRows(now).filter((row) => (row.agent_id_to === agentId && row.p2p_status === '0') || (row.agent_id_from === agentId && row.p2p_status === '1'))
    .length;
}

/** A row of the points log, every key the log sends. */
type LogRow = Record<string, string | null>;

/**
 * A new object on each call, spread first into every row, so each tab overrides only its own keys
 * and the rest stay null.
 */
const emptyLogRow = (): LogRow => ({
  tranfertid: null,
  withdrawalid: null,
  orderid: null,
  rewardRemark: null,
  tranfertoImgprofile: null,
  tranfertoName: null,
  tranfertoPhone: null,
  tranfertoEmail: null,
  accountName: null,
  bankName: null,
  bankNo: null,
  orderNo: null,
  vat: null,
  datetime: null,
  tlpointRate: null,
  fee: null,
  tlpointAmunt: null,
  lumopoint: null,
  lumopointAmunt: null,
  is_cancel: '0',
  is_complete: '0',
});

/** "dd/MM/yyyy HH:mm" of a wallet row as "yyyy-MM-dd HH:mm:ss". */
function isoOfRowDate(value: unknown): string | null {
  // There is no end anchor, so anything after the minutes is ignored and the seconds become "00":
  // "05/03/2025 14:30" gives "2025-03-05 14:30:00". Text of another shape gives null.
  const match = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})/.exec(text(value));
  return match ? `${match[3]}-${match[2]}-${match[1]} ${match[4]}:${match[5]}:00` : null;
}

/** The points log of an agent, tab by tab, newest first, and the balance its rows add up to. */
export function tlpointLogOf(agent: SeedAgent, now: Date, inEnglish: boolean): { tabs: Record<string, LogRow[]>; balance: number } {
  const id = String(agent['agent_id']);
  // One wallet list feeds two tabs, split by `order_type`; rows of other types appear in neither.
  // Nothing is sorted in this function, so the order within each tab is the order its source
  // returns.
  const wallet = sandboxWalletRowsOf(agent);
  const transfers = wallet
    .filter((row) => row['order_type'] === 'TFF')
    .map((row): LogRow => {
      // `??` passes over null and undefined only, so a net amount of 0 is kept and does not fall
      // back to `amnt`.
      const moved = Number(row['netamnt'] ?? row['amnt'] ?? 0);
      // The points earned are worked out from the rate: moving 200 at 5 per cent gives "10.00".
      // Status "2" means cancelled, and any other status counts as complete.
      return {
        ...emptyLogRow(),
        tranfertid: text(row['id']),
        tranfertoName: text(row['bank_account_name']) || null,
        datetime: isoOfRowDate(row['date']),
        tlpointRate: String(transferTlpointRate),
        fee: text(row['fee']) || '0',
        lumopoint: money(moved),
        tlpointAmunt: money((moved * transferTlpointRate) / 100),
        lumopointAmunt: money(moved),
        is_cancel: row['status'] === '2' ? '1' : '0',
        is_complete: row['status'] === '2' ? '0' : '1',
      };
    });
  // For these rows the bank name is read from `order_no` and the account number from `no`. The
  // points come from the row's own `tlpoint` and are not calculated from the rate. A status other
  // than "1" or "2" sets neither flag, yet the row still counts in the balance, which looks only
  // at `is_cancel`.
  const withdrawals = wallet
    .filter((row) => row['order_type'] === 'WDP')
    .map((row): LogRow => ({
      ...emptyLogRow(),
      withdrawalid: text(row['id']),
      accountName: text(row['bank_account_name']) || null,
      bankName: text(row['order_no']) || null,
      bankNo: text(row['no']) || null,
      datetime: isoOfRowDate(row['date']),
      tlpointRate: text(row['tlpoint_rate']) || '0',
      fee: text(row['fee']) || '0',
      tlpointAmunt: money(Number(row['tlpoint'] ?? 0)),
      lumopoint: money(Number(row['amnt'] ?? 0)),
      lumopointAmunt: money(Number(row['netamnt'] ?? 0)),
      is_cancel: row['status'] === '2' ? '1' : '0',
      is_complete: row['status'] === '1' ? '1' : '0',
    }));
  const shopping = ordersOfBuyer(id, now)
    .filter((order) => order.channel === 'tlpoint')
    .map((order): LogRow => {
      // The net amount is the number of points spent. It is kept positive here and subtracted in
      // the balance; a returned order is flagged as cancelled, which drops it from that
      // subtraction and so gives the points back.
      const amounts = orderAmounts(order);
      return {
        ...emptyLogRow(),
        orderid: order.orderId,
        orderNo: order.orderNo,
        vat: money(amounts.vat),
        datetime: formatServerTime(order.created),
        tlpointAmunt: money(amounts.net),
        is_cancel: order.isReturn ? '1' : '0',
        is_complete: order.status >= 3 ? '1' : '0',
      };
    });
  const rewards = seedRewards(id, now, inEnglish).map((reward): LogRow => ({
    ...emptyLogRow(),
    rewardRemark: reward.remark,
    datetime: reward.date,
    tlpointAmunt: money(reward.amount),
    is_cancel: reward.isCancel ? '1' : '0',
    is_complete: reward.isComplete ? '1' : '0',
  }));
  // Sums the rounded text the rows carry, not the raw amounts, so the balance agrees with what the
  // log shows. Cancelled rows are left out and a null amount counts as 0.
  const counted = (rows: LogRow[]) => rows.filter((row) => row['is_cancel'] !== '1').reduce((sum, row) => sum + Number(row['tlpointAmunt'] ?? 0), 0);
  // With 10.00 from transfers, 4.00 from withdrawals, 50.00 from rewards and 30.00 spent, the
  // balance is 34. Nothing stops it from going below zero.
  const balance = round2(counted(transfers) + counted(withdrawals) + counted(rewards) - counted(shopping));
  // These keys must match those of `tlpointPageEndpoints`, which select a tab by name; an
  // unmatched key yields an empty list, not an error.
  return { tabs: { Tranfers: transfers, Withdrawals: withdrawals, Paywithtlpoint: shopping, Rewardtlpoint: rewards }, balance };
}

/**
 * Pages count from zero here: with a size of 10, page 0 is rows 1 to 10 and page 1 is rows 11 to
 * 20. A page past the end is empty.
 */
const pageOf = <T>(rows: T[], page: number, size: number): T[] => rows.slice(page * size, page * size + size);
/**
 * A missing page reads as 0 and is refused along with negatives and fractions, since page 0 has
 * already gone out with the first load.
 */
const pageNumber = (value: unknown): number | null => {
  const n = Number(text(value));
  return Number.isInteger(n) && n >= 1 ? n : null;
};

export function pointsHandlers(context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  /** Answers for the signed-in agent only. */
  const forAgent =
    <Form>(resolver: (agent: SeedAgent, request: Request, form: EndpointRequest<Form, string>['form']) => Response | Promise<Response>) =>
    ({ request, form }: EndpointRequest<Form, string>) => {
      // The agent is resolved for each request, and the resolver runs only when there is one, so
      // resolvers need no sign-in check of their own.
      const agent = sandboxSessions.actingAgent(request);
      if (!agent) return envelope(null, false, say(request, 'กรุณาเข้าสู่ระบบ', 'Please sign in'));
      return resolver(agent, request, form);
    };

  /** The request named by the form, when the agent is its payer ("to") or its payee ("from"). */
  const requestFor = (agent: SeedAgent, form: Readonly<Record<string, unknown>>, as: 'payer' | 'payee' | 'either') => {
    const id = String(agent['agent_id']);
    // Handlers write to the row found here, so `p2pRows` has to hand out its stored objects and
    // not copies.
    const row = p2pRows(context.now()).find((r) => r.p2p_id === text(form['p2p_id']));
    if (!row) return null;
    const payer = row.agent_id_to === id;
    const payee = row.agent_id_from === id;
    // A request the agent has no such part in gives null just like an unknown id, so both get the
    // same "not found" answer.
    return (as === 'payer' && payer) || (as === 'payee' && payee) || (as === 'either' && (payer || payee)) ? row : null;
  };
  const notFound = (request: Request) => envelope(null, false, say(request, 'ไม่พบรายการ', 'Request not found'));
  // For the right party at the wrong status, for example a second confirmation or a cancellation
  // after evidence was sent.
  const moved = (request: Request) => envelope(null, false, say(request, 'รายการนี้ดำเนินการไปแล้ว', 'This request has already moved on'));

  // The count travels as a string beside a null `data`, so the first answer is built directly
  // instead of through `envelope`.
  return [
    handle(
      settings,
      pointsEndpoints.countP2p,
      forAgent((agent) => HttpResponse.json({ result: true, messages: '', count: String(openP2pCount(String(agent['agent_id']), context.now())), data: null })),
    ),
    handle(
      settings,
      pointsEndpoints.loadP2p,
      forAgent((agent) => {
        const id = String(agent['agent_id']);
        const pays = sideOf(id, 'Tranfers', context.now());
        const paid = sideOf(id, 'Receive', context.now());
        // The totals come from the full lists, not the slices, so the app can tell whether further
        // pages exist.
        return envelope({
          listTranfers: pays.slice(0, p2pPageSize).map(p2pJson),
          listReceive: paid.slice(0, p2pPageSize).map(p2pJson),
          totaltranfers: pays.length,
          totalreceive: paid.length,
        });
      }),
    ),
    // Page n holds the rows after the first 10 × n.
    handle(
      settings,
      pointsEndpoints.loadMoreP2p,
      forAgent((agent, request, form) => {
        const page = pageNumber(form['page']);
        const side = text(form['type']);
        // The side is checked strictly because `sideOf` would treat an unknown type as the paying
        // side.
        if (page === null || (side !== 'Tranfers' && side !== 'Receive')) return envelope(null, false, say(request, 'ข้อมูลไม่ถูกต้อง', 'Invalid request'));
        return envelope(pageOf(sideOf(String(agent['agent_id']), side, context.now()), page, p2pPageSize).map(p2pJson));
      }),
    ),
    handle(
      settings,
      pointsEndpoints.p2pById,
      forAgent((agent, request, form) => {
        const row = requestFor(agent, form, 'either');
        return row ? envelope(p2pJson(row)) : notFound(request);
      }),
    ),
    // Only the payer of a request waiting for evidence sends it: a picture, a payment moment and the two texts.
    handle(
      settings,
      pointsEndpoints.saveP2p,
      forAgent(async (agent, request, form) => {
        const row = requestFor(agent, form, 'payer');
        if (!row) return notFound(request);
        // Checked before the upload is read, so a request that has moved on cannot have its
        // evidence replaced.
        if (row.p2p_status !== '0') return moved(request);
        // A picture by its bytes: an SVG or an empty file is no evidence.
        const picture = await pictureUpload((form as Record<string, unknown>)['slip_img']);
        const slipDate = text(form['slip_date']);
        if (picture === null) return envelope(null, false, say(request, 'กรุณาแนบหลักฐานการโอน', 'Please attach the evidence'));
        // `slip_date` must be a readable moment, while the two texts are checked for shape only
        // and are not stored.
        if (!isServerTime(slipDate) || !/^\d{2}\/\d{2}\/\d{4}$/.test(text(form['slip_date_text'])) || !/^\d{2}:\d{2}$/.test(text(form['slip_time_text']))) {
          return envelope(null, false, say(request, 'วันที่และเวลาไม่ถูกต้อง', 'The date and time are not valid'));
        }
        // The picture is kept only after every check has passed, so a refused call stores nothing.
        // The address is set before the status becomes "1", because confirmation requires both.
        row.slip_img = await keepUpload(String(agent['agent_id']), picture);
        row.slip_date = slipDate;
        // This is the sandbox clock when the evidence arrived; the moment the payer stated is in
        // `slip_date`.
        row.slip_time = formatServerTime(context.now());
        row.p2p_status = '1';
        return envelope(null, true, say(request, 'ส่งหลักฐานการชำระเงินสำเร็จ', 'Payment evidence sent'));
      }),
    ),
    // Only the payee of a request with evidence confirms it; the request then closes.
    handle(
      settings,
      pointsEndpoints.acceptP2p,
      forAgent((agent, request, form) => {
        const row = requestFor(agent, form, 'payee');
        if (!row) return notFound(request);
        if (row.p2p_status !== '1' || row.slip_img === null) return moved(request);
        row.p2p_status = '2';
        return envelope(null, true, say(request, 'ยืนยันการรับเงินสำเร็จ', 'Receipt confirmed'));
      }),
    ),
    // Only the payer cancels, and only while the request waits for evidence.
    handle(
      settings,
      pointsEndpoints.cancelP2p,
      forAgent((agent, request, form) => {
        const row = requestFor(agent, form, 'payer');
        if (!row) return notFound(request);
        if (row.p2p_status !== '0') return moved(request);
        // No handler here accepts a request in status "3", so a cancellation is final.
        row.p2p_status = '3';
        return envelope(null, true, say(request, 'ยกเลิกรายการสำเร็จ', 'Request cancelled'));
      }),
    ),
    handle(
      settings,
      pointsEndpoints.tlpointLog,
      forAgent((agent, request) => {
        // The balance covers all rows of the log, although the answer carries only the first ten
        // of each tab.
        const { tabs, balance } = tlpointLogOf(agent, context.now(), (request.headers.get('App-Lang') ?? 'th') !== 'th');
        const first = (key: string) => (tabs[key] ?? []).slice(0, tlpointPageSize);
        const total = (key: string) => (tabs[key] ?? []).length;
        return envelope({
          listTranfers: first('Tranfers'),
          listWithdrawals: first('Withdrawals'),
          listPaywithtlpoint: first('Paywithtlpoint'),
          listRewardtlpoint: first('Rewardtlpoint'),
          totaltranfers: total('Tranfers'),
          totalwithdarwals: total('Withdrawals'),
          totalpaywithtlpoints: total('Paywithtlpoint'),
          totalrewardtlpoints: total('Rewardtlpoint'),
          tlpointBalance: balance,
        });
      }),
    ),
    ...Object.entries(tlpointPageEndpoints).map(([tab, entry]) =>
      handle(
        settings,
        entry,
        forAgent((agent, request, form) => {
          const page = pageNumber(form['page']);
          if (page === null) return envelope(null, false, say(request, 'ข้อมูลไม่ถูกต้อง', 'Invalid request'));
          const { tabs } = tlpointLogOf(agent, context.now(), (request.headers.get('App-Lang') ?? 'th') !== 'th');
          // `tab` is bound once for each endpoint, so the path alone decides which list is paged,
          // not the form.
          return envelope(pageOf(tabs[tab] ?? [], page, tlpointPageSize));
        }),
      ),
    ),
  ];
}

/** What the browser tests do as a request's other party, outside the app. */
export const sandboxPoints = {
  /** Confirms, as the payee, a request with evidence; answers whether it waited for that. */
  confirmAsPayee(p2pId: string): boolean {
    const row = p2pRows().find((r) => r.p2p_id === p2pId);
    // Applies the same conditions as the payee's confirmation handler but takes no agent, since it
    // stands in for the other party. A second call returns false because the status is already
    // "2".
    if (!row || row.p2p_status !== '1' || row.slip_img === null) return false;
    row.p2p_status = '2';
    // Comes after the status is written, so whoever reacts to the change finds the new value.
    sandboxState.changed();
    return true;
  },
  /** A request as it stands now (its status and evidence address), or null. */
  requestOf(p2pId: string): { status: string; slip: string | null } | null {
    const row = p2pRows().find((r) => r.p2p_id === p2pId);
    return row ? { status: row.p2p_status, slip: row.slip_img } : null;
  },
};
