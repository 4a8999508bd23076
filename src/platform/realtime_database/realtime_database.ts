/**
 * The realtime database as the app sees it: a JSON tree addressed by
 * slash-separated paths ("GoodsCart/{user_id}/{goods_no}"), read once or
 * listened to, written whole, in part or by push.
 *
 * The shape follows Firebase Realtime Database's modular API, as our own
 * types, so that nothing outside this folder imports the firebase SDK. Two
 * implementations exist: `FirebaseRealtimeDatabase` for real deployments and
 * `MemoryRealtimeDatabase` for the sandbox and tests.
 *
 * Behaviour both implementations share:
 * - A path is split on "/"; empty pieces are dropped, so "AgentInfo/" names
 *   "AgentInfo" and "" (or "/") names the location itself. A piece holding
 *   ".", "#", "$", "[", "]" or a control character makes `ref` / `child` throw.
 * - Writes answer a promise; data the database cannot store (undefined, NaN,
 *   a function, a key with a forbidden character) rejects it.
 * - Writing null, or an object whose members are all null, deletes the
 *   location; empty objects do not exist. Arrays are stored as objects keyed
 *   "0", "1", ... and read back as arrays only when most of those indices are
 *   present (as Firebase does).
 * - Listeners receive the current state once when attached, then every change
 *   of it. This first delivery can happen before `onValue` (and the other
 *   `on...` methods) return, so a callback must not rely on the returned
 *   `Unsubscribe` being assigned yet. Every `Unsubscribe` may be called more
 *   than once.
 * - A local write raises its listeners' events before its promise settles.
 * - A transaction reads and writes one location atomically (see
 *   `DatabaseReference.transaction`).
 */

export type Unsubscribe = () => void;

/** The placeholder a write carries where the database must put its own clock (milliseconds since the epoch). */
export type ServerTimestamp = { readonly '.sv': 'timestamp' };

/** The one server-timestamp placeholder; the same value Firebase's serverTimestamp() gives. */
export const SERVER_TIMESTAMP: ServerTimestamp = Object.freeze({ '.sv': 'timestamp' });

/** A value a query may start, end or be equal at. */
export type QueryBound = string | number | boolean | null;

/** Called once when the database refuses a listener (for example, missing permission); the listener then receives nothing more. */
export type CancelCallback = (error: Error) => void;

export type ValueCallback = (snapshot: DataSnapshot) => void;

/** Child-added and child-changed events also give the key of the child just before it in the query's order (null when it is first). */
export type ChildCallback = (snapshot: DataSnapshot, previousChildKey: string | null) => void;

export type ChildRemovedCallback = (snapshot: DataSnapshot) => void;

/** An immutable copy of the data at one location, as of one moment. */
export interface DataSnapshot {
  /** The last piece of the location's path; null at the root. */
  readonly key: string | null;
  readonly ref: DatabaseReference;
  /** The number of children; 0 for a leaf value or no data. */
  readonly size: number;
  /** True when the location holds any data. */
  exists(): boolean;
  /** A fresh copy of the data (null when absent): changing it changes nothing in the database. */
  val(): unknown;
  /** The snapshot of a location below this one (a relative path, possibly with "/"). */
  child(path: string): DataSnapshot;
  hasChild(path: string): boolean;
  hasChildren(): boolean;
  /** Same as `size`. */
  numChildren(): number;
  /**
   * Visits the children in the order of the query the snapshot came from (key
   * order for a plain location). The children's own `forEach` is in key order.
   * Returns true when `action` stopped the walk by returning true.
   */
  forEach(action: (child: DataSnapshot) => boolean | void): boolean;
}

/**
 * A location with an order and a window. A query is immutable: every method
 * that narrows it answers a new query. Building a query that Firebase would
 * refuse (two orders, two starting points, a limit that is not a positive
 * whole number, ...) throws. Where it starts or ends (`startAt`, `startAfter`,
 * `endAt`, `endBefore`, `equalTo`) can only be set after an order
 * (`orderByChild`, `orderByKey`, `orderByValue`); before one it throws.
 * Without an order, a query is in key order and may still be limited.
 */
export interface DatabaseQuery {
  /** The location the query reads. */
  readonly ref: DatabaseReference;
  /** One read of the current data. */
  get(): Promise<DataSnapshot>;
  /** The whole (windowed) data now and after every change of it; not called for a write that leaves it as it was. */
  onValue(callback: ValueCallback, onError?: CancelCallback): Unsubscribe;
  /** Every child in the window now, in order, and each child that enters the window later. */
  onChildAdded(callback: ChildCallback, onError?: CancelCallback): Unsubscribe;
  /** A child of the window whose data changed. */
  onChildChanged(callback: ChildCallback, onError?: CancelCallback): Unsubscribe;
  /** A child that left the window (deleted, or pushed out of a limited window); the snapshot holds its last data. */
  onChildRemoved(callback: ChildRemovedCallback, onError?: CancelCallback): Unsubscribe;

