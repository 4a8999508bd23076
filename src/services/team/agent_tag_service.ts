import type { AgentTagAssignModel } from '../../models/team/agent_tag_assign_model';
import type { AgentTagModel } from '../../models/team/agent_tag_model';
import { ApiService } from '../core/api_service';
import { sentFailureKinds, valueOr } from '../core/api_result';
import type { ActionKey } from '../core/request_key';
import { tellFirstAttemptWentThrough, tellOutcomeUnknown } from '../core/request_key';
import { DialogType } from '../dialog/dialog_service';
import { alertIcons, showDialog } from '../dialog/dialog_helpers';
import { teamEndpoints } from './endpoints';
import { withOverlay } from '../core/ui_port';

/** The tag types of a tag load: the agent's own tags, or the default set. */
export const TagType = { own: 0, defaultSet: 1 } as const;
export type TagType = (typeof TagType)[keyof typeof TagType];

/** What an accepted tag call answers: the server's words and, for a new tag, its id. */
export interface TagSaved {
  readonly messages: string;
  readonly tagAgentId: string | null;
}

/** What an accepted assignment answers: the server's words and the member's assignments now (null when none came). */
export interface TagsAssigned {
  readonly messages: string;
  readonly assignments: readonly AgentTagAssignModel[] | null;
}

/** The refusal of a tag call: "alert_error" with the server's words. */
function showRefusal(messages: string | null): Promise<unknown> {
  return showDialog(DialogType.Alert, { titleKey: 'alert_error', description: messages ?? '', image: alertIcons.alert });
}

/** The agent's member tags. */
export class AgentTagService extends ApiService {
  /** The agent's tags (type 0) or the default set (type 1); none on any failure. */
  async bindloadAgentTag(type: number): Promise<readonly AgentTagModel[]> {
    return valueOr(await this.api.call(teamEndpoints.agentTags, { type_tag: String(Math.trunc(type)) }), []);
  }

  /**
   * Saves a tag (a new one when it has no id), behind the loading overlay
   * until the outcome is known. Accepted: the server's words
   * and the new tag's id. Refused: the "alert_error" alert with the server's
   * words, and `'refused'`. No answer: the client's failure dialog, and null.
   * A new tag is made once per action: after an answer that was lost, the
   * agent's tags are asked whether it was made, and a repeat goes with the
   * same request key.
   */
  async bindSaveAgentTag(tag: AgentTagModel, key: ActionKey): Promise<TagSaved | 'refused' | null> {
    const form = {
      tag_agent_id: tag.tagAgentId ?? '',
      tag_name: tag.tagName ?? '',
      tag_color: tag.tagColor ?? '',
      tag_type: tag.tagType ?? '',
    };
    const outcome = await withOverlay(() =>
      key.attempt(
        form,
        async (requestKey) => {
          const result = await this.api.call(teamEndpoints.saveAgentTag, form, { requestKey, handles: sentFailureKinds });
          return result.ok ? { ...result, value: { messages: result.messages ?? '', tagAgentId: result.extras.tagAgentId } } : result;
        },
        async (held: readonly string[] | null) => {
          if (form.tag_agent_id !== '' || held === null) return null;
          // The new tag: one of this name and colour that the list did not hold before the first attempt.
          const now = await this.bindloadAgentTag(TagType.own);
          const made = now.find((t) => !held.includes(t.tagAgentId ?? '') && t.tagName === form.tag_name && t.tagColor === form.tag_color);
          return made ? { value: { messages: '', tagAgentId: made.tagAgentId } } : null;
        },
        async () => (form.tag_agent_id === '' ? (await this.bindloadAgentTag(TagType.own)).map((t) => t.tagAgentId ?? '') : null),
      ),
    );
    if (outcome.done) {
      if (outcome.wentThrough) await tellFirstAttemptWentThrough();
      return outcome.value;
    }
    if (outcome.failure.kind === 'refused') {
      await showRefusal(outcome.failure.messages);
      return 'refused';
    }
    if (outcome.unknown) await tellOutcomeUnknown();
    else if (outcome.failure.kind !== 'offline') await showRefusal(null);
    return null;
  }

  /**
   * Saves a member's tags (ids joined with ","; empty for none), behind the
   * loading overlay. Refused: the
   * "alert_error" alert with the server's words, and `'refused'`; no answer:
   * the client's failure dialog, and null.
   */
  async bindAssignAgentTag(agentId: string, assignAgentId: string, tagAgentIds: string): Promise<TagsAssigned | 'refused' | null> {
    const result = await this.api.call(
      teamEndpoints.assignAgentTag,
      { agent_id: agentId, assign_agent_id: assignAgentId, tag_agent_id: tagAgentIds },
      { overlay: true, handles: ['refused'] },
    );
    if (result.ok) return { messages: result.messages ?? '', assignments: result.extras.listAssignAgent };
    if (result.kind === 'refused') {
      await showRefusal(result.messages);
      return 'refused';
    }
    return null;
  }

  /** Deletes a tag under the deletion's request key, behind the loading overlay; as the assignment for its answers. */
  async bindDeleteTagAgent(tagAgentId: string, key: ActionKey): Promise<TagSaved | 'refused' | null> {
    const form = { tag_agent_id: tagAgentId };
    const outcome = await withOverlay(() =>
      key.attempt(form, async (requestKey) => {
        const result = await this.api.call(teamEndpoints.deleteAgentTag, form, { requestKey, handles: ['refused'] });
        return result.ok ? { ...result, value: result.messages ?? '' } : result;
      }),
    );
    if (outcome.done) return { messages: outcome.value, tagAgentId };
    if (outcome.failure.kind === 'refused') {
      await showRefusal(outcome.failure.messages);
      return 'refused';
    }
    return null;
  }
}
