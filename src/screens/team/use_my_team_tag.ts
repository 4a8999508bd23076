import { useCallback, useRef, useState } from 'react';
import type { AgentModel } from '../../models/agent/agent_model';
import type { AgentTagAssignModel } from '../../models/team/agent_tag_assign_model';
import type { AgentTagModel } from '../../models/team/agent_tag_model';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import type { TeamTagProvider } from '../../providers/team/team_tag_provider';
import { DialogType } from '../../services/dialog/dialog_service';
import { alertIcons, isConfirmed, showDialog } from '../../services/dialog/dialog_helpers';
import { ActionKey } from '../../services/core/request_key';
import { TagType } from '../../services/team/agent_tag_service';
import { MyTeamService } from '../../services/team/my_team_service';
import { assignedIds } from './tag_rules';
import { releaseFocus, signedInAgent, useScreenOpening } from './use_screen_opening';
import { withOverlay } from '../../services/core/ui_port';

export interface MyTeamTagProps {
  /** True when the screen is opened to tag one member. */
  isTagAgent: boolean;
  /** That member; absent when the agent only manages tags. */
  agent?: AgentModel | null;
}

/**
 * Offers the default tag set: "team_default" empties the list and loads the
 * set as the agent's tags; "Custom" and a tap outside change nothing.
 */
export async function defaultTag(tags: TeamTagProvider): Promise<void> {
  const answer = await showDialog(DialogType.Confirm, {
    titleKey: 'team_activate_tag',
    descriptionKey: 'team_tag_choose',
    mainButtonKey: 'team_customized',
    secondaryButtonKey: 'team_default',
    image: alertIcons.alert,
    barrierDismissible: true,
  });
  if (answer === null || answer.confirmed) return;
  tags.clear();
  await withOverlay(() => tags.bindLoadAgentTag({ typeTag: TagType.defaultSet }));
}

/**
 * The tag screen: on opening, the usage log, the member's tags ticked (or
 * every tag unticked), and the default set offered to an agent without tags.
 * The tags are loaded first when nobody has loaded them yet.
 */
export function useMyTeamTag({ agent = null }: MyTeamTagProps) {
  const tags = useProvider(BaseProvider.teamTagProvider);
  const service = useRef(new MyTeamService()).current;
  const [selection, setSelection] = useState<readonly AgentTagAssignModel[]>([]);
  const [assignedBefore, setAssignedBefore] = useState<readonly AgentTagAssignModel[]>([]);
  const [loaded, setLoaded] = useState(false);

  const loadMore = useCallback(async () => {
    const own = agent?.listAgentTagAssignModel ?? [];
    setSelection((list) => [...list, ...own]);
    setAssignedBefore((list) => [...list, ...own]);
    if (tags.isLoadingTag && !tags.isLoadInFlight) await tags.bindLoadAgentTag({ typeTag: TagType.own });
    else await tags.whenLoaded();
    tags.setAssign(agent?.listAgentTagAssignModel ?? null);
    setLoaded(true);
    return 'data';
  }, [agent, tags]);

  const checkDefault = useCallback(async () => {
    if (tags.tags.length === 0) await defaultTag(tags);
  }, [tags]);

  useScreenOpening(() => {
    service.bindSaveLog(signedInAgent(), null, 'Click Screen', 'MyTeamTag');
    void loadMore().then(checkDefault);
  });

  return { tags, loaded, selection, assignedBefore, defaultTag: () => defaultTag(tags) };
}

/** The icon of the delete question. */
export const trashIcon = 'assets/icons/icons_svg/icons_alert/trash.svg';

const tagService = () => BaseProvider.teamTagProvider.read().agentTagService;

/**
 * Saves the member's ticked tags behind the loading overlay. Accepted: the
 * member's assignments replaced in the loaded lists, the use counts moved
 * from those it carried (`before`) to those it carries now, the server's
 * words, then true (the screen closes). Refused or unanswered: the service
 * has said why, and false (the screen stays).
 */
