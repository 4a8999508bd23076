import type { FeatureScreens } from '../../navigations/route_table';
import { MaintenanceScreen } from './maintenance_screen';

/** The maintenance screens, loaded together when one of them is opened. */
export const screens: FeatureScreens<'maintenance'> = { MaintenanceScreen };
