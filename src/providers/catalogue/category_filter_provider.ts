import { ChangeNotifier } from '../core/change_notifier';

/** The filter and sort choices of the category goods. */
export class CategoryFilterProvider extends ChangeNotifier {
  // Its state and operations arrive with the category filters.
}
