// The home tab's first reads, sent while the splash shows: the shell shows
// its first tab at the hand-over, and that tab's drawing then finds the
// answers in instead of asking for them only then. Each is the same read the
// tab's part makes when it is drawn (the client hands it the answer once).
import { AgentModel } from '../../models/agent/agent_model';
import { agentInfoKey } from '../../providers/agent/agent_provider';
import { catalogueEndpoints } from '../../services/catalogue/endpoints';
import { goodsByTypeForm } from '../../services/catalogue/goods_service';
import { BaseService } from '../../services/core/base_service';
import { locator } from '../../services/core/service_locator';
import { newsEndpoints } from '../../services/news/endpoints';
import { SlideType } from '../../services/news/slide_service';
import { HomeGoodsKind } from '../../providers/home/home_provider';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { cardMidRows } from './card_mid';

/**
 * The goods lists the home tab loads first for `agent` (null: a guest), by
 * their kind: its rows, and the first page of both of its grid's tabs (the
 * grid's loading ends only once the second has come too).
 */
export function homeFirstGoodsKinds(agent: AgentModel | null): string[] {
  return ['bestseller', 'tester', ...(cardMidRows(agent).cashback ? ['cashback'] : []), 'arrival', HomeGoodsKind.recommend, HomeGoodsKind.newproduct];
}

/** Sends the home tab's first reads now, for the agent stored on the device (or a guest). */
export async function readHomeAhead(): Promise<void> {
  const agent = AgentModel.codec.tryFromJson(await LocalStorage.getLocalStorage(agentInfoKey).catch(() => null));
  const api = locator.get(BaseService);
  api.readAhead(newsEndpoints.slide, { type: SlideType.home });
  api.readAhead(catalogueEndpoints.defaultCategories, {});
  for (const kind of homeFirstGoodsKinds(agent)) api.readAhead(catalogueEndpoints.goodsByType, goodsByTypeForm(0, kind));
}
