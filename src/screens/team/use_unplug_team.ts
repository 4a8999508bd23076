import { useCallback, useState } from 'react';
import { distributorTypeIds } from '../../enum/distributor';
import { ListViewModel } from '../../models/team/unplug_team_pages';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { useMaintenanceGuard } from '../maintenance/use_maintenance_guard';
import { useScreenOpening } from './use_screen_opening';

/** The three upline tabs of the move wizard's second step, in order. */
export const uplineTabTypeIds = [distributorTypeIds.partner, distributorTypeIds.ceo, distributorTypeIds.bo] as const;

/**
 * One candidate list of the move wizard (the customers of step 1, or one
 * upline tab of step 2): its first page on opening, a search that loads page
 * 1 of its own text, and at its end the next page of the set it shows, one at
 * a time. The page counter is the shown set's own, so a list that goes back
 * to its earlier results goes on from where they stopped, and a page that
 * failed is asked for again.
 */
export function useUnPlugTeamList(typeAgentId: string) {
  const wizard = useProvider(BaseProvider.unPlugTeamProvider);
  const bindLoadData = useCallback((page = 1) => wizard.bindLoadData(page, typeAgentId), [wizard, typeAgentId]);

  useScreenOpening(() => void bindLoadData(1));

  const search = useCallback(
    (text: string) => {
      wizard.setTextSearch(text.trim(), typeAgentId);
      return bindLoadData(1);
    },
    [wizard, typeAgentId, bindLoadData],
  );

  const loadMore = useCallback(async (): Promise<boolean> => {
    const list = wizard.listOf(typeAgentId);
    if (!list || list.isLoadMore || !ListViewModel.hasMore(list)) return true;
    const page = ListViewModel.displayPage(list).page + 1;
    wizard.bindLoadMore(true, typeAgentId);
    const records = await bindLoadData(page);
    wizard.bindLoadMore(false, typeAgentId);
    return records.length > 0;
  }, [wizard, typeAgentId, bindLoadData]);

  return { wizard, list: wizard.listOf(typeAgentId) ?? ListViewModel.empty(), search, loadMore };
}

/** Step 1 of the move wizard: the customers, behind the feature's maintenance switch. */
export function useUnPlugTeamScreen() {
  useMaintenanceGuard();
  return useUnPlugTeamList(distributorTypeIds.customer);
}

/** Step 2's tabs: which one is shown, and the search text each keeps. */
export function useUnPlugTeamMoveAgent() {
  const wizard = useProvider(BaseProvider.unPlugTeamProvider);
  const [tab, setTab] = useState(0);
  const typeAgentId = uplineTabTypeIds[tab] ?? distributorTypeIds.partner;
  return { wizard, tab, setTab, typeAgentId, searchText: wizard.listOf(typeAgentId)?.textSearch ?? '' };
}

/** The lock screen: emptied on opening, then its first page; searched and paged as the customer list. */
export function useUnplugTeamLockScreen() {
  const lock = useProvider(BaseProvider.unPlugTeamLockCustomerProvider);

  useScreenOpening(() => {
    lock.clearData();
    void lock.bindLoadData(1);
  });

  const search = useCallback(
    (text: string) => {
      lock.setTextSearch(text.trim());
      return lock.bindLoadData(1);
    },
    [lock],
  );

  const loadMore = useCallback(async (): Promise<boolean> => {
    const list = lock.customerLockPageData;
    if (list.isLoadMore || !ListViewModel.hasMore(list)) return true;
    const page = ListViewModel.displayPage(list).page + 1;
    lock.bindLoadMore(true);
    const records = await lock.bindLoadData(page);
    lock.bindLoadMore(false);
    return records.length > 0;
  }, [lock]);

  return { lock, list: lock.customerLockPageData, search, loadMore };
}
