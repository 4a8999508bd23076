/**
 * An in-memory realtime database with the semantics of Firebase Realtime
 * Database as far as this app relies on them, for the sandbox and for tests.
 *
 * - The tree holds JSON values. Writing null deletes, empty objects vanish,
 *   arrays are stored as objects keyed "0", "1", ... and read back as arrays
 *   by Firebase's rule (all keys are indices and more than half of the indices
 *   up to the largest are present). Priorities are not supported.
 * - Values are copied on the way in and on the way out: the store keeps its
 *   own immutable nodes, and every `val()` builds a fresh copy.
 * - Server-timestamp placeholders become the injected clock's time, one time
 *   per write.
 * - Push keys follow Firebase's scheme (8 characters of time, 12 of random
 *   digits counted up within one millisecond) and never go backwards, even
 *   when the clock does, so key order is creation order.
 * - Events are delivered synchronously: a write, or an attach, raises its
 *   events before it returns. A write made from inside a listener has its
 *   events delivered after the remaining events of the current one, so every
 *   listener sees changes in write order. Within one write, deeper locations
 *   come first; at one location, removals, then additions, then changes, then
 *   values. An exception thrown by a listener does not stop the others; it is
 *   thrown again from a timer.
 * - The tree is what a server would hold; this device "holds" a location
 *   only while an unfiltered listener is attached there or above. A
 *   transaction's update sees null first at a location it does not hold, and
 *   runs again with the stored data when that differs, as Firebase's client
 *   does before the server has sent the data. It is confirmed at once.
 * - `failNextWrite` / `writeError` make writes (transactions too) reject
 *   without changing anything; `failNextRead` / `readError` do the same to
 *   `get` and cancel listeners attached meanwhile.
 */
import {
  SERVER_TIMESTAMP,
  type CancelCallback,
  type ChildCallback,
  type ChildRemovedCallback,
  type DataSnapshot,
  type DatabaseQuery,
  type DatabaseReference,
  type PushResult,
  type QueryBound,
  type RealtimeDatabase,
  type ServerTimestamp,
  type TransactionResult,
  type TransactionUpdate,
  type Unsubscribe,
  type ValueCallback,
} from './realtime_database';
import { unorderedBoundMessage, isValidKey, joinPath, splitPath } from './database_path';

// ---------------------------------------------------------------------------
// Tree

type Leaf = string | number | boolean;
/** Never empty; never changed once made. */
type Branch = ReadonlyMap<string, TreeNode>;
type TreeNode = Leaf | Branch;
/** A location's data: null when there is none. */
type Slot = TreeNode | null;
type Entry = readonly [string, TreeNode];

function isBranch(node: Slot): node is Branch {
  return node instanceof Map;
}

function nodeAt(node: Slot, pieces: readonly string[], from = 0): Slot {
  let current = node;
  for (let i = from; i < pieces.length && current !== null; i++) {
    current = isBranch(current) ? (current.get(pieces[i] as string) ?? null) : null;
  }
  return current;
}

function deepEqual(a: Slot, b: Slot): boolean {
  if (a === b) return true;
  if (!isBranch(a) || !isBranch(b) || a.size !== b.size) return false;
  for (const [key, child] of a) {
    const other = b.get(key);
    if (other === undefined || !deepEqual(child, other)) return false;
  }
  return true;
}

/** The tree with `value` at `pieces`; untouched parts (and an equal value) keep their identity. */
function withValueAt(node: Slot, pieces: readonly string[], value: Slot, depth = 0): Slot {
  if (depth === pieces.length) return deepEqual(node, value) ? node : value;
  const key = pieces[depth] as string;
  const children = isBranch(node) ? node : null;
  const before = children?.get(key) ?? null;
  const after = withValueAt(before, pieces, value, depth + 1);
  if (after === before) return node;
  const next = new Map(children ?? []);
  if (after === null) next.delete(key);
  else next.set(key, after);
  return next.size === 0 ? null : next;
}

