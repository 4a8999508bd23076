// The Firebase implementation runs here against the real SDK, switched offline
// before it ever connects: local writes then raise their events on this device
// alone, which makes the SDK an oracle for the in-memory database's events.
// Offline writes never settle, so nothing here awaits a Firebase write.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { deleteApp, getApp } from 'firebase/app';
import { getDatabase, goOffline } from 'firebase/database';
import { FirebaseRealtimeDatabase, type FirebaseSettings } from './firebase_database';
import { MemoryRealtimeDatabase } from './memory_database';
import type { DataSnapshot, DatabaseQuery, DatabaseReference, QueryBound, RealtimeDatabase } from './realtime_database';

const settings: FirebaseSettings = {
  apiKey: 'test-api-key',
  authDomain: 'demo-tradella.firebaseapp.com',
  databaseURL: 'https://demo-tradella-default-rtdb.firebaseio.com/',
  projectId: 'demo-tradella',
  storageBucket: 'demo-tradella.appspot.com',
  messagingSenderId: '1',
  appId: '1:1:web:1',
};

let firebase: FirebaseRealtimeDatabase;

beforeAll(async () => {
  // create() makes the default app, which is why getApp() on the next line finds one. Asking for
  // the same databaseURL gives the instance that create() opened, so it is this database that goes
  // offline.
  firebase = await FirebaseRealtimeDatabase.create(settings);
  goOffline(getDatabase(getApp(), settings.databaseURL));
});

let scenario = 0;
/**
 * The Firebase instance is shared by the whole file and keeps its pending local writes, so a
 * reused path would start with an earlier scenario's data. The counter gives every run, shrinking
 * included, a place of its own.
 */
function freshPath(): string {
  scenario += 1;
  return `scenario${scenario}`;
}

function ignore(promise: Promise<void>): void {
  // A write that is refused would otherwise surface as an unhandled rejection and fail the run.
  // The tests that care about a rejection await the promise themselves instead.
  promise.catch(() => {});
}

// ---- the differential run

interface Bound {
  readonly value: QueryBound;
  readonly key: string | undefined;
  readonly exclusive: boolean;
}

interface Spec {
  readonly at: string;
  /**
   * "child" orders by the child at "v" and "nested" by the deeper "v/w". "none" leaves the default
   * order, on which no bound may be set.
   */
  readonly order: 'none' | 'key' | 'value' | 'child' | 'nested';
  readonly start: Bound | undefined;
  readonly end: Bound | undefined;
  readonly limit: { readonly count: number; readonly last: boolean } | undefined;
}

type Op =
  | { readonly kind: 'set'; readonly key: string; readonly value: unknown }
  | { readonly kind: 'setChild'; readonly key: string; readonly value: unknown }
  | { readonly kind: 'update'; readonly values: Record<string, unknown> }
  | { readonly kind: 'nested'; readonly key: string; readonly value: number | null }
  | { readonly kind: 'whole'; readonly values: Record<string, unknown> }
  | { readonly kind: 'remove'; readonly key: string };

function describeSnapshot(snapshot: DataSnapshot): string {
  const children: unknown[] = [];
  // The children are listed beside val() because a JavaScript object puts integer-like keys first
  // whatever order they were added in. Only this list shows the order in which the snapshot itself
  // walks its children.
  snapshot.forEach((child) => {
    children.push([child.key, child.val()]);
  });
  return JSON.stringify({ key: snapshot.key, exists: snapshot.exists(), val: snapshot.val(), children });
}

