import { distributorTypeIds } from '../../enum/distributor';
import { ListViewModel } from '../../models/team/unplug_team_pages';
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

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.clearData();
  }
}
