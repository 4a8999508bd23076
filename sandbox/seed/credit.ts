// The prepaid credit of each agent: paid top-ups, service purchases, one top-up
// waiting for payment and one cancelled, made relative to the sandbox's clock.
import { formatServerTime } from '../handlers/core';
import { round2, topupVat } from '../lib/money_rules';

export interface SandboxTopup {
  creditId: string;
  creditNo: string;
  agentId: string;
  netamnt: number;
  vat: number;
  channel: string;
  /** "0" waiting, "1" paid, "2" cancelled. */
  status: '0' | '1' | '2';
  createDate: string;
  effectId: string;
}

export interface CreditWallet {
  balance: number;
  /** Newest first; "credit_title_en" is the English title, answered in place of the Thai one to English readers. */
  movements: Record<string, string | null>[];
  topups: Map<string, SandboxTopup>;
  /** The next top-up's running number. */
  next: number;
}

/** Rows of one page of a list. */
export const creditPageSize = 20;

/** The purchases of the seeded wallets, by the catalogue's service ids. */
export const seededPurchases = [
  { serviceId: 'SV001', th: 'ซื้อบริการ {ร้านค้าพรีเมียม} 1 เดือน', en: 'Bought {Premium Shop} for 1 month', amount: 299 },
  { serviceId: 'SV002', th: 'ซื้อบริการ {โปรโมตสินค้า} 7 วัน', en: 'Bought {Goods promotion} for 7 days', amount: 150 },
  { serviceId: 'SV003', th: 'ซื้อบริการ {แดชบอร์ดยอดขาย}', en: 'Bought {Sales dashboard}', amount: 490 },
];

const two = (n: number) => String(n).padStart(2, '0');

/** A top-up number of 11 characters: "CR", the day "yyMMdd" and a running number of three digits. */
export function topupNumber(day: Date, n: number): string {
  const bangkok = new Date(day.getTime() + 7 * 3600_000);
  return `CR${String(bangkok.getUTCFullYear()).slice(2)}${two(bangkok.getUTCMonth() + 1)}${two(bangkok.getUTCDate())}${String(n % 1000).padStart(3, '0')}`;
}

export function topupMovement(topup: SandboxTopup, agentId: string): Record<string, string | null> {
  return {
    credit_effect_id: topup.effectId,
    agent_id: agentId,
    credit_amount: topup.netamnt.toFixed(2),
    is_cancel: topup.status === '2' ? '1' : '0',
    is_complete: topup.status === '1' ? '1' : '0',
    reward_remark: null,
    credit_id: topup.creditId,
    credit_no: topup.creditNo,
    date_time: topup.createDate,
    credit_title: 'เติมเครดิต',
    credit_title_en: 'Credit top-up',
    credit_type: '1',
    effect: '1',
    status: topup.status === '2' ? '2' : topup.status,
    reference_no: null,
    reward_date: null,
  };
}

/** A wallet of several pages per tab: 45 top-ups (one waiting, one cancelled) and 15 purchases. */
export function makeCreditWallet(agentId: string, now: Date): CreditWallet {
  const wallet: CreditWallet = { balance: 0, movements: [], topups: new Map(), next: 1 };
  const rows: { at: number; row: Record<string, string | null> }[] = [];
  for (let i = 0; i < 45; i += 1) {
    const at = now.getTime() - (i * 26 + 5) * 3600_000;
    const amount = [1000, 2000, 1500, 3000, 5000][i % 5] ?? 1000;
    const status: SandboxTopup['status'] = i === 0 ? '0' : i === 7 ? '2' : '1';
    const topup: SandboxTopup = {
      creditId: `CI-${agentId}-${i}`,
      creditNo: topupNumber(new Date(at), 900 - i),
      agentId,
      netamnt: amount,
      vat: topupVat(amount),
      channel: i % 3 === 1 ? 'bankcard' : 'qrcode',
      status,
      createDate: formatServerTime(new Date(at)),
      effectId: `CE-${agentId}-T${i}`,
    };
    wallet.topups.set(topup.creditNo, topup);
    if (status === '1') wallet.balance += amount;
    rows.push({ at, row: topupMovement(topup, agentId) });
  }
  for (let i = 0; i < 15; i += 1) {
    const at = now.getTime() - (i * 70 + 11) * 3600_000;
    const service = seededPurchases[i % seededPurchases.length] ?? { th: 'ซื้อบริการ', en: 'Service', amount: 100 };
    wallet.balance -= service.amount;
    rows.push({
      at,
      row: {
        credit_effect_id: `CE-${agentId}-S${i}`,
        agent_id: agentId,
        credit_amount: service.amount.toFixed(2),
        is_cancel: '0',
        // One purchase still waits for its activation.
        is_complete: i === 2 ? '0' : '1',
        reward_remark: null,
        credit_id: null,
        credit_no: null,
        date_time: formatServerTime(new Date(at)),
        credit_title: service.th,
        credit_title_en: service.en,
        credit_type: '2',
        effect: '-1',
        status: '1',
        reference_no: `SV${String(5000 + i)}`,
        reward_date: null,
      },
    });
  }
  wallet.movements = rows.sort((a, b) => b.at - a.at).map((entry) => entry.row);
  wallet.balance = round2(wallet.balance);
  return wallet;
}