function buildQuery(spec: Spec): ((root: DatabaseReference) => DatabaseQuery) | null {
  // Under key order a bound is itself a key, so it must be a string and can't carry a second key
  // to break ties. The generators also make other combinations, which are dropped here rather than
  // compared.
  const keyOrderOk = (bound: Bound | undefined) => bound === undefined || (bound.key === undefined && typeof bound.value === 'string');
  if (spec.order === 'key' && (!keyOrderOk(spec.start) || !keyOrderOk(spec.end))) return null;
  // Both databases throw on a bound without an order. That refusal has its own test below, so such
  // specs are left out of the event comparison.
  if (spec.order === 'none' && (spec.start !== undefined || spec.end !== undefined)) return null;
  return (root) => {
    let query: DatabaseQuery = spec.at === '' ? root : root.child(spec.at);
    // The order must be applied before the bounds: each step returns a new query that remembers
    // whether an order was set, and a bound on an unordered one throws.
    if (spec.order === 'key') query = query.orderByKey();
    if (spec.order === 'value') query = query.orderByValue();
    if (spec.order === 'child') query = query.orderByChild('v');
    if (spec.order === 'nested') query = query.orderByChild('v/w');
    const { start, end, limit } = spec;
    if (start !== undefined) query = start.exclusive ? query.startAfter(start.value, start.key) : query.startAt(start.value, start.key);
    if (end !== undefined) query = end.exclusive ? query.endBefore(end.value, end.key) : query.endAt(end.value, end.key);
    if (limit !== undefined) query = limit.last ? query.limitToLast(limit.count) : query.limitToFirst(limit.count);
    return query;
  };
}

function applyOp(root: DatabaseReference, op: Op): void {
  switch (op.kind) {
    case 'set':
      return ignore(root.child(op.key).set(op.value));
    case 'setChild':
      return ignore(root.child(`${op.key}/v`).set(op.value));
    case 'update':
      return ignore(root.update({ ...op.values }));
    case 'nested':
      // One update writes two places under the same child, one of them two levels down. With the
      // value null it deletes both, so a child holding nothing else disappears.
      return ignore(root.update({ [`${op.key}/v/w`]: op.value, [`${op.key}/z`]: op.value }));
    case 'whole':
      return ignore(root.set({ ...op.values }));
    case 'remove':
      return ignore(root.child(op.key).remove());
  }
}

/** Every event of every listener, in delivery order, with the write that caused it. */
function eventLog(db: RealtimeDatabase, path: string, initial: Record<string, unknown>, specs: readonly Spec[], ops: readonly Op[]): string[] {
  const log: string[] = [];
  const root = db.ref(path);
  // Written before any listener is attached, so the first events of each query come from attaching
  // to data that is already there.
  ignore(root.set({ ...initial }));
  const stops: Array<() => void> = [];
  specs.forEach((spec, i) => {
    const query = buildQuery(spec)?.(root);
    // A spec without a valid query is skipped but keeps its index, so the numbers in the log still
    // match positions in specs. Both databases skip the same ones.
    if (query === undefined) return;
    // The order of attaching matters: the logs are compared line by line, so the turn in which the
    // four kinds of event reach their listeners is part of what is tested.
    stops.push(
      query.onValue((s) => log.push(`${i} value ${describeSnapshot(s)}`)),
      query.onChildAdded((s, previous) => log.push(`${i} added ${s.key} after ${previous} ${JSON.stringify(s.val())}`)),
      query.onChildChanged((s, previous) => log.push(`${i} changed ${s.key} after ${previous} ${JSON.stringify(s.val())}`)),
      query.onChildRemoved((s) => log.push(`${i} removed ${s.key} ${JSON.stringify(s.val())}`)),
    );
  });
  ops.forEach((op, i) => {
    // The marker ties events to their write. An event raised late would land after the next marker
    // and make the logs differ, so delivery has to happen within the write call.
    log.push(`write ${i}`);
    applyOp(root, op);
  });
  stops.forEach((stop) => stop());
  return log;
}

/**
 * Chosen to strain key ordering. Firebase sorts keys that parse as integers by number and ahead of
 * other text, so "2" comes before "10", "-1" before "0", and "7" and "007" have the same number
 * and need a tie-break.
 */
const keys = ['a', 'b', 'c', '0', '1', '2', '7', '007', '10', '-1'];
const plain = { noNullPrototype: true } as const;
/**
 * Includes the values that store nothing, such as null, an empty record or an empty list, and
 * lists with gaps. Writing one of these over an existing child acts as a removal, which the
 * listeners must report as such.
 */
