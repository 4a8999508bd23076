import { AgentModel } from '../../models/agent/agent_model';
import { enrollBiometrics, useBiometricKey } from '../../services/pin/biometric_enrollment';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { ChangeNotifier } from '../../utility/state/change_notifier';
import { agentInfoKey } from '../agent/agent_provider';

export { useBiometricKey } from '../../services/pin/biometric_enrollment';

/**
 * Whether the PIN lock may offer biometrics: true until the agent turns it
 * off, kept under "is_UseBiometric" (removed at sign-out, so it is on again
 * for the next agent).
 */
export class BiometricSettingProvider extends ChangeNotifier {
  private _isUseBiometric = true;

  get isUseBiometric(): boolean {
    return this._isUseBiometric;
  }

  /** Reads the stored choice; with none stored, stores true. */
  async loadBiometric(): Promise<void> {
    let stored: unknown = null;
    try {
      stored = await LocalStorage.getLocalStorage(useBiometricKey);
    } catch (error) {
      devLog('biometric choice unreadable', error);
    }
    if (stored === null) {
      this._isUseBiometric = true;
      await LocalStorage.setLocalStorage(useBiometricKey, true).catch((error: unknown) => devLog('biometric choice not stored', error));
    } else {
      this._isUseBiometric = stored === true;
    }
    this.notifyListeners();
  }

  /**
   * The account tab's switch. Turning it on prepares this device for the
   * signed-in agent where it needs that. Answers false, the choice unchanged,
   * when it cannot be stored; never rejects.
   */
  async setBiometric(value: boolean): Promise<boolean> {
    try {
      await LocalStorage.setLocalStorage(useBiometricKey, value);
    } catch (error) {
      devLog('biometric choice not stored', error);
      return false;
    }
    this._isUseBiometric = value;
    this.notifyListeners();
    if (value) void this.enrollStoredAgent();
    return true;
  }

  /** Back to the default: on, as for an agent who never turned it off (the stored choice goes with the sign-out wipe). */
  clear(): void {
    this._isUseBiometric = true;
    this.notifyListeners();
  }

  private async enrollStoredAgent(): Promise<void> {
    try {
      const stored = await LocalStorage.getLocalStorage(agentInfoKey);
      if (stored !== null) await enrollBiometrics(AgentModel.fromJson(stored));
    } catch (error) {
      devLog('biometrics not set up', error);
    }
  }
}
