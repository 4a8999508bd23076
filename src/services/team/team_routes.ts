import type { Distributor } from '../../enum/distributor';
import type { AgentModel } from '../../models/agent/agent_model';
import { BaseProvider } from '../../providers/base_provider';
import { ui } from '../core/ui_port';

// The team screens that start from emptied state, opened the way their
// openers must: each empties what the screen then loads afresh.

const navigation = () => ui().screens;

/** The team dashboard, after its customers, totals and tags were emptied (it loads them again). */
export async function openMyteamIndexScreen(): Promise<void> {
  const [team, tags] = await Promise.all([BaseProvider.teamProvider.load(), BaseProvider.teamTagProvider.load()]);
  team.clearCustomer();
  tags.clear();
  team.clearTotal();
  void navigation().push('MyteamIndexScreen', {});
}

/** The team by position, after the search, the tag filter and the four position lists were emptied (it loads them again). */
export async function openMyteamInfo(): Promise<void> {
  const team = await BaseProvider.teamProvider.load();
  team.clearSearch();
  team.clearTeam();
  void navigation().push('MyteamInfo', { startIndex: 0 });
}

/** The team list of one position, after both loading marks were raised and the lists emptied. */
export async function openMyTeamList(position: Distributor): Promise<void> {
  const list = await BaseProvider.teamListProvider.load();
  list.clearLoading();
  list.clear();
  void navigation().push('MyTeamList', { position });
}

/** Another member's team, after the last one shown was emptied. */
export async function openMyTeamViewScreen(member: AgentModel): Promise<void> {
  (await BaseProvider.teamProvider.load()).claerGnTeam();
  void navigation().push('MyTeamViewScreen', { member });
}
