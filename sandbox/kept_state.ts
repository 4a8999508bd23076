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
// Every handler's request counts as a change (`handle` and `post` in
// handlers/core.ts say so); code that changes a part outside a request says so
// itself with `sandboxState.changed()`. In the browser the whole state is
// written to IndexedDB after each change and read back before the request
// worker answers (kept_state_db.ts), so that it lasts across reloads and
// restarts until it is reset; tests keep it in memory only and reset it
// between tests.

/** One named part of the state, as the store saves, restores and resets it. */
export interface KeptPart {
  /** The part's value as it is now (the store copies it). */
  save(): unknown;
  /** Takes a value that `save` gave earlier, in an earlier run. */
  restore(saved: unknown): void;
  /** Back to the part's seeded start. */
  reset(): void;
}

/** A part whose whole value is one variable: read and replace it through `value`. */
export interface Kept<T> {
  value: T;
  /** This part alone back to its start. */
  reset(): void;
}

const parts = new Map<string, KeptPart>();
const listeners = new Set<() => void>();

/** Keeps a part under its name (a second part of the same name replaces the first, as a module loaded again would). */
export function keepPart(name: string, part: KeptPart): void {
  parts.set(name, part);
}

/** A part of the state holding one value, made by `fresh` at the start and at each reset. */
export function keptState<T>(name: string, fresh: () => T): Kept<T> {
  const kept: Kept<T> = {
    value: fresh(),
    reset() {
      kept.value = fresh();
    },
  };
  keepPart(name, {
    save: () => kept.value,
    restore: (saved) => {
      kept.value = saved as T;
    },
    reset: () => kept.reset(),
  });
  return kept;
}

/** The saved form of the whole state: each part's value by its name. */
export type StateSnapshot = Record<string, unknown>;

export const sandboxState = {
  /** The names of the parts kept. */
  names(): string[] {
    return [...parts.keys()];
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

  /** Says that some part changed (the browser's copy is written again). */
  changed(): void {
    for (const listener of listeners) listener();
  },

  /** Calls `listener` after each change; answers the way to stop. */
  onChange(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
