import { StateNotifier } from '../../utility/state/change_notifier';

/** Answers whether a full entry is right; may take its time. */
export type ValidationCallback = (input: string) => boolean | Promise<boolean>;

type Listener<T> = (value: T) => void;

/** A stream of values for any number of listeners; a closed one carries nothing more. */
export class Broadcast<T> {
  private listeners = new Set<Listener<T>>();
  private closed = false;

  listen(listener: Listener<T>): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(value: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(value);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/**
 * The PIN lock's input state (not the text-field controller of the forms):
 * the digits held, the joined text for the dots, and two streams: one answer
 * per checked full entry, and the moment a set-up's first entry is taken.
 */
export class InputController {
  private _digits = 0;
  private _correctString: string | null = null;
  private _validationCallback: ValidationCallback | null = null;
  private characters: string[] = [];
  private firstInput = '';
  private _inputValueNotifier = new StateNotifier('');
  private _verifyController = new Broadcast<boolean>();
  private _confirmedController = new Broadcast<boolean>();

  /** Sets what is expected, with a fresh joined value and fresh streams. */
  initialize({
    correctString = null,
    digits,
    validationCallback = null,
  }: {
    correctString?: string | null;
    digits: number;
    validationCallback?: ValidationCallback | null;
  }): void {
    this._correctString = correctString;
    this._digits = digits;
    this._validationCallback = validationCallback;
    this.characters = [];
    this.firstInput = '';
    this._inputValueNotifier = new StateNotifier('');
    this._verifyController = new Broadcast<boolean>();
    this._confirmedController = new Broadcast<boolean>();
  }

  /** The digits held, joined; the dots and the delete key watch it. */
  get inputValue(): StateNotifier<string> {
    return this._inputValueNotifier;
  }

  get verifyInput(): Broadcast<boolean> {
    return this._verifyController;
  }

  get confirmed(): Broadcast<boolean> {
    return this._confirmedController;
  }

  /** The set-up's first entry, "" until taken. */
  get confirmedInput(): string {
    return this.firstInput;
  }

  addCharacter(input: string): void {
    if (this.characters.length >= this._digits) return;
    this.characters.push(input);
    this.publish();
    if (this.characters.length < this._digits) return;
    if (this._correctString !== null || this.firstInput !== '') {
      this.verify();
    } else {
      this.setConfirmed();
      this.clear();
    }
  }

  removeCharacter(): void {
    if (this.characters.length === 0) return;
    this.characters.pop();
    this.publish();
  }

  clear(): void {
    if (this.characters.length === 0) return;
    this.characters = [];
    this.publish();
  }

  /** Keeps the entry as the set-up's first one and says so. */
  setConfirmed(): void {
    this.firstInput = this.joined;
    this._confirmedController.add(true);
  }

  dispose(): void {
    this._verifyController.close();
    this._confirmedController.close();
  }

  private get joined(): string {
    return this.characters.join('');
  }

  private publish(): void {
    this._inputValueNotifier.state = this.joined;
  }

  private verify(): void {
    const entry = this.joined;
    const stream = this._verifyController;
    if (this._validationCallback) {
      Promise.resolve()
        .then(() => this._validationCallback?.(entry) ?? false)
        .then(
          (answer) => stream.add(answer === true),
          () => stream.add(false),
        );
      return;
    }
    this.localValidation(entry);
  }

  private localValidation(entry: string): void {
    const expected = this._correctString ?? this.firstInput;
    this._verifyController.add(entry === expected);
  }
}
