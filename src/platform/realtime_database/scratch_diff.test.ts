/*
 * Replays random writes against the Firebase implementation and the in-memory one, and requires
 * both to raise the same listener events in the same order. Generated specs become query builders
 * and generated operations become functions of a reference, so one scenario can run on either
 * database. Each run logs its events as text, and Firebase's log is the expected one. The Firebase
 * side is offline, so its events come from local writes alone; it is shared by all runs, which
 * therefore take a fresh base path from a counter.
 */
import { describe, it, expect, beforeAll } from 'vitest';
import fc from 'fast-check';
import { getApp } from 'firebase/app';
import { getDatabase, goOffline } from 'firebase/database';
import { FirebaseRealtimeDatabase } from './firebase_database';
import { MemoryRealtimeDatabase } from './memory_database';
import type { DatabaseQuery, DatabaseReference, DataSnapshot, RealtimeDatabase } from './realtime_database';

const URL = 'https://demo-probe-default-rtdb.firebaseio.com/';
let fb: FirebaseRealtimeDatabase;
// The create call has to finish first, because getApp throws while no default app exists.
beforeAll(async () => {
  fb = await FirebaseRealtimeDatabase.create({ apiKey: 'x', authDomain: 'd', databaseURL: URL, projectId: 'demo-probe', storageBucket: '', messagingSenderId: '1', appId: '1:1:web:1' });
  goOffline(getDatabase(getApp(), URL));
});

/**
 * The items array keeps the order in which forEach visits the children. The object from val cannot
 * show it, since JavaScript lists keys such as "2" and "10" first, ascending, whatever the query's
 * order.
 */
function dump(s: DataSnapshot): unknown {
  const items: unknown[] = [];
  s.forEach((c) => { items.push([c.key, c.val()]); });
  return { key: s.key, exists: s.exists(), val: s.val(), items };
}

type Q = (r: DatabaseReference) => DatabaseQuery;
let counter = 0;
/**
 * The initial data is written before any listener is attached, so the log opens with the first
 * deliveries. Nothing is awaited, so only events raised synchronously count.
 */
function run(db: RealtimeDatabase, base: string, initial: unknown, queries: Q[], ops: Array<(r: DatabaseReference) => void>): string[] {
  const log: string[] = [];
  const root = db.ref(base);
  // Offline, an accepted Firebase write stays unsettled, so the promise is not awaited; the catch
  // keeps a refused value from becoming an unhandled rejection.
  void root.set(initial).catch(() => {});
  const unsubs: Array<() => void> = [];
  queries.forEach((make, i) => {
    const q = make(root);
    unsubs.push(q.onValue((s) => log.push(`${i} value ${JSON.stringify(dump(s))}`)));
    unsubs.push(q.onChildAdded((s, p) => log.push(`${i} added ${s.key} ${p} ${JSON.stringify(s.val())}`)));
    unsubs.push(q.onChildChanged((s, p) => log.push(`${i} changed ${s.key} ${p} ${JSON.stringify(s.val())}`)));
    unsubs.push(q.onChildRemoved((s) => log.push(`${i} removed ${s.key} ${JSON.stringify(s.val())}`)));
  });
  // The separator ties events to the write that raised them: the same event one operation later
  // makes the logs differ.
  for (const op of ops) { log.push('--'); op(root); }
  unsubs.forEach((u) => u());
  return log;
}
function both(initial: unknown, queries: Q[], ops: Array<(r: DatabaseReference) => void>) {
  const base = `s${counter++}`;
  const a = run(fb, base, initial, queries, ops);
  const b = run(new MemoryRealtimeDatabase(), base, initial, queries, ops);
  return [a, b];
}

/**
 * Mixes texts with keys that read as integers, where numeric order (2 before 10) differs from text
 * order; "007" and "7" spell the same number but are different keys.
 */
const keys = ['a', 'b', 'c', '1', '10', '2', '-1', '007', '7', '0'];
/**
 * The record's only member is optional, so {} can come up; like null, it stores nothing.
 */
const value = fc.oneof(fc.constant(null), fc.boolean(), fc.integer({ min: -3, max: 3 }), fc.constantFrom('x', 'y', 'z', ''), fc.record({ v: fc.oneof(fc.integer({ min: 0, max: 3 }), fc.constant('s'), fc.boolean()) }, { requiredKeys: [], noNullPrototype: true }));
const op = fc.oneof(
  fc.record({ t: fc.constant('set'), k: fc.constantFrom(...keys), v: value }),
  fc.record({ t: fc.constant('setv'), k: fc.constantFrom(...keys), v: fc.oneof(fc.integer({ min: 0, max: 3 }), fc.constant(null), fc.constant('s')) }),
  fc.record({ t: fc.constant('upd'), m: fc.dictionary(fc.constantFrom(...keys), value, { maxKeys: 3, noNullPrototype: true }) }),
  fc.record({ t: fc.constant('rm'), k: fc.constantFrom(...keys) }),
  fc.record({ t: fc.constant('whole'), m: fc.dictionary(fc.constantFrom(...keys), value, { maxKeys: 4, noNullPrototype: true }) }),
  fc.record({ t: fc.constant('arr'), k: fc.constantFrom(...keys), v: fc.array(fc.oneof(fc.constant(null), fc.integer()), { maxLength: 4 }) }),
  fc.record({ t: fc.constant('deep'), k: fc.constantFrom(...keys), v: fc.oneof(fc.integer({ min: 0, max: 3 }), fc.constant(null)) }),
);
const bound = fc.oneof(fc.constant(null), fc.boolean(), fc.integer({ min: -1, max: 3 }), fc.constantFrom('s', 'x', 'a', '10', '2'));
const qspec = fc.record({
  order: fc.constantFrom('none', 'key', 'value', 'child', 'deepchild'),
  at: fc.constantFrom('', '', 'a'),
  start: fc.option(fc.record({ v: bound, k: fc.option(fc.constantFrom(...keys), { nil: undefined }), after: fc.boolean() }), { nil: undefined }),
  end: fc.option(fc.record({ v: bound, k: fc.option(fc.constantFrom(...keys), { nil: undefined }), before: fc.boolean() }), { nil: undefined }),
  limit: fc.constant(undefined),
});
/**
 * Answers null for combinations a query refuses: a bound without an order, or, in key order, a
 * bound that is not a string or that carries a separate key.
 */
