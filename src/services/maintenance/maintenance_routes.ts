import type { MaintenanceFeature } from '../../models/maintenance/maintenance_model';

/**
 * The screens a feature switch closes, by route name. The confirmation
 * screens follow their feature's switch but are looked up under an entry of
 * their own ("Withdrawconfirm", "TransferConfirm").
 */
export const guardedRoutes: Readonly<Record<string, MaintenanceFeature>> = {
  '/WithdrawCash': 'WithdrawCash',
  '/Withdrawconfirm': 'WithdrawCash',
  '/TransferCash': 'TransferCash',
  '/TransferConfirm': 'TransferCash',
  '/CouponCenterScreen': 'CouponCenterScreen',
  '/PromPayQR': 'PromPayQR',
  '/ContactUs': 'ContactUs',
  '/UnPlugTeamScreen': 'UnPlugTeamScreen',
};

/** The feature whose switch guards the route, or null for a screen that is never closed alone. */
export function guardingFeatureOf(routeName: string | null): MaintenanceFeature | null {
  if (routeName === null || !Object.hasOwn(guardedRoutes, routeName)) return null;
  return guardedRoutes[routeName] ?? null;
}

/** The name of the feature entry a route reads: the route without its slash. */
export function entryNameOf(routeName: string): string {
  return routeName.startsWith('/') ? routeName.slice(1) : routeName;
}