const anyValue = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -3, max: 3 }),
  fc.constantFrom('', 'x', 'y'),
  fc.record({ v: fc.oneof(fc.integer({ min: 0, max: 3 }), fc.constant('s'), fc.boolean()) }, { requiredKeys: [], ...plain }),
  fc.array(fc.oneof(fc.constant(null), fc.integer({ min: 0, max: 9 })), { maxLength: 4 }),
);
const children = (maxKeys: number) => fc.dictionary(fc.constantFrom(...keys), anyValue, { maxKeys, ...plain });
/**
 * Mixes the types a query can compare, since null, booleans, numbers and strings are ranked by
 * type before value. Nothing keeps the start below the end, so empty ranges are tried too.
 */
const bound = fc.record({
  value: fc.oneof(fc.constant(null), fc.boolean(), fc.integer({ min: -1, max: 3 }), fc.constantFrom('s', 'x', 'a', '10', '2')),
  key: fc.option(fc.constantFrom(...keys), { nil: undefined }),
  exclusive: fc.boolean(),
});
/**
 * The repeated empty string makes two picks in three listen at the root and one at child "a".
 * Limited specs stay at the root, where the added children arrive.
 */
const spec = (limited: boolean) =>
  fc.record({
    at: limited ? fc.constant('') : fc.constantFrom('', '', 'a'),
    order: fc.constantFrom('none', 'key', 'value', 'child', 'nested'),
    start: fc.option(bound, { nil: undefined }),
    end: fc.option(bound, { nil: undefined }),
    limit: limited ? fc.record({ count: fc.integer({ min: 1, max: 3 }), last: fc.boolean() }) : fc.constant(undefined),
  });
const op: fc.Arbitrary<Op> = fc.oneof(
  fc.record({ kind: fc.constant('set' as const), key: fc.constantFrom(...keys), value: anyValue }),
  fc.record({ kind: fc.constant('setChild' as const), key: fc.constantFrom(...keys), value: fc.constantFrom(0, 1, 3, null, 's') }),
  fc.record({ kind: fc.constant('update' as const), values: children(3) }),
  fc.record({ kind: fc.constant('nested' as const), key: fc.constantFrom(...keys), value: fc.constantFrom(0, 2, null) }),
  fc.record({ kind: fc.constant('whole' as const), values: children(4) }),
  fc.record({ kind: fc.constant('remove' as const), key: fc.constantFrom(...keys) }),
);

describe('the in-memory database against the Firebase client', () => {
  it('raises the same events, in the same order, for ordered and bounded queries under any writes', () => {
    fc.assert(
      fc.property(children(6), fc.array(spec(false), { minLength: 1, maxLength: 3 }), fc.array(op, { maxLength: 8 }), (initial, specs, ops) => {
        // Both databases get the same path because the root's key is written into the log with
        // each value snapshot. Separate paths would make equal behaviour look different.
        const path = freshPath();
        expect(eventLog(new MemoryRealtimeDatabase(), path, initial, specs, ops)).toEqual(eventLog(firebase, path, initial, specs, ops));
      }),
      { numRuns: 300 },
    );
  }, 60_000);

  // Offline, the client cannot refill a limited window from data outside it, so
  // limited queries are compared under writes that only add children.
  it('raises the same events for limited queries as children are added', () => {
    // None of these names, once a write's index is appended, can equal one of the initial keys, so
    // a write never changes or replaces a child that is already there.
    const additions = fc.array(fc.record({ kind: fc.constant('set' as const), key: fc.constantFrom('m', 'z', '5', '11', '-3'), value: anyValue }), {
      maxLength: 6,
    });
    fc.assert(
      fc.property(children(6), fc.array(spec(true), { minLength: 1, maxLength: 3 }), additions, (initial, specs, adds) => {
        // The index makes every key new: "5" as the second write becomes "51", and "-3" as the
        // first becomes "-30". Without it a repeated key would turn an addition into a change.
        const ops = adds.map((add, i): Op => ({ ...add, key: `${add.key}${i}` }));
        const path = freshPath();
        expect(eventLog(new MemoryRealtimeDatabase(), path, initial, specs, ops)).toEqual(eventLog(firebase, path, initial, specs, ops));
      }),
      { numRuns: 200 },
    );
  }, 60_000);
});

