import { ChangeNotifier } from '../core/change_notifier';

/** How the new agent heard of the app, chosen at sign-up. */
export class ReferralSourceProvider extends ChangeNotifier {
  // Its state and operations arrive with the referral-source choice.
}
