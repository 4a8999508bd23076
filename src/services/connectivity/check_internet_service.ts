import { getPlatform } from '../../platform/platform';
import { devLog } from '../../utility/settings/build_settings';
import { ui } from '../core/ui_port';

/**
 * The connectivity guard every backend request consults. "No connection"
 * means the platform reports no network of any kind; a network without
 * internet access counts as connected.
 */
export const CheckInternetService = {
  /** True unless the platform reports no network connection at all. */
  async testInternet(): Promise<boolean> {
    try {
      return await getPlatform().connectivity.isOnline();
    } catch (error) {
      devLog('connectivity unknown', error);
      return true;
    }
  },

  /** With no network connection, the no-internet screen replaces every screen. */
  async checkInternet(): Promise<void> {
    if (await CheckInternetService.testInternet()) return;
    void ui().screens.pushAndRemoveUntil('NoInternetScreen', {});
  },
};
