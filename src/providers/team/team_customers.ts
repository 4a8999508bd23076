import type { AgentModel } from '../../models/agent/agent_model';
import { MyTeamService } from '../../services/team/my_team_service';
import { distributorTypeIds } from '../../enum/distributor';
import { ChangeNotifier } from '../../utility/state/change_notifier';
import { memberAnswer, MemberPages } from './team_member_pages';
import type { ExpandState } from './team_member_rules';

/**
 * The first part of the team holder: the agent whose team it is, the
 * summary's totals and the dashboard's newest customers, paged ten at a time.
 */
export class TeamCustomers extends ChangeNotifier {
  /** The "agent_id" of the agent's own team requests (the signed-in agent's decode id). */
  agentId = '';
  typeAgentId = '';
  /** The dashboard's customers, ten a page. */
  readonly customerPages = new MemberPages();
  isLoadingCustomer = true;
  isFirstLoadCustomer = true;
  /** The search text of the team lists; emptying the customers empties it too. */
  textSearch = '';
  totalBo = 0;
  totalCeo = 0;
  totalPartner = 0;
  totalCustomer = 0;
  totalAll = 0;
  credit = 0;
  isApprove = '1';

  readonly #service = new MyTeamService();

  get customers(): readonly AgentModel[] {
    return this.customerPages.rows;
  }

  set customers(members: readonly AgentModel[]) {
    this.customerPages.setRows(members);
  }

  /** The offset the next customer page asks. */
  get customerOffset(): number {
    return this.customerPages.next;
  }

  get customerTotal(): number {
    return this.customerPages.total;
  }

  get customerExpands(): readonly ExpandState[] {
    return this.customerPages.expands;
  }

  get myTeamService(): MyTeamService {
    return this.#service;
  }

  /** The team service every part of the holder asks. */
  protected get teamService(): MyTeamService {
    return this.#service;
  }

  /** Whether a customer page is on its way. */
  get isCustomerPageLoading(): boolean {
    return this.customerPages.isLoading;
  }

  // Dashboard customers.

  setAgent(id: string | null | undefined): void {
    this.agentId = id ?? '';
    this.typeAgentId = distributorTypeIds.customer;
    this.notifyListeners();
  }

  setTotal(customer: number, partner: number, ceo: number, bo: number, all: number, credit: number, isApprove: string): void {
    this.totalCustomer = customer;
    this.totalPartner = partner;
    this.totalCeo = ceo;
    this.totalBo = bo;
    this.totalAll = all;
    this.credit = credit;
    this.isApprove = isApprove;
    this.notifyListeners();
    this.checkApprove();
  }

  /** A summary that says the agent is not approved ("0") empties the customer list. */
  checkApprove(): void {
    if (this.isApprove !== '0') return;
    this.clearCustomer();
    this.notifyListeners();
  }

  /**
   * Loads the next ten customers. While one page is on its way a second call
   * gets that same load: no page is ever asked for twice. Answers whether the
   * page brought customers.
   */
  bindLoadCustomerG1(): Promise<boolean> {
    const { agentId, typeAgentId } = this;
    return this.customerPages.load(
      (offset) => this.teamService.bindLoadAgentTeamByType(offset, agentId, typeAgentId, '', '').then(memberAnswer),
      (outcome) => {
        if (outcome === 'stale') return false;
        this.isFirstLoadCustomer = false;
        this.isLoadingCustomer = false;
        this.notifyListeners();
        return outcome === 'rows';
      },
    );
  }

  /** Whether every customer the server counts is listed (known once the first page has come). */
  get allCustomersLoaded(): boolean {
    return !this.isFirstLoadCustomer && this.customers.length >= this.customerTotal;
  }

  setLoadingCus(): void {
    if (this.customerTotal === this.customers.length) return;
    this.isLoadingCustomer = true;
    this.notifyListeners();
  }

  setLoadingCusDisable(): void {
    this.isLoadingCustomer = false;
    this.isFirstLoadCustomer = false;
    this.notifyListeners();
  }

  /** A dashboard customer's row (the states are replaced, never changed in place). */
  setCustomerExpand(row: number, state: ExpandState): void {
    this.customerPages.setExpand(row, state);
    this.notifyListeners();
  }

  clearTotal(): void {
    this.resetTotals();
    this.notifyListeners();
  }

  /** The position totals and the credit back to 0, told to no one. */
  protected resetTotals(): void {
    this.totalCustomer = 0;
    this.totalPartner = 0;
    this.totalCeo = 0;
    this.totalBo = 0;
    this.totalAll = 0;
    this.credit = 0;
  }

  clearCustomer(): void {
    this.customerPages.reset();
    this.textSearch = '';
    this.isLoadingCustomer = true;
    this.isFirstLoadCustomer = true;
    this.notifyListeners();
  }

  clearLoading(): void {
    this.isLoadingCustomer = true;
    this.notifyListeners();
  }
}
