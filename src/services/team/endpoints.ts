// The team's calls on the team-statistics host.
import { answerAsSent, endpoint, formOf } from '../core/endpoint';

export const teamEndpoints = {
  summaryTeam: endpoint({
    name: 'bindLoadSummaryTeam',
    host: 'team',
    path: 'api/v1/bindLoadSummaryTeam',
    form: formOf<{ agent_code: string }>(),
    answer: answerAsSent,
  }),
} as const;
