import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The tags picked for a feed post. */
export class FeedSearchTagProvider extends ChangeNotifier {
  // Its state and operations arrive with post writing.
}
