import { ChangeNotifier } from '../core/change_notifier';

/** The goods search results and their paging. */
export class ProductListSearchProvider extends ChangeNotifier {
  // Its state and operations arrive with the goods search.
}