// ---- the chat's query shapes

/** Every event of listeners on the given queries as children are added, in delivery order. */
function queryLog(
  db: RealtimeDatabase,
  path: string,
  initial: Record<string, unknown>,
  queries: readonly ((root: DatabaseReference) => DatabaseQuery)[],
  adds: readonly [string, unknown][],
): string[] {
  const log: string[] = [];
  const root = db.ref(path);
  ignore(root.set({ ...initial }));
  // A query's position in the list is the prefix of its log lines, so a mismatch such as "3 added"
  // points at the fourth query built by the caller.
  const stops = queries.flatMap((build, i) => {
    const query = build(root);
    return [
      query.onValue((s) => log.push(`${i} value ${describeSnapshot(s)}`)),
      query.onChildAdded((s, previous) => log.push(`${i} added ${s.key} after ${previous}`)),
      query.onChildChanged((s) => log.push(`${i} changed ${s.key} ${JSON.stringify(s.val())}`)),
    ];
  });
  adds.forEach(([key, value], i) => {
    log.push(`write ${i}`);
    ignore(root.child(key).set(value));
  });
  stops.forEach((stop) => stop());
  return log;
}

describe('the chat’s queries in the in-memory database against the Firebase client', () => {
  // Message-like children under push-like keys (sorted as created), some sharing a time, some without one.
  const pushKey = (n: number) => `-N${String(n).padStart(3, '0')}abcdefghijklmnop`.slice(0, 20);
  // A null timestamp is not stored, so such a message has no value to order by and sorts ahead of
  // the timed ones. is_block is always set, which keeps the child in existence even then.
  const message = fc.record({ timestamp: fc.option(fc.integer({ min: 1, max: 6 }), { nil: null }), is_block: fc.boolean() }, { noNullPrototype: true });
  // The number is padded to three digits so that text order equals number order. Number 7 gives
  // "-N007abcdefghijklmno", cut to the 20 characters of a real push key.
  const rows = fc.dictionary(fc.integer({ min: 0, max: 30 }).map(pushKey), message, { minKeys: 1, maxKeys: 12, noNullPrototype: true });
  // The cursor need not match a stored row, and its time runs from 0 to 7 while messages use 1 to
  // 6. Pages that start before the first message or after the last are therefore covered.
  const cursor = fc.record({ key: fc.integer({ min: 0, max: 30 }).map(pushKey), time: fc.integer({ min: 0, max: 7 }) });

  it('raise the same events for the room, page, index and live-message queries', () => {
    fc.assert(
      fc.property(rows, cursor, fc.array(fc.tuple(fc.integer({ min: 31, max: 60 }).map(pushKey), message), { maxLength: 4 }), (initial, at, adds) => {
        const queries: ((root: DatabaseReference) => DatabaseQuery)[] = [
          // The newest message, and the newest at or before a block time.
          (root) => root.limitToLast(1),
          (root) => root.orderByChild('timestamp').endAt(at.time).limitToLast(1),
          // A page of messages before a key, and the blocked page before a time and key.
          (root) => root.orderByKey().endBefore(at.key).limitToLast(3),
          (root) => root.orderByChild('timestamp').endBefore(at.time, at.key).limitToLast(3),
          // The section around a found message.
          (root) => root.orderByKey().endAt(at.key).limitToLast(3),
          (root) => root.orderByKey().startAfter(at.key).limitToFirst(3),
          // The room index by last message, first page and a later one.
          (root) => root.orderByChild('timestamp').limitToLast(3),
          // A member's changes.
          (root) => root.child(pushKey(0)),
        ];
        const path = freshPath();
        expect(queryLog(new MemoryRealtimeDatabase(), path, initial, queries, adds)).toEqual(queryLog(firebase, path, initial, queries, adds));
      }),
      { numRuns: 150 },
    );
  }, 60_000);
});

