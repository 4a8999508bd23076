import { StateNotifier } from '../../utility/state/change_notifier';

/** The account tab's badge count. */
export class AccountNotiBadgeStateNitofy extends StateNotifier<number> {
  constructor() {
    super(0);
  }

  /** Back to 0 (sign-out). */
  clear(): void {
    this.state = 0;
  }
}
