import { useCallback, useRef, useState } from 'react';
import { DiffTimeModel } from '../../models/analytics/activity_analytics_model';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { AnalyticsService } from '../../services/analytics/analytics_service';
import { MyTeamService } from '../../services/team/my_team_service';
import { TagType } from '../../services/team/agent_tag_service';
import { asMap, isJsonMap, readInt, readStringOrNull } from '../../utility/json/json_read';
import { currentScreenName, signedInAgent, useScreenOpening } from './use_screen_opening';

/** How long a summary that does not approve the agent keeps the customer area loading. */
export const unapprovedSettleMs = 2000;

/** The team summary's figures, each 0 when absent, and the approval ("1" when absent). */
export interface TeamSummary {
  customer: number;
  partner: number;
  ceo: number;
  bo: number;
  all: number;
  credit: number;
  isApprove: string;
}

/** Reads the summary's "data"; null when the answer or its "data" is missing. */
export function readTeamSummary(answer: unknown): TeamSummary | null {
  const data = asMap(answer)['data'];
  if (!isJsonMap(data)) return null;
  const n = (key: string) => readInt(data[key]);
  return {
    customer: n('total_customer'),
    partner: n('total_partner'),
    ceo: n('total_ceo'),
    bo: n('total_bo'),
    all: n('total_customer_all') + n('total_partner_all') + n('total_ceo_all') + n('total_bo_all'),
    credit: n('credit'),
    isApprove: readStringOrNull(data['is_approve']) ?? '1',
  };
}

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
    const summary = readTeamSummary(await service.getTeamSummary(agent.agentCode ?? ''));
    setSummaryPending(false);
    if (!summary) return;
    team.setTotal(summary.customer, summary.partner, summary.ceo, summary.bo, summary.all, summary.credit, summary.isApprove);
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

  const loadTag = useCallback(() => tags.bindLoadAgentTag({ typeTag: TagType.own }), [tags]);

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
      new AnalyticsService().addActivity({ action_type: 0, duration_time: timing.getDiffTime(), other_reference: 'MyteamIndexScreen' });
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

  /** Pull to refresh: the totals and customers emptied, then loaded again. */
  const refresh = useCallback(async () => {
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = null;
    team.clearTotal();
    team.clearCustomer();
    await getTeamSummary();
  }, [team, getTeamSummary]);

  return { team, tags, summaryPending, loadMoreCustomers, refresh };
}
