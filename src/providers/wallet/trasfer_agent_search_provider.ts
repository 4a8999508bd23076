import { translate } from '../../generated/app_translation';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/**
 * The label and placeholder of the member search's field, which follow the
 * chosen key: 0 a phone number, any other an e-mail. Shared by the transfer
 * picker and the points trading search. The texts are translated when read,
 * so they follow the app's language.
 */
export class TrasferAgentSearchProvider extends ChangeNotifier {
  private choice = 0;

  get label(): string {
    return translate(this.choice === 0 ? 'common_phone' : 'common_email');
  }

  get hint(): string {
    return translate(this.choice === 0 ? 'common_fill_phone' : 'common_fill_email');
  }

  onChangeRadio(choice: number): void {
    this.choice = choice === 0 ? 0 : 1;
    this.notifyListeners();
  }

  /** Back to the phone texts (sign-out). */
  clear(): void {
    this.choice = 0;
    this.notifyListeners();
  }
}
