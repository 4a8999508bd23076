import { distributorTypeIds } from '../../enum/distributor';
import { ListViewModel, type UnPlugTeamAgentModel } from '../../models/team/unplug_team_pages';
import type { UnplugTeamLockAgentModel } from '../../models/team/unplug_team_lock_agent_model';
import { UnPlugTeamService } from '../../services/team/un_plug_team_service';
import { ChangeNotifier } from '../../utility/state/change_notifier';
import { applyCandidatePage, canReuseNormal } from './un_plug_team_provider';

/** The lock screen's customers, searchable and paged. */
export class UnPlugTeamLockCustomerProvider extends ChangeNotifier {
  private _customerLockPageData: ListViewModel<UnplugTeamLockAgentModel> = ListViewModel.empty();

  readonly #service = new UnPlugTeamService();

  get customerLockPageData(): ListViewModel<UnplugTeamLockAgentModel> {
    return this._customerLockPageData;
  }

  clearData(): void {
    this._customerLockPageData = ListViewModel.empty();
    this.notifyListeners();
  }

  /** As the move wizard's customer list, over the lock variant of the records. */
  async bindLoadData(page: number): Promise<readonly UnplugTeamLockAgentModel[]> {
    const before = this._customerLockPageData;
    if (canReuseNormal(before)) {
      if (before.shown !== 'normal') {
        this._customerLockPageData = { ...before, shown: 'normal' };
        this.notifyListeners();
      }
      return [];
    }
    const answer = await this.#service.bindLoadAgentForUnPlugTeam(before.textSearch, page, distributorTypeIds.customer, { isLockPage: true });
    if (answer === null) {
      this.notifyListeners();
      return [];
    }
    this._customerLockPageData = applyCandidatePage(this._customerLockPageData, page, answer.agentsLock, answer.totalCount);
    this.notifyListeners();
    return answer.agentsLock;
  }

  bindLoadMore(flag: boolean): void {
    this._customerLockPageData = { ...this._customerLockPageData, isLoadMore: flag };
    this.notifyListeners();
  }

  setTextSearch(text: string): void {
    this._customerLockPageData = { ...this._customerLockPageData, textSearch: text, isSearchLoading: text !== '' };
    this.notifyListeners();
  }

  /**
   * Disables (true) or enables (false) a customer's shopping; accepted, every
   * loaded row of that customer (normal and search results) takes the new
   * state. Answers whether it was accepted.
   */
  async bindLockCustomer(agentId: string, lock: boolean): Promise<boolean> {
    if (!(await this.#service.bindLockCustomer(agentId, lock))) return false;
    const mark = (set: UnPlugTeamAgentModel<UnplugTeamLockAgentModel>) => ({
      ...set,
      agents: set.agents.map((row) => (row.agentId === agentId ? { ...row, isWaitMoveTeam: lock } : row)),
    });
    const list = this._customerLockPageData;
    this._customerLockPageData = { ...list, normalPage: mark(list.normalPage), searchPage: mark(list.searchPage) };
    this.notifyListeners();
    return true;
  }

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.clearData();
  }
}
