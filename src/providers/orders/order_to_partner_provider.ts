import type { JsonMap } from '../../utility/json/json_read';
import type { ExpansionController } from '../agent/agent_provider';
import { ChangeNotifier } from '../core/change_notifier';

/** The team positions an order may be placed for, in the order the lists are shown. */
export const OrderToPartnerGroup = { Customer: 'Customer', Partner: 'Partner', CEO: 'CEO', BO: 'BO' } as const;
export type OrderToPartnerGroup = (typeof OrderToPartnerGroup)[keyof typeof OrderToPartnerGroup];

const groups: readonly OrderToPartnerGroup[] = Object.values(OrderToPartnerGroup);

function perGroup<T>(make: () => T): Record<OrderToPartnerGroup, T> {
  return Object.fromEntries(groups.map((group) => [group, make()])) as Record<OrderToPartnerGroup, T>;
}

/** Ordering on behalf of a team member: the members by position, their paging and the chosen member. */
export class OrderToPartnerProvider extends ChangeNotifier {
  /** The members as received (the ordering feature gives them their record). */
  private _agents = perGroup<JsonMap[]>(() => []);
  private _expansions = perGroup<ExpansionController[]>(() => []);
  private _hasMore = perGroup(() => true);
  private _pages = perGroup(() => 0);
  private _isGroupExpanded = true;
  private _agentId = '';

  agentsOf(group: OrderToPartnerGroup): readonly JsonMap[] {
    return this._agents[group];
  }

  expansionsOf(group: OrderToPartnerGroup): readonly ExpansionController[] {
    return this._expansions[group];
  }

  hasMoreOf(group: OrderToPartnerGroup): boolean {
    return this._hasMore[group];
  }

  pageOf(group: OrderToPartnerGroup): number {
    return this._pages[group];
  }

  get isGroupExpanded(): boolean {
    return this._isGroupExpanded;
  }

  /** The member the order is for; empty before one is chosen. */
  get agentId(): string {
    return this._agentId;
  }

  /** Back to the start: no members, every list may load more from page 0, the groups open, no member chosen. */
  clear(): void {
    this._agents = perGroup<JsonMap[]>(() => []);
    this._expansions = perGroup<ExpansionController[]>(() => []);
    this._hasMore = perGroup(() => true);
    this._pages = perGroup(() => 0);
    this._isGroupExpanded = true;
    this._agentId = '';
    this.notifyListeners();
  }
}
