// The income wallets of the seeded agents: a believable history of several
// months (order income, review bonuses, transfers, withdrawals, purchases and
// top-ups, in every state), its slips, the review bonuses' data and the
// withholding-tax certificates. Dates count back from the sandbox's clock when
// a wallet is first asked for, and the wallet stays as it is for the run.
import { seedAgents, type SeedAgent } from './agents';
import { sandboxPictureBase } from './goods';

export type WalletRow = Record<string, string | number | boolean | null>;

/** The history rows a page of the sandbox's wallet holds. */
export const walletPageSize = 10;

const bangkokOffsetMs = 7 * 60 * 60 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');

/** A moment in Bangkok time as "dd/MM/yyyy HH:mm", the form of the history's dates. */
export function rowDate(moment: Date): string {
  const b = new Date(moment.getTime() + bangkokOffsetMs);
  return `${pad(b.getUTCDate())}/${pad(b.getUTCMonth() + 1)}/${b.getUTCFullYear()} ${pad(b.getUTCHours())}:${pad(b.getUTCMinutes())}`;
}

/** The Bangkok calendar day of a moment as "yyyy-MM-dd" (what the period filters compare). */
export function bangkokDay(moment: Date): string {
  const b = new Date(moment.getTime() + bangkokOffsetMs);
  return `${b.getUTCFullYear()}-${pad(b.getUTCMonth() + 1)}-${pad(b.getUTCDate())}`;
}

/** A moment as the slips carry it: ISO 8601 in Bangkok's wall-clock time, without an offset (as the history's dates). */
export function isoBangkok(moment: Date): string {
  const b = new Date(moment.getTime() + bangkokOffsetMs);
  return `${b.getUTCFullYear()}-${pad(b.getUTCMonth() + 1)}-${pad(b.getUTCDate())}T${pad(b.getUTCHours())}:${pad(b.getUTCMinutes())}:${pad(b.getUTCSeconds())}`;
}

/** An amount as the history writes it: two decimals. */
export const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2);

export const walletBanks = [
  { name: 'ธนาคารกสิกรไทย', no: '0123456789' },
  { name: 'Bangkok Bank', no: '7410258963' },
] as const;

/** The kinds of row the templates make. */
type Kind =
  | 'shopping'
  | 'shoppingForMember'
  | 'training'
  | 'reviewProduct'
  | 'reviewFeed'
  | 'orderBonus'
  | 'reviewBonusPaid'
  | 'reviewBonusPending'
  | 'reviewBonusCancelled'
  | 'transferIn'
  | 'withdrawPaid'
  | 'withdrawPending'
  | 'withdrawCancelled'
  | 'transferOut'
  | 'purchase'
  | 'purchaseRefunded'
  | 'topUp';

/** One row to make: how many days (and hours) back, its kind and its amount. */
type Template = [days: number, hour: number, kind: Kind, amount: number];

// The last 30 days hold 14 income and 12 expense rows (more than one page of
// each list); the months before hold as many again.
const recent: Template[] = [
  [0, 10, 'shopping', 245.5],
  [1, 15, 'withdrawPending', 1200],
  [2, 9, 'reviewBonusPending', 84],
  [3, 19, 'transferOut', 500],
  [4, 11, 'orderBonus', 132.75],
  [5, 14, 'purchase', 689],
  [6, 20, 'shoppingForMember', 318.25],
  [8, 10, 'withdrawPaid', 1500],
  [9, 16, 'training', 450],
  [10, 13, 'topUp', 300],
  [11, 9, 'reviewProduct', 60],
  [12, 18, 'transferIn', 750],
  [13, 12, 'purchaseRefunded', 1290],
  [14, 21, 'reviewBonusPaid', 126],
  [15, 8, 'withdrawCancelled', 800],
  [16, 17, 'shopping', 1875.4],
  [17, 10, 'transferOut', 1000],
  [18, 15, 'reviewFeed', 45],
  [19, 11, 'purchase', 459],
  [20, 19, 'orderBonus', 96.5],
  [21, 9, 'withdrawPaid', 2000],
  [22, 14, 'training', 300],
  [23, 16, 'topUp', 500],
  [25, 12, 'reviewBonusCancelled', 52],
  [26, 18, 'transferOut', 350],
  [28, 10, 'shopping', 0.5],
];

function older(): Template[] {
  const kinds: Kind[] = [
    'shopping',
    'withdrawPaid',
    'training',
    'transferIn',
    'reviewBonusPaid',
    'purchase',
    'shopping',
    'transferOut',
    'reviewProduct',
    'topUp',
  ];
  return Array.from({ length: 30 }, (_, i): Template => [33 + i * 4, 9 + (i % 10), kinds[i % kinds.length] as Kind, 150 + ((i * 137) % 1900) + (i % 3) * 0.25]);
}

