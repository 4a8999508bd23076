import type { HoldersOf } from '../base_provider';
import { FireBaseMaintenanceProvider } from './firebase_maintenance_provider';

/** The maintenance holders, made when their feature is first needed. */
export const holders: HoldersOf<'maintenance'> = {
  firebaseMaintenanceProvider: () => new FireBaseMaintenanceProvider(),
};
