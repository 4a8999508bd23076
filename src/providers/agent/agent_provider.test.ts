import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configurePlatform, createMemoryPlatform } from '../../platform/platform';
import { AgentProvider, passcodeSecureKey } from './agent_provider';

let platform: ReturnType<typeof createMemoryPlatform>;
beforeEach(() => {
  platform = createMemoryPlatform();
  configurePlatform(platform);
});

const storedRecord = () => JSON.parse(platform.preferences.getString('agentInfo') ?? 'null') as Record<string, unknown> | null;
const allPreferenceText = () =>
  platform.preferences
    .keys()
    .map((k) => platform.preferences.getString(k))
    .join('\n');

describe('AgentProvider', () => {
  it('keeps the PIN only in the secure store, and gives it back on the record', async () => {
    const provider = new AgentProvider();
    await provider.setAgentInfo({ agent_id: 'A1', user_id: 'U1', passcode: '482913' });
    expect(storedRecord()).not.toHaveProperty('passcode');
    expect(allPreferenceText()).not.toContain('482913');
    expect(JSON.parse((await platform.secureStore.read(passcodeSecureKey)) ?? '')).toEqual({ passcode: '482913', exipre_time: 0 });
    expect(provider.agent?.passcode).toBe('482913');
    expect(provider.isLogin).toBe(true);
  });

  it('routes a PIN change through the secure store and deletes it when emptied', async () => {
    const provider = new AgentProvider();
    await provider.setAgentInfo({ agent_id: 'A1', passcode: '111111' });
    await provider.updateAgentInfo({ passcode: '222222', is_verify: '1' });
    expect(allPreferenceText()).not.toContain('222222');
    expect(provider.agent?.passcode).toBe('222222');
    expect(provider.agent?.isVerify).toBe('1');
    await provider.updateAgentInfo({ passcode: '' });
    expect(await platform.secureStore.read(passcodeSecureKey)).toBeNull();
  });

  it('restores a stored agent at start and asks for the cart of the user id', async () => {
    await platform.preferences.setString('agentInfo', JSON.stringify({ agent_id: 'A9', user_id: 'U9' }));
    const bindLoadGoodsCart = vi.fn();
    const provider = new AgentProvider();
    await provider.load({ ref: { cartProvider: { read: () => ({ bindLoadGoodsCart }) } } });
    expect(provider.isLogin).toBe(true);
    expect(provider.agent?.agentId).toBe('A9');
    expect(bindLoadGoodsCart).toHaveBeenCalledWith('U9');
  });

  it('tells its listeners once when a start restores an agent, and not when it stays a guest', async () => {
    const provider = new AgentProvider();
    let notices = 0;
    provider.addListener(() => (notices += 1));
    await provider.load();
    expect(notices).toBe(0);
    await platform.preferences.setString('agentInfo', JSON.stringify({ agent_id: 'A9' }));
    await provider.load();
    expect(notices).toBe(1);
    await provider.setAgentInfo({ agent_id: 'A10' });
    expect(notices).toBe(2);
  });

  it('stays a guest at start with no stored record and asks for no cart', async () => {
    const bindLoadGoodsCart = vi.fn();
    const provider = new AgentProvider();
    await provider.load({ ref: { cartProvider: { read: () => ({ bindLoadGoodsCart }) } } });
    expect(provider.isLogin).toBe(false);
    expect(bindLoadGoodsCart).not.toHaveBeenCalled();
  });

  it('changes nothing on an update when no record is stored', async () => {
    const provider = new AgentProvider();
    await provider.updateAgentInfo({ passcode: '123456', credit: 3 });
    expect(provider.agent).toBeNull();
    expect(await platform.secureStore.read(passcodeSecureKey)).toBeNull();
  });

  it('goes back to guest on clear and notifies', () => {
    const provider = new AgentProvider();
    let notices = 0;
    provider.addListener(() => (notices += 1));
    provider.clear();
    expect(provider.isLogin).toBe(false);
    expect(notices).toBe(1);
  });

  describe('with a secure store that cannot be opened', () => {
    /** From now on the secure store refuses every call. */
    const refuse = () => {
      for (const method of ['read', 'write', 'delete'] as const)
        vi.spyOn(platform.secureStore, method).mockRejectedValue(new Error('The secure store could not be opened'));
    };

    it.each([
      ['with a PIN', { agent_id: 'A1', user_id: 'U1', passcode: '482913' }],
      ['without one', { agent_id: 'A1', user_id: 'U1' }],
    ])('answers false for a record %s, keeps no record and signs nobody in', async (_case, record) => {
      refuse();
      const provider = new AgentProvider();
      let notices = 0;
      provider.addListener(() => (notices += 1));
      await expect(provider.setAgentInfo(record)).resolves.toBe(false);
      expect(storedRecord()).toBeNull();
      expect([provider.isLogin, provider.agent, notices]).toEqual([false, null, 0]);
    });

    it('answers false for a PIN change, and the record held keeps its PIN', async () => {
      const provider = new AgentProvider();
      await provider.setAgentInfo({ agent_id: 'A1', passcode: '111111' });
      refuse();
      await expect(provider.updateAgentInfo({ passcode: '222222' })).resolves.toBe(false);
      expect(provider.agent?.passcode).toBe('111111');
    });
  });
});
