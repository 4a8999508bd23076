// The text and caret of one field, the observable holder of both, the focus of
// a field, and the input rules that turn each edit into the text kept.
import { ChangeNotifier } from '../state/change_notifier';

/** A caret (start = end) or a selected range, in UTF-16 offsets. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export function collapsedAt(offset: number): TextSelection {
  return { start: offset, end: offset };
}

/** A text with the caret at its end. */
export function valueAtEnd(text: string): TextEditingValue {
  return { text, selection: collapsedAt(text.length) };
}

function sameSelection(a: TextSelection, b: TextSelection): boolean {
  return a.start === b.start && a.end === b.end;
}

export function sameValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return a.text === b.text && sameSelection(a.selection, b.selection);
}

/**
 * The text of a field and its selection. The field writes every edit here and
 * listeners hear every change, of the text or of the caret.
 */
export class TextEditingController extends ChangeNotifier {
  private _value: TextEditingValue;

  constructor(text = '') {
    super();
    this._value = valueAtEnd(text);
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(next: TextEditingValue) {
    const length = next.text.length;
    const clamp = (n: number) => Math.max(0, Math.min(length, n));
    const value = { text: next.text, selection: { start: clamp(next.selection.start), end: clamp(next.selection.end) } };
    if (sameValue(value, this._value)) return;
    this._value = value;
    this.notifyListeners();
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text; the caret goes to its end. */
  set text(text: string) {
    this.value = valueAtEnd(text);
  }

  get selection(): TextSelection {
    return this._value.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { text: this._value.text, selection };
  }

  clear(): void {
    this.value = valueAtEnd('');
  }
}

/**
 * The keyboard focus of one field. A field attaches its input element; the
 * owner may ask for the focus and hears when it comes and goes.
 */
export class FocusNode extends ChangeNotifier {
  private _hasFocus = false;
  private element: HTMLElement | null = null;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  /** Called by the field that shows this node (null when it leaves). */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element === null) this.setFocused(false);
  }

  /** Called by the field on its focus and blur events. */
  setFocused(focused: boolean): void {
    if (focused === this._hasFocus) return;
    this._hasFocus = focused;
    this.notifyListeners();
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}

/** One input rule: given the text before and after an edit, the text to keep. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs the rules in order, each given the result of the one before. */
export function applyFormatters(formatters: readonly TextInputFormatter[], oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

function codePoints(text: string): string[] {
  return Array.from(text);
}

/**
 * At most `maxLength` characters. An edit that would pass the limit on a full
 * field keeps the old text; otherwise the text is cut at the limit.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number | null) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const max = this.maxLength;
    if (max === null || max <= 0) return newValue;
    const chars = codePoints(newValue.text);
    if (chars.length <= max) return newValue;
    const oldCollapsed = oldValue.selection.start === oldValue.selection.end;
    if (codePoints(oldValue.text).length === max && oldCollapsed) return oldValue;
    const text = chars.slice(0, max).join('');
    const clamp = (n: number) => Math.min(n, text.length);
    return { text, selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) } };
  }
}

/** Changes nothing: the mask of a field that has none. */
export const emptyMask: TextInputFormatter = {
  formatEditUpdate: (_oldValue, newValue) => newValue,
};

/**
 * A mask of one pattern, such as "###-#######": each "#" takes one character
 * the filter accepts (a digit by default), every other character of the
 * pattern is written by the mask itself as soon as the next character is typed.
 */
export class MaskTextInputFormatter implements TextInputFormatter {
  private readonly filter: Record<string, RegExp>;

  constructor(
    readonly mask: string,
    filter: Record<string, RegExp> = { '#': /[0-9]/ },
  ) {
    this.filter = filter;
  }

  private isSlot(char: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.filter, char);
  }

  /** The characters a user typed, without the mask's own characters. */
  unmask(text: string): string {
    return this.place(text).raw;
  }

  /** The text written with the mask. */
  maskText(text: string): string {
    return this.place(text).text;
  }

  private place(input: string): { text: string; raw: string; offsets: number[] } {
    // offsets[i]: the place in the result right after the i-th accepted character.
    let text = '';
    let raw = '';
    const offsets: number[] = [0];
    let at = 0;
    const chars = codePoints(input);
    for (const char of chars) {
      if (at >= this.mask.length) break;
      // Skip the mask's own characters the user typed at their place.
      const slotChar = this.mask[at] as string;
      if (!this.isSlot(slotChar) && char === slotChar) {
        continue;
      }
      let pending = '';
      while (at < this.mask.length && !this.isSlot(this.mask[at] as string)) {
        pending += this.mask[at] as string;
        at += 1;
      }
      if (at >= this.mask.length) break;
      const pattern = this.filter[this.mask[at] as string] as RegExp;
      if (!pattern.test(char)) continue;
      text += pending + char;
      raw += char;
      at += 1;
      offsets.push(text.length);
    }
    return { text, raw, offsets };
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const placed = this.place(newValue.text);
    // The caret stays after the same number of accepted characters.
    const acceptedBefore = (offset: number) => this.place(newValue.text.slice(0, offset)).raw.length;
    const caret = (offset: number) => {
      if (offset >= newValue.text.length) return placed.text.length;
      return placed.offsets[Math.min(acceptedBefore(offset), placed.offsets.length - 1)] ?? placed.text.length;
    };
    return { text: placed.text, selection: { start: caret(newValue.selection.start), end: caret(newValue.selection.end) } };
  }
}
