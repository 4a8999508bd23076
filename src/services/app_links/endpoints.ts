// The app links' own call: the agent code a goods link carries is checked
// before its product opens.
import { answerNothing, endpoint, formOf } from '../core/endpoint';

export const appLinkEndpoints = {
  checkAgentCode: endpoint({
    name: 'checkagentcode',
    path: '/api/v2/affiliate/Affiliate/checkagentcode',
    form: formOf<{ agent_id: string }>(),
    answer: answerNothing,
  }),
} as const;
