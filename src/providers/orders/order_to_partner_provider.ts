import { AgentModel } from '../../models/agent/agent_model';
import { byOffset, PagedList } from '../../utility/paging/paged_list';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The team positions an order may be placed for, in the order their tabs are shown. */
export const OrderToPartnerGroup = { Customer: 'Customer', Partner: 'Partner', CEO: 'CEO', BO: 'BO' } as const;
export type OrderToPartnerGroup = (typeof OrderToPartnerGroup)[keyof typeof OrderToPartnerGroup];

/** The member tabs: their fixed English label and the position id sent for them. */
export const memberTabs: readonly { group: OrderToPartnerGroup; typeAgentId: string }[] = [
  { group: 'Customer', typeAgentId: 'abe31061-5c77-11eb-a480-0254e75c9d7e' },
  { group: 'Partner', typeAgentId: '11d5652b-0330-4293-95dc-232166ff57e3' },
  { group: 'CEO', typeAgentId: 'ee17cd6d-018a-4e66-8589-111b23252099' },
  { group: 'BO', typeAgentId: '6acd93fe-82e6-11eb-a480-0254e75c9d7e' },
];

/** One page of members as the service answers it. */
export interface MemberPage {
  total_count: string | number;
  agents: readonly AgentModel[];
}

/** Loads one page of members of a position; injected so the provider holds no request code. */
export type MemberPageLoader = (args: { page: number; agentId: string; typeAgentId: string; searchText: string; agentCode: string }) => Promise<MemberPage>;

const four = <T>(make: () => T): T[] => [make(), make(), make(), make()];

/** Members a page brings. */
const memberPageRows = 10;

/**
 * Ordering on behalf of a team member: the members of the four positions with
 * their paging and counts, the search text, the ordering agent and the chosen
 * member, whose id every later step reads.
 */
export class OrderToPartnerProvider extends ChangeNotifier {
  private _searchText = '';
  private _orderingAgent = new AgentModel();
  private _selectedAgentId = '';
  private _selectedAgentTypeId = '';
  private _selectedAgent = new AgentModel();
  /** The members of each position, asked from offset 0; a page asked before a clear is dropped. */
  readonly memberPages: readonly PagedList<AgentModel>[] = four(() => new PagedList<AgentModel>(byOffset(memberPageRows)));
  private _typeLoading: boolean[] = four(() => true);
  private _isFirstLoading = true;
  private _agentTabIndex = 0;
  /** Set by the ordering feature's service when it loads. */
  loader: MemberPageLoader | null = null;

  get searchText(): string {
    return this._searchText;
  }
  set searchText(value: string) {
    this._searchText = value;
    this.notifyListeners();
  }
  get orderingAgent(): AgentModel {
    return this._orderingAgent;
  }
  get selectedAgentId(): string {
    return this._selectedAgentId;
  }
  /** The member the order is for (the same as `selectedAgentId`). */
  get agentId(): string {
    return this._selectedAgentId;
  }
  get selectedAgentTypeId(): string {
    return this._selectedAgentTypeId;
  }
  get selectedAgent(): AgentModel {
    return this._selectedAgent;
  }
  get typeLoading(): readonly boolean[] {
    return this._typeLoading;
  }
  get isFirstLoading(): boolean {
    return this._isFirstLoading;
  }
  get pageOffsets(): readonly number[] {
    return this.memberPages.map((pages) => pages.next);
  }
  get totalCounts(): readonly number[] {
    return this.memberPages.map((pages) => pages.total);
  }
  get agentTabIndex(): number {
    return this._agentTabIndex;
  }
  agentsOfType(index: number): readonly AgentModel[] {
    return this.memberPages[index]?.rows ?? [];
  }

  setAgentItem(agent: AgentModel | null | undefined): void {
    this._orderingAgent = agent ?? new AgentModel();
    this.notifyListeners();
  }

  setTabIndex(index: number): void {
    this._agentTabIndex = index;
    this.notifyListeners();
  }

  setLoading(index: number, flag: boolean): void {
    this._typeLoading = this._typeLoading.map((value, i) => (i === index ? flag : value));
    this.notifyListeners();
  }

  setFirstLoading(): void {
    this._isFirstLoading = false;
    this.notifyListeners();
  }

  /** The members of the current tab. */
  getAgent(): readonly AgentModel[] {
    return this.agentsOfType(this._agentTabIndex);
  }

  setSelectedAgent({ agent }: { agent?: AgentModel | null } = {}): void {
    this._selectedAgentId = agent?.agentId ?? '';
    this._selectedAgentTypeId = agent?.typeAgentId ?? '';
    this._selectedAgent = agent ?? new AgentModel();
    this.notifyListeners();
  }

  /** The next page of one position; a failed or empty page changes nothing. Notifies once at its end. */
  async onLoadAgent(index: number): Promise<void> {
    const tab = memberTabs[index];
    const pages = this.memberPages[index];
    const ticket = tab && this.loader ? pages?.begin() : null;
    try {
      if (!tab || !this.loader || !pages || !ticket) return;
      const answer = await this.loader({
        page: ticket.at,
        agentId: this._orderingAgent.decodeId ?? '',
        typeAgentId: tab.typeAgentId,
        searchText: this._searchText,
        agentCode: this._orderingAgent.agentCode ?? '',
      });
      if (answer.agents.length === 0) {
        pages.take(ticket, null);
        return;
      }
      const read = Math.trunc(Number(answer.total_count));
      // A count that is not a number keeps the paging to the members received.
      const total = Number.isFinite(read) && read >= 0 ? read : pages.rows.length + answer.agents.length;
      // The count is taken from the first pages only; the next offset stops at the count.
      if (pages.take(ticket, { rows: answer.agents, total: this._isFirstLoading ? total : undefined }) !== 'rows') return;
      pages.setNext(ticket.at < pages.total ? ticket.at + memberPageRows : total);
    } finally {
      this.notifyListeners();
    }
  }

  /** Back to the fresh state of a run (sign-out): no ordering agent, no search, no member, the first tab. */
  reset(): void {
    this.clear();
    this._searchText = '';
    this._orderingAgent = new AgentModel();
    this._selectedAgent = new AgentModel();
    this._agentTabIndex = 0;
    // Installed again when the member page next loads.
    this.loader = null;
    this.notifyListeners();
  }

  /** Back to empty lists, loading flags up, no paging and no chosen member; tells no one. */
  clear(): void {
    for (const pages of this.memberPages) pages.reset();
    this._typeLoading = four(() => true);
    this._isFirstLoading = true;
    this._selectedAgentId = '';
    this._selectedAgentTypeId = '';
  }
}