function setMember(target: Record<string, unknown> | unknown[], key: string, value: unknown): void {
  // defineProperty so that a key such as "__proto__" stays an ordinary member.
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

const INDEX_KEY = /^(0|[1-9]\d*)$/;

/** A fresh plain copy; with `arrays`, index-keyed objects come back as arrays as Firebase reads them. */
function toPlain(node: Slot, arrays: boolean): unknown {
  if (!isBranch(node)) return node;
  const keys = sortedKeys(node);
  let maxIndex = 0;
  let allIndices = arrays;
  for (const key of keys) {
    if (!allIndices) break;
    if (INDEX_KEY.test(key)) maxIndex = Math.max(maxIndex, Number(key));
    else allIndices = false;
  }
  if (allIndices && maxIndex < 2 * keys.length) {
    const list: unknown[] = [];
    for (const key of keys) list[Number(key)] = toPlain(node.get(key) ?? null, arrays);
    return list;
  }
  const result: Record<string, unknown> = {};
  for (const key of keys) setMember(result, key, toPlain(node.get(key) ?? null, arrays));
  return result;
}

function describePath(pieces: readonly string[]): string {
  return `'/${joinPath(pieces)}'`;
}

/** The database's own copy of a written value; throws on what Firebase refuses. */
function fromInput(value: unknown, now: number, pieces: string[], operation: string): Slot {
  if (value === undefined) throw new Error(`${operation} failed: value contains undefined in property ${describePath(pieces)}`);
  if (value === null) return null;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw new Error(`${operation} failed: value contains ${String(value)} in property ${describePath(pieces)}`);
      return value;
    case 'object':
      break;
    default:
      throw new Error(`${operation} failed: value contains a ${typeof value} in property ${describePath(pieces)}`);
  }
  const record = value as Record<string, unknown>;
  // The Firebase client cannot read an object without a prototype; refuse it here too.
  if (Object.getPrototypeOf(record) === null)
    throw new Error(`${operation} failed: value contains an object without a prototype in property ${describePath(pieces)}`);
  if (Object.prototype.hasOwnProperty.call(record, '.sv')) {
    if (record['.sv'] === SERVER_TIMESTAMP['.sv']) return now;
    throw new Error(`${operation} failed: unsupported server value in property ${describePath(pieces)}`);
  }
  const children = new Map<string, TreeNode>();
  for (const key of Object.keys(record)) {
    if (!isValidKey(key)) {
      throw new Error(
        `${operation} failed: value contains an invalid key (${key}) in property ${describePath(pieces)}. ` +
          'Keys must be non-empty strings and can\'t contain ".", "#", "$", "/", "[", or "]"',
      );
    }
    pieces.push(key);
    const child = fromInput(record[key], now, pieces, operation);
    pieces.pop();
    if (child !== null) children.set(key, child);
  }
  return children.size === 0 ? null : children;
}

// ---------------------------------------------------------------------------
// Order

const MIN_KEY = '[MIN_NAME]';
const MAX_KEY = '[MAX_NAME]';
const INT32_KEY = /^-?(0*)\d{1,10}$/;

function keyAsInt32(key: string): number | null {
  if (!INT32_KEY.test(key)) return null;
  const n = Number(key);
  return n >= -2147483648 && n <= 2147483647 ? n : null;
}

/** Firebase's key order: 32-bit integer keys first, numerically; then texts by code unit. */
function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  if (a === MIN_KEY || b === MAX_KEY) return -1;
  if (b === MIN_KEY || a === MAX_KEY) return 1;
  const ai = keyAsInt32(a);
  const bi = keyAsInt32(b);
  if (ai !== null) {
    if (bi === null) return -1;
    return ai === bi ? a.length - b.length : ai - bi;
  }
  if (bi !== null) return 1;
  return a < b ? -1 : 1;
}

function sortedKeys(branch: Branch): string[] {
  return [...branch.keys()].sort(compareKeys);
}

function rank(value: Slot): number {
  if (value === null) return 0;
  switch (typeof value) {
    case 'boolean':
      return 1;
    case 'number':
      return 2;
    case 'string':
      return 3;
    default:
      return 4;
  }
}

/** Firebase's value order: absent, false, true, numbers, texts, objects (objects all equal). */
function compareValues(a: Slot, b: Slot): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'number' && typeof b === 'number') return a === b ? 0 : a < b ? -1 : 1;
  if (typeof a === 'string' && typeof b === 'string') return a === b ? 0 : a < b ? -1 : 1;
  return 0;
}

type QueryIndex =
  { readonly kind: 'default' } | { readonly kind: 'key' } | { readonly kind: 'value' } | { readonly kind: 'child'; readonly path: readonly string[] };

interface QueryEnd {
  readonly value: QueryBound;
  /** Key among children with exactly `value`; MIN_KEY / MAX_KEY when not given. */
  readonly key: string;
  readonly keyGiven: boolean;
  readonly inclusive: boolean;
}

interface QuerySpec {
  readonly index: QueryIndex;
  readonly start: QueryEnd | null;
  readonly end: QueryEnd | null;
  readonly limit: { readonly count: number; readonly fromEnd: boolean } | null;
}

const PLAIN_SPEC: QuerySpec = { index: { kind: 'default' }, start: null, end: null, limit: null };

function isFiltered(spec: QuerySpec): boolean {
  return spec.start !== null || spec.end !== null || spec.limit !== null;
}

function specIdentity(spec: QuerySpec): string {
  return JSON.stringify(spec);
}

