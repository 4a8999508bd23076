import type { JsonValue } from '../../utility/json/json_read';
import { devLog } from '../../utility/settings/build_settings';
import { BaseService } from '../core/base_service';
import { locator } from '../core/service_locator';
import { teamForm } from './team_form';

/** The tag types of a tag load: the agent's own tags, or the default set. */
export const TagType = { own: 0, defaultSet: 1 } as const;
export type TagType = (typeof TagType)[keyof typeof TagType];

/** The agent's member tags. */
export class AgentTagService {
  /** The agent's tags (type 0) or the default set (type 1): the decoded answer, or null. */
  async bindloadAgentTag(type: number): Promise<JsonValue | null> {
    try {
      return await locator.get(BaseService).apiRequest('api/v2/agent/bindLoadAgentTag', { data: teamForm([['type_tag', Math.trunc(type)]]) });
    } catch (error) {
      devLog('tags not loaded', error);
      return null;
    }
  }
}
