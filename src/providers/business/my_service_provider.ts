import { ChangeNotifier } from '../core/change_notifier';

/** The add-on services the agent bought. */
export class MyServiceProvider extends ChangeNotifier {
  // Its state and operations arrive with the services catalogue.
}
