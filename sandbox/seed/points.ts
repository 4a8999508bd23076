// The P2P requests of the seeded agents and the rewards of their points log.
import { formatServerTime } from '../handlers/core';
import { seedAgents } from './agents';

/** One P2P request as the backend keeps it: the parties by id, names read from the agents when answered. */
export interface SandboxP2p {
  p2p_id: string;
  transfer_id: string;
  /** The giver of the points, who is paid. */
  agent_id_from: string;
  /** The receiver of the points, who pays. */
  agent_id_to: string;
  reference_no: string;
  /** The lumo points moved. */
  amount: number;
  remark: string;
  slip_img: string | null;
  slip_time: string | null;
  slip_date: string | null;
  /** "0" waiting for evidence, "1" evidence sent, "2" confirmed, "3" cancelled. */
  p2p_status: string;
  create_date: string;
  is_pay: '0' | '1';
  bank_id: string;
  bank_account_no: string;
  bank_account_name: string;
  bank_name: string;
}

/** The fee of a P2P request: 6 % of the points moved. */
export const p2pFeeRate = 6;

const idOf = (n: number) => `A${String(n).padStart(5, '0')}`;
const nameOf = (id: string) => String(seedAgents.find((agent) => agent['agent_id'] === id)?.['agent_name'] ?? '');

const banks = [
  { id: 'BK-004', name: 'ธนาคารกสิกรไทย', no: '0123456789' },
  { id: 'BK-014', name: 'ธนาคารไทยพาณิชย์', no: '4071234567' },
  { id: 'BK-002', name: 'Bangkok Bank', no: '2039876543' },
];

/** A picture of a paid slip shipped with the sandbox, for requests seeded with evidence. */
export const seededEvidence = 'assets/sandbox/slip/bg-slip-tranferslip.png';

/**
 * The seeded requests. The partner (A00002) pays two requests still waiting
 * for evidence (one by transfer, one in cash) and has one closed and one
 * cancelled; it is paid on 24 (one with evidence to confirm, one waiting for
 * the payer's evidence, the others closed), so that side pages.
 */
export function seedP2pRequests(now: Date): SandboxP2p[] {
  const rows: SandboxP2p[] = [];
  let serial = 0;
  const add = (from: number, to: number, amount: number, status: string, isPay: '0' | '1', daysAgo: number) => {
    serial += 1;
    const bank = banks[serial % banks.length] ?? banks[0];
    const created = new Date(now.getTime() - daysAgo * 86_400_000);
    const giver = idOf(from);
    const withEvidence = status !== '0' && status !== '3';
    rows.push({
      p2p_id: `P2P${String(serial).padStart(5, '0')}`,
      transfer_id: `TR26${String(serial).padStart(6, '0')}`,
      agent_id_from: giver,
      agent_id_to: idOf(to),
      reference_no: `P2P${formatServerTime(created).slice(2, 10).replace(/-/g, '')}${String(serial).padStart(4, '0')}`,
      amount,
      remark: '',
      slip_img: withEvidence ? seededEvidence : null,
      slip_time: withEvidence ? formatServerTime(new Date(created.getTime() + 3_600_000)) : null,
      slip_date: withEvidence ? formatServerTime(new Date(created.getTime() + 3_600_000)) : null,
      p2p_status: status,
      create_date: formatServerTime(created),
      is_pay: isPay,
      bank_id: isPay === '0' && bank ? bank.id : '',
      bank_account_no: isPay === '0' && bank ? bank.no : '',
      bank_account_name: isPay === '0' ? nameOf(giver) : '',
      bank_name: isPay === '0' && bank ? bank.name : '',
    });
  };
  // The partner pays.
  add(3, 2, 1000, '0', '0', 0.2);
  add(4, 2, 500, '0', '1', 0.5);
  add(5, 2, 2500, '2', '0', 4);
  add(8, 2, 750, '3', '1', 6);
  // The partner is paid.
  add(2, 3, 1200, '1', '0', 0.3);
  add(2, 4, 800, '0', '0', 0.4);
  const payers = [1, 3, 4, 5, 8, 9];
  for (let i = 0; i < 22; i += 1) add(2, payers[i % payers.length] ?? 1, 300 + i * 125, i % 4 === 3 ? '3' : '2', i % 2 === 0 ? '0' : '1', 1 + i * 1.5);
  // Others among themselves.
  add(3, 5, 1500, '1', '1', 1);
  add(8, 3, 640, '0', '0', 2);
  return rows;
}

const rewardSources = [
  { th: 'รางวัลรีวิวสินค้า', en: 'Product review reward' },
  { th: 'โบนัสแนะนำสมาชิกใหม่', en: 'New member referral bonus' },
  { th: 'กิจกรรมสะสมแต้มประจำเดือน', en: 'Monthly points campaign' },
  { th: 'รางวัลยอดขายสูงสุด', en: 'Top sales reward' },
];

/** A reward of TL points. */
export interface SandboxReward {
  id: string;
  remark: string;
  amount: number;
  date: string;
  isCancel: boolean;
  isComplete: boolean;
}

/** The rewards of an agent: the CEO (A00003) holds 620, more than a tab shows; others a few. */
export function seedRewards(agentId: string, now: Date, inEnglish: boolean): SandboxReward[] {
  const count = agentId === idOf(3) ? 620 : agentId === idOf(2) ? 14 : 3;
  return Array.from({ length: count }, (_, i) => {
    const source = rewardSources[i % rewardSources.length] ?? { th: '', en: '' };
    return {
      id: `RW${agentId}-${i + 1}`,
      remark: inEnglish ? source.en : source.th,
      amount: 40 + ((i * 37) % 160),
      date: formatServerTime(new Date(now.getTime() - (i + 1) * 5 * 3_600_000)),
      isCancel: i % 9 === 4,
      isComplete: i % 5 !== 1,
    };
  });
}
