import { ChangeNotifier } from '../../utility/state/change_notifier';

/**
 * The number of change-team requests waiting for the signed-in agent, for the
 * account tab's banner: 0 until the account tab loads it, -1 after a decision
 * (which hides the banner) until it is loaded again.
 */
export class DetachTeamProvider extends ChangeNotifier {
  countListReq = 0;

  setCountListReq(count: number): void {
    this.countListReq = count;
    this.notifyListeners();
  }

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.setCountListReq(0);
  }
}
