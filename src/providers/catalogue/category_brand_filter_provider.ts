import { ChangeNotifier } from '../core/change_notifier';

/** The brand filter of the category goods. */
export class CategoryBrandFilterProvider extends ChangeNotifier {
  // Its state and operations arrive with the category filters.
}