/** The value a child is ordered by; without an explicit order all are equal (key order). */
function orderValue(index: QueryIndex, node: TreeNode): Slot {
  switch (index.kind) {
    case 'value':
      return node;
    case 'child':
      return nodeAt(node, index.path);
    default:
      return null;
  }
}

function compareEntries(index: QueryIndex, a: Entry, b: Entry): number {
  if (index.kind === 'key') return compareKeys(a[0], b[0]);
  return compareValues(orderValue(index, a[1]), orderValue(index, b[1])) || compareKeys(a[0], b[0]);
}

/** Where a child stands against a query end: negative before it, positive after it. */
function compareToEnd(index: QueryIndex, entry: Entry, end: QueryEnd): number {
  if (index.kind === 'key') return compareKeys(entry[0], end.value as string);
  return compareValues(orderValue(index, entry[1]), end.value) || compareKeys(entry[0], end.key);
}

function inWindow(spec: QuerySpec, entry: Entry): boolean {
  if (spec.start !== null) {
    const c = compareToEnd(spec.index, entry, spec.start);
    if (spec.start.inclusive ? c < 0 : c <= 0) return false;
  }
  if (spec.end !== null) {
    const c = compareToEnd(spec.index, entry, spec.end);
    if (spec.end.inclusive ? c > 0 : c >= 0) return false;
  }
  return true;
}

/** The children a query shows, in its order, and the data its value events carry. */
interface QueryResult {
  readonly node: Slot;
  readonly entries: readonly Entry[];
}

const NO_RESULT: QueryResult = { node: null, entries: [] };

function runQuery(source: Slot, spec: QuerySpec): QueryResult {
  if (source === null) return NO_RESULT;
  if (!isBranch(source)) return isFiltered(spec) ? NO_RESULT : { node: source, entries: [] };
  const sorted = [...source.entries()].sort((a, b) => compareEntries(spec.index, a, b));
  if (!isFiltered(spec)) return { node: source, entries: sorted };
  let entries = sorted.filter((entry) => inWindow(spec, entry));
  if (spec.limit !== null && entries.length > spec.limit.count) {
    entries = spec.limit.fromEnd ? entries.slice(entries.length - spec.limit.count) : entries.slice(0, spec.limit.count);
  }
  return { node: entries.length === 0 ? null : new Map(entries), entries };
}

// ---- building queries, with Firebase's checks

function checkEnds(spec: QuerySpec): void {
  if (spec.index.kind !== 'key') return;
  for (const end of [spec.start, spec.end]) {
    if (end === null) continue;
    if (end.keyGiven) throw new Error('Query: When ordering by key, you may only pass one argument to startAt(), endAt(), or equalTo().');
    if (typeof end.value !== 'string') {
      throw new Error('Query: When ordering by key, the argument passed to startAt(), startAfter(), endAt(), endBefore(), or equalTo() must be a string.');
    }
  }
}

/** Bounds only make sense against an explicit order (see the interface). */
function checkOrdered(spec: QuerySpec, operation: string): void {
  if (spec.index.kind === 'default') throw new Error(unorderedBoundMessage(operation));
}

function checkEndKey(operation: string, key: string | undefined): void {
  if (key !== undefined && !isValidKey(key)) throw new Error(`${operation}: "${key}" is not a valid key.`);
}

function checkEndValue(operation: string, value: unknown): void {
  if (value !== null && typeof value !== 'string' && typeof value !== 'boolean' && (typeof value !== 'number' || !Number.isFinite(value))) {
    throw new Error(`${operation}: the value must be a text, a finite number, a boolean or null.`);
  }
}

function withOrder(spec: QuerySpec, index: QueryIndex, operation: string): QuerySpec {
  if (spec.index.kind !== 'default') throw new Error(`${operation}: You can't combine multiple orderBy calls.`);
  const next = { ...spec, index };
  checkEnds(next);
  return next;
}

function withStart(spec: QuerySpec, operation: string, value: QueryBound, key: string | undefined, inclusive: boolean): QuerySpec {
  checkOrdered(spec, operation);
  checkEndValue(operation, value);
  checkEndKey(operation, key);
  const next: QuerySpec = { ...spec, start: { value, key: key ?? (inclusive ? MIN_KEY : MAX_KEY), keyGiven: key !== undefined, inclusive } };
  checkEnds(next);
  if (spec.start !== null) throw new Error(`${operation}: Starting point was already set (by another call to startAt, startAfter, or equalTo).`);
  return next;
}

