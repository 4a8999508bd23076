import type { AgentTagModel } from '../../models/team/agent_tag_model';
import { ApiService } from '../core/api_service';
import { valueOr } from '../core/api_result';
import { teamEndpoints } from './endpoints';

/** The tag types of a tag load: the agent's own tags, or the default set. */
export const TagType = { own: 0, defaultSet: 1 } as const;
export type TagType = (typeof TagType)[keyof typeof TagType];

/** The agent's member tags. */
export class AgentTagService extends ApiService {
  /** The agent's tags (type 0) or the default set (type 1); none on any failure. */
  async bindloadAgentTag(type: number): Promise<readonly AgentTagModel[]> {
    return valueOr(await this.api.call(teamEndpoints.agentTags, { type_tag: String(Math.trunc(type)) }), []);
  }
}
