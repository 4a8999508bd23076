import { TextEditingController } from '../../utility/text_editing/text_editing';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The source key whose text the agent types in. */
export const otherReferralSourceKey = 'other';

/**
 * How the agent heard of the inviter: the chosen source chip and the text sent
 * as the referral source (the chip's key, or what was typed after "other").
 * Lives for the whole run and is not emptied at sign-out; the inviter card
 * empties it each time it opens.
 */
export class ReferralSourceProvider extends ChangeNotifier {
  private _selectedKey = '';
  /** The text sent as the referral source. */
  readonly referralSource = new TextEditingController();

  get selectedKey(): string {
    return this._selectedKey;
  }

  /** The text that goes out as `referralsource`. */
  get referralSourceText(): string {
    return this.referralSource.text;
  }

  /**
   * Selects a source chip, or deselects it when it is the selected one. The
   * source text becomes the key, except for "other", which leaves it empty
   * for the agent to type.
   */
  setReferralSourceKey(key: string): void {
    if (key === this._selectedKey) {
      this._selectedKey = '';
      this.referralSource.clear();
    } else {
      this._selectedKey = key;
      this.referralSource.text = key === otherReferralSourceKey ? '' : key;
    }
    this.notifyListeners();
  }

  setReferralSource(text: string): void {
    this.referralSource.text = text;
    this.notifyListeners();
  }

  clear(): void {
    this._selectedKey = '';
    this.referralSource.clear();
    this.notifyListeners();
  }
}
