import { StateNotifier } from '../core/change_notifier';

/** The account tab's badge count. */
export class AccountNotiBadgeStateNitofy extends StateNotifier<number> {
  constructor() {
    super(0);
  }
}
