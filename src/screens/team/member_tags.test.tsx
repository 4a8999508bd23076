import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { teamState } from '../../../sandbox/seed/team';
import { renderApp } from '../../../test/render_app';
import { answerDialog, setupServiceHarness } from '../../../test/service_harness';
import { recordRequests, resetTeam, seeded, signInAs } from '../../../test/team_harness';
import { AgentModel } from '../../models/agent/agent_model';
import { DialogType } from '../../services/dialog/dialog_service';
import { BaseProvider } from '../../providers/base_provider';
import { canSaveTag, canToggleTag, filterTagName, graphemeCount } from './tag_rules';

const h = setupServiceHarness();
let requests: ReturnType<typeof recordRequests>;
const bo = 'A00004';

beforeEach(async () => {
  resetTeam();
  h.sandbox.server.events.removeAllListeners();
  requests = recordRequests(h.sandbox.server);
  await signInAs(h, seeded.bo);
});

const bodiesTo = async (path: string) => {
  await requests.settled();
  return requests.to(path).map((r) => r.body);
};
const user = () => userEvent.setup();

/** Gives the BO this many tags of its own. */
function giveTags(count: number): void {
  teamState.tags[bo] = Array.from({ length: count }, (_, i) => ({
    tag_agent_id: `TGX${i}`,
    agent_id: bo,
    tag_name: `แท็ก ${i + 1}`,
    tag_color: '#ff40A1F8',
    tag_type: '0',
  }));
  teamState.assignments[bo] = {};
}

/** A member of the BO's team carrying the first two of its tags. */
function taggedMember(): AgentModel {
  const memberId = Object.entries(teamState.assignments[bo] ?? {}).find(([, ids]) => ids.length === 2)?.[0] ?? '';
  const own = teamState.tags[bo] ?? [];
  const ids = teamState.assignments[bo]?.[memberId] ?? [];
  return AgentModel.fromJson({
    agent_id: memberId,
    agent_code: 'TDM1',
    display_name: 'สมาชิก',
    list_agent_tag_assign_model: ids.map((id) => {
      const t = own.find((x) => x.tag_agent_id === id);
      return { tag_agent_id: id, tag_name: t?.tag_name, tag_color: t?.tag_color, assign_agent_id: memberId };
    }),
  });
}

describe('tag names', () => {
  it.each([
    ['a question mark, quotes, a dollar sign, brackets and a line break are dropped', 'VIP?"$[]{}~\nลูกค้า', 'VIPลูกค้า'],
    ['the "+" to "=" range stays: + , - . / digits : ; < =', 'a+b,c-d.e/f1:2;3<4=5', 'a+b,c-d.e/f1:2;3<4=5'],
    ['the other signs of the class stay', "|^'()%#&!*_>@฿ x", "|^'()%#&!*_>@฿ x"],
    ['a 21st character is cut', 'abcdefghijklmnopqrstuvwxyz', 'abcdefghijklmnopqrst'],
    ['Thai letters with their marks count once each', 'กิ่'.repeat(22), 'กิ่'.repeat(20)],
  ])('%s', (_case, typed, kept) => {
    expect(filterTagName(typed)).toBe(kept);
  });

  it('counts characters as a person sees them, and saves only a name that is not only spaces with a colour', () => {
    expect(graphemeCount('กิ่ง')).toBe(2);
    expect([canSaveTag('   ', '#ffF94144'), canSaveTag(' VIP ', '#ffF94144'), canSaveTag('VIP', null)]).toEqual([false, true, false]);
    expect([canToggleTag(5, false), canToggleTag(5, true), canToggleTag(4, false)]).toEqual([false, true, true]);
  });
});

