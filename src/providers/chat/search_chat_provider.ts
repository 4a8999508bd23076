import { ChangeNotifier } from '../core/change_notifier';

/** The chat search. */
export class SearchChatProvider extends ChangeNotifier {
  // Its state and operations arrive with chat search.
}
