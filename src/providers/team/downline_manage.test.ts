import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { teamSandboxHooks } from '../../../sandbox/handlers/team';
import { moveState, teamState } from '../../../sandbox/seed/team';
import { answerDialog, setupServiceHarness } from '../../../test/service_harness';
import { recordRequests, resetTeam, seeded, signInAs } from '../../../test/team_harness';
import { distributorTypeIds } from '../../enum/distributor';
import { AgentModel } from '../../models/agent/agent_model';
import { AgentTagAssignModel } from '../../models/team/agent_tag_assign_model';
import { AgentTagModel } from '../../models/team/agent_tag_model';
import { ListViewModel } from '../../models/team/unplug_team_pages';
import { isMoveDone, moveDateOf, UnplugTeamHistoryModel } from '../../models/team/unplug_team_history_model';
import { DialogType } from '../../services/dialog/dialog_service';
import { UnPlugTeamService } from '../../services/team/un_plug_team_service';
import { buildSettings } from '../../utility/settings/build_settings';
import { BaseProvider } from '../base_provider';

const h = setupServiceHarness();
const moveBase = buildSettings().bases.unplugTeam;
const mainBase = buildSettings().bases.mainDb;
let requests: ReturnType<typeof recordRequests>;

beforeEach(async () => {
  resetTeam();
  moveState.reset();
  h.sandbox.server.events.removeAllListeners();
  requests = recordRequests(h.sandbox.server);
  await signInAs(h, seeded.ceo);
});

const bodiesTo = async (path: string) => {
  await requests.settled();
  return requests.to(path).map((r) => r.body);
};

const tag = (id: string, count: string | null, isSelected = false) =>
  AgentTagModel.create({ tagAgentId: id, tagName: id, tagColor: '#ffF94144', countUse: count, isSelected });
const assign = (id: string) => AgentTagAssignModel.create({ tagAgentId: id });

describe('the use counts after a member was tagged', () => {
  // A carries 3 members, B none ("0"), C has no count.
  it.each([
    ['a tag dropped goes down by one', ['A'], [], { A: '2', B: '0', C: null }],
    ['a tag added goes up by one (an absent count counts 0)', [], ['C'], { A: '3', B: '0', C: '1' }],
    ['a tag kept is lowered and raised again', ['A'], ['A'], { A: '3', B: '0', C: null }],
    ['a count of "0" never goes below "0"', ['B'], [], { A: '3', B: '0', C: null }],
    ['all dropped (saved with none ticked)', ['A', 'B'], [], { A: '2', B: '0', C: null }],
    ['an assignment of no tag of the list changes nothing', ['Z'], ['Y'], { A: '3', B: '0', C: null }],
  ])('%s', (_case, before, after, counts) => {
    const tags = BaseProvider.teamTagProvider.read();
    tags.tags = [tag('A', '3'), tag('B', '0'), tag('C', null)];
    tags.setCountTag(before.map(assign), after.map(assign));
    expect(Object.fromEntries(tags.tags.map((t) => [t.tagAgentId, t.countUse]))).toEqual(counts);
  });

  it('a deleted tag leaves the list and lowers the ticked count; clearAssign unticks them all', () => {
    const tags = BaseProvider.teamTagProvider.read();
    tags.tags = [tag('A', '1', true), tag('B', '1', true), tag('C', '1')];
    expect(tags.selectedCount).toBe(2);
    tags.deleteAgentTag('A');
    expect(tags.tags.map((t) => t.tagAgentId)).toEqual(['B', 'C']);
    expect(tags.selectedCount).toBe(1);
    tags.clearAssign();
    expect(tags.selectedCount).toBe(0);
  });
});