function build(spec: fc.RecordValue<any>): Q | null {
  if (spec.order === 'key') {
    if (spec.start && (spec.start.k !== undefined || typeof spec.start.v !== 'string')) return null;
    if (spec.end && (spec.end.k !== undefined || typeof spec.end.v !== 'string')) return null;
  }
  if (spec.order === 'none' && (spec.start || spec.end)) return null;
  if (spec.order === 'none' && ((spec.start && typeof spec.start.v === 'boolean') || (spec.end && typeof spec.end.v === 'boolean'))) return null;
  return (r) => {
    let q: DatabaseQuery = spec.at ? r.child(spec.at) : r;
    if (spec.order === 'key') q = q.orderByKey(); else if (spec.order === 'value') q = q.orderByValue(); else if (spec.order === 'child') q = q.orderByChild('v'); else if (spec.order === 'deepchild') q = q.orderByChild('v/w');
    // The order is already set here, as bounds require. For example, order "child" with start { v:
    // 1, k: "b", after: true } and limit { n: 2, last: true } gives
    // orderByChild("v").startAfter(1, "b").limitToLast(2).
    if (spec.start) q = spec.start.after ? q.startAfter(spec.start.v, spec.start.k) : q.startAt(spec.start.v, spec.start.k);
    if (spec.end) q = spec.end.before ? q.endBefore(spec.end.v, spec.end.k) : q.endAt(spec.end.v, spec.end.k);
    if (spec.limit) q = spec.limit.last ? q.limitToLast(spec.limit.n) : q.limitToFirst(spec.limit.n);
    return q;
  };
}

describe('diff', () => {
  it('random', () => {
    fc.assert(fc.property(fc.dictionary(fc.constantFrom(...keys), value, { maxKeys: 6, noNullPrototype: true }), fc.array(qspec, { minLength: 1, maxLength: 3 }), fc.array(op, { maxLength: 8 }), (initial, specs, ops) => {
      // Refused specs are dropped first, so the number in a log entry is the position among the
      // remaining queries, not among the generated specs.
      const queries = specs.map(build).filter((q): q is Q => q !== null);
      const fns = ops.map((o: any) => (r: DatabaseReference) => {
        if (o.t === 'set') void r.child(o.k).set(o.v).catch(() => {});
        else if (o.t === 'setv') void r.child(o.k + '/v').set(o.v).catch(() => {});
        else if (o.t === 'upd') void r.update({ ...o.m }).catch(() => {});
        else if (o.t === 'whole') void r.set({ ...o.m }).catch(() => {});
        else if (o.t === 'arr') void r.child(o.k).set(o.v).catch(() => {});
        else if (o.t === 'deep') void r.update({ [o.k + '/v/w']: o.v, [o.k + '/z']: o.v }).catch(() => {});
        else void r.child(o.k).remove().catch(() => {});
      });
      const [a, b] = both({ ...initial }, queries, fns);
      expect(b).toEqual(a);
    }), { numRuns: 1500 });
  }, 200000);
});

describe('diff limited add-only', () => {
  it('random', () => {
    // The limit replaces the undefined one from qspec, and the empty "at" keeps the query on the
    // base location, where the new children are written.
    const lim = qspec.chain((q) => fc.record({ n: fc.integer({ min: 1, max: 3 }), last: fc.boolean() }).map((l) => ({ ...q, at: '', limit: l })));
    const fresh = fc.array(fc.record({ k: fc.constantFrom('m', 'n', '5', '11', '-3', 'z'), v: value }), { maxLength: 6 });
    fc.assert(fc.property(fc.dictionary(fc.constantFrom(...keys), value, { maxKeys: 6, noNullPrototype: true }), fc.array(lim, { minLength: 1, maxLength: 3 }), fresh, (initial, specs, adds) => {
      const queries = specs.map(build).filter((q): q is Q => q !== null);
      // The index makes every key new: "5" at position 1 becomes "51", and "m" at 0 becomes "m0".
      // No write therefore changes or deletes an existing child, though an added one can still
      // push another out of a limited window.
      const fns = adds.map((o, i) => (r: DatabaseReference) => { void r.child(`${o.k}${i}`).set(o.v).catch(() => {}); });
      const [a, b] = both({ ...initial }, queries, fns);
      expect(b).toEqual(a);
    }), { numRuns: 1000 });
  }, 200000);
});
