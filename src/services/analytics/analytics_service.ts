import { ActivityAnalyticsModel, type ActivityReport } from '../../models/analytics/activity_analytics_model';
import { devLog } from '../../utility/settings/build_settings';
import { ApiService } from '../core/api_service';
import { tokenKeys } from '../core/hosts';
import { storedAgent } from '../notification/stored_text';
import { analyticsEndpoints } from './endpoints';

/** Where the analytics token pair is kept: the secure store (sign-out empties it). */
export const accessTokenKey = tokenKeys.analytics.access;
export const refreshTokenKey = tokenKeys.analytics.refresh;

/**
 * Reports activity to the analytics service (its bearer token is the one
 * token policy's: log in when either token is missing, renew on a 401, one
 * repeat). It never disturbs the screen: every failure is dropped silently.
 */
export class AnalyticsService extends ApiService {
  /** Fills in the agent's id (empty for a guest) and sends the record without waiting. */
  addActivity(report: ActivityReport): void {
    void (async () => {
      const agentId = (await storedAgent())?.agentId ?? '';
      await this.apiElasticSearch(ActivityAnalyticsModel.create({ ...report, action_id: agentId }));
    })().catch((error: unknown) => devLog('activity not reported', error));
  }

  /** Sends one record to "logs/activities"; whether the service took it. */
  async apiElasticSearch(record: ActivityAnalyticsModel): Promise<boolean> {
    const result = await this.api.call(analyticsEndpoints.activities, ActivityAnalyticsModel.toJson(record));
    return result.ok;
  }
}
