import { ChangeNotifier } from '../core/change_notifier';

/** The signed-in agent's live flags and promotion totals from the realtime database. */
export class FireBaseAgentProvider extends ChangeNotifier {
  // Its state and operations arrive with the live agent flags.
}
