import { ChangeNotifier } from '../core/change_notifier';

/** The categories and the chosen one. */
export class CategoryProvider extends ChangeNotifier {
  // Its state and operations arrive with the categories tab.
}
