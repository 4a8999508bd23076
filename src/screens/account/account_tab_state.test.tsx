import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failNext } from '../../../sandbox/faults';
import { sandboxAccountTab } from '../../../sandbox/handlers/account_tab';
import { seedAgents } from '../../../sandbox/seed/agents';
import { answerDialog, setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { BaseProvider } from '../../providers/base_provider';
import { MyQRCodeSevice } from '../../services/account/account_tab_service';
import { recordSentForms } from '../../../test/sent_forms';
import type { JsonMap } from '../../utility/json/json_read';
import { positionTypeIds } from './account_rules';
import { AccountTabState, agentNodeDefaultKeys, type UpgradeKey } from './account_tab_state';

const h = setupServiceHarness();
let state: AccountTabState | null = null;

afterEach(() => {
  state?.dispose();
  state = null;
  sandboxAccountTab.reset();
});

beforeEach(() => {
  h.sandbox.server.events.removeAllListeners();
});

/** Signs a seeded agent in on the device and in the app, as a sign-in leaves it. */
async function signedIn(index: number): Promise<JsonMap> {
  const agent = signInSandbox(h, index) as JsonMap;
  await BaseProvider.agentProvider.load();
  await BaseProvider.agentProvider.read().setAgentInfo(agent);
  return agent;
}

const node = (userId: string) => h.sandbox.database.ref(`AgentInfo/${userId}`);
const nodeValue = async (userId: string) => (await node(userId).get()).val() as JsonMap | null;

function startTab(deps: ConstructorParameters<typeof AccountTabState>[0] = {}): AccountTabState {
  state = new AccountTabState({ restart: async () => undefined, ...deps });
  return state;
}

describe('the live agent node', () => {
  it('writes the eleven defaults when the node is absent: no notice flags, no "isUCT", no dialog', async () => {
    await signedIn(0);
    await startTab().start();
    await vi.waitFor(async () => expect(await nodeValue('U00001')).not.toBeNull());
    const value = await nodeValue('U00001');
    expect(Object.keys(value ?? {}).sort()).toEqual([...agentNodeDefaultKeys].sort());
    expect(Object.values(value ?? {}).every((v) => v === 0)).toBe(true);
    expect(h.dialogs()).toEqual([]);
  });

  it('with CEO and Partner both at 1 shows the CEO congratulation; the slide writes both as 2 and restarts as CEO', async () => {
    await signedIn(0);
    await node('U00001').set({ is_upgrade_bo: 0, is_upgrade_ceo: 1, is_upgrade_pn: 1, total_partner: 2 });
    const shown: UpgradeKey[] = [];
    const restart = vi.fn(async () => undefined);
    const tab = startTab({ showUpgrade: async (_name, key) => (shown.push(key), true), restart });
    await tab.start();
    await vi.waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    expect(shown).toEqual(['is_upgrade_ceo']);
    await vi.waitFor(async () => expect(await nodeValue('U00001')).toMatchObject({ is_upgrade_bo: 0, is_upgrade_ceo: 2, is_upgrade_pn: 2, total_partner: 2 }));
    expect(tab.agent?.typeAgentId).toBe(positionTypeIds.ceo);
  });

  it('closed with back writes nothing, and the next value of the node shows it again', async () => {
    await signedIn(0);
    await node('U00001').set({ is_upgrade_bo: 1, is_upgrade_ceo: 0, is_upgrade_pn: 0 });
    const showUpgrade = vi.fn(async () => false);
    const restart = vi.fn(async () => undefined);
    await startTab({ showUpgrade, restart }).start();
    await vi.waitFor(() => expect(showUpgrade).toHaveBeenCalledTimes(1));
    expect(await nodeValue('U00001')).toMatchObject({ is_upgrade_bo: 1 });
    await node('U00001').update({ total_ceo: 1 });
    await vi.waitFor(() => expect(showUpgrade).toHaveBeenCalledTimes(2));
    expect(restart).not.toHaveBeenCalled();
  });

  it('tells of an approval, then of a rejection, each once, and marks both', async () => {
    await signedIn(0);
    await node('U00001').set({
      is_upgrade_bo: 0,
      is_upgrade_ceo: 0,
      is_upgrade_pn: 0,
      kyc_approve_noti: 0,
      kyc_reject_noti: 0,
      is_permit: '1',
      nationality: 'other',
    });
    await startTab().start();
    const approval = await answerDialog(h, true, vi.waitFor);
    expect(approval.request.title).toBe('Verify Successfully');
    await vi.waitFor(() => expect(BaseProvider.agentProvider.read().agent?.nationality).toBe('other'));
    const rejection = await vi.waitFor(() => {
      const top = h.dialogs().at(-1);
      if (!top || top.request.title !== 'Verification Failed') throw new Error('no rejection yet');
      return top;
    });
    expect(h.dialogs()).toHaveLength(1);
    rejection.complete(null);
    await vi.waitFor(async () => expect(await nodeValue('U00001')).toMatchObject({ kyc_approve_noti: 1, kyc_reject_noti: 1 }));
    const agent = BaseProvider.agentProvider.read().agent;
    expect([agent?.isVerify, agent?.isRequestRegisterAgent, agent?.isRequestRegisterAgentDate]).toEqual([null, null, null]);
    expect(h.dialogs()).toEqual([]);
  });

  it('shows nothing for flags that are texts, and hands the totals and "isUCT" to the live holder', async () => {
    await signedIn(0);
    await node('U00001').set({ is_upgrade_ceo: '1', kyc_approve_noti: '0', total_partner: 4, total_partner_all: 45, isUCT: true });
    const showUpgrade = vi.fn(async () => true);
    await startTab({ showUpgrade }).start();
    const live = await BaseProvider.firebaseAgentProvider.load();
    await vi.waitFor(() => expect([live.totalPartner, live.totalPartnerAll, live.isUCT]).toEqual([4, 45, true]));
    expect(showUpgrade).not.toHaveBeenCalled();
    expect(h.dialogs()).toEqual([]);
  });
});

describe('the record', () => {
  it('without an answer at the first load draws the stored record and attaches no node', async () => {
    await signedIn(1);
    failNext('api/v2/agent/getAgentInfo', { kind: 'network' });
    const tab = startTab();
    await tab.start();
    expect(tab.firstLoad).toBe(false);
    expect(tab.agent?.agentId).toBe('A00002');
    expect(tab.path).toBe('');
  });

  it('takes the pending change-team count into the holder', async () => {
    await signedIn(2);
    const tab = startTab();
    await tab.start();
    expect(tab.changeTeamCount).toBe((await BaseProvider.detachTeamProvider.load()).countListReq);
  });

  it('reloads a chosen day sent as yyyy-MM-dd; a failed reload keeps the record', async () => {
    await signedIn(1);
    const tab = startTab();
    await tab.start();
    const forms = recordSentForms(h.sandbox.server);
    await tab.reloadByDate(new Date(2025, 2, 5));
    await forms.settled();
    expect(forms.to('api/v2/agent/getAgentInfo')).toEqual([{ search_date: '2025-03-05' }]);
    expect(tab.agent?.searchDate).toBe('2025-03-05');
    const before = tab.agent;
    failNext('api/v2/agent/getAgentInfo', { kind: 'network' });
    await tab.reloadByDate(new Date(2025, 2, 6));
    expect(tab.agent).toBe(before);
    expect(BaseProvider.agentProvider.read().agent?.searchDate).toBe('2025-03-05');
  });
});

describe('the invitation code', () => {
  it('posts both codes and restarts the shell when the server takes the new one', async () => {
    await signedIn(1);
    const forms = recordSentForms(h.sandbox.server);
    expect(await new MyQRCodeSevice().bindUpdateAgentLinkCode({ agent_link_code_old: 'LINK2', agent_link_code_new: 'SUDA2026' })).toBe(true);
    await forms.settled();
    expect(forms.to('api/v2/agent/updateAgentLinkCode')).toEqual([{ agent_link_code_old: 'LINK2', agent_link_code_new: 'SUDA2026' }]);
    expect(h.navigation().currentRoute?.args).toMatchObject({ tabIndex: 4, openChat: false });
    expect(seedAgents[1]?.['agent_link_code']).toBe('SUDA2026');
  });

  it.each([
    ['a code another agent holds', 'LINK3', 'รหัสแนะนำนี้ถูกใช้งานแล้ว กรุณาใช้รหัสอื่น'],
    ['a code too short for the server', 'ab', 'รหัสแนะนำต้องเป็นตัวอักษรภาษาอังกฤษหรือตัวเลข 4-10 ตัว'],
  ])("refuses %s with the server's text (in the app's language)", async (_name, code, message) => {
    await signedIn(1);
    expect(await new MyQRCodeSevice().bindUpdateAgentLinkCode({ agent_link_code_old: 'LINK2', agent_link_code_new: code })).toBe(false);
    const dialog = await answerDialog(h, true, vi.waitFor);
    expect(dialog.request.description).toBe(message);
    expect(seedAgents[1]?.['agent_link_code']).toBe('LINK2');
  });

  it('refuses a second change within 30 days', async () => {
    await signedIn(2);
    expect(await new MyQRCodeSevice().bindUpdateAgentLinkCode({ agent_link_code_old: 'LINK3', agent_link_code_new: 'CEO2026' })).toBe(false);
    expect((await answerDialog(h, true, vi.waitFor)).request.description).toBe('เปลี่ยนรหัสแนะนำได้ 1 ครั้งใน 30 วัน');
  });
});
