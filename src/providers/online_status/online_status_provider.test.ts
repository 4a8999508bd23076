/*
 * Checks two duties of the online-status provider: reporting the agent's presence to the logs
 * service, and signing this device out when the backend orders it. Report cases read what reached
 * the sandbox's records. Sign-out cases store an agent first, then start listening, then write an
 * order under that agent's "LogOutSession" node; the order of these steps matters, because the
 * listener picks its node from the agent stored at that moment.
 */
import { describe, expect, it, vi } from 'vitest';
import { answerDialog, setupServiceHarness } from '../../../test/service_harness';
import { sandboxRecords } from '../../../sandbox/state';
import { seedAgents } from '../../../sandbox/seed/agents';
import { listenForForcedSignOut } from '../../services/account/forced_sign_out';
import { UserService } from '../../services/account/user_service';
import { BaseProvider } from '../base_provider';

const h = setupServiceHarness();
const reviewer = seedAgents[4]!;

async function signInAs(record: Record<string, unknown>) {
  await BaseProvider.agentProvider.read().setAgentInfo(record as never);
}

describe('online-status reports', () => {
  it('sends nulls and "customer" for a guest', async () => {
    BaseProvider.onlineStatusProvider.read().manageOnlineStatus(true, BaseProvider, 'resumed application');
    // Sending returns nothing to await, so the record is polled for.
    await vi.waitFor(() => expect(sandboxRecords.onlineStatuses).toHaveLength(1));
    expect(sandboxRecords.onlineStatuses[0]).toMatchObject({
      event: 'resumed application',
      online_status: true,
      user_id: null,
      agent_id: null,
      type_agent_name: 'customer',
      device_id: 'device-1',
      device_type: 'android',
      mobile_service: 'GMS',
    });
  });

  it('names the position of the held agent and falls back to "Unknow" without a mobile service', async () => {
    // Removing the stored fact makes its raw read come back empty, which selects the fallback
    // text.
    await h.platform.preferences.remove('mobileService');
    await signInAs(reviewer);
    BaseProvider.onlineStatusProvider.read().manageOnlineStatus(true, BaseProvider);
    await vi.waitFor(() => expect(sandboxRecords.onlineStatuses).toHaveLength(1));
    expect(sandboxRecords.onlineStatuses[0]).toMatchObject({
      event: 'online on application',
      type_agent_name: 'reviewer',
      user_id: reviewer['user_id'],
      agent_id: reviewer['decode_id'],
      mobile_service: 'Unknow',
    });
  });
});

describe('forced sign-out', () => {
  const node = () => h.sandbox.database.ref(`LogOutSession/${String(reviewer['user_id'])}`);

  // An order counts only if its device id matches and its flag is exactly the text "0"; each row
  // breaks one of these conditions.
  it.each([
    ['another device', { device_id: 'device-2', is_logout: '0' }],
    ['this device not marked', { device_id: 'device-1', is_logout: '1' }],
    ['a number instead of the text "0"', { device_id: 'device-1', is_logout: 0 }],
  ])('ignores %s', async (_name, entry) => {
    await signInAs(reviewer);
    await listenForForcedSignOut();
    await node().child('s1').set(entry);
    expect(h.dialogs()).toHaveLength(0);
    expect(BaseProvider.agentProvider.read().isLogin).toBe(true);
  });

  it('signs this device out after the dialog and shows the account tab', async () => {
    await signInAs(reviewer);
    await listenForForcedSignOut();
    // Orders sit one level down, under keys like "s1", and the provider goes through the node's
    // values, so the key itself does not matter.
    await node().child('s1').set({ device_id: 'device-1', is_logout: '0' });
    const dialog = await answerDialog(h, true, vi.waitFor);
    expect(dialog.request.title).toBe('Session expired');
    await vi.waitFor(() => expect(h.navigation().currentRouteName).toBe('/Launcher'));
    expect(BaseProvider.agentProvider.read().isLogin).toBe(false);
    expect(BaseProvider.menuProvider.read().currentIndex).toBe(4);
  });

  it('watches nothing when no agent is stored', async () => {
    // Listening ends at once without a stored agent, and the sign-in that follows does not start
    // it afterwards.
    await listenForForcedSignOut();
    await signInAs(reviewer);
    await node().child('s1').set({ device_id: 'device-1', is_logout: '0' });
    expect(h.dialogs()).toHaveLength(0);
  });

  it("stops watching the old agent's node at sign-out, so it cannot sign the next agent out", async () => {
    await signInAs(reviewer);
    await listenForForcedSignOut();
    await new UserService().bindLogout({ isExceptLogOut: true });
    await signInAs(seedAgents[1]!);
    // The order goes to the first agent's node while the second is signed in; a leftover listener
    // would match this device and open the dialog.
    await node().child('s1').set({ device_id: 'device-1', is_logout: '0' });
    expect(h.dialogs()).toHaveLength(0);
    expect(BaseProvider.agentProvider.read().isLogin).toBe(true);
  });
});
