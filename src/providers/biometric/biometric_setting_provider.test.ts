import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupServiceHarness } from '../../../test/service_harness';
import { configureBiometrics } from '../../platform/biometrics';
import { MemoryBiometrics } from '../../platform/biometrics/memory_biometrics';
import { BaseProvider } from '../base_provider';

const h = setupServiceHarness();
let biometrics: MemoryBiometrics;

beforeEach(() => {
  biometrics = new MemoryBiometrics({ enrolled: [] });
  configureBiometrics(biometrics);
});
afterEach(() => configureBiometrics(null));

describe('BiometricSettingProvider', () => {
  it.each([
    ['nothing stored: on, and stores true', null, true, 'true'],
    ['stored off', 'false', false, 'false'],
    ['stored on', 'true', true, 'true'],
  ])('loadBiometric with %s', async (_case, stored, expected, after) => {
    if (stored !== null) await h.platform.preferences.setString('is_UseBiometric', stored);
    const provider = BaseProvider.biometricSettingProvider.read();
    let notices = 0;
    provider.addListener(() => (notices += 1));
    await provider.loadBiometric();
    expect(provider.isUseBiometric).toBe(expected);
    expect(h.platform.preferences.getString('is_UseBiometric')).toBe(after);
    expect(notices).toBe(1);
  });

  it('stores the switch, and turning it on prepares the device for the signed-in agent', async () => {
    await BaseProvider.agentProvider.read().setAgentInfo({ agent_id: 'A2', user_id: 'U2', display_name: 'Suda', agent_email: 'suda@sandbox.test' });
    const provider = BaseProvider.biometricSettingProvider.read();
    await provider.setBiometric(false);
    expect(h.platform.preferences.getString('is_UseBiometric')).toBe('false');
    expect(biometrics.enrolledUsers).toEqual([]);
    await provider.setBiometric(true);
    expect(provider.isUseBiometric).toBe(true);
    await expect.poll(() => biometrics.enrolledUsers).toEqual([{ userId: 'U2', name: 'suda@sandbox.test', displayName: 'Suda' }]);
  });

  it('keeps the choice it had, and answers false, when the new one cannot be stored', async () => {
    const provider = BaseProvider.biometricSettingProvider.read();
    await provider.loadBiometric();
    vi.spyOn(h.platform.preferences, 'setString').mockRejectedValue(new Error('The preferences cannot be written'));
    await expect(provider.setBiometric(false)).resolves.toBe(false);
    expect(provider.isUseBiometric).toBe(true);
    expect(h.platform.preferences.getString('is_UseBiometric')).toBe('true');
  });
});