// ---- transactions

type Change =
  | { readonly kind: 'count' }
  | { readonly kind: 'countIfThere' }
  | { readonly kind: 'bumpChild' }
  | { readonly kind: 'keepIfThere' }
  | { readonly kind: 'put'; readonly value: unknown }
  | { readonly kind: 'abort' }
  | { readonly kind: 'unstorable' }
  | { readonly kind: 'throw' };

interface Transaction {
  readonly at: string;
  readonly change: Change;
}

/** What a transaction's update answers for the data it is given: the same in both databases. */
function answer(change: Change, current: unknown): unknown {
  switch (change.kind) {
    case 'count':
      // Anything but a number, an empty place included, counts as nothing so far: null gives 1 and
      // 4 gives 5.
      return typeof current === 'number' ? current + 1 : 1;
    case 'countIfThere':
      // Answering undefined aborts the transaction, so unlike "count" this one leaves a place
      // without a number untouched.
      return typeof current === 'number' ? current + 1 : undefined;
    case 'bumpChild': {
      // typeof null is "object", so null needs its own test. Lists pass as objects: [1, 2] is
      // answered as { 0: 1, 1: 2, v: 0 }, which turns the list into a keyed record.
      if (current === null || typeof current !== 'object') return undefined;
      const v = (current as Record<string, unknown>)['v'];
      return { ...current, v: typeof v === 'number' ? v + 1 : 0 };
    }
    case 'keepIfThere':
      // On an empty place this answers null, not undefined, so it commits "no data" instead of
      // aborting.
      return current;
    case 'put':
      return change.value;
    case 'abort':
      return undefined;
    case 'unstorable':
      // NaN can't be stored, so the update itself succeeds and the refusal comes afterwards, when
      // the database checks the answer.
      return { n: Number.NaN };
    case 'throw':
      throw new Error('update failed');
  }
}

/**
 * The events of listeners over writes followed by transactions, what each
 * update was given, how the transactions that settle offline ended (aborted
 * or refused; a committed one waits for the server there), and the data left.
 * A plain listener on the scenario keeps its data on the device, as the write
 * queue does offline in the client.
 */
async function transactionLog(
  db: RealtimeDatabase,
  path: string,
  initial: Record<string, unknown>,
  specs: readonly Spec[],
  ops: readonly Op[],
  transactions: readonly Transaction[],
): Promise<string[]> {
  const log: string[] = [];
  const root = db.ref(path);
  ignore(root.set({ ...initial }));
  const stops: Array<() => void> = [root.onValue((s) => log.push(`root value ${describeSnapshot(s)}`))];
  specs.forEach((spec, i) => {
    const query = buildQuery(spec)?.(root);
    if (query === undefined) return;
    stops.push(
      query.onValue((s) => log.push(`${i} value ${describeSnapshot(s)}`)),
      query.onChildAdded((s, previous) => log.push(`${i} added ${s.key} after ${previous} ${JSON.stringify(s.val())}`)),
      query.onChildChanged((s, previous) => log.push(`${i} changed ${s.key} after ${previous} ${JSON.stringify(s.val())}`)),
      query.onChildRemoved((s) => log.push(`${i} removed ${s.key} ${JSON.stringify(s.val())}`)),
    );
  });
  ops.forEach((op, i) => {
    log.push(`write ${i}`);
    applyOp(root, op);
  });
  // Each ending starts as "pending" and stays so for a committed transaction in both databases.
  // The in-memory one may settle where the offline client waits, and that difference is
  // deliberately kept out of the comparison.
  const endings: string[] = transactions.map(() => 'pending');
  transactions.forEach((transaction, i) => {
    log.push(`transaction ${i} at "${transaction.at}"`);
    let runs = 0;
    // What the update sees is logged before it answers, so an update that throws or aborts still
    // leaves its input in the log.
    const done = root.child(transaction.at).transaction((current) => {
      runs += 1;
      log.push(`transaction ${i} sees ${JSON.stringify(current)}`);
      return answer(transaction.change, current);
    });
    // Read synchronously, before any await, so it records how often the update ran inside the
    // transaction call itself.
    log.push(`transaction ${i} ran ${runs} time(s) before returning`);
    done.then(
      (result) => {
        // Offline, only an aborted transaction settles in the client.
        if (!result.committed) endings[i] = `aborted with ${describeSnapshot(result.snapshot)}`;
      },
      (error: unknown) => {
        // Only the kind of rejection is kept. The databases are not held to the same wording of
        // their messages.
        endings[i] = `rejected: ${error instanceof Error ? 'error' : typeof error}`;
      },
    );
  });
  stops.forEach((stop) => stop());
  // The second pair of parentheses unsubscribes at once, so this relies on the first value
  // arriving while onValue is still running. It comes after the other listeners have stopped, so
  // only this line reports the final data.
  root.onValue((s) => log.push(`left ${describeSnapshot(s)}`))();
  // Settled promises run their handlers as microtasks, and a timer fires after those. Without this
  // wait the endings would be read too early and show "pending" even for aborted and rejected
  // transactions.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Endings are appended in the transactions' order rather than logged as they come in, so the
  // moment at which a promise settles is not compared.
  return [...log, ...endings.map((ending, i) => `transaction ${i} ${ending}`)];
}

