/*
 * Runs the tag screen's hook and the tag provider against the sandbox server, with dialogs
 * answered by the test. The provider is shared by all tests here, so it is reset before each one,
 * and a fresh recorder notes the requests. What a test does before rendering decides the hook's
 * path: with no tags loaded it asks for them and may offer the default set, with tags loaded it
 * goes straight to the ticking.
 */
import { renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answerDialog, setupServiceHarness } from '../../../test/service_harness';
import { AgentModel } from '../../models/agent/agent_model';
import type { AgentTagAssignModel } from '../../models/team/agent_tag_assign_model';
import { emptyTagAssign } from '../../models/team/agent_tag_model';
import { BaseProvider } from '../../providers/base_provider';
import { DialogType } from '../../services/dialog/dialog_service';
import { recordRequests, resetTeam, seeded, signInAs } from '../../../test/team_harness';
import { useMyTeamTag } from './use_my_team_tag';

const h = setupServiceHarness();
const tagPath = 'api/v2/agent/bindLoadAgentTag';
let requests: ReturnType<typeof recordRequests>;

beforeEach(() => {
  resetTeam();
  // Listeners left on the shared server by an earlier test go first, so that the new recorder
  // starts alone.
  h.sandbox.server.events.removeAllListeners();
  requests = recordRequests(h.sandbox.server);
});

/**
 * The provider is read anew at each call, so that every expectation sees its present state.
 */
const tags = () => BaseProvider.teamTagProvider.read();
const tagTypesAsked = async () => {
  await requests.settled();
  return requests.to(tagPath).map((r) => r.body['type_tag']);
};

describe('opening the tag screen without tags', () => {
  beforeEach(async () => {
    await signInAs(h, seeded.ceo);
    renderHook(() => useMyTeamTag({ isTagAgent: false }));
  });

  it('offers the default set, and "team_default" makes it the agent\'s tags', async () => {
    // The answer false stands for the secondary button, "Default": defaultTag returns early only
    // on null or a confirmed answer, so it goes on to clear and load.
    const dialog = await answerDialog(h, false, vi.waitFor);
    expect(dialog.type).toBe(DialogType.Confirm);
    expect(dialog.request).toMatchObject({
      title: 'Activate tags',
      description: 'Use default tags or custom (can be change later)',
      mainButtonTitle: 'Custom',
      secondaryButtonTitle: 'Default',
      image: 'assets/icons/icons_svg/icons_alert/alert.svg',
      barrierDismissible: true,
    });
    await vi.waitFor(() => expect(tags().tags.map((t) => t.tagName)).toEqual(['ลูกค้าประจำ', 'ลูกค้าใหม่', 'ติดตามผล', 'VIP', 'รอชำระเงิน']));
    // Type "0" is the opening's load of the agent's own tags, which came back empty; type "1" is
    // the default set asked for after the answer.
    expect(await tagTypesAsked()).toEqual(['0', '1']);
    expect(tags().isLoadingTag).toBe(false);
  });

  it.each([
    ['"Custom"', true],
    ['a tap outside', null],
  ])('changes nothing after %s', async (_case, answer) => {
    await answerDialog(h, answer, vi.waitFor);
    // That nothing happens cannot be waited for, so a short real pause gives an unwanted load time
    // to show itself.
    await new Promise((done) => setTimeout(done, 20));
    expect(tags().tags).toEqual([]);
    expect(await tagTypesAsked()).toEqual(['0']);
  });
});

describe('opening the tag screen with tags', () => {
  it('shows no dialog, and uses the tags the dashboard loaded without asking again', async () => {
    await signInAs(h, seeded.bo);
    // Loading before the hook renders ends the loading state, so loadMore takes its whenLoaded
    // branch. The single "0" expected below is this request.
    await tags().bindLoadAgentTag();
    const { result } = renderHook(() => useMyTeamTag({ isTagAgent: false }));
    await vi.waitFor(() => expect(result.current.loaded).toBe(true));
    await new Promise((done) => setTimeout(done, 20));
    expect(h.dialogs()).toEqual([]);
    expect(await tagTypesAsked()).toEqual(['0']);
    expect(tags().tags).toHaveLength(5);
  });

  it("ticks the member's tags with their assignment and unticks the rest", async () => {
    await signInAs(h, seeded.bo);
    await tags().bindLoadAgentTag();
    const [first, second] = tags().tags;
    const assign = (tagAgentId: string | null): AgentTagAssignModel => ({ ...emptyTagAssign(), assignTagId: `AS-${tagAgentId}`, tagAgentId });
    // The member carries one assignment for a listed tag and one for a tag that is not in the
    // list; the second must tick nothing.
    const member = new AgentModel({ agentId: 'A29999', listAgentTagAssignModel: [assign(second?.tagAgentId ?? null), assign('a tag since deleted')] });
    renderHook(() => useMyTeamTag({ isTagAgent: true, agent: member }));
    await vi.waitFor(() =>
      expect(
        tags()
          .tags.filter((t) => t.isSelected)
          .map((t) => t.tagAgentId),
      ).toEqual([second?.tagAgentId]),
    );
    expect(tags().tags[1]?.agentTagAssign?.assignTagId).toBe(`AS-${second?.tagAgentId}`);
    // An unticked tag holds an empty assignment, not null or one left from another member.
    expect(tags().tags[0]).toMatchObject({ tagAgentId: first?.tagAgentId, isSelected: false, agentTagAssign: emptyTagAssign() });

    tags().setAssign(null);
    expect(tags().tags.every((t) => !t.isSelected)).toBe(true);
  });
});

describe('the tag holder', () => {
  it('lists every tag once after two loads without a clear (together or one after the other), and clear starts it over', async () => {
    await signInAs(h, seeded.partner);
    await Promise.all([tags().bindLoadAgentTag(), tags().bindLoadAgentTag()]);
    await tags().bindLoadAgentTag();
    expect(tags().tags.map((t) => t.tagName)).toEqual(['ลูกค้าใหม่', 'สั่งซื้อบ่อย']);
    tags().clear();
    // A cleared provider counts as loading again, which is what makes the hook's loadMore ask for
    // the tags at the next opening.
    expect([tags().tags, tags().isLoadingTag]).toEqual([[], true]);
  });

  it('keeps its tags after a failed load and ends the loading state', async () => {
    await signInAs(h, seeded.partner);
    await tags().bindLoadAgentTag();
    h.sandbox.server.events.removeAllListeners();
    const { failNext } = await import('../../../sandbox/faults');
    failNext(tagPath, { kind: 'network' });
    await tags().bindLoadAgentTag();
    // The two tags loaded before the fault remain. Were the loading flag left true, the next
    // opening would load again although the tags are there.
    expect([tags().tags.length, tags().isLoadingTag]).toEqual([2, false]);
  });
});