const thaiReviews = [
  { name: 'เซรั่มวิตามินซี เข้มข้น', body: 'ใช้มาสองสัปดาห์ หน้าใสขึ้นจริง เนื้อบางเบา ซึมไว ไม่เหนียวเหนอะหนะ' },
  { name: 'Collagen Plus 30 sachets', body: 'Easy to mix, tastes of orange. My skin feels softer after a month.' },
  { name: 'ครีมกันแดด SPF50 PA++++', body: 'ทาแล้วไม่วอก คุมมันได้ทั้งวัน เหมาะกับอากาศร้อนบ้านเรา' },
];

export interface WalletOfAgent {
  /** Every row, newest first. */
  rows: WalletRow[];
  /** The slip of each withdrawal and transfer row, by the row's id. */
  slips: Map<string, WalletRow>;
  /** The data of each review bonus, by the bonus id. */
  reviewBonuses: Map<string, WalletRow>;
}

/** The members a seeded history transfers with: every other agent but the company accounts. */
function counterpartsOf(agent: SeedAgent): SeedAgent[] {
  return seedAgents.filter((other) => other['agent_id'] !== agent['agent_id'] && String(other['agent_type']).toLowerCase() !== 'corporate');
}

/** The slip picture of a seeded member, served by the sandbox on the content host. */
export function memberPicture(host: string, agent: SeedAgent): string {
  const index = seedAgents.indexOf(agent);
  return `${host}sandbox/members/a${(index % 4) + 1}.png`;
}

/**
 * Makes one agent's wallet, counting back from `now`. `host` serves the slip
 * pictures; `files` is where the sandbox's shipped documents are opened from.
 */
