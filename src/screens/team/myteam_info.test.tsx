import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupServiceHarness } from '../../../test/service_harness';
import { recordRequests, resetTeam, seeded, signInAs } from '../../../test/team_harness';
import { BaseProvider } from '../../providers/base_provider';
import { useMyteamInfo } from './use_myteam_info';

const h = setupServiceHarness();
const teamPath = 'api/v2/agent/bindLoadAgentTagTeamByType';
const logPath = 'api/v2/agent/bindSaveTeamLog';
let requests: ReturnType<typeof recordRequests>;

/** The BO's tag "VIP" (two of its customers carry it). */
const vip = 'TG000402';

beforeEach(async () => {
  resetTeam();
  h.sandbox.server.events.removeAllListeners();
  await signInAs(h, seeded.bo);
  const team = BaseProvider.teamProvider.read();
  team.clearSearch();
  team.clearTeam();
  team.setAgent('D00004');
});

type Step = ['text', string] | ['tag', string];

async function openAndSettle() {
  const hook = renderHook(() => useMyteamInfo());
  const team = BaseProvider.teamProvider.read();
  await vi.waitFor(() => expect(team.isFirstLoad).toEqual([false, false, false, false]));
  return hook;
}

describe('the filtering switch', () => {
  it.each<{ name: string; steps: Step[]; mode: number; sent: [string, string] | null }>([
    { name: 'a text alone', steps: [['text', 'Mark']], mode: 1, sent: ['Mark', ''] },
    { name: 'a tag alone', steps: [['tag', vip]], mode: 1, sent: ['', vip] },
    {
      name: 'a tag added to a text',
      steps: [
        ['text', 'ก'],
        ['tag', vip],
      ],
      mode: 1,
      sent: ['ก', vip],
    },
    {
      name: 'the text cleared while a tag is set',
      steps: [
        ['tag', vip],
        ['text', 'ก'],
        ['text', ''],
      ],
      mode: 1,
      sent: ['', vip],
    },
    {
      name: '"All" while a text is set',
      steps: [
        ['text', 'Mark'],
        ['tag', vip],
        ['tag', ''],
      ],
      mode: 1,
      sent: ['Mark', ''],
    },
    {
      name: 'the text cleared without a tag',
      steps: [
        ['text', 'Mark'],
        ['text', ''],
      ],
      mode: 0,
      sent: null,
    },
    { name: 'an empty box and no tag', steps: [['text', '']], mode: 0, sent: null },
    { name: 'a text of blanks, sent as it stands', steps: [['text', '  ']], mode: 1, sent: ['  ', ''] },
  ])('$name: filter mode $mode, and the requests of the last step', async ({ steps, mode, sent }) => {
    const { result } = await openAndSettle();
    const team = BaseProvider.teamProvider.read();
    for (const [index, [kind, value]] of steps.entries()) {
      if (index === steps.length - 1) {
        // What the steps before asked for has come; only the last step's requests count.
        await vi.waitFor(() => expect(team.isFirstLoad).toEqual([false, false, false, false]));
        requests = recordRequests(h.sandbox.server);
      }
      act(() => {
        if (kind === 'text') {
          result.current.searchBox.text = value;
          result.current.search();
        } else result.current.filterTag(value, value === '' ? 'All' : 'VIP');
      });
    }
    expect(team.filterMode).toBe(mode);
    if (sent) {
      // The filtered lists start again: every loader on until its first page comes.
      expect([...team.isFirstLoad, ...team.isLoadingMore]).toEqual(Array(8).fill(true));
      expect(team.filterLists).toEqual([[], [], [], []]);
    } else {
      // The normal lists show again, as they were, and nothing loads.
      expect([...team.isFirstLoad, ...team.isLoadingMore]).toEqual(Array(8).fill(false));
      expect(team.getTeam()).toBe(team.teamLists[0]);
    }
    await vi.waitFor(() => expect(team.isFirstLoad).toEqual([false, false, false, false]));
    await requests.settled();
    const pages = requests.to(teamPath).map((r) => [r.body['search_text'], r.body['tag_agent_id'], r.body['page']]);
    expect(pages).toEqual(sent ? [0, 1, 2, 3].map(() => [...sent, '0']) : []);
    if (sent?.[1] === vip) expect(team.filterLists[0].every((m) => m.listAgentTagAssignModel?.some((a) => a.tagAgentId === vip))).toBe(true);
  });

  it('writes the search and the tag to the usage log, the search only when the box holds a text', async () => {
    const { result } = await openAndSettle();
    requests = recordRequests(h.sandbox.server);
    act(() => {
      result.current.searchBox.text = '';
      result.current.search();
      result.current.searchBox.text = 'Mark';
      result.current.search();
      result.current.filterTag(vip, 'VIP');
    });
    await vi.waitFor(async () => {
      await requests.settled();
      expect(requests.to(logPath).map((r) => r.body['event'])).toEqual(['Search => Mark', 'Filter Tag => VIP']);
    });
  });

  it('pull to refresh brings back the unfiltered lists, an empty box and the same tab', async () => {
    const { result } = await openAndSettle();
    const team = BaseProvider.teamProvider.read();
    act(() => {
      result.current.changeTab(2);
      result.current.searchBox.text = 'Mark';
      result.current.search();
    });
    await act(() => result.current.refresh());
    expect([team.filterMode, team.textSearch, team.tagAgentId, team.tabIndex, result.current.searchBox.text]).toEqual([0, '', '', 2, '']);
    expect(team.teamLists[2].length).toBeGreaterThan(0);
  });
});