describe('the ordering lock', () => {
  it('sends the numbers 1 and 0 to the customer-move host and marks the customer in both sets', async () => {
    const lock = BaseProvider.unPlugTeamLockCustomerProvider.read();
    await lock.bindLoadData(1);
    const first = ListViewModel.displayPage(lock.customerLockPageData).agents.find((row) => !row.isWaitMoveTeam);
    const id = first?.agentId ?? '';
    lock.setTextSearch(first?.displayName ?? '');
    await lock.bindLoadData(1);
    expect(lock.customerLockPageData.searchPage.agents.some((row) => row.agentId === id)).toBe(true);

    expect(await lock.bindLockCustomer(id, true)).toBe(true);
    const states = () =>
      [lock.customerLockPageData.normalPage, lock.customerLockPageData.searchPage].map((set) => set.agents.find((row) => row.agentId === id)?.isWaitMoveTeam);
    expect(states()).toEqual([true, true]);
    expect(teamState.locked).toContain(id);
    expect(await lock.bindLockCustomer(id, false)).toBe(true);
    expect(states()).toEqual([false, false]);
    expect(await bodiesTo('api/v1/bindLockCustomer')).toEqual([
      { agent_id: id, is_lock: 1 },
      { agent_id: id, is_lock: 0 },
    ]);
  });

  it("keeps the rows as they were when the host refuses (another agent's customer)", async () => {
    const lock = BaseProvider.unPlugTeamLockCustomerProvider.read();
    await lock.bindLoadData(1);
    const before = lock.customerLockPageData;
    expect(await lock.bindLockCustomer('A00001', true)).toBe(false);
    expect(lock.customerLockPageData).toBe(before);
  });
});

describe('the in-process check', () => {
  const checkUrl = `${mainBase}api/v2/agent/bindCheckAgentBetweenProcessUnplug`;
  it.each([
    ['the sandbox says a move is in process', () => teamSandboxHooks.setMoveInProcess('A00003', true), true],
    ['the sandbox says none is', () => undefined, false],
    ['no answer comes', () => h.sandbox.server.use(http.post(checkUrl, () => new HttpResponse(null, { status: 500 }))), true],
    ['"result" is false', () => h.sandbox.server.use(http.post(checkUrl, () => HttpResponse.json({ result: false, isBetweenProcess: false }))), true],
    ['"isBetweenProcess" is absent', () => h.sandbox.server.use(http.post(checkUrl, () => HttpResponse.json({ result: true, data: null }))), true],
    [
      '"isBetweenProcess" is a text',
      () => h.sandbox.server.use(http.post(checkUrl, () => HttpResponse.json({ result: true, isBetweenProcess: 'false' }))),
      true,
    ],
  ])('blocks when %s: %s', async (_case, arrange, blocked) => {
    arrange();
    expect(await BaseProvider.unPlugTeamProvider.read().checkAgentBetweenProcessUnplug()).toBe(blocked);
  });
});

describe('confirming a move', () => {
  const moveUrl = `${moveBase}api/v1/bindUnplugTeamCustomer`;
  const chooseBoth = async () => {
    const wizard = BaseProvider.unPlugTeamProvider.read();
    await wizard.bindLoadData(1, distributorTypeIds.customer);
    await wizard.bindLoadData(1, distributorTypeIds.partner);
    // The newest customer has a move pending already; the next one is free to move.
    wizard.setAgentStartSelected(ListViewModel.displayPage(wizard.customerPageData).agents[1] ?? new AgentModel());
    wizard.setAgentEndSelected(ListViewModel.displayPage(wizard.partnerPageData).agents[0] ?? new AgentModel());
    return wizard;
  };

  it('posts the two agent ids and the worker, the signed-in decode id; an empty worker without one, and the sandbox refuses it', async () => {
    const wizard = await chooseBoth();
    const start = wizard.agentStartSelected.agentId;
    const end = wizard.agentEndSelected.agentId;
    const signedIn = BaseProvider.agentProvider.read().agent;
    expect(await wizard.bindConfirmUnPlugTeam(signedIn)).toBe(true);
    const withoutDecodeId = AgentModel.codec.create({ ...signedIn, decodeId: null });
    const refused = wizard.bindConfirmUnPlugTeam(withoutDecodeId);
    await answerDialog(h, true, vi.waitFor);
    expect(await refused).toBe(false);
    expect(await bodiesTo('api/v1/bindUnplugTeamCustomer')).toEqual([
      { agent_id_start: start, agent_id_end: end, worker_id: 'D00003' },
      { agent_id_start: start, agent_id_end: end, worker_id: '' },
    ]);
    expect(moveState.value.moves.filter((move) => move.start_id === start)).toHaveLength(1);
  });

  it('posts nothing until both agents are chosen', async () => {
    const wizard = BaseProvider.unPlugTeamProvider.read();
    expect(await wizard.bindConfirmUnPlugTeam(BaseProvider.agentProvider.read().agent)).toBe(false);
    expect(await bodiesTo('api/v1/bindUnplugTeamCustomer')).toEqual([]);
  });

  it.each([
    ['no answer', () => new HttpResponse(null, { status: 500 }), { type: DialogType.Alert, title: 'Unable to process', description: undefined }],
    [
      'false with a message',
      () => HttpResponse.json({ result: false, messages: 'ร้านนี้ไม่รับลูกค้าเพิ่ม' }),
      { type: DialogType.Basic, title: 'Unable to process', description: 'ร้านนี้ไม่รับลูกค้าเพิ่ม' },
    ],
    [
      'false without a message',
      () => HttpResponse.json({ result: false, messages: '' }),
      { type: DialogType.Alert, title: 'Unable to process', description: undefined },
    ],
    ['no "result"', () => HttpResponse.json({ messages: '' }), { type: DialogType.Alert, title: 'Unable to process', description: undefined }],
    ['true', () => HttpResponse.json({ result: true, messages: '' }), null],
  ])('an answer of %s', async (_case, answer, dialog) => {
    const wizard = await chooseBoth();
    h.sandbox.server.use(http.post(moveUrl, answer));
    const done = wizard.bindConfirmUnPlugTeam(BaseProvider.agentProvider.read().agent);
    if (dialog === null) {
      expect(await done).toBe(true);
      return;
    }
    // After no answer the history is asked whether the move went through; it did not.
    const shown = await answerDialog(h, true, vi.waitFor);
    expect(await done).toBe(false);
    if (_case === 'no answer') return;
    expect({ type: shown.type, title: shown.request.title, description: shown.request.description || undefined }).toEqual(dialog);
    expect(shown.request.image).toBe('assets/icons/icons_svg/icons_alert/cross.svg');
    expect(wizard.agentStartSelected.agentId).not.toBe('');
  });

  it('a search clears the choice of its own step only', async () => {
    const wizard = await chooseBoth();
    wizard.setTextSearch('สม', distributorTypeIds.ceo);
    expect(wizard.agentEndSelected.agentId ?? '').toBe('');
    expect(wizard.agentStartSelected.agentId ?? '').not.toBe('');
    wizard.setTextSearch('สม', distributorTypeIds.customer);
    expect(wizard.agentStartSelected.agentId ?? '').toBe('');
  });
});

