import { bypass, http, HttpResponse, type HttpHandler } from 'msw';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { takeFault } from '../faults';
import { seedAgents, type SeedAgent } from '../seed/agents';
import { sandboxSessions } from '../session';
import { dayKey, isIncomeRow, makeWallet, memberPicture, rowDate, rowDay, taxYears, walletPageSize, type WalletOfAgent, type WalletRow } from '../seed/wallet';
import { pointsEndpoints } from '../../src/services/points/endpoints';
import type { HistoryForm } from '../../src/services/wallet/endpoints';
import { walletEndpoints } from '../../src/services/wallet/endpoints';
import { envelope, handle, type EndpointRequest, type SandboxContext } from './core';

const wallets = new Map<string, WalletOfAgent>();

/** The newest paid withdrawal of an agent's wallet as made so far, or null. */
export function newestPaidWithdrawal(agentId: string): string | null {
  const row = wallets.get(agentId)?.rows.find((r) => r['order_type'] === 'WDP' && r['status'] === '1');
  return row ? String(row['id']) : null;
}

/** Forgets every wallet, so that the next request makes them anew from the clock (tests). */
export function resetSandboxWallets(): void {
  wallets.clear();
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
  wallets.clear();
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

export function walletHandlers(context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  const host = settings.bases.host;

  const walletOf = (agent: SeedAgent): WalletOfAgent => {
    const id = String(agent['agent_id']);
    let wallet = wallets.get(id);
    if (!wallet) {
      wallet = lengthened(makeWallet(agent, context.now(), host, filesBase(settings)), context.now());
      wallets.set(id, wallet);
    }
    return wallet;
  };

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
        const rows = walletOf(agent).rows.filter((row) => !cancelled(row));
        const earned = sum(
          rows.filter((row) => isIncomeRow(row) && !waiting(row)),
          amount,
        );
        const spent = sum(
          rows.filter((row) => !isIncomeRow(row)),
          amount,
        );
        return envelope({ total_bonus: earned, total_bonus_netamnt: Math.max(0, Math.round((earned - spent) * 100) / 100) });
      }),
    ),
    handle(
      settings,
      walletEndpoints.reviewBonus,
      forAgent((agent, body) => {
        const bonus = walletOf(agent).reviewBonuses.get(String(body['bonus_id'] ?? ''));
        return bonus ? envelope(bonus) : envelope(null, false, 'Review bonus not found');
      }),
    ),
    // Only the agent's own slips, and only of the kind asked for.
    handle(
      settings,
      walletEndpoints.slip,
      forAgent((agent, body) => {
        const wallet = walletOf(agent);
        const id = String(body['id'] ?? '');
        const row = wallet.rows.find((r) => r['id'] === id);
        const slip = wallet.slips.get(id);
        const kindMatches =
          body['sliptype'] === 'withdarw'
            ? row?.['order_type'] === 'WDP'
            : body['sliptype'] === 'tranfer' && (row?.['order_type'] === 'TFF' || row?.['order_type'] === 'TFT');
        return slip && kindMatches ? envelope(slip) : envelope(null, false, 'Slip not found');
      }),
    ),
    // A receiver by a scanned code (an agent code or an invitation link); never the agent itself, and only the public part of a record.
    handle(
      settings,
      walletEndpoints.agentFilter,
      forAgent((agent, body) => {
        const text = String(body['agent_filter'] ?? '').trim();
        const code = /linkcode=([^&]+)/.exec(text)?.[1] ?? text;
        if (code === '' || body['searchType'] !== 'SearchType.QRCode') return envelope([]);
        const found = seedAgents.filter(
          (other) => other['agent_id'] !== agent['agent_id'] && (other['agent_code'] === code || other['agent_link_code'] === code),
        );
        return envelope(
          found.map((other) => ({
            agent_id: other['agent_id'],
            agent_code: other['agent_code'],
            display_name: other['display_name'],
            agent_name: other['agent_name'],
            type_agent_id: other['type_agent_id'],
            profile_image_full_path: memberPicture(host, other),
          })),
        );
      }),
    ),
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
    handle(
      settings,
      pointsEndpoints.countP2p,
      forAgent((agent) =>
        HttpResponse.json({ result: true, messages: '', count: agent['type_agent_id'] === 'ee17cd6d-018a-4e66-8589-111b23252099' ? '0' : '3', data: null }),
      ),
    ),
    get(`${host}system/slipV2/:file`, (_request, file) =>
      /^bg-slip-(withdraw|tranferslip)\.png$/.test(file) ? shippedPicture(`slip/${file}`) : new HttpResponse(null, { status: 404 }),
    ),
    get(`${host}sandbox/members/:file`, (_request, file) =>
      /^a[1-4]\.png$/.test(file) ? shippedPicture(`members/${file}`) : new HttpResponse(null, { status: 404 }),
    ),
  ];
}