function withEnd(spec: QuerySpec, operation: string, value: QueryBound, key: string | undefined, inclusive: boolean): QuerySpec {
  checkOrdered(spec, operation);
  checkEndValue(operation, value);
  checkEndKey(operation, key);
  const next: QuerySpec = { ...spec, end: { value, key: key ?? (inclusive ? MAX_KEY : MIN_KEY), keyGiven: key !== undefined, inclusive } };
  checkEnds(next);
  if (spec.end !== null) throw new Error(`${operation}: Ending point was already set (by another call to endAt, endBefore or equalTo).`);
  return next;
}

function withLimit(spec: QuerySpec, operation: string, count: number, fromEnd: boolean): QuerySpec {
  if (typeof count !== 'number' || !Number.isInteger(count) || count <= 0) throw new Error(`${operation}: First argument must be a positive integer.`);
  if (spec.limit !== null) throw new Error(`${operation}: Limit was already set (by another call to limitToFirst or limitToLast).`);
  return { ...spec, limit: { count, fromEnd } };
}

// ---------------------------------------------------------------------------
// Push keys

const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

class PushKeys {
  private lastTime = -Infinity;
  private readonly digits: number[] = [];

  next(now: number): string {
    // Never behind the previous key, so that key order stays creation order.
    const time = Math.max(Math.floor(now), this.lastTime);
    if (time === this.lastTime) {
      let i = 11;
      while (i >= 0 && this.digits[i] === 63) {
        this.digits[i] = 0;
        i--;
      }
      if (i >= 0) this.digits[i] = (this.digits[i] ?? 0) + 1;
    } else {
      this.lastTime = time;
      this.digits.length = 0;
      for (let i = 0; i < 12; i++) this.digits.push(Math.floor(Math.random() * 64));
    }
    let stamp = '';
    let rest = time;
    for (let i = 0; i < 8; i++) {
      stamp = PUSH_CHARS.charAt(rest % 64) + stamp;
      rest = Math.floor(rest / 64);
    }
    return stamp + this.digits.map((d) => PUSH_CHARS.charAt(d)).join('');
  }
}

// ---------------------------------------------------------------------------
// Engine: the tree, the listeners and the delivery of their events

type EventKind = 'child_removed' | 'child_added' | 'child_changed' | 'value';
const KIND_RANK: Record<EventKind, number> = { child_removed: 0, child_added: 1, child_changed: 2, value: 3 };

type AnyCallback = ValueCallback | ChildCallback | ChildRemovedCallback;

interface Registration {
  readonly id: number;
  readonly pieces: readonly string[];
  readonly spec: QuerySpec;
  readonly view: string;
  readonly kind: EventKind;
  readonly callback: AnyCallback;
  active: boolean;
  source: Slot;
  shown: QueryResult;
}

interface PendingEvent {
  readonly registration: Registration;
  readonly order: number;
  readonly fire: () => void;
}

export type MemoryWriteKind = 'set' | 'update' | 'remove' | 'transaction';

/** What `onAnyWrite` listeners learn of each accepted write. */
export interface MemoryWrite {
  readonly kind: MemoryWriteKind;
  /** The path of the written location ("" for the root). */
  readonly path: string;
}

/** One location of the tree cut for a store (`exportPieces`). */
export interface MemoryPiece {
  /** The same value as long as the data there is unchanged (the tree keeps every untouched part between writes). */
  readonly token: unknown;
  /** The data there as plain JSON, made when asked for. */
  data(): unknown;
}

export interface MemoryRealtimeDatabaseOptions {
  /** The clock behind server timestamps and push keys; Date.now by default. */
  readonly now?: () => number;
}

function rethrowLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

/** Deeper paths before their ancestors; other paths in key order. */
function comparePathsDeepestFirst(a: readonly string[], b: readonly string[]): number {
  const shared = Math.min(a.length, b.length);
  for (let i = 0; i < shared; i++) {
    const c = compareKeys(a[i] as string, b[i] as string);
    if (c !== 0) return c;
  }
  return b.length - a.length;
}

/** How often Firebase's client runs one transaction before giving up with "maxretry". */
const MAX_TRANSACTION_RUNS = 25;

class MemoryEngine {
  root: Slot = null;
  writeError: Error | null = null;
  readError: Error | null = null;
  private nextWriteError: Error | null = null;
  private nextReadError: Error | null = null;
  private registrations: Registration[] = [];
  private nextRegistrationId = 1;
  private readonly queue: Array<() => void> = [];
  private draining = false;
  private readonly writeListeners = new Set<(write: MemoryWrite) => void>();
  private readonly pushKeys = new PushKeys();

  constructor(readonly now: () => number) {}

  failNextWrite(error: Error): void {
    this.nextWriteError = error;
  }

  failNextRead(error: Error): void {
    this.nextReadError = error;
  }

  nextPushKey(): string {
    return this.pushKeys.next(this.now());
  }

