import { ChangeNotifier } from '../core/change_notifier';

/** The chosen sub-category of the categories tab. */
export class SubCategoryProvider extends ChangeNotifier {
  // Its state and operations arrive with the categories tab.
}
