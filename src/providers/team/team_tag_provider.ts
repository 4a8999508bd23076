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

  /** Every tag unticked. */
  clearAssign(): void {
    this.tags = this.tags.map((tag) => (tag.isSelected ? { ...tag, isSelected: false } : tag));
    this.notifyListeners();
  }

  /** Ticks or unticks the tag at a list index (an index outside the list changes nothing). */
  setSelect(index: number, value: boolean): void {
    this.tags = this.tags.map((tag, at) => (at === index ? { ...tag, isSelected: value } : tag));
    this.notifyListeners();
  }

  /** The number of ticked tags. */
  get selectedCount(): number {
    return this.tags.filter((tag) => tag.isSelected).length;
  }

  /** Appends a saved tag. */
  addAgentTag(tag: AgentTagModel): void {
    this.tags = [...this.tags, tag];
    this.notifyListeners();
  }

  /** Replaces the tag with the same id. */
  editAgentTag(tag: AgentTagModel): void {
    this.tags = this.tags.map((held) => (held.tagAgentId === tag.tagAgentId ? tag : held));
    this.notifyListeners();
  }

  /** Removes every tag with that id. */
  deleteAgentTag(tagAgentId: string): void {
    this.tags = this.tags.filter((tag) => tag.tagAgentId !== tagAgentId);
    this.notifyListeners();
  }

  /**
   * The use counts after a member's tags changed, without a reload: each tag
   * the member carried goes down by one (never below "0"), each it carries
   * now goes up by one; a tag kept is thus lowered and raised again.
   */
  setCountTag(former: readonly AgentTagAssignModel[] | null | undefined, now: readonly AgentTagAssignModel[] | null | undefined): void {
    const step = (list: readonly AgentTagModel[], tagAgentId: string | null, by: 1 | -1) => {
      const at = list.findIndex((tag) => tag.tagAgentId === tagAgentId);
      const tag = list[at];
      if (tag === undefined) return list;
      const count = Number.parseInt(tag.countUse ?? '0', 10);
      const next = Math.max(0, (Number.isFinite(count) ? count : 0) + by);
      return list.map((held, index) => (index === at ? { ...held, countUse: String(next) } : held));
    };
    let tags = this.tags;
    for (const assign of former ?? []) tags = step(tags, assign.tagAgentId, -1);
    for (const assign of now ?? []) tags = step(tags, assign.tagAgentId, 1);
    this.tags = tags;
    this.notifyListeners();
  }
}