describe('the tag screen', () => {
  it.each([
    [9, true],
    [10, false],
  ])('with %i tags the create link opens the form: %s', async (count, opens) => {
    giveTags(count);
    const app = renderApp(h);
    await app.openScreen('MyTeamTag', { isTagAgent: false });
    await screen.findByText(`All Tags (${count})`);
    await user().click(screen.getByRole('button', { name: '+ Create tag' }));
    if (opens) expect(await screen.findByRole('dialog', { name: 'Create tag' })).toBeInTheDocument();
    else expect(screen.queryByRole('dialog', { name: 'Create tag' })).toBeNull();
  });

  it('ignores a sixth tick and saves the ticked ids; saved with none ticked, the counts go down', async () => {
    const member = taggedMember();
    const before = BaseProvider.teamTagProvider.read();
    const app = renderApp(h);
    await app.openScreen('MyTeamTag', { isTagAgent: true, agent: member });
    await screen.findByText('Select tag (2/5)');
    teamState.tags[bo]?.push({ tag_agent_id: 'TG6', agent_id: bo, tag_name: 'หก', tag_color: '#ff888888', tag_type: '0' });
    // Pulled down: the list loads again with the sixth tag.
    await act(async () => {
      before.clear();
      await before.bindLoadAgentTag();
      before.setAssign(member.listAgentTagAssignModel);
    });
    const boxes = () => screen.getAllByRole('checkbox') as HTMLInputElement[];
    expect(boxes()).toHaveLength(6);
    for (const box of boxes().slice(0, 6)) if (!box.checked) await user().click(box);
    expect(boxes().map((b) => b.checked)).toEqual([true, true, true, true, true, false]);
    expect(screen.getByText('Select tag (5/5)')).toBeInTheDocument();

    const counts = () => Object.fromEntries(before.tags.map((t) => [t.tagAgentId, t.countUse]));
    const start = counts();
    for (const box of boxes()) if (box.checked) await user().click(box);
    await user().click(screen.getByRole('button', { name: 'Save' }));
    const saved = await answerDialog(h, true, vi.waitFor);
    expect(saved.type).toBe(DialogType.Alert);
    expect(saved.request.image).toBe('assets/icons/icons_svg/icons_alert/check.svg');
    const [first, second] = (member.listAgentTagAssignModel ?? []).map((a) => a.tagAgentId ?? '');
    expect(await bodiesTo('api/v2/agent/bindAssignAgentTag')).toEqual([{ agent_id: 'D00004', assign_agent_id: member.agentId, tag_agent_id: '' }]);
    expect(counts()[first ?? '']).toBe(String(Math.max(0, Number(start[first ?? '']) - 1)));
    expect(counts()[second ?? '']).toBe(String(Math.max(0, Number(start[second ?? '']) - 1)));
    expect(teamState.assignments[bo]?.[member.agentId ?? '']).toBeUndefined();
  });

  it('a deleted tag leaves the list after the agent says so', async () => {
    const app = renderApp(h);
    await app.openScreen('MyTeamTag', { isTagAgent: false });
    await screen.findByText('All Tags (5)');
    await user().click(screen.getByRole('button', { name: 'Delete VIP' }));
    const question = await answerDialog(h, true, vi.waitFor);
    expect(question.request).toMatchObject({ title: 'Do you want to delete this tag', image: 'assets/icons/icons_svg/icons_alert/trash.svg' });
    // The server's words, then the tag goes.
    await vi.waitFor(() => expect(h.dialogs().at(-1)?.request.image).toBe('assets/icons/icons_svg/icons_alert/check.svg'));
    h.dialogs().at(-1)?.complete({ confirmed: true });
    await screen.findByText('All Tags (4)');
    expect(screen.queryByText('VIP')).toBeNull();
    expect((teamState.tags[bo] ?? []).map((t) => t.tag_name)).not.toContain('VIP');
  });
});

