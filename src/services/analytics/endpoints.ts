// The analytics service's calls (JSON, its own bearer tokens through the one
// token policy; the login and renewal are the host table's).
import type { JsonMap } from '../../utility/json/json_read';
import { answerNothing, endpoint, formOf } from '../core/endpoint';

export const analyticsEndpoints = {
  /** One activity record, written by `ActivityAnalyticsModel.toJson`; the answer is not read. */
  activities: endpoint({ name: 'logsActivities', host: 'analytics', path: 'logs/activities', form: formOf<JsonMap>(), answer: answerNothing }),
} as const;
