import { ChangeNotifier } from '../core/change_notifier';

/** Whether the categories tab has loaded its data. */
export class CategoryLoadProvider extends ChangeNotifier {
  // Its state and operations arrive with the categories tab.
}
