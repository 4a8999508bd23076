import { AgentModel } from '../../models/agent/agent_model';
import { distributorTypeIds } from '../../enum/distributor';
import { ListViewModel, type UnPlugTeamAgentModel, type UnPlugTeamPageResult } from '../../models/team/unplug_team_pages';
import { ActionKey } from '../../services/core/request_key';
import { UnPlugTeamService } from '../../services/team/un_plug_team_service';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/**
 * Stores one answer in a candidate list: a first page replaces the records and
 * total of the set it goes to (the normal results, or those of the search
 * text) and starts its page counter again; a later page appends and moves the
 * counter to it. The list then shows that set.
 */
export function applyCandidatePage<T>(list: ListViewModel<T>, page: number, records: readonly T[], totalCount: number): ListViewModel<T> {
  const searching = list.textSearch !== '';
  const target = searching ? list.searchPage : list.normalPage;
  // A further page that brought records becomes the set's page counter; one that brought none leaves it, so it is asked for again.
  const next: UnPlugTeamAgentModel<T> =
    page === 1 ? { agents: [...records], page: 1, totalCount } : records.length > 0 ? { ...target, agents: [...target.agents, ...records], page } : target;
  return searching
    ? { ...list, searchPage: next, isSearchLoading: false, shown: 'search' }
    : { ...list, normalPage: next, isSearchLoading: page === 1 ? false : list.isSearchLoading, shown: 'normal' };
}

/** Whether a list can show its earlier normal results again without a request. */
export function canReuseNormal<T>(list: ListViewModel<T>): boolean {
  return list.normalPage.agents.length > 0 && list.textSearch === '' && !list.isLoadMore;
}

/** An agent counts as chosen when it has an agent id. */
export function isChosen(agent: AgentModel): boolean {
  return (agent.agentId ?? '') !== '';
}

/** Two agents are the same when their agent ids are. */
function sameAgent(a: AgentModel, b: AgentModel): boolean {
  return (a.agentId ?? null) === (b.agentId ?? null);
}

type ListKey = 'customer' | 'partner' | 'ceo' | 'bo';

const keyOfType: Readonly<Record<string, ListKey>> = {
  [distributorTypeIds.customer]: 'customer',
  [distributorTypeIds.partner]: 'partner',
  [distributorTypeIds.ceo]: 'ceo',
  [distributorTypeIds.bo]: 'bo',
};

function listKeyOf(typeAgentId: string): ListKey | null {
  return Object.hasOwn(keyOfType, typeAgentId) ? (keyOfType[typeAgentId] ?? null) : null;
}

/** The customer-move wizard: the customer to move, the new upline, and the four candidate lists. */
export class UnPlugTeamProvider extends ChangeNotifier {
  agentStartSelected: AgentModel = new AgentModel();
  agentEndSelected: AgentModel = new AgentModel();
  private _customerPageData: ListViewModel<AgentModel> = ListViewModel.empty();
  private _partnerPageData: ListViewModel<AgentModel> = ListViewModel.empty();
  private _ceoPageData: ListViewModel<AgentModel> = ListViewModel.empty();
  private _boPageData: ListViewModel<AgentModel> = ListViewModel.empty();

  readonly #service = new UnPlugTeamService();

  get customerPageData(): ListViewModel<AgentModel> {
    return this._customerPageData;
  }

  get partnerPageData(): ListViewModel<AgentModel> {
    return this._partnerPageData;
  }

  get ceoPageData(): ListViewModel<AgentModel> {
    return this._ceoPageData;
  }

  get boPageData(): ListViewModel<AgentModel> {
    return this._boPageData;
  }

  /** The list of a type id, or null for an id that is none of the four. */
  listOf(typeAgentId: string): ListViewModel<AgentModel> | null {
    const key = listKeyOf(typeAgentId);
    return key === null ? null : this.read(key);
  }

  private read(key: ListKey): ListViewModel<AgentModel> {
    switch (key) {
      case 'customer':
        return this._customerPageData;
      case 'partner':
        return this._partnerPageData;
      case 'ceo':
        return this._ceoPageData;
      case 'bo':
        return this._boPageData;
    }
  }

