import { ChangeNotifier } from '../core/change_notifier';

/** The goods listed under the chosen category. */
export class CategoryProductProvider extends ChangeNotifier {
  // Its state and operations arrive with the categories tab.
}
