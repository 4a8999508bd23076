export type Listener = () => void;

/**
 * The base of every app-wide state holder: fields, methods that change them,
 * and `notifyListeners()` after each change. `version` moves on every notice so
 * that React can tell a changed holder from an unchanged one.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private _version = 0;

  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    this._version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A holder of one immutable value, replaced as a whole. */
export class StateNotifier<T> extends ChangeNotifier {
  private _state: T;

  constructor(initial: T) {
    super();
    this._state = initial;
  }

  get state(): T {
    return this._state;
  }

  set state(value: T) {
    if (Object.is(value, this._state)) return;
    this._state = value;
    this.notifyListeners();
  }
}
