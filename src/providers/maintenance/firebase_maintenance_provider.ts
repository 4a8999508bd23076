import { ChangeNotifier } from '../core/change_notifier';

/** The maintenance switches read from the realtime database. */
export class FireBaseMaintenanceProvider extends ChangeNotifier {
  // Its state and operations arrive with the maintenance switches.
}