const change: fc.Arbitrary<Change> = fc.oneof(
  fc.constant({ kind: 'count' as const }),
  fc.constant({ kind: 'countIfThere' as const }),
  fc.constant({ kind: 'bumpChild' as const }),
  fc.constant({ kind: 'keepIfThere' as const }),
  fc.record({ kind: fc.constant('put' as const), value: anyValue }),
  fc.constant({ kind: 'abort' as const }),
  fc.constant({ kind: 'unstorable' as const }),
  fc.constant({ kind: 'throw' as const }),
);
// Offline, the client does not fold an update with keys of several pieces ("a/v/w") into what a
// transaction below them sees (online it would take the server's data), so the writes before
// transactions leave those out.
const opBeforeTransactions = op.filter((candidate) => candidate.kind !== 'nested');
/**
 * Covers the whole scenario, one child, and a place below a child. Where the child is a plain
 * value such as 3, a transaction at its "v" finds null there.
 */
const transactionAt = fc.oneof(
  fc.constant(''),
  fc.constantFrom(...keys),
  fc.constantFrom(...keys).map((key) => `${key}/v`),
);

describe('transactions in the in-memory database against the Firebase client', () => {
  it('give the updates the same data and raise the same events, leaving the same data, after any writes', async () => {
    // The property is asynchronous, so the assertion must be awaited; otherwise the test would end
    // before any comparison could fail it.
    await fc.assert(
      fc.asyncProperty(
        children(6),
        fc.array(spec(false), { maxLength: 2 }),
        fc.array(opBeforeTransactions, { maxLength: 4 }),
        fc.array(fc.record({ at: transactionAt, change }), { minLength: 1, maxLength: 5 }),
        async (initial, specs, ops, transactions) => {
          const path = freshPath();
          const memory = await transactionLog(new MemoryRealtimeDatabase(), path, initial, specs, ops, transactions);
          expect(memory).toEqual(await transactionLog(firebase, path, initial, specs, ops, transactions));
        },
      ),
      { numRuns: 200 },
    );
  }, 60_000);

  it('answers an aborted transaction with the data the update saw, in both databases', async () => {
    for (const db of [firebase, new MemoryRealtimeDatabase()]) {
      const ref = db.ref(freshPath());
      ignore(ref.set({ qty: 3 }));
      // Kept attached until the transaction has ended, so that the update is run on { qty: 3 }
      // held on the device rather than on an empty place.
      const stop = ref.onValue(() => {});
      // Awaiting is possible for Firebase only because an abort settles without the server. An
      // update that commits would leave this test hanging until its timeout.
      const result = await ref.transaction(() => undefined);
      stop();
      expect([result.committed, result.snapshot.key, result.snapshot.val()]).toEqual([false, ref.key, { qty: 3 }]);
    }
  });
});

