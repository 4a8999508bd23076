import { ChangeNotifier } from '../core/change_notifier';

/** Online-status reports and the forced sign-out listener. */
export class OnlineStatusProvider extends ChangeNotifier {
  // Its state and operations arrive with online status reporting.
}