describe('the tag form', () => {
  const openCreate = async () => {
    const app = renderApp(h);
    await app.openScreen('MyTeamTag', { isTagAgent: false });
    await screen.findByText('All Tags (5)');
    await user().click(screen.getByRole('button', { name: '+ Create tag' }));
    return screen.findByRole('dialog', { name: 'Create tag' });
  };

  it('filters a pasted name, stops at 20, and enables Save only for a name that is not only spaces with a colour', async () => {
    const form = within(await openCreate());
    const field = form.getByPlaceholderText('Tag name');
    await user().click(field);
    await user().paste('ลูกค้า?"$+-<=');
    expect(field).toHaveValue('ลูกค้า+-<=');
    await user().clear(field);
    await user().type(field, 'a'.repeat(25));
    expect(field).toHaveValue('a'.repeat(20));
    expect(form.getByText('20 / 20')).toBeInTheDocument();
    await user().clear(field);
    await user().type(field, '   ');
    await user().click(form.getByRole('radio', { name: /^Red$/ }));
    expect(form.getByRole('button', { name: 'Save' })).toBeDisabled();
    await user().type(field, 'VIP ');
    expect(form.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('asks before leaving only after a change', async () => {
    let form = within(await openCreate());
    await user().click(form.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog', { name: 'Create tag' })).toBeNull();
    expect(h.dialogs()).toHaveLength(0);
    await user().click(screen.getByRole('button', { name: '+ Create tag' }));
    form = within(await screen.findByRole('dialog', { name: 'Create tag' }));
    await user().click(form.getByRole('radio', { name: 'Dark blue' }));
    await user().click(form.getByRole('button', { name: 'Close' }));
    const leave = await answerDialog(h, false, vi.waitFor);
    expect(leave.request).toMatchObject({ title: 'Leave this page?', mainButtonTitle: 'Leave', secondaryButtonTitle: 'Stay' });
    expect(screen.getByRole('dialog', { name: 'Create tag' })).toBeInTheDocument();
  });

  it('answers the system back as its close icon: leaves at once unchanged, asks once a name is typed', async () => {
    const browserBack = () => act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    await openCreate();
    browserBack();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Create tag' })).toBeNull());
    expect(h.dialogs()).toHaveLength(0);
    expect(h.navigation().currentRouteName).toBe('/MyTeamTag');

    await user().click(screen.getByRole('button', { name: '+ Create tag' }));
    const form = within(await screen.findByRole('dialog', { name: 'Create tag' }));
    await user().type(form.getByPlaceholderText('Tag name'), 'ส่งของวันเสาร์');
    browserBack();
    const stay = await answerDialog(h, false, vi.waitFor);
    expect(stay.request).toMatchObject({ title: 'Leave this page?', mainButtonTitle: 'Leave' });
    expect(form.getByPlaceholderText('Tag name')).toHaveValue('ส่งของวันเสาร์');
    expect(h.navigation().currentRouteName).toBe('/MyTeamTag');
    browserBack();
    await answerDialog(h, true, vi.waitFor);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Create tag' })).toBeNull());
    expect(h.navigation().currentRouteName).toBe('/MyTeamTag');
    expect(screen.getByText('All Tags (5)')).toBeInTheDocument();
  });

  it('saves the name untrimmed and appends the new tag with its id', async () => {
    const form = within(await openCreate());
    await user().type(form.getByPlaceholderText('Tag name'), ' ลูกค้าส่ง ');
    await user().click(form.getByRole('radio', { name: 'Light green' }));
    await user().click(form.getByRole('button', { name: 'Save' }));
    const said = await answerDialog(h, true, (fn) => vi.waitFor(fn, { timeout: 5000 }));
    expect(said.request).toMatchObject({ title: 'บันทึกแท็กเรียบร้อย', image: 'assets/icons/icons_svg/icons_alert/check.svg' });
    await screen.findByText('All Tags (6)');
    expect((await bodiesTo('api/v2/agent/bindSaveAgentTag'))[0]).toEqual({ tag_agent_id: '', tag_name: ' ลูกค้าส่ง ', tag_color: '#ff94BE69', tag_type: '0' });
    const made = BaseProvider.teamTagProvider.read().tags.at(-1);
    expect(made?.tagName).toBe(' ลูกค้าส่ง ');
    expect(made?.tagAgentId).toMatch(/^TG/);
    expect(screen.queryByRole('dialog', { name: 'Create tag' })).toBeNull();
  });
});
