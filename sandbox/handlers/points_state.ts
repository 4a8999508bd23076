// The P2P requests the sandbox keeps, read by the points handlers and the agent filter.
import { keptState } from '../kept_state';
import { seedP2pRequests, type SandboxP2p } from '../seed/points';
import { formatServerTime } from './core';

/** Every request of the run (seeded at first use); kept state. */
export const p2pRequests = keptState<{ rows: SandboxP2p[] | null }>('p2pRequests', () => ({ rows: null }));

/** The requests, seeded from the clock given at first use. */
export function p2pRows(now: Date = new Date()): SandboxP2p[] {
  return (p2pRequests.value.rows ??= seedP2pRequests(now));
}

/** How many requests an agent closed by confirming or having confirmed. */
export function p2pTradesOf(agentId: string): number {
  return p2pRows().filter((row) => row.p2p_status === '2' && (row.agent_id_from === agentId || row.agent_id_to === agentId)).length;
}

/** What a transfer of points tells the P2P requests: who gave, who received, how much, and how the giver is paid. */
export interface TransferForP2p {
  transferId: string;
  /** The giver of the points, who is paid. */
  giverId: string;
  /** The receiver of the points, who pays. */
  receiverId: string;
  amount: number;
  isPay: '0' | '1';
  bankId: string;
  bankName: string;
  bankAccountNo: string;
  bankAccountName: string;
  now: Date;
}

/**
 * Opens the request a transfer of points makes, as the backend does: the
 * receiver owes the giver the money, by bank transfer or in cash, and the
 * request waits for the payer's evidence. Answers the request's id.
 */
export function openP2pRequest(transfer: TransferForP2p): string {
  const rows = p2pRows(transfer.now);
  const serial = rows.reduce((high, row) => Math.max(high, Number(row.p2p_id.slice('P2P'.length)) || 0), 0) + 1;
  const id = `P2P${String(serial).padStart(5, '0')}`;
  const bank = transfer.isPay === '0';
  rows.unshift({
    p2p_id: id,
    transfer_id: transfer.transferId,
    agent_id_from: transfer.giverId,
    agent_id_to: transfer.receiverId,
    reference_no: `P2P${formatServerTime(transfer.now).slice(2, 10).replace(/-/g, '')}${String(serial).padStart(4, '0')}`,
    amount: transfer.amount,
    remark: '',
    slip_img: null,
    slip_time: null,
    slip_date: null,
    p2p_status: '0',
    create_date: formatServerTime(transfer.now),
    is_pay: transfer.isPay,
    bank_id: bank ? transfer.bankId : '',
    bank_account_no: bank ? transfer.bankAccountNo : '',
    bank_account_name: bank ? transfer.bankAccountName : '',
    bank_name: bank ? transfer.bankName : '',
  });
  return id;
}
