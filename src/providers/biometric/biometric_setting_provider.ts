import { ChangeNotifier } from '../core/change_notifier';

/** Whether the PIN lock may be opened with biometrics. */
export class BiometricSettingProvider extends ChangeNotifier {
  // Its state and operations arrive with the biometric setting.
}
