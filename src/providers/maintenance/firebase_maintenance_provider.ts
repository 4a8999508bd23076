import { ChangeNotifier } from '../core/change_notifier';

/** The maintenance switches read from the realtime database. */
export class FireBaseMaintenanceProvider extends ChangeNotifier {
  /** Attaches the listeners on the maintenance switches for the rest of the run. */
  async setMaintenance(): Promise<void> {
    // The switches are read with the maintenance feature.
  }
}