export async function assignTagAgent(member: AgentModel | null, before: readonly AgentTagAssignModel[]): Promise<boolean> {
  const tags = BaseProvider.teamTagProvider.read();
  const answer = await tagService().bindAssignAgentTag(signedInAgent()?.decodeId ?? '', member?.agentId ?? '', assignedIds(tags.tags));
  if (answer === null || answer === 'refused') return false;
  (await BaseProvider.teamProvider.load()).setTagAssign(member?.agentId ?? '', answer.assignments ? [...answer.assignments] : null);
  tags.setCountTag(before, answer.assignments);
  await showDialog(DialogType.Alert, { title: answer.messages, image: alertIcons.check });
  return true;
}

/** The pull to refresh: the list emptied and loaded again, then the member's tags ticked as it carries them now. */
export async function refreshTags(member: AgentModel | null): Promise<void> {
  const tags = BaseProvider.teamTagProvider.read();
  tags.clear();
  await tags.bindLoadAgentTag({ typeTag: TagType.own });
  tags.setAssign(member?.listAgentTagAssignModel ?? null);
}

/**
 * Deletes a tag after the agent says so. Accepted: the server's words, then
 * the tag leaves the list and every loaded member. Refused: the service's
 * "alert_error"; nothing changes.
 */
/** The request key of the tag deletion a person started, kept across its retries. */
const deleteKey = new ActionKey();

export async function bindDelete(tag: AgentTagModel): Promise<boolean> {
  const answer = await showDialog(DialogType.Confirm, {
    titleKey: 'team_alert_delete',
    mainButtonKey: 'button_remove',
    secondaryButtonKey: 'button_cancel',
    image: trashIcon,
    barrierDismissible: true,
  });
  if (!isConfirmed(answer)) return false;
  const id = tag.tagAgentId ?? '';
  const deleted = await tagService().bindDeleteTagAgent(id, deleteKey);
  if (deleted === null || deleted === 'refused') return false;
  await showDialog(DialogType.Alert, { title: deleted.messages, image: alertIcons.check });
  BaseProvider.teamTagProvider.read().deleteAgentTag(id);
  (await BaseProvider.teamProvider.load()).deleteTagAssign(id);
  return true;
}

/** How long the overlay stays after a saved tag before the server's words. */
export const tagSavedWaitMs = 2000;

/**
 * The tag form's save: the name as typed (not trimmed) and type "0", behind
 * the loading overlay. Accepted: 2 s more, the server's words, then the tag
 * joins the list (a new one, with its new id) or replaces its old self in the
 * list and on every loaded member; 'closed'. Refused: the service's
 * "alert_error"; 'closed' (the list is unchanged). No answer: 'open', the
 * form stays as entered.
 */
export async function saveTag(
  tag: AgentTagModel,
  name: string,
  key: ActionKey,
  wait = (ms: number) => new Promise((done) => setTimeout(done, ms)),
): Promise<'closed' | 'open'> {
  releaseFocus();
  const toSave: AgentTagModel = { ...tag, tagType: '0', tagName: name };
  const isNew = (tag.tagAgentId ?? '') === '';
  const answer = await tagService().bindSaveAgentTag(toSave, key);
  if (answer === null) return 'open';
  if (answer === 'refused') return 'closed';
  // A new tag without its id cannot join the list.
  if (isNew && (answer.tagAgentId ?? '') === '') return 'open';
  await withOverlay(() => wait(tagSavedWaitMs));
  await showDialog(DialogType.Alert, { title: answer.messages, image: alertIcons.check });
  const tags = BaseProvider.teamTagProvider.read();
  if (isNew) tags.addAgentTag({ ...toSave, tagAgentId: answer.tagAgentId, countUse: toSave.countUse ?? '0' });
  else {
    tags.editAgentTag(toSave);
    (await BaseProvider.teamProvider.load()).editTagAssign(toSave);
  }
  return 'closed';
}
