import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The product picked for a feed post. */
export class FeedSearchProductProvider extends ChangeNotifier {
  // Its state and operations arrive with post writing.
}