describe('FirebaseRealtimeDatabase', () => {
  it.each<[string, string, string | null, string | null]>([
    ['AgentInfo/', 'AgentInfo', 'AgentInfo', ''],
    ['/GoodsCart//u1/g1/', 'GoodsCart/u1/g1', 'g1', 'GoodsCart/u1'],
    ['', '', null, null],
  ])('names the location of %j as the in-memory database does', (path, normalised, key, parentPath) => {
    for (const db of [firebase, new MemoryRealtimeDatabase()]) {
      const ref = db.ref(path);
      // The database root has no parent, and the optional chain turns that into null. A top-level
      // child does have one, whose path is the empty string.
      expect([ref.path, ref.key, ref.parent?.path ?? null]).toEqual([normalised, key, parentPath]);
    }
  });

  it('pushes under a 20-character key whose reference and snapshots carry the path', () => {
    const list = firebase.ref(freshPath()).child('messages');
    const pushed = list.push({ text: 'hi', timestamp: firebase.serverTimestamp() });
    ignore(pushed.done);
    let seen: DataSnapshot | null = null;
    // Unsubscribed as soon as it is attached. The pushed message is already in the local data, so
    // the callback has run and filled seen by the time the statement ends.
    list.limitToLast(1).onChildAdded((s) => {
      seen = s;
    })();

    expect(pushed.key).toHaveLength(20);
    expect(pushed.ref.path).toBe(`${list.path}/${pushed.key}`);
    // TypeScript doesn't follow the assignment made inside the callback and would still take seen
    // for null here, so the cast restores its declared type.
    const snapshot = seen as DataSnapshot | null;
    expect(snapshot?.key).toBe(pushed.key);
    expect(snapshot?.ref.path).toBe(pushed.ref.path);
    expect(snapshot?.child('text').val()).toBe('hi');
    // Offline the client puts its own estimate of the time in place of the server's, so a reader
    // finds a number here and not the placeholder that was written.
    expect(typeof snapshot?.child('timestamp').val()).toBe('number');
  });

  it.each<[string, (ref: DatabaseReference) => Promise<void>]>([
    ['set with undefined', (ref) => ref.set(undefined)],
    ['set with a bad key', (ref) => ref.set({ 'a.b': 1 })],
    ['update with an ancestor path', (ref) => ref.update({ a: 1, 'a/b': 2 })],
    ['push with NaN', (ref) => ref.push({ n: Number.NaN }).done],
  ])('answers a rejected promise, not an exception, on %s', async (_name, write) => {
    const ref = firebase.ref(freshPath());
    let written: Promise<void> | null = null;
    // Two things are checked apart: the call itself must not throw, and the promise it returns
    // must reject. A caller that only handles the promise would miss a synchronous exception.
    expect(() => {
      written = write(ref);
    }).not.toThrow();
    // This Firebase promise can be awaited although the client is offline, because bad data is
    // refused on the device before anything waits for the server.
    await expect(written).rejects.toThrow();
  });

  it('refuses a bound set before an order, as the in-memory database does', () => {
    for (const db of [firebase, new MemoryRealtimeDatabase()]) {
      expect(() => db.ref('list').startAt(1)).toThrow(/orderBy/);
      // The order set by orderByChild is carried along the chain, so the bound is accepted and a
      // limit can still follow it.
      expect(() => db.ref('list').orderByChild('v').startAt(1).limitToFirst(2)).not.toThrow();
    }
  });
});

// The SDK's own start-up work (its IndexedDB probe) may still be running when the
// last test ends; close the app and let it settle before the environment goes.
afterAll(async () => {
  await deleteApp(getApp()).catch(() => undefined);
  await new Promise((resolve) => setTimeout(resolve, 100));
});
