import { describe, expect, it } from 'vitest';
import { setupServiceHarness } from '../../../test/service_harness';
import { seedAgents, seedPassword } from '../../../sandbox/seed/agents';
import { CashModel } from '../../models/wallet/cash_model';
import { allProviderDeclarations, BaseProvider, resetAgentHolders, type BaseProviderName } from '../../providers/base_provider';
import { PagedList } from '../../utility/paging/paged_list';
import { ChangeNotifier } from '../../utility/state/change_notifier';
import { UserService } from './user_service';

setupServiceHarness();
const partner = seedAgents[1]!;

/** What the holder holds: its own data fields (listeners, notice counts and functions left out), nested holders too. */
function snapshot(value: unknown, depth = 0): unknown {
  if (value instanceof ChangeNotifier) {
    const fields: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      if (key === 'listeners' || key === '_version' || typeof field === 'function') continue;
      fields[key] = depth > 3 ? '…' : snapshot(field, depth + 1);
    }
    return fields;
  }
  if (value instanceof Map) return { map: [...value.entries()].map(([k, v]) => [k, snapshot(v, depth + 1)]) };
  if (value instanceof Set) return { set: [...value].map((v) => snapshot(v, depth + 1)) };
  if (Array.isArray(value)) return value.map((v) => snapshot(v, depth + 1));
  if (value !== null && typeof value === 'object') return JSON.parse(JSON.stringify(value)) as unknown;
  return value;
}

/** Fields that are a holder's working parts, not data: the cart's writes in flight. */
const workingParts: Partial<Record<BaseProviderName, readonly string[]>> = {
  cartProvider: ['pending'],
  // The sales analytics' clients and the positions they ask for.
  premiumAgentRegisterProvider: ['service'],
  premiumAgentUpgradeProvider: ['service', 'agentTypes'],
};

/** Fills a paged list as a page or two would: rows, a total, a counter moved on. */
function touchPaged(list: PagedList<unknown>): void {
  list.setRows([{ touched: true }]);
  list.setTotal(987);
  list.advance();
}

const isPaged = (field: unknown): field is PagedList<unknown> => field instanceof PagedList;

/** Puts something in every data field of a holder, as a signed-in agent's use would. */
function touch(name: string, holder: ChangeNotifier): void {
  const fields = holder as unknown as Record<string, unknown>;
  const skipped = workingParts[name as BaseProviderName] ?? [];
  for (const [key, field] of Object.entries(holder)) {
    if (key === 'listeners' || key === '_version' || skipped.includes(key) || typeof field === 'function' || field instanceof ChangeNotifier) continue;
    if (isPaged(field)) touchPaged(field);
    else if (Array.isArray(field) && field.length > 0 && field.every(isPaged)) field.forEach(touchPaged);
    else if (typeof field === 'string') fields[key] = 'touched';
    else if (typeof field === 'number') fields[key] = 987;
    else if (typeof field === 'boolean') fields[key] = !field;
    else if (Array.isArray(field)) fields[key] = [{ touched: true }];
    else if (field instanceof Map) fields[key] = new Map([['touched', { touched: true }]]);
    else if (field instanceof Set) fields[key] = new Set(['touched']);
    else fields[key] = { touched: true };
  }
}

/** A field the clear leaves as it was. */
const keeps = { kept: true } as const;
/** A field set from the clock, checked for its kind only. */
const clockTime = { clock: true } as const;

/**
 * What a sign-out leaves different from a fresh holder, as each holder's own
 * clear is meant to: the wallet's records become the zero records (their
 * period starts again now), the wallet figures keep their reload mark, and
 * the live flags keep "isUCT", the transaction lists keep their tab and
 * loading mark, the home grid its chosen list, the network charts their mode.
 */
const afterSignOut: Partial<Record<BaseProviderName, Record<string, unknown>>> = {
  cashBalanceProvider: { _cashBalance: snapshot(CashModel.zero()) },
  cashStatusProvider: { _cashStatus: snapshot(CashModel.zero()), _isReload: keeps, _chosenDates: clockTime },
  firebaseAgentProvider: { isUCT: keeps },
  transactionCashProvider: { _tabIndex: keeps, _isLoading: keeps },
  homeProvider: { _selectedTab: keeps },
  // The network charts keep the mode last chosen for the run; the range is the last 30 days again.
  premiumAgentUpgradeProvider: { isPercentage: keeps, searchDate: clockTime },
};

function expectedAfterSignOut(name: string, fresh: Record<string, unknown>, touched: Record<string, unknown>, now: Record<string, unknown>) {
  const expected = { ...fresh };
  for (const [key, rule] of Object.entries(afterSignOut[name as BaseProviderName] ?? {})) {
    if (rule === keeps) expected[key] = touched[key];
    else if (rule === clockTime) expected[key] = now[key];
    else expected[key] = rule;
  }
  return expected;
}

describe('sign-out', () => {
  it('empties every holder of the agent to its fresh state, in one loop, and leaves the others as they were', async () => {
    await new UserService().login({ username: String(partner['agent_phone']), password: seedPassword, channel: 'tradellamobile' });
    expect(BaseProvider.agentProvider.read().isLogin).toBe(true);

    for (const declaration of allProviderDeclarations) touch(declaration.name, declaration.read());
    const touched = new Map(allProviderDeclarations.map((d) => [d.name, snapshot(d.read()) as Record<string, unknown>]));

    await new UserService().bindLogout({ agentId: String(partner['decode_id']), userId: String(partner['user_id']), isExceptLogOut: true });

    for (const declaration of allProviderDeclarations) {
      const now = snapshot(declaration.read()) as Record<string, unknown>;
      const before = touched.get(declaration.name) ?? {};
      if (declaration.holdsAgentData) {
        const fresh = snapshot(declaration.fresh()) as Record<string, unknown>;
        expect(now, `${declaration.name} after sign-out`).toEqual(expectedAfterSignOut(declaration.name, fresh, before, now));
      } else {
        expect(now, `${declaration.name} is not the agent's and stays`).toEqual(before);
      }
    }
  });

  it('empties only holders that exist: it makes none', async () => {
    BaseProvider.cartProvider.read();
    await resetAgentHolders();
    expect(allProviderDeclarations.filter((d) => d.isCreated).map((d) => d.name)).toEqual(['cartProvider']);
  });
});
