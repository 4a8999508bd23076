import type { AgentTagAssignModel } from '../../models/team/agent_tag_assign_model';
import { emptyTagAssign, type AgentTagModel } from '../../models/team/agent_tag_model';
import { AgentTagService, TagType } from '../../services/team/agent_tag_service';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The agent's own member tags, and which of them the member being edited carries. */
export class TeamTagProvider extends ChangeNotifier {
  tags: readonly AgentTagModel[] = [];
  /** True from a clearing until the next load has ended. */
  isLoadingTag = true;

  readonly #service = new AgentTagService();

  get agentTagService(): AgentTagService {
    return this.#service;
  }

  /** The tag loads on their way. */
  #loads = new Set<Promise<void>>();

  /** Whether a tag load is on its way. */
  get isLoadInFlight(): boolean {
    return this.#loads.size > 0;
  }

  /** Settles once every tag load started so far has ended. */
  async whenLoaded(): Promise<void> {
    await Promise.all([...this.#loads]);
  }

  /** Loads the agent's tags (or, with type 1, the default set) and appends them; callers clear first. */
  bindLoadAgentTag({ typeTag = TagType.own }: { typeTag?: number } = {}): Promise<void> {
    const load = this.loadTags(typeTag).finally(() => this.#loads.delete(load));
    this.#loads.add(load);
    return load;
  }

  private async loadTags(typeTag: number): Promise<void> {
    const loaded = await this.#service.bindloadAgentTag(typeTag);
    // A tag the list holds already (two loads, one list) is not added again.
    const held = new Set(this.tags.flatMap((tag) => (tag.tagAgentId ? [tag.tagAgentId] : [])));
    const fresh = loaded.filter((tag) => {
      if (!tag.tagAgentId) return true;
      if (held.has(tag.tagAgentId)) return false;
      held.add(tag.tagAgentId);
      return true;
    });
    if (fresh.length > 0) this.tags = [...this.tags, ...fresh];
    this.isLoadingTag = false;
    this.notifyListeners();
  }

  clear(): void {
    this.tags = [];
    this.isLoadingTag = true;
    this.notifyListeners();
  }

  /** Ticks every tag the member carries (with its assignment) and unticks the others. */
  setAssign(assignments: readonly AgentTagAssignModel[] | null | undefined): void {
    const list = assignments ?? [];
    this.tags = this.tags.map((tag) => {
      const match = list.find((assign) => assign.tagAgentId === tag.tagAgentId);
      return match ? { ...tag, isSelected: true, agentTagAssign: match } : { ...tag, isSelected: false, agentTagAssign: emptyTagAssign() };
    });
    this.notifyListeners();
  }
}
