// What the sandbox's backend keeps between requests, in named parts: the
// sign-in sessions, the agents' records, the orders, the address books, the
// coupons held, the wallets, the team's state, the notifications and so on.
//
// A feature keeps its state in a part of its own (`keptState`) and reads it
// through the part every time (`part.value`), never through a copy held
// elsewhere, so that a restore or a reset reaches every reader. A part's value
// is whatever structured cloning copies: records, lists, maps, sets and dates,
// never a function, a class with methods or a `Response`.
//
// Every handler's request counts as a possible change (`handle` and `post` in
// handlers/core.ts run it through `sandboxState.during`); code that changes a
// part outside a request says so itself with `sandboxState.changed()`. In the
// browser the parts that changed are written to IndexedDB after a change and
// read back before the request worker answers (kept_state_db.ts), so that the
// state lasts across reloads and restarts until it is reset; tests keep it in
// memory only and reset it between tests. What tells a changed part from an
// unchanged one: a part read through `value` since the last write is compared
// by its contents (`fingerprint`), a part kept in pieces (the realtime
// database) by each piece's token, and any other part by its contents at
// every write.

/** One piece of a part kept in pieces: a token that stays the same while the piece does not change, and its value. */
export interface KeptPiece {
  readonly token: unknown;
  value(): unknown;
}

/** One named part of the state, as the store saves, restores and resets it. */
export interface KeptPart {
  /** The part's value as it is now (the store copies it). */
  save(): unknown;
  /** Takes a value that `save` gave earlier, in an earlier run. */
  restore(saved: unknown): void;
  /** Back to the part's seeded start. */
  reset(): void;
  /**
   * For a large part: the part cut in pieces by name, so that a store writes
   * only the pieces whose token moved; `restorePieces` takes them back (every
   * piece the store holds, by name). Without it the part is one piece.
   */
  pieces?(): ReadonlyMap<string, KeptPiece>;
  restorePieces?(saved: ReadonlyMap<string, unknown>): void;
  /** Whether the part may have changed since `settle()` was last called (without it: always). */
  touched?(): boolean;
  settle?(): void;
}

/** A part whose whole value is one variable: read and replace it through `value`. */
export interface Kept<T> {
  value: T;
  /** This part alone back to its start. */
  reset(): void;
}

const parts = new Map<string, KeptPart>();
const listeners = new Set<() => void>();
/** Requests being handled: a part they read may still change before they end. */
let running = 0;

/** Keeps a part under its name (a second part of the same name replaces the first, as a module loaded again would). */
export function keepPart(name: string, part: KeptPart): void {
  parts.set(name, part);
}

/** A part of the state holding one value, made by `fresh` at the start and at each reset. */
export function keptState<T>(name: string, fresh: () => T): Kept<T> {
  let held = fresh();
  // Read or replaced since the store last looked: its value may have changed in place.
  let touched = true;
  const kept: Kept<T> = {
    get value() {
      touched = true;
      return held;
    },
    set value(next) {
      touched = true;
      held = next;
    },
    reset() {
      kept.value = fresh();
    },
  };
  keepPart(name, {
    save: () => held,
    restore: (saved) => {
      kept.value = saved as T;
    },
    reset: () => kept.reset(),
    touched: () => touched,
    settle: () => {
      touched = false;
    },
  });
  return kept;
}

/** Objects the fingerprint counts by identity, each with its number. */
const objectIds = new WeakMap<object, number>();
let nextObjectId = 1;

/**
 * A text that is the same for two values exactly when structured cloning
 * would copy them alike (as far as the state's values go: texts, numbers,
 * truth values, dates, lists, maps, sets and plain records); any other object
 * (a file, a buffer) counts by its identity.
 */
export function fingerprint(value: unknown): string {
  const out: string[] = [];
  const write = (item: unknown): void => {
    if (item === null) out.push('n');
    else if (item === undefined) out.push('u');
    else if (typeof item === 'string') out.push(JSON.stringify(item));
    else if (typeof item === 'number' || typeof item === 'boolean' || typeof item === 'bigint') out.push(`${(typeof item)[0]}${String(item)}`);
    else if (item instanceof Date) out.push(`d${item.getTime()}`);
    else if (Array.isArray(item)) {
      out.push('[');
      for (let i = 0; i < item.length; i += 1) {
        if (i > 0) out.push(',');
        write(item[i]);
      }
      out.push(']');
    } else if (item instanceof Map) {
      out.push('M{');
      for (const [key, entry] of item) {
        write(key);
        out.push(':');
        write(entry);
        out.push(',');
      }
      out.push('}');
    } else if (item instanceof Set) {
      out.push('S{');
      for (const entry of item) {
        write(entry);
        out.push(',');
      }
      out.push('}');
    } else if (typeof item === 'object' && (Object.getPrototypeOf(item) === Object.prototype || Object.getPrototypeOf(item) === null)) {
      out.push('{');
      for (const [key, entry] of Object.entries(item)) {
        out.push(JSON.stringify(key), ':');
        write(entry);
        out.push(',');
      }
      out.push('}');
    } else if (typeof item === 'object') {
      let id = objectIds.get(item);
      if (id === undefined) {
        id = nextObjectId++;
        objectIds.set(item, id);
      }
      out.push(`o${id}`);
    } else out.push(`?${typeof item}`);
  };
  write(value);
  return out.join('');
}

/** The saved form of the whole state: each part's value by its name. */
export type StateSnapshot = Record<string, unknown>;

export const sandboxState = {
  /** The names of the parts kept. */
  names(): string[] {
    return [...parts.keys()];
  },

  /** The parts by name, in the order they were kept (the order a restore puts them back in). */
  parts(): ReadonlyMap<string, KeptPart> {
    return parts;
  },

  /** Each part's value now, by name (live values: whoever keeps them copies them, as IndexedDB does). */
  snapshot(): StateSnapshot {
    const snapshot: StateSnapshot = {};
    for (const [name, part] of parts) snapshot[name] = part.save();
    return snapshot;
  },

  /**
   * Puts back what a snapshot holds. A part the snapshot does not name keeps
   * its start (a feature added since it was saved), and a part that cannot
   * take its saved value starts afresh.
   */
  restore(snapshot: StateSnapshot): void {
    for (const [name, part] of parts) {
      if (!Object.hasOwn(snapshot, name)) continue;
      try {
        part.restore(snapshot[name]);
      } catch {
        part.reset();
      }
    }
  },

  /** Every part back to its start, but those named in `keep`; then tells the listeners. */
  reset({ keep = [] }: { keep?: readonly string[] } = {}): void {
    for (const [name, part] of parts) if (!keep.includes(name)) part.reset();
    this.changed();
  },

  /** Runs a request's handler; whatever it changed is kept once it ends. */
  async during<T>(act: () => Promise<T> | T): Promise<T> {
    running += 1;
    try {
      return await act();
    } finally {
      running -= 1;
      this.changed();
    }
  },

  /** Whether a request is being handled (a part it read may still change). */
  get busy(): boolean {
    return running > 0;
  },

  /** Says that some part may have changed (the browser's copy is written again where it did). */
  changed(): void {
    for (const listener of listeners) listener();
  },

  /** Calls `listener` after each change; answers the way to stop. */
  onChange(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
