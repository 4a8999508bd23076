import { ChangeNotifier } from '../state/change_notifier';
import { FocusNode, TextEditingController, collapsedAt } from '../text_editing/text_editing';

/** The longest text the field keeps. */
export const inputMaxLength = 50;

/**
 * The text's first `max` UTF-16 units, one fewer when the cut would fall
 * inside a surrogate pair (an emoji is kept whole or left out whole).
 */
export function cutToLength(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  const splitsPair = max > 0 && last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? max - 1 : max);
}

/**
 * The controller of one required text field of at most 50 characters. It
 * decides when the "required" error is in force and when it is shown: an
 * untouched field (never typed in) that is validated by force gets the error
 * text, so the screen can colour it, but does not show the error line.
 */
export class InputController extends ChangeNotifier {
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  readonly maxLength = inputMaxLength;
  private _errorText: string | null = null;
  private _isTouched = false;
  private detach: (() => void)[] = [];
  private hadFocus = false;

  constructor(readonly requiredMessage: string) {
    super();
  }

  get errorText(): string | null {
    return this._errorText;
  }

  get isTouched(): boolean {
    return this._isTouched;
  }

  get isShowError(): boolean {
    if (this._errorText === null) return false;
    return this._isTouched;
  }

  /** Starts following the text and the focus. */
  initialize(): void {
    if (this.detach.length > 0) return;
    this.hadFocus = this.focusNode.hasFocus;
    this.detach = [this.textController.addListener(() => this.onTextChange()), this.focusNode.addListener(() => this.onFocusChange())];
  }

  /** Stops following; the text controller and the focus node are not used again. */
  dispose(): void {
    for (const stop of this.detach) stop();
    this.detach = [];
    this.focusNode.attach(null);
  }

  /**
   * Cuts a text longer than 50 characters (the caret stays where it was, or
   * at the new end), then answers whether the text is acceptable. An empty
   * text is an error once the field was touched, or when `force` is set.
   */
  validate({ force = false }: { force?: boolean } = {}): boolean {
    const { text, selection } = this.textController.value;
    if (text.length > this.maxLength) {
      const cut = cutToLength(text, this.maxLength);
      this.textController.value = { text: cut, selection: collapsedAt(Math.min(selection.start, cut.length)) };
    }
    if ((force || this._isTouched) && this.textController.text === '') {
      this.setError(this.requiredMessage);
      return false;
    }
    this.setError(null);
    return true;
  }

  private setError(error: string | null): void {
    if (error === this._errorText) return;
    this._errorText = error;
    this.notifyListeners();
  }

  private onTextChange(): void {
    if (!this._isTouched && this.textController.text !== '') {
      this._isTouched = true;
      this.notifyListeners();
    }
    this.validate();
  }

  private onFocusChange(): void {
    const focused = this.focusNode.hasFocus;
    if (focused === this.hadFocus) return;
    this.hadFocus = focused;
    if (!focused) {
      if (!(!this._isTouched && this.textController.text !== '')) this.validate({ force: true });
    } else if (!this._isTouched) {
      this.setError(null);
    }
  }
}
