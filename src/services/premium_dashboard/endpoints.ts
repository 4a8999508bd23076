// The sales analytics' calls: the figures on the dashboard service (JSON, a
// fresh bearer token of the service user for each call through the one token
// policy) and the three agent lists and orders on the main backend.
import { OrderUpgradeAnswerModel, PremiumDashboardModel } from '../../models/business/premium_dashboard_model';
import { TeamPageModel } from '../../models/team/team_page';
import type { JsonMap } from '../../utility/json/json_read';
import { isJsonMap } from '../../utility/json/json_read';
import { answerLeadingList, answerRecord, endpoint, formOf, type AnswerReader } from '../core/endpoint';

const leadingFigures = answerLeadingList(PremiumDashboardModel);

/** The figures of a dashboard answer: its "data" list read in order up to the first record that cannot be read. */
const answerFigures: AnswerReader<readonly PremiumDashboardModel[]> = {
  describe: 'the "data" list of PremiumDashboardModel up to the first unreadable one',
  read: (json) => (isJsonMap(json) ? leadingFigures.read((json as JsonMap)['data'] ?? null) : []),
};

/** The agents of one position who upgraded in a range: "page" is an offset (0, 10, 20, ...). */
export type UpgradeByTypeForm = { page: string; agentType: string; startDate: string; endDate: string; agent_id: string };

export const premiumDashboardEndpoints = {
  dashboard: endpoint({
    name: 'bindLoadDataDashboard',
    host: 'premiumDashboard',
    path: 'api/v1/bindLoadDataDashboard',
    form: formOf<{ agent_ids: string[]; start_date: string; end_date: string }>(),
    answer: answerFigures,
  }),
  agentUpgradeByType: endpoint({
    name: 'bindLoadAgentUpgradeByType',
    path: 'api/v2/agent/bindLoadAgentUpgradeByType',
    form: formOf<UpgradeByTypeForm>(),
    answer: answerRecord(TeamPageModel),
  }),
  agentRegister: endpoint({
    name: 'bindLoadAgentRegister',
    path: 'api/v2/agent/bindLoadAgentRegister',
    form: formOf<{ page: string; agent_id: string }>(),
    answer: answerRecord(TeamPageModel),
  }),
  // The order is read from "data" whatever "result" says, so the envelope is read whole.
  orderUpgrade: endpoint({
    name: 'bindLoadOrderUpgrade',
    path: 'api/v2/agent/bindLoadOrderUpgrade',
    form: formOf<{ order_id: string }>(),
    envelope: 'bare',
    answer: answerRecord(OrderUpgradeAnswerModel),
  }),
} as const;
