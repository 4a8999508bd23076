import { useCallback, useRef, useState } from 'react';
import { DiffTimeModel } from '../../models/analytics/activity_analytics_model';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { AnalyticsService } from '../../services/analytics/analytics_service';
import { MyTeamService } from '../../services/team/my_team_service';
import { TagType } from '../../services/team/agent_tag_service';
import { TeamSummaryModel } from '../../models/team/team_summary_model';
import type { Distributor } from '../../enum/distributor';
import { openMyteamInfo, openMyTeamList } from '../../services/team/team_routes';
import { currentScreenName, signedInAgent, useScreenOpening } from './use_screen_opening';

/** What the analytics activity of a visit names the dashboard by. */
export const visitReference = 'ทีมของฉัน';

/** How long a summary that does not approve the agent keeps the customer area loading. */
export const unapprovedSettleMs = 2000;

/**
 * The team dashboard's loading: on opening, the usage log, then the summary
 * (which, by the approval rule, loads the newest customers at once or settles
 * the customer area 2 s later) and the agent's tags; the next ten customers
 * at the end of the list; the visit's length reported on closing.
 */
export function useMyteamIndexScreen() {
  const team = useProvider(BaseProvider.teamProvider);
  const tags = useProvider(BaseProvider.teamTagProvider);
  const [summaryPending, setSummaryPending] = useState(true);
  const service = useRef(new MyTeamService()).current;
  const timing = useRef(new DiffTimeModel()).current;
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const loadCustomer = useCallback(
    async (approval: string) => {
      if (approval === '1') {
        team.setAgent(signedInAgent()?.decodeId ?? '');
        await team.bindLoadCustomerG1();
      } else {
        team.setLoadingCusDisable();
      }
    },
    [team],
  );

  const getTeamSummary = useCallback(async () => {
    const agent = signedInAgent();
    if (!agent) return;
    setSummaryPending(true);
    const summary = await service.getTeamSummary(agent.agentCode ?? '');
    setSummaryPending(false);
    if (!summary) return;
    team.setTotal(
      summary.totalCustomer,
      summary.totalPartner,
      summary.totalCeo,
      summary.totalBo,
      TeamSummaryModel.allGenerations(summary),
      summary.credit,
      summary.isApprove,
    );
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    if (summary.isApprove === '1') {
      void loadCustomer('1');
    } else {
      settleTimer.current = setTimeout(() => {
        settleTimer.current = null;
        void loadCustomer(summary.isApprove);
      }, unapprovedSettleMs);
    }
  }, [service, team, loadCustomer]);

  // Into an emptied list: opened from a notification, the list may still hold the tags of an earlier visit.
  const loadTag = useCallback(() => {
    tags.clear();
    return tags.bindLoadAgentTag({ typeTag: TagType.own });
  }, [tags]);

  useScreenOpening(
    () => {
      timing.startTime = new Date();
      service.bindSaveLog(signedInAgent(), null, 'Click Screen', currentScreenName());
      void getTeamSummary();
      void loadTag();
    },
    () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
      timing.endTime = new Date();
      new AnalyticsService().addActivity({ action_type: 0, duration_time: timing.getDiffTime(), other_reference: visitReference });
    },
  );

  /**
   * The end of the dashboard: the next ten customers. A page on its way is
   * not asked for again, and nothing is asked once all are listed, before
   * the first page was asked for, or for an agent who is not approved.
   */
  const loadMoreCustomers = useCallback((): Promise<boolean> => {
    const notStarted = team.isFirstLoadCustomer && !team.isCustomerPageLoading;
    if (team.isApprove !== '1' || team.allCustomersLoaded || notStarted) return Promise.resolve(true);
    team.setLoadingCus();
    return team.bindLoadCustomerG1();
  }, [team]);

  /**
   * Pull to refresh, in order: the totals zeroed, the customers emptied, the
   * summary asked for and, with the approval the last summary gave, the
   * customers loaded again (the new summary then applies its own rule).
   */
  const refresh = useCallback(async () => {
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = null;
    team.clearTotal();
    team.clearCustomer();
    const summary = getTeamSummary();
    const customers = loadCustomer(team.isApprove);
    await Promise.all([summary, customers]);
  }, [team, getTeamSummary, loadCustomer]);

  /** The header or "View all": the team info, when the whole network counts anyone. */
  const openInfo = useCallback(() => {
    if (team.totalAll > 0) void openMyteamInfo();
  }, [team]);

  /** A medal: the list of its position, when the medal counts anyone. */
  const openPosition = useCallback((position: Distributor, figure: number) => {
    if (figure > 0) void openMyTeamList(position);
  }, []);

  return { team, tags, summaryPending, loadMoreCustomers, refresh, openInfo, openPosition };
}
