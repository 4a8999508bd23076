import { ChatMemberModel } from '../../models/chat/chat_models';
import { LazyListViewModel } from '../../models/chat/lazy_list_view_model';
import type { AgentModel } from '../../models/agent/agent_model';
import type { TotalAgentInEachPositionModel } from '../../models/chat/chat_models';
import { ChatService } from '../../services/chat/chat_service';
import type { JsonMap } from '../../utility/json/json_read';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The positions of the new-room tabs, in tab order, with their agent-type ids. */
export const chatPositions = [
  { name: 'Customer', id: 'abe31061-5c77-11eb-a480-0254e75c9d7e', total: 'totalCustomer' },
  { name: 'Partner', id: '11d5652b-0330-4293-95dc-232166ff57e3', total: 'totalPartner' },
  { name: 'Ceo', id: 'ee17cd6d-018a-4e66-8589-111b23252099', total: 'totalCeo' },
  { name: 'Bo', id: '6acd93fe-82e6-11eb-a480-0254e75c9d7e', total: 'totalBo' },
] as const satisfies readonly { name: string; id: string; total: keyof TotalAgentInEachPositionModel }[];

type ListName = 'customerAgents' | 'partnerAgents' | 'ceoAgents' | 'boAgents';
const listNames: readonly ListName[] = ['customerAgents', 'partnerAgents', 'ceoAgents', 'boAgents'];

/** The member a picked team-member record becomes. */
export function memberFromAgent(agent: AgentModel): ChatMemberModel {
  const name = agent.displayName || agent.agentName || '';
  return ChatMemberModel.create({
    agentId: agent.agentId ?? '',
    displayName: name,
    profileImage: agent.profileImage ?? '',
    typeAgentId: agent.typeAgentId,
    isNotification: true,
    isBlock: false,
    isLeave: false,
  });
}

/**
 * The new-room screen's state: the team members by position, the one member
 * picked, and the two flags the room side reads: the open room is not
 * written yet (`isNewChat`), and it was reached through the new-room screen
 * (`isCreateChat`).
 */
export class CreateChatCustomerProvider extends ChangeNotifier {
  customerAgents: LazyListViewModel<JsonMap> = LazyListViewModel.empty();
  partnerAgents: LazyListViewModel<JsonMap> = LazyListViewModel.empty();
  ceoAgents: LazyListViewModel<JsonMap> = LazyListViewModel.empty();
  boAgents: LazyListViewModel<JsonMap> = LazyListViewModel.empty();
  selectedAgents: readonly ChatMemberModel[] = [];
  isNewChat = false;
  isCreateChat = false;
  /** The text the member lists are searched with. */
  textSearch = '';
  readonly #service = new ChatService();

  private listOf(positionId: string): ListName | null {
    const at = chatPositions.findIndex((p) => p.id === positionId);
    return at < 0 ? null : (listNames[at] ?? null);
  }

  getList(positionId: string): LazyListViewModel<JsonMap> {
    const name = this.listOf(positionId);
    return name ? this[name] : LazyListViewModel.empty();
  }

  clear(): void {
    for (const name of listNames) this[name] = LazyListViewModel.empty();
    this.selectedAgents = [];
    this.isNewChat = false;
    this.isCreateChat = false;
    this.textSearch = '';
  }

  /** Empties the four lists for a new search text (the pick stays). */
  restartLists(textSearch: string): void {
    for (const name of listNames) this[name] = LazyListViewModel.empty();
    this.textSearch = textSearch;
    this.notifyListeners();
  }

  manageNewChat(value: boolean): void {
    this.isNewChat = value;
    this.notifyListeners();
  }

  manageCreateChat(): void {
    this.isCreateChat = true;
  }

  getTotalAgentInEachPosition(agentCode: string): Promise<TotalAgentInEachPositionModel> {
    return this.#service.getTotalAgentInEachPosition(agentCode);
  }

  getIndexStart(positionId: string): number | null {
    const name = this.listOf(positionId);
    return name ? this[name].indexStart : null;
  }

  manageIndexStart(positionId: string): void {
    const name = this.listOf(positionId);
    if (name) this[name] = { ...this[name], indexStart: this[name].indexStart + 10 };
  }

  async bindLoadAgents(agentCode: string, positionId: string): Promise<LazyListViewModel<JsonMap>> {
    const textSearch = this.textSearch;
    const items = await this.#service.getAgents(agentCode, this.getIndexStart(positionId) ?? 0, positionId, textSearch);
    // A page asked for before the search text changed belongs to the old lists.
    if (textSearch !== this.textSearch) return this.getList(positionId);
    return this.manageData(positionId, items) ?? LazyListViewModel.empty();
  }

  manageData(positionId: string, items: readonly JsonMap[]): LazyListViewModel<JsonMap> | null {
    const name = this.listOf(positionId);
    if (!name) return null;
    this[name] = { ...this[name], items: [...this[name].items, ...items] };
    return this[name];
  }

  async loadMoreAgents(agentCode: string, positionId: string): Promise<void> {
    this.manageIndexStart(positionId);
    await this.bindLoadAgents(agentCode, positionId);
  }

  /** Picks the member, or drops the pick when it is the one picked; `redraw` tells the lists. */
  setAgentSelected(redraw: () => void, agent: AgentModel): void {
    const id = agent.agentId ?? '';
    this.selectedAgents = this.selectedAgents.some((m) => m.agentId === id) ? [] : [memberFromAgent(agent)];
    this.notifyListeners();
    redraw();
  }

  checkHasChat(me: string, targetAgentId: string) {
    return this.#service.checkHasChat(me, targetAgentId);
  }
}