export function makeWallet(agent: SeedAgent, now: Date, host: string, files: string): WalletOfAgent {
  const n = Math.max(0, seedAgents.indexOf(agent)) + 1;
  const scale = 1 + (n - 1) * 0.35;
  const others = counterpartsOf(agent);
  const slips = new Map<string, WalletRow>();
  const reviewBonuses = new Map<string, WalletRow>();
  const rows: WalletRow[] = [];

  [...recent, ...older()].forEach(([days, hour, kind, base], i) => {
    const moment = new Date(now.getTime() - days * 86_400_000);
    moment.setUTCHours(hour - 7, (i * 7) % 60, 0, 0);
    if (moment.getTime() > now.getTime()) moment.setTime(now.getTime() - 60_000 * (i + 1));
    const amount = kind === 'shopping' && base < 1 ? base : Math.round(base * scale * 100) / 100;
    const serial = `${bangkokDay(moment).replace(/-/g, '').slice(2)}${pad(n)}${String(i).padStart(3, '0')}`;
    const other = others[i % others.length] as SeedAgent;
    const row: WalletRow = {
      id: `W${serial}`,
      order_no: '',
      no: '',
      bank_account_name: '',
      date: rowDate(moment),
      amnt: money(amount),
      tlpoint_rate: '0',
      tlpoint: '0',
      netamnt: money(amount),
      tax: '0',
      tax_rate: '0',
      fee: '0',
      is_complete: '',
      is_payout: '',
      is_parent: null,
      status: '1',
      order_type: '',
      invoice_short_link: '',
      is_order_to_partner: null,
      reward_status: 0,
    };
    const order = () => {
      row['id'] = `OR${serial}`;
      row['no'] = `TD${serial}`;
    };
    switch (kind) {
      case 'shopping':
      case 'shoppingForMember':
        order();
        Object.assign(row, { order_type: 'ODP', is_parent: '1', is_order_to_partner: kind === 'shoppingForMember' });
        break;
      case 'training':
        order();
        Object.assign(row, { order_type: 'ODP', is_parent: '0' });
        break;
      case 'reviewProduct':
      case 'reviewFeed':
        order();
        Object.assign(row, { order_type: 'ODP', reward_status: kind === 'reviewProduct' ? 1 : 2 });
        break;
      case 'orderBonus':
        order();
        Object.assign(row, { order_type: 'BNP', is_parent: '1', status: '0' });
        break;
      case 'reviewBonusPaid':
      case 'reviewBonusPending':
      case 'reviewBonusCancelled': {
        row['id'] = `RB${serial}`;
        const paid = kind === 'reviewBonusPaid';
        Object.assign(row, { order_type: 'BRP', is_complete: paid ? '1' : '0', status: kind === 'reviewBonusCancelled' ? '2' : '' });
        const review = thaiReviews[i % thaiReviews.length] as { name: string; body: string };
        const level = 1 + (i % 3);
        const qty = 1 + (i % 2);
        reviewBonuses.set(String(row['id']), {
          cover_img: `${sandboxPictureBase}tdg-${String((i % 9) + 1).padStart(4, '0')}.svg`,
          review_name: review.name,
          body: review.body,
          level: String(level),
          feed_point: money(amount * 0.4),
          commission_rate: money(amount * 0.6),
          goods_qty: qty,
        });
        break;
      }
      case 'transferIn':
        Object.assign(row, { id: `TR${serial}`, order_type: 'TFT', bank_account_name: String(other['agent_name']) });
        break;
      case 'transferOut':
        Object.assign(row, { id: `TR${serial}`, order_type: 'TFF', bank_account_name: String(other['agent_name']) });
        break;
      case 'withdrawPaid':
      case 'withdrawPending':
      case 'withdrawCancelled': {
        const bank = walletBanks[i % walletBanks.length] as (typeof walletBanks)[number];
        const fee = 35;
        const tax = Math.round(amount * 3) / 100;
        const tlpoint = Math.round(amount * 5) / 100;
        Object.assign(row, {
          id: `WD${serial}`,
          order_type: 'WDP',
          order_no: bank.name,
          no: bank.no,
          bank_account_name: String(agent['agent_name']),
          fee: money(fee),
          tax: money(tax),
          tax_rate: '3',
          tlpoint: money(tlpoint),
          tlpoint_rate: '5',
          netamnt: money(amount - fee - tax - tlpoint),
          status: kind === 'withdrawPaid' ? '1' : kind === 'withdrawPending' ? '0' : '2',
          invoice_short_link: kind === 'withdrawPaid' ? `${files}wht/tax-invoice.pdf?no=WD${serial}` : '',
        });
        break;
      }
      case 'purchase':
      case 'purchaseRefunded':
        order();
        Object.assign(row, { order_type: 'PRP', status: kind === 'purchaseRefunded' ? '2' : '1' });
        break;
      case 'topUp':
        Object.assign(row, { id: `CT${serial}`, order_type: 'PRC', order_no: `TP${serial}`, no: `TP${serial}` });
        break;
    }
    rows.push(row);

    const type = row['order_type'];
    if (type === 'WDP') {
      slips.set(String(row['id']), {
        id: String(row['id']),
        datetime: isoBangkok(moment),
        transactionNo: `TXW${serial}`,
        bankName: String(row['order_no']),
        bankNo: String(row['no']),
        accountName: String(agent['agent_name']),
        lumopoint: Number(row['amnt']),
        fee: Number(row['fee']),
        taxrate: 3,
        tax: Number(row['tax']),
        tlpointRate: 5,
        tlpointAmunt: Number(row['tlpoint']),
        lumopointAmunt: Number(row['netamnt']),
        nationality: String(agent['nationality'] ?? 'thai'),
        status: String(row['status']),
        estimate_datetime: `${rowDate(new Date(moment.getTime() + 2 * 86_400_000)).slice(0, 10)} 18:00`,
      });
    } else if (type === 'TFF' || type === 'TFT') {
      const [from, to] = type === 'TFF' ? [agent, other] : [other, agent];
      slips.set(String(row['id']), {
        id: String(row['id']),
        datetime: isoBangkok(moment),
        transactionNo: `TXT${serial}`,
        tranferfromName: String(from['agent_name']),
        tranferfromPhone: String(from['agent_phone'] ?? '').replace(/-/g, ''),
        tranferfromEmail: String(from['agent_email'] ?? ''),
        tranferfromImgprofile: memberPicture(host, from),
        tranfertoName: String(to['agent_name']),
        tranfertoPhone: String(to['agent_phone'] ?? '').replace(/-/g, ''),
        tranfertoEmail: String(to['agent_email'] ?? ''),
        tranfertoImgprofile: memberPicture(host, to),
        lumopoint: Number(row['amnt']),
        lumopointAmunt: Number(row['netamnt']),
        nationality: String(agent['nationality'] ?? 'thai'),
        status: '1',
      });
    }
  });
  rows.sort((a, b) => dayKey(String(b['date'])) - dayKey(String(a['date'])));
  return { rows, slips, reviewBonuses };
}

/** "dd/MM/yyyy HH:mm" as a sortable number. */
export function dayKey(text: string): number {
  const m = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/.exec(text);
  return m ? Number(`${m[3]}${m[2]}${m[1]}${m[4]}${m[5]}`) : 0;
}

/** The "yyyy-MM-dd" day of a history date. */
export function rowDay(text: string): string {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})/.exec(text);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
}

/** Whether a row adds to the wallet (an income row) or takes from it (an expense row). */
export function isIncomeRow(row: WalletRow): boolean {
  return !['WDP', 'TFF', 'PRP', 'PRC'].includes(String(row['order_type']));
}

/** The tax years offered, newest first, with ids unlike the years (the year sent is the one shown). */
export function taxYears(now: Date): { year_id: string; year_no: string }[] {
  const year = new Date(now.getTime() + bangkokOffsetMs).getUTCFullYear() + 543;
  return [0, 1, 2].map((back) => ({ year_id: String(17 - back), year_no: String(year - back) }));
}
