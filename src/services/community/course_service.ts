import type { AgentModel } from '../../models/agent/agent_model';
import type { CourseAccessModel } from '../../models/community/course_access_model';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { ApiService } from '../core/api_service';
import { valueOr } from '../core/api_result';
import { communityEndpoints } from './endpoints';

/** The partner training platform's client. */
export class CourseService extends ApiService {
  /** The agent's login to the training platform: its answer ("success", "accessToken"), or null without one. */
  async apiAccessUser(agent: AgentModel): Promise<CourseAccessModel | null> {
    const form = {
      agent_id: agent.decodeId ?? '',
      device_id: LocalStorage.getRaw('deviceID') ?? '',
      type_agent_id: agent.typeAgentId ?? '',
      clientData: { ip: '', osName: LocalStorage.getRaw('osName') ?? '', osVersion: LocalStorage.getRaw('osVersion') ?? '' },
    };
    return valueOr(await this.api.call(communityEndpoints.courseLogin, form, { report: 'quiet' }), null);
  }
}