  private write(key: ListKey, list: ListViewModel<AgentModel>): void {
    switch (key) {
      case 'customer':
        this._customerPageData = list;
        break;
      case 'partner':
        this._partnerPageData = list;
        break;
      case 'ceo':
        this._ceoPageData = list;
        break;
      case 'bo':
        this._boPageData = list;
        break;
    }
  }

  /**
   * Loads a page of the list of a type id (page 1 for a new search). A list
   * that already holds its normal results and has no search text shows them
   * again without a request. Answers the records received.
   */
  async bindLoadData(page: number, typeAgentId: string): Promise<readonly AgentModel[]> {
    const key = listKeyOf(typeAgentId);
    const before = key === null ? null : this.read(key);
    if (key !== null && before !== null && canReuseNormal(before)) {
      if (before.shown !== 'normal') {
        this.write(key, { ...before, shown: 'normal' });
        this.notifyListeners();
      }
      return [];
    }
    const answer: UnPlugTeamPageResult | null = await this.#service.bindLoadAgentForUnPlugTeam(before?.textSearch ?? '', page, typeAgentId);
    if (key === null || answer === null) {
      this.notifyListeners();
      return [];
    }
    this.write(key, applyCandidatePage(this.read(key), page, answer.agents, answer.totalCount));
    this.notifyListeners();
    return answer.agents;
  }

  bindLoadMore(flag: boolean, typeAgentId: string): void {
    const key = listKeyOf(typeAgentId);
    if (key !== null) this.write(key, { ...this.read(key), isLoadMore: flag });
    this.notifyListeners();
  }

  /** A list's search text; a new text starts its loader, and the choice of that step is undone. */
  setTextSearch(text: string, typeAgentId: string): void {
    const key = listKeyOf(typeAgentId);
    if (key !== null) {
      this.write(key, { ...this.read(key), textSearch: text, isSearchLoading: text !== '' });
      if (key === 'customer') this.agentStartSelected = new AgentModel();
      else this.agentEndSelected = new AgentModel();
    }
    this.notifyListeners();
  }

  /** The upline lists' search texts emptied (without a redraw): a new customer starts the upline step afresh. */
  clearTextSearch(): void {
    for (const key of ['partner', 'ceo', 'bo'] as const) this.write(key, { ...this.read(key), textSearch: '' });
  }

  /** The customer to move; choosing the one chosen already changes nothing. */
  setAgentStartSelected(agent: AgentModel): void {
    if (sameAgent(agent, this.agentStartSelected)) return;
    this.agentStartSelected = agent;
    this.notifyListeners();
  }

  /** The new upline; choosing the one chosen already changes nothing. */
  setAgentEndSelected(agent: AgentModel): void {
    if (sameAgent(agent, this.agentEndSelected)) return;
    this.agentEndSelected = agent;
    this.notifyListeners();
  }

  /**
   * Whether a move of the agent is still in process: true also when the
   * check got no answer, was refused or did not say (a move is never let
   * through on a doubt).
   */
  async checkAgentBetweenProcessUnplug(): Promise<boolean> {
    const answer = await this.#service.checkAgentBetweenProcessUnplug();
    return answer?.isBetweenProcess ?? true;
  }

  /**
   * Posts the move of the chosen customer under the chosen upline, with the
   * signed-in agent's decode id as the worker (empty when the stored record
   * has no agent id or no decode id); nothing is posted unless both are
   * chosen. Answers whether the move was accepted.
   */
  async bindConfirmUnPlugTeam(signedIn: AgentModel | null): Promise<boolean> {
    if (!isChosen(this.agentStartSelected) || !isChosen(this.agentEndSelected)) return false;
    const workerId = signedIn?.agentId ? (signedIn.decodeId ?? '') : '';
    return this.#service.bindConfirmUnPlugTeam(this.agentStartSelected.agentId ?? '', this.agentEndSelected.agentId ?? '', workerId, this.#moveKey);
  }

  /** The request key of the move being confirmed. */
  readonly #moveKey = new ActionKey();

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.#moveKey.end();
    this.agentStartSelected = new AgentModel();
    this.agentEndSelected = new AgentModel();
    this._customerPageData = ListViewModel.empty();
    this._partnerPageData = ListViewModel.empty();
    this._ceoPageData = ListViewModel.empty();
    this._boPageData = ListViewModel.empty();
    this.notifyListeners();
  }
}
