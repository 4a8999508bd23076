import type { AgentModel } from '../../models/agent/agent_model';
import { getBiometrics } from '../../platform/biometrics';
import { devLog } from '../../utility/settings/build_settings';
import { DialogType } from '../dialog/dialog_service';
import { alertIcons, showDialog } from '../dialog/dialog_helpers';

/**
 * The contact the next step needs is on file: either one for a Thai agent
 * (or one without a nationality), the e-mail for a foreign one.
 */
export async function checkHasEmailAndPhone(agent: AgentModel | null, message: string): Promise<boolean> {
  const email = agent?.agentEmail ?? '';
  const phone = agent?.agentPhone ?? '';
  const nationality = agent?.nationality ?? '';
  const anyContact = email !== '' || phone !== '';
  const passes = anyContact && (nationality === '' || nationality === 'thai' || (nationality === 'other' && email !== ''));
  if (passes) return true;
  await showDialog(DialogType.Basic, {
    titleKey: 'alert_email_phone_has_not_been_set',
    description: message,
    image: alertIcons.alert,
    mainButtonKey: 'button_confirm',
  });
  return false;
}

/** The device's biometric check (biometrics only). Never throws: any failure answers false. */
export async function authenticateBiometrics(): Promise<boolean> {
  try {
    const biometrics = getBiometrics();
    const hardware = await biometrics.canCheckBiometrics();
    const supported = await biometrics.isDeviceSupported();
    if (!(hardware && supported)) return false;
    return await biometrics.authenticate({
      localizedReason: ' ',
      signInTitle: 'Use for authenticate on Tradella',
      cancelButton: 'Cancel',
      biometricOnly: true,
      useErrorDialogs: true,
      stickyAuth: true,
      sensitiveTransaction: true,
    });
  } catch (error) {
    devLog('biometric check failed', error);
    return false;
  }
}
