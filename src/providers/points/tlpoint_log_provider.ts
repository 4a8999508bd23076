import { ChangeNotifier } from '../core/change_notifier';

/** The points log. */
export class TlpointLogProvider extends ChangeNotifier {
  // Its state and operations arrive with the points log.
}
