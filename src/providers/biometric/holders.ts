import type { HoldersOf } from '../base_provider';
import { BiometricSettingProvider } from './biometric_setting_provider';

/** The biometric holders, made when their feature is first needed. */
export const holders: HoldersOf<'biometric'> = {
  biometricSettingProvider: () => new BiometricSettingProvider(),
};