  onAnyWrite(listener: (write: MemoryWrite) => void): Unsubscribe {
    const entry = (write: MemoryWrite) => listener(write);
    this.writeListeners.add(entry);
    return () => {
      this.writeListeners.delete(entry);
    };
  }

  /** Runs one write: `change` gives the new root from the write's time, or throws on refused data. */
  write(kind: MemoryWriteKind, pieces: readonly string[], change: (now: number) => Slot): Promise<void> {
    let nextRoot: Slot;
    try {
      nextRoot = change(this.now());
    } catch (error) {
      return Promise.reject(error);
    }
    const failure = this.nextWriteError ?? this.writeError;
    this.nextWriteError = null;
    if (failure !== null) return Promise.reject(failure);
    this.replaceRoot(nextRoot);
    const write: MemoryWrite = { kind, path: joinPath(pieces) };
    for (const listener of [...this.writeListeners]) {
      this.queue.push(() => listener(write));
    }
    this.drain();
    return Promise.resolve();
  }

  /**
   * Runs a transaction at `pieces` (see `DatabaseReference.transaction`): the
   * update sees what this device holds there, then the stored data when that
   * differs; the last answer is written like a set.
   */
  transaction(pieces: readonly string[], update: TransactionUpdate): Promise<TransactionResult> {
    let seen: Slot = this.holds(pieces) ? nodeAt(this.root, pieces) : null;
    let answer: unknown;
    try {
      answer = update(toPlain(seen, true));
      // The server refuses an answer made from data other than its own; the update runs again with its data
      // (more than once only when the update itself writes there), up to Firebase's limit of tries.
      for (let runs = 1, stored = nodeAt(this.root, pieces); answer !== undefined && !deepEqual(seen, stored); runs++, stored = nodeAt(this.root, pieces)) {
        if (runs >= MAX_TRANSACTION_RUNS) throw new Error('maxretry');
        seen = stored;
        answer = update(toPlain(seen, true));
      }
    } catch (error) {
      return Promise.reject(error);
    }
    if (answer === undefined) return Promise.resolve({ committed: false, snapshot: new MemorySnapshot(this, pieces, seen, null) });
    let written: Slot = null;
    const done = this.write('transaction', pieces, (now) => {
      written = fromInput(answer, now, [...pieces], 'transaction');
      return withValueAt(this.root, pieces, written);
    });
    return done.then(() => ({ committed: true, snapshot: new MemorySnapshot(this, pieces, written, null) }));
  }

  /** Whether an unfiltered listener at the location or above gives this device its whole data. */
  private holds(pieces: readonly string[]): boolean {
    return this.registrations.some(
      (registration) =>
        registration.active &&
        !isFiltered(registration.spec) &&
        registration.pieces.length <= pieces.length &&
        registration.pieces.every((piece, i) => pieces[i] === piece),
    );
  }

  /** Swaps the whole tree and raises the events of the difference. */
  replaceRoot(nextRoot: Slot): void {
    this.root = nextRoot;
    const pending: PendingEvent[] = [];
    const viewOrder = new Map<string, number>();
    for (const registration of this.registrations) {
      const viewKey = `${joinPath(registration.pieces)}|${registration.view}`;
      if (!viewOrder.has(viewKey)) viewOrder.set(viewKey, registration.id);
      const source = nodeAt(this.root, registration.pieces);
      if (source === registration.source) continue;
      const shown = runQuery(source, registration.spec);
      const before = registration.shown;
      registration.source = source;
      registration.shown = shown;
      this.collectChanges(registration, before, shown, pending);
    }
    const viewRank = (r: Registration) => viewOrder.get(`${joinPath(r.pieces)}|${r.view}`) ?? r.id;
    pending.sort(
      (a, b) =>
        comparePathsDeepestFirst(a.registration.pieces, b.registration.pieces) ||
        viewRank(a.registration) - viewRank(b.registration) ||
        KIND_RANK[a.registration.kind] - KIND_RANK[b.registration.kind] ||
        a.order - b.order ||
        a.registration.id - b.registration.id,
    );
    for (const event of pending) this.queue.push(event.fire);
    this.drain();
  }

  get(pieces: readonly string[], spec: QuerySpec): Promise<DataSnapshot> {
    const failure = this.nextReadError ?? this.readError;
    this.nextReadError = null;
    if (failure !== null) return Promise.reject(failure);
    const shown = runQuery(nodeAt(this.root, pieces), spec);
    return Promise.resolve(new MemorySnapshot(this, pieces, shown.node, shown.entries));
  }

