import { useCallback, useRef, useState } from 'react';
import type { AgentModel } from '../../models/agent/agent_model';
import type { AgentTagAssignModel } from '../../models/team/agent_tag_assign_model';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import type { TeamTagProvider } from '../../providers/team/team_tag_provider';
import { DialogType } from '../../services/dialog/dialog_service';
import { alertIcons, showDialog } from '../../services/dialog/dialog_helpers';
import { TagType } from '../../services/team/agent_tag_service';
import { MyTeamService } from '../../services/team/my_team_service';
import { EasyLoading } from '../../widgets/overlay/loading_overlay';
import { signedInAgent, useScreenOpening } from './use_screen_opening';

export interface MyTeamTagProps {
  /** True when the screen is opened to tag one member. */
  isTagAgent: boolean;
  /** That member; absent when the agent only manages tags. */
  agent?: AgentModel | null;
}

// The dialog's texts have no keys in the translation tables; they are shown as written.
export const activateTagTexts = {
  title: 'Activate tags',
  description: 'Use default tags or custom (can be change later)',
  custom: 'Custom',
} as const;

/**
 * Offers the default tag set: "team_default" empties the list and loads the
 * set as the agent's tags; "Custom" and a tap outside change nothing.
 */
export async function defaultTag(tags: TeamTagProvider): Promise<void> {
  const answer = await showDialog(DialogType.Confirm, {
    title: activateTagTexts.title,
    description: activateTagTexts.description,
    mainButtonTitle: activateTagTexts.custom,
    secondaryButtonKey: 'team_default',
    image: alertIcons.alert,
    barrierDismissible: true,
  });
  if (answer === null || answer.confirmed) return;
  tags.clear();
  EasyLoading.show();
  try {
    await tags.bindLoadAgentTag({ typeTag: TagType.defaultSet });
  } finally {
    EasyLoading.dismiss();
  }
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
