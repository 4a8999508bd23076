import { useEffect } from 'react';
import { BaseProvider } from '../../providers/base_provider';

/**
 * For the screens a feature switch can close ("/WithdrawCash",
 * "/Withdrawconfirm", "/TransferCash", "/TransferConfirm",
 * "/CouponCenterScreen", "/PromPayQR", "/UnPlugTeamScreen"): once the screen
 * is drawn, it gives way to the maintenance screen if its feature is closed
 * now. The switch listener makes the same check on every later change.
 */
export function useMaintenanceGuard(): void {
  useEffect(() => {
    void BaseProvider.firebaseMaintenanceProvider.read().checkMaintenance();
  }, []);
}