  listen(pieces: readonly string[], spec: QuerySpec, kind: EventKind, callback: AnyCallback, onError: CancelCallback | undefined): Unsubscribe {
    const failure = this.nextReadError ?? this.readError;
    this.nextReadError = null;
    if (failure !== null) {
      if (onError !== undefined) this.queue.push(() => onError(failure));
      this.drain();
      return () => {};
    }
    const source = nodeAt(this.root, pieces);
    const registration: Registration = {
      id: this.nextRegistrationId++,
      pieces,
      spec,
      view: specIdentity(spec),
      kind,
      callback,
      active: true,
      source,
      shown: runQuery(source, spec),
    };
    this.registrations.push(registration);
    const initial: PendingEvent[] = [];
    if (kind === 'value') initial.push(this.valueEvent(registration, registration.shown));
    if (kind === 'child_added') this.collectChanges(registration, NO_RESULT, registration.shown, initial);
    for (const event of initial) this.queue.push(event.fire);
    this.drain();
    return () => {
      if (!registration.active) return;
      registration.active = false;
      this.registrations = this.registrations.filter((r) => r !== registration);
    };
  }

  private valueEvent(registration: Registration, shown: QueryResult): PendingEvent {
    const snapshot = new MemorySnapshot(this, registration.pieces, shown.node, shown.entries);
    return { registration, order: 0, fire: () => this.deliver(registration, () => (registration.callback as ValueCallback)(snapshot)) };
  }

  private collectChanges(registration: Registration, before: QueryResult, after: QueryResult, into: PendingEvent[]): void {
    const childSnapshot = (key: string, node: TreeNode) => new MemorySnapshot(this, [...registration.pieces, key], node, null);
    switch (registration.kind) {
      case 'value':
        if (!deepEqual(before.node, after.node)) into.push(this.valueEvent(registration, after));
        return;
      case 'child_removed': {
        const remaining = new Set(after.entries.map(([key]) => key));
        before.entries.forEach(([key, node], order) => {
          if (remaining.has(key)) return;
          const snapshot = childSnapshot(key, node);
          into.push({ registration, order, fire: () => this.deliver(registration, () => (registration.callback as ChildRemovedCallback)(snapshot)) });
        });
        return;
      }
      case 'child_added':
      case 'child_changed': {
        const previous = new Map(before.entries);
        after.entries.forEach(([key, node], order) => {
          const old = previous.get(key);
          const relevant = registration.kind === 'child_added' ? old === undefined : old !== undefined && !deepEqual(old, node);
          if (!relevant) return;
          const snapshot = childSnapshot(key, node);
          const previousKey = order === 0 ? null : (after.entries[order - 1]?.[0] ?? null);
          into.push({ registration, order, fire: () => this.deliver(registration, () => (registration.callback as ChildCallback)(snapshot, previousKey)) });
        });
        return;
      }
    }
  }

  private deliver(registration: Registration, call: () => void): void {
    if (registration.active) call();
  }

  /** Runs queued callbacks in order; a callback that writes only adds to the queue. */
  private drain(): void {
    if (this.draining) return;
    this.draining = true;
    try {
      for (let next = this.queue.shift(); next !== undefined; next = this.queue.shift()) {
        try {
          next();
        } catch (error) {
          rethrowLater(error);
        }
      }
    } finally {
      this.draining = false;
    }
  }
}

// ---------------------------------------------------------------------------
// Snapshots, queries and references

class MemorySnapshot implements DataSnapshot {
  private ordered: readonly Entry[] | null;

  constructor(
    private readonly engine: MemoryEngine,
    private readonly pieces: readonly string[],
    private readonly node: Slot,
    entries: readonly Entry[] | null,
  ) {
    this.ordered = entries;
  }

  get key(): string | null {
    return this.pieces.length === 0 ? null : (this.pieces[this.pieces.length - 1] as string);
  }

  get ref(): DatabaseReference {
    return new MemoryReference(this.engine, this.pieces);
  }

  get size(): number {
    return isBranch(this.node) ? this.node.size : 0;
  }

  exists(): boolean {
    return this.node !== null;
  }

  val(): unknown {
    return toPlain(this.node, true);
  }

  child(path: string): DataSnapshot {
    const pieces = splitPath(path);
    return new MemorySnapshot(this.engine, [...this.pieces, ...pieces], nodeAt(this.node, pieces), null);
  }

  hasChild(path: string): boolean {
    return nodeAt(this.node, splitPath(path)) !== null;
  }

  hasChildren(): boolean {
    return this.size > 0;
  }

  numChildren(): number {
    return this.size;
  }

  forEach(action: (child: DataSnapshot) => boolean | void): boolean {
    const node = this.node;
    if (!isBranch(node)) return false;
    this.ordered ??= sortedKeys(node).map((key) => [key, node.get(key) as TreeNode] as const);
    for (const [key, child] of this.ordered) {
      if (action(new MemorySnapshot(this.engine, [...this.pieces, key], child, null)) === true) return true;
    }
    return false;
  }
}