  /**
   * Orders children by the value at a child path ("timestamp", "a/b"):
   * absent first, then false, true, numbers ascending, texts, objects; ties by key.
   */
  orderByChild(path: string): DatabaseQuery;
  /** Orders by key: keys that read as 32-bit integers first, numerically, then the others as texts. */
  orderByKey(): DatabaseQuery;
  /** Orders by the children's own values, by the same rules as `orderByChild`. */
  orderByValue(): DatabaseQuery;
  limitToFirst(limit: number): DatabaseQuery;
  limitToLast(limit: number): DatabaseQuery;
  /** From `value` inclusive; among children with exactly that value, from `key` inclusive. With `orderByKey`, `value` is the key and `key` is not allowed. */
  startAt(value: QueryBound, key?: string): DatabaseQuery;
  /** Like `startAt`, but excluding the bound itself. */
  startAfter(value: QueryBound, key?: string): DatabaseQuery;
  /** Up to `value` inclusive; among children with exactly that value, up to `key` inclusive. */
  endAt(value: QueryBound, key?: string): DatabaseQuery;
  /** Like `endAt`, but excluding the bound itself. */
  endBefore(value: QueryBound, key?: string): DatabaseQuery;
  /** Children whose ordering value is `value` (and, with `key`, only that child). */
  equalTo(value: QueryBound, key?: string): DatabaseQuery;
}

/**
 * What `push` answers. The key (and so the reference) exists at once, made on
 * this device; `done` settles when the write of the pushed value does (at once
 * when no value was given). Kept apart from the reference on purpose, so that
 * a reference is never itself a promise.
 */
export interface PushResult {
  readonly ref: DatabaseReference;
  readonly key: string;
  readonly done: Promise<void>;
}

/**
 * The work of a transaction: given the data at the location (a fresh copy, null
 * when there is none), the data to put there instead, or undefined to leave it
 * as it is. It may run several times and must not have other effects.
 */
export type TransactionUpdate = (current: unknown) => unknown;

/** How a transaction ended. */
export interface TransactionResult {
  /** True when the update's answer was written; false when the update aborted. */
  readonly committed: boolean;
  /** The location after the write, or, when aborted, the data the update last saw. */
  readonly snapshot: DataSnapshot;
}

/** A location in the database. As a query it reads the whole location in key order. */
export interface DatabaseReference extends DatabaseQuery {
  /** The last piece of the path; null at the root. */
  readonly key: string | null;
  /** The normalised path without leading or trailing "/"; "" at the root. */
  readonly path: string;
  readonly parent: DatabaseReference | null;
  readonly root: DatabaseReference;
  child(path: string): DatabaseReference;
  /** Replaces the data at this location (null deletes it). */
  set(value: unknown): Promise<void>;
  /**
   * Replaces several locations below this one in one write. Keys are relative
   * paths and may contain "/" ("a/b": 1 replaces only "a/b"); null deletes. One
   * key may not be an ancestor of another.
   */
  update(values: Record<string, unknown>): Promise<void>;
  /**
   * A new child under a push key: 20 characters that sort in creation order.
   * Without a value (or with null) nothing is written and only the key is made.
   */
  push(value?: unknown): PushResult;
  /** Deletes the data at this location. */
  remove(): Promise<void>;
  /**
   * Replaces the data at this location with what `update` makes of it, with
   * no other write slipping in between (Firebase's runTransaction).
   * - `update` first runs before `transaction` returns, with the data this
   *   device holds for the location: what its listeners there (or above)
   *   received, with its own writes not yet confirmed, or null when it holds
   *   nothing there, even if the database has data. When the database holds something else, `update` runs again with
   *   that, as often as needed; only its last answer counts. So null is not
   *   proof that the location is empty: an update that means "only if it
   *   exists" answers null (no data) for null rather than aborting, and a
   *   second run sees the real data when there is some.
   * - Answering undefined aborts: nothing is written and the result is not
   *   committed. An update that aborts on its first run with null never sees
   *   the stored data.
   * - Any other answer is written as `set` writes it (null deletes, server
   *   timestamps are filled in) and raises the same events, before the
   *   promise settles; listeners on this device see it at once.
   * - The promise rejects when `update` throws or answers data the database
   *   cannot store (nothing is written), or when the write fails. With
   *   Firebase it settles once the server has accepted the write (never while
   *   offline), and a set, update or remove touching the location before then
   *   aborts the transaction with the error "set".
   */
  transaction(update: TransactionUpdate): Promise<TransactionResult>;
}

export interface RealtimeDatabase {
  /** The location at `path` (the root when absent or empty). */
  ref(path?: string): DatabaseReference;
  /** The placeholder for the database's clock, usable anywhere inside written values. */
  serverTimestamp(): ServerTimestamp;
}
