/*
 * Writes unusual values to the offline Firebase implementation and to the in-memory one, then
 * prints side by side how each write ended and what a listener sees afterwards. The outcomes are
 * meant to be read on the console; they are not compared by an assertion.
 */
import { describe, it, expect } from 'vitest';
import { getApp } from 'firebase/app';
import { getDatabase, goOffline } from 'firebase/database';
import { FirebaseRealtimeDatabase } from './firebase_database';
import { MemoryRealtimeDatabase } from './memory_database';
import type { DatabaseQuery, DatabaseReference } from './realtime_database';

describe('probe', () => {
  it('runs offline', async () => {
    const URL = 'https://demo-probe-default-rtdb.firebaseio.com/';
    const db = await FirebaseRealtimeDatabase.create({ apiKey: 'x', authDomain: 'demo-probe.firebaseapp.com', databaseURL: URL, projectId: 'demo-probe', storageBucket: '', messagingSenderId: '1', appId: '1:1:web:1' });
    goOffline(getDatabase(getApp(), URL));
    const mem = new MemoryRealtimeDatabase();
    const cases: Array<[string, (r: DatabaseReference) => DatabaseQuery]> = [
      ['child endBefore 1 last1', (r) => r.orderByChild('v').endBefore(1).limitToLast(1)],
      ['child endBefore 1 last2', (r) => r.orderByChild('v').endBefore(1).limitToLast(2)],
      ['child endBefore 1,b last1', (r) => r.orderByChild('v').endBefore(1, 'b').limitToLast(1)],
      ['key endBefore c last1', (r) => r.orderByKey().endBefore('c').limitToLast(1)],
      ['key endBefore c last2', (r) => r.orderByKey().endBefore('c').limitToLast(2)],
      ['value endBefore 1 last1', (r) => r.orderByValue().endBefore(5).limitToLast(1)],
      ['child endBefore 1 first1', (r) => r.orderByChild('v').endBefore(1).limitToFirst(1)],
      ['child startAfter 0 first1', (r) => r.orderByChild('v').startAfter(0).limitToFirst(1)],
      ['child startAfter 0 last1', (r) => r.orderByChild('v').startAfter(0).limitToLast(1)],
      ['key startAfter a first1', (r) => r.orderByKey().startAfter('a').limitToFirst(1)],
      ['key startAfter a last1', (r) => r.orderByKey().startAfter('a').limitToLast(1)],
    ];
    // Advances for each database as well as each input, so no write lands on data left by an
    // earlier one: the first input uses i0 and i1, the second i2 and i3.
    let n = 0;
    const np = Object.create(null) as Record<string, unknown>; np.a = 1;
    // JSON.parse is needed for the "__proto__" case: it creates an own property of that name,
    // while an object literal would set the prototype instead.
    const inputs: Array<[string, unknown]> = [['nullproto', np], ['date', { d: new Date(5) }], ['negzero', -0], ['undef', { a: undefined }], ['nan', { a: NaN }], ['badkey', { 'a.b': 1 }], ['sv other', { '.sv': 'foo' }], ['priority', { '.priority': 1, a: 1 }], ['value', { '.value': 3 }], ['fn', { f: () => 1 }], ['proto key', JSON.parse('{"__proto__": {"x": 1}, "b": 2}')], ['map', new Map([['a', 1]])], ['sym', Symbol('x')], ['bigint', 1n]];
    for (const [name, input] of inputs) {
      const out: string[] = [];
      for (const d of [db, mem]) {
        const r = d.ref(`i${n++}`);
        let res = 'pending';
        // Tells a synchronous throw from a rejected promise. An accepted Firebase write stays
        // "pending", because no server confirms it while offline.
        try { r.set(input).then(() => { res = 'ok'; }, (e: Error) => { res = 'rejected ' + e.message.slice(0, 60); }); } catch (e) { res = 'threw ' + (e as Error).message.slice(0, 60); }
        // Gives already settled promises time to run their callbacks; one that needs more turns is
        // still reported as "pending".
        await Promise.resolve(); await Promise.resolve();
        let v: unknown = 'none';
        // The listener is detached at once, so only a value delivered during the onValue call is
        // seen; otherwise "none" remains.
        const u = r.onValue((s) => { v = s.val(); }); u();
        out.push(`${res} -> ${JSON.stringify(v)}`);
      }
      console.log(name, '::', out.join('  ##  '));
    }
    expect(1).toBe(1);
  });
});