class MemoryQuery implements DatabaseQuery {
  constructor(
    protected readonly engine: MemoryEngine,
    protected readonly pieces: readonly string[],
    private readonly spec: QuerySpec,
  ) {}

  get ref(): DatabaseReference {
    return new MemoryReference(this.engine, this.pieces);
  }

  get(): Promise<DataSnapshot> {
    return this.engine.get(this.pieces, this.spec);
  }

  onValue(callback: ValueCallback, onError?: CancelCallback): Unsubscribe {
    return this.engine.listen(this.pieces, this.spec, 'value', callback, onError);
  }

  onChildAdded(callback: ChildCallback, onError?: CancelCallback): Unsubscribe {
    return this.engine.listen(this.pieces, this.spec, 'child_added', callback, onError);
  }

  onChildChanged(callback: ChildCallback, onError?: CancelCallback): Unsubscribe {
    return this.engine.listen(this.pieces, this.spec, 'child_changed', callback, onError);
  }

  onChildRemoved(callback: ChildRemovedCallback, onError?: CancelCallback): Unsubscribe {
    return this.engine.listen(this.pieces, this.spec, 'child_removed', callback, onError);
  }

  orderByChild(path: string): DatabaseQuery {
    if (path === '$key' || path === '$value' || path === '$priority') {
      throw new Error(`orderByChild: "${path}" is invalid. Use orderByKey() or orderByValue() instead.`);
    }
    const childPath = splitPath(path);
    if (childPath.length === 0) throw new Error('orderByChild: cannot pass in empty path. Use orderByValue() instead.');
    return this.narrow(withOrder(this.spec, { kind: 'child', path: childPath }, 'orderByChild'));
  }

  orderByKey(): DatabaseQuery {
    return this.narrow(withOrder(this.spec, { kind: 'key' }, 'orderByKey'));
  }

  orderByValue(): DatabaseQuery {
    return this.narrow(withOrder(this.spec, { kind: 'value' }, 'orderByValue'));
  }

  limitToFirst(limit: number): DatabaseQuery {
    return this.narrow(withLimit(this.spec, 'limitToFirst', limit, false));
  }

  limitToLast(limit: number): DatabaseQuery {
    return this.narrow(withLimit(this.spec, 'limitToLast', limit, true));
  }

  startAt(value: QueryBound, key?: string): DatabaseQuery {
    return this.narrow(withStart(this.spec, 'startAt', value, key, true));
  }

  startAfter(value: QueryBound, key?: string): DatabaseQuery {
    return this.narrow(withStart(this.spec, 'startAfter', value, key, false));
  }

  endAt(value: QueryBound, key?: string): DatabaseQuery {
    return this.narrow(withEnd(this.spec, 'endAt', value, key, true));
  }

  endBefore(value: QueryBound, key?: string): DatabaseQuery {
    return this.narrow(withEnd(this.spec, 'endBefore', value, key, false));
  }

  equalTo(value: QueryBound, key?: string): DatabaseQuery {
    if (this.spec.start !== null) throw new Error('equalTo: Starting point was already set (by another call to startAt/startAfter or equalTo).');
    if (this.spec.end !== null) throw new Error('equalTo: Ending point was already set (by another call to endAt/endBefore or equalTo).');
    const started = withStart(this.spec, 'equalTo', value, key, true);
    return this.narrow(withEnd(started, 'equalTo', value, key, true));
  }

  private narrow(spec: QuerySpec): DatabaseQuery {
    return new MemoryQuery(this.engine, this.pieces, spec);
  }
}

class MemoryReference extends MemoryQuery implements DatabaseReference {
  constructor(engine: MemoryEngine, pieces: readonly string[]) {
    super(engine, pieces, PLAIN_SPEC);
  }

  override get ref(): DatabaseReference {
    return this;
  }

  get key(): string | null {
    return this.pieces.length === 0 ? null : (this.pieces[this.pieces.length - 1] as string);
  }

  get path(): string {
    return joinPath(this.pieces);
  }

  get parent(): DatabaseReference | null {
    return this.pieces.length === 0 ? null : new MemoryReference(this.engine, this.pieces.slice(0, -1));
  }

  get root(): DatabaseReference {
    return new MemoryReference(this.engine, []);
  }

  child(path: string): DatabaseReference {
    const pieces = splitPath(path);
    return pieces.length === 0 ? this : new MemoryReference(this.engine, [...this.pieces, ...pieces]);
  }

  set(value: unknown): Promise<void> {
    return this.engine.write('set', this.pieces, (now) => withValueAt(this.engine.root, this.pieces, fromInput(value, now, [...this.pieces], 'set')));
  }

