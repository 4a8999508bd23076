import { getBiometrics, type BiometricType } from '../../platform/biometrics';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';

export const useBiometricKey = 'is_UseBiometric';

/** The agent fields a biometric set-up is made for. */
export interface EnrollingAgent {
  userId?: string | null;
  displayName?: string | null;
  agentName?: string | null;
  agentEmail?: string | null;
  agentPhone?: string | null;
}

/** The stored choice: true, false, or null when none is stored (or it cannot be read). */
export async function storedBiometricChoice(): Promise<boolean | null> {
  try {
    const value = await LocalStorage.getLocalStorage(useBiometricKey);
    return value === null ? null : value === true;
  } catch (error) {
    devLog('biometric choice unreadable', error);
    return null;
  }
}

/** The biometric kinds the lock may offer now: none when the agent turned the choice off. */
export async function offeredBiometrics(): Promise<BiometricType[]> {
  let kinds: BiometricType[] = [];
  try {
    kinds = await getBiometrics().getAvailableBiometrics();
  } catch (error) {
    devLog('enrolled biometrics unknown', error);
  }
  return (await storedBiometricChoice()) === false ? [] : kinds;
}

/**
 * Prepares biometric unlock for the agent where the device needs it (a
 * browser makes its platform credential here). Nothing happens when the
 * agent turned biometrics off or the device has none; never rejects.
 */
export async function enrollBiometrics(agent: EnrollingAgent | null): Promise<boolean> {
  try {
    const userId = agent?.userId ?? '';
    if (userId === '' || (await storedBiometricChoice()) === false) return false;
    const biometrics = getBiometrics();
    if (!(await biometrics.isDeviceSupported())) return false;
    if ((await biometrics.getAvailableBiometrics()).length > 0) return true;
    const name = agent?.agentEmail || agent?.agentPhone || userId;
    return await biometrics.enroll({ userId, name, displayName: agent?.displayName || agent?.agentName || name });
  } catch (error) {
    devLog('biometrics not set up', error);
    return false;
  }
}
