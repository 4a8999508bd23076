import { ChangeNotifier } from '../core/change_notifier';

/** The flash-deal goods. */
export class ProductFlashDealProvider extends ChangeNotifier {
  // Its state and operations arrive with flash deals.
}