  update(values: Record<string, unknown>): Promise<void> {
    return this.engine.write('update', this.pieces, (now) => {
      if (typeof values !== 'object' || values === null || Array.isArray(values)) {
        throw new Error('update failed: values argument must be an object containing the children to replace.');
      }
      const changes = Object.keys(values).map((relative) => {
        const pieces = [...this.pieces, ...splitPath(relative)];
        return { pieces, value: fromInput(values[relative], now, [...pieces], 'update') };
      });
      const ordered = [...changes].sort((a, b) => -comparePathsDeepestFirst(a.pieces, b.pieces));
      for (let i = 1; i < ordered.length; i++) {
        const ancestor = (ordered[i - 1] as (typeof ordered)[number]).pieces;
        const descendant = (ordered[i] as (typeof ordered)[number]).pieces;
        if (ancestor.length <= descendant.length && ancestor.every((piece, j) => descendant[j] === piece)) {
          throw new Error(`update failed: values argument contains a path /${joinPath(ancestor)} that is ancestor of another path /${joinPath(descendant)}`);
        }
      }
      return changes.reduce<Slot>((tree, change) => withValueAt(tree, change.pieces, change.value), this.engine.root);
    });
  }

  push(value?: unknown): PushResult {
    const key = this.engine.nextPushKey();
    const ref = new MemoryReference(this.engine, [...this.pieces, key]);
    const done = value === undefined || value === null ? Promise.resolve() : ref.set(value);
    return { ref, key, done };
  }

  remove(): Promise<void> {
    return this.engine.write('remove', this.pieces, () => withValueAt(this.engine.root, this.pieces, null));
  }

  transaction(update: TransactionUpdate): Promise<TransactionResult> {
    return this.engine.transaction(this.pieces, update);
  }
}

// ---------------------------------------------------------------------------

export class MemoryRealtimeDatabase implements RealtimeDatabase {
  private readonly engine: MemoryEngine;

  constructor(options: MemoryRealtimeDatabaseOptions = {}) {
    this.engine = new MemoryEngine(options.now ?? (() => Date.now()));
  }

  ref(path = ''): DatabaseReference {
    return new MemoryReference(this.engine, splitPath(path));
  }

  serverTimestamp(): ServerTimestamp {
    return SERVER_TIMESTAMP;
  }

  /** Whether the location holds children, looked at without copying any data. */
  hasChildrenAt(path: string): boolean {
    return isBranch(nodeAt(this.engine.root, splitPath(path)));
  }

  /** The whole tree as plain JSON (objects only, no arrays), or null when empty. */
  exportData(): unknown {
    return toPlain(this.engine.root, false);
  }

  /**
   * The tree cut `depth` levels down, for a store that writes only what
   * changed: every location that deep, and every value nearer the root, by
   * its path ("a/b/c"). Put back together (each piece's data at its path),
   * the pieces are `exportData()`.
   */
  exportPieces(depth: number): Map<string, MemoryPiece> {
    const pieces = new Map<string, MemoryPiece>();
    const walk = (node: Slot, path: string[]) => {
      if (node === null) return;
      if (!isBranch(node) || path.length >= depth) {
        pieces.set(joinPath(path), { token: node, data: () => toPlain(node, false) });
        return;
      }
      for (const [key, child] of node) {
        path.push(key);
        walk(child, path);
        path.pop();
      }
    };
    walk(this.engine.root, []);
    return pieces;
  }

  /**
   * Replaces the whole tree, as after a reload of stored data. Listeners see
   * the difference; `onAnyWrite` listeners are not told. Throws on data the
   * database cannot hold.
   */
  importData(data: unknown): void {
    this.engine.replaceRoot(fromInput(data, this.engine.now(), [], 'importData'));
  }

  /** Told after every accepted write (after that write's events). */
  onAnyWrite(listener: (write: MemoryWrite) => void): Unsubscribe {
    return this.engine.onAnyWrite(listener);
  }

  /** The next write rejects with `error` and changes nothing. */
  failNextWrite(error: Error): void {
    this.engine.failNextWrite(error);
  }

  /** While set, every write rejects with it and changes nothing. */
  get writeError(): Error | null {
    return this.engine.writeError;
  }

  set writeError(error: Error | null) {
    this.engine.writeError = error;
  }

  /** The next read (`get`, or attaching a listener, which is then cancelled) fails with `error`. */
  failNextRead(error: Error): void {
    this.engine.failNextRead(error);
  }

  /** While set, every `get` rejects with it and every listener attached is cancelled with it. */
  get readError(): Error | null {
    return this.engine.readError;
  }

  set readError(error: Error | null) {
    this.engine.readError = error;
  }
}