describe('the move history', () => {
  const historyUrl = `${moveBase}api/v1/bindLoadUnplugTeamHistory`;
  const service = new UnPlugTeamService();

  it('asks nothing without a decode id', async () => {
    expect(await service.bindLoadUnplugTeamHistory('')).toEqual([]);
    expect(await bodiesTo('api/v1/bindLoadUnplugTeamHistory')).toEqual([]);
  });

  it("reads the agent's own moves, pending first, and skips a record without one of its agents", async () => {
    const seededMoves = await service.bindLoadUnplugTeamHistory('D00003');
    expect(seededMoves.map((move) => move.processStatus)).toEqual([0, 1, 1]);
    expect(await bodiesTo('api/v1/bindLoadUnplugTeamHistory')).toEqual([{ agent_id: 'D00003', page: 1 }]);
    h.sandbox.server.use(
      http.post(historyUrl, () =>
        HttpResponse.json({
          result: true,
          data: [
            { agent_start: { display_name: 'A' }, agent_end: { display_name: 'B' }, process_status: 1 },
            { agent_start: { display_name: 'C' }, process_status: 0 },
            { agent_start: { display_name: 'D' }, agent_end: 'E' },
            { agent_start: { display_name: 'F' }, agent_end: { display_name: 'G' } },
          ],
        }),
      ),
    );
    const read = await service.bindLoadUnplugTeamHistory('D00003');
    expect(read.map((move) => [move.agentStart.displayName, move.agentEnd.displayName, move.processStatus])).toEqual([
      ['A', 'B', 1],
      ['F', 'G', null],
    ]);
  });

  it.each([
    ['a space for the "T"', '2026-03-19 10:24:00', true],
    ['an ISO date and time', '2026-03-19T10:24:00', true],
    ['no date', null, false],
    ['a text that is no date', 'เมื่อวาน', false],
    ['an impossible date', '2026-13-45 10:24:00', false],
  ])('reads a move date of %s', (_case, text, readable) => {
    const move = UnplugTeamHistoryModel.fromJson({ agent_start: {}, agent_end: {}, process_date_time: text });
    expect(moveDateOf(move) !== null).toBe(readable);
    expect(isMoveDone(move)).toBe(false);
  });

  it("refuses another agent's history", async () => {
    expect(await service.bindLoadUnplugTeamHistory('D00004')).toEqual([]);
  });
});
