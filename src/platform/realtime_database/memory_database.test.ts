/*
 * Pins down the behaviour of the in-memory database through its public calls: query order and
 * bounds, limited windows, listeners, writes, push keys, snapshots, transactions and the switches
 * that simulate failures. A typical test seeds a fresh database, attaches listeners that append to
 * an array, awaits writes and compares the array with the exact sequence expected. Events arrive
 * synchronously, during the subscribing or writing call, so many checks need no wait beyond the
 * write's own promise. Time comes from an injected clock wherever timestamps or key order matter,
 * which keeps those results repeatable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryRealtimeDatabase, type MemoryWrite } from './memory_database';
import type { DataSnapshot, DatabaseQuery, DatabaseReference } from './realtime_database';

/**
 * Reads the order through forEach and not from val(), because a plain JavaScript object lists
 * integer-like keys first and would hide the order of the query.
 */
function keysOf(snapshot: DataSnapshot): string[] {
  const keys: string[] = [];
  // The braces keep the result of push out of the callback's return value, since a callback that
  // returns true ends the walk.
  snapshot.forEach((child) => {
    keys.push(String(child.key));
  });
  return keys;
}

/** Child events of a query as "+key<previous", "~key<previous" and "-key". */
function childLog(query: DatabaseQuery): { log: string[]; stop: () => void } {
  const log: string[] = [];
  // Subscribing reports the children already present, so the log holds their "+" entries by the
  // time it is returned. The order within a log comes from the database, not from the order of
  // these three calls.
  const stops = [
    query.onChildAdded((s, previous) => log.push(`+${s.key}<${previous}`)),
    query.onChildChanged((s, previous) => log.push(`~${s.key}<${previous}`)),
    query.onChildRemoved((s) => log.push(`-${s.key}`)),
  ];
  return { log, stop: () => stops.forEach((stop) => stop()) };
}

/** Takes what a log gathered since the last call. */
function drain(log: string[]): string[] {
  // Empties the array in place, because the listeners keep appending to this same array; handing
  // out a new one would cut them off from the test.
  return log.splice(0, log.length);
}

/**
 * Writes at the root and waits, so the data is in place before a test attaches a listener and the
 * first event already shows it.
 */
async function seeded(data: unknown): Promise<MemoryRealtimeDatabase> {
  const db = new MemoryRealtimeDatabase();
  await db.ref().set(data);
  return db;
}

describe('ordering', () => {
  // oneB stands before oneA although both hold 1, so only a tie-break by key can give the expected
  // order. The texts '10' and '9' show that texts compare by character: '10' comes first.
  const mixed = {
    absent: { other: 1 },
    untrue: { v: false },
    certain: { v: true },
    minus: { v: -1 },
    oneB: { v: 1 },
    oneA: { v: 1 },
    half: { v: 2.5 },
    ten: { v: '10' },
    nine: { v: '9' },
    obj: { v: { x: 1 } },
  };

  // Columns are the name, the data, the query and the keys in order. In the nested path row, z
  // holds 7 at "a" and so has nothing at "a/b", which puts it before y (1), x (3) and w ('k'). In
  // the key row, 99999999999 does not fit 32 bits and sorts as a text, yet before 'A' because
  // digits precede letters.
  it.each<[string, unknown, (r: DatabaseReference) => DatabaseQuery, string[]]>([
    [
      'a child: absent, false, true, numbers, texts, objects; ties by key',
      mixed,
      (r) => r.orderByChild('v'),
      ['absent', 'untrue', 'certain', 'minus', 'oneA', 'oneB', 'half', 'ten', 'nine', 'obj'],
    ],
    ['a nested child path', { x: { a: { b: 3 } }, y: { a: { b: 1 } }, z: { a: 7 }, w: { a: { b: 'k' } } }, (r) => r.orderByChild('a/b'), ['z', 'y', 'x', 'w']],
    ['the value itself', { s: 'text', n: 4, o: { k: 1 }, f: false, m: -2 }, (r) => r.orderByValue(), ['f', 'm', 'n', 's', 'o']],
    [
      'keys: 32-bit integers numerically (shorter first on a tie), then texts',
      { b: 1, '10': 1, '9': 1, '-5': 1, a: 1, '007': 1, '7': 1, A: 1, '99999999999': 1 },
      (r) => r.orderByKey(),
      ['-5', '7', '007', '9', '10', '99999999999', 'A', 'a', 'b'],
    ],
    ['keys, without an order', { b: 1, '10': 1, '9': 1, a: 1 }, (r) => r, ['9', '10', 'a', 'b']],
  ])('orders by %s', async (_name, data, makeQuery, expected) => {
    const db = await seeded({ list: data });
    const query = makeQuery(db.ref('list'));

    expect(keysOf(await query.get())).toEqual(expected);
    const fromListener: string[] = [];
    // Unsubscribes in the same statement. The keys are collected anyway, since the existing
    // children are reported before onChildAdded returns.
    query.onChildAdded((s) => fromListener.push(String(s.key)))();
    expect(fromListener).toEqual(expected);
  });

  // Bounds follow the full sort order and not just numbers: startAt(2) also takes e, whose text
  // sorts after numbers, and endAt(2) also takes none, whose missing value sorts first. A bound
  // without a key covers the whole tie of b and c, while a key as second argument cuts inside that
  // tie.
  it.each<[string, (r: DatabaseReference) => DatabaseQuery, string[]]>([
    ['startAt(2)', (r) => r.orderByChild('v').startAt(2), ['b', 'c', 'd', 'e']],
    ['startAt(2, "c")', (r) => r.orderByChild('v').startAt(2, 'c'), ['c', 'd', 'e']],
    ['startAfter(2)', (r) => r.orderByChild('v').startAfter(2), ['d', 'e']],
    ['startAfter(2, "b")', (r) => r.orderByChild('v').startAfter(2, 'b'), ['c', 'd', 'e']],
    ['endAt(2)', (r) => r.orderByChild('v').endAt(2), ['none', 'a', 'b', 'c']],
    ['endAt(2, "b")', (r) => r.orderByChild('v').endAt(2, 'b'), ['none', 'a', 'b']],
    ['endBefore(2)', (r) => r.orderByChild('v').endBefore(2), ['none', 'a']],
    ['endBefore(2, "c")', (r) => r.orderByChild('v').endBefore(2, 'c'), ['none', 'a', 'b']],
    ['equalTo(2)', (r) => r.orderByChild('v').equalTo(2), ['b', 'c']],
    ['equalTo(2, "c")', (r) => r.orderByChild('v').equalTo(2, 'c'), ['c']],
    ['equalTo(null): the children without the value', (r) => r.orderByChild('v').equalTo(null), ['none']],
    ['startAt(1).endAt(2).limitToLast(2)', (r) => r.orderByChild('v').startAt(1).endAt(2).limitToLast(2), ['b', 'c']],
    ['endAt(3).limitToFirst(2)', (r) => r.orderByChild('v').startAt(0).endAt(3).limitToFirst(2), ['a', 'b']],
    ['orderByKey().startAt("b").endAt("d")', (r) => r.orderByKey().startAt('b').endAt('d'), ['b', 'c', 'd']],
    ['orderByKey().startAfter("b").endBefore("e")', (r) => r.orderByKey().startAfter('b').endBefore('e'), ['c', 'd']],
    ['limitToLast(2) in key order', (r) => r.limitToLast(2), ['e', 'none']],
  ])('%s', async (_name, makeQuery, expected) => {
    const db = await seeded({ list: { a: { v: 1 }, b: { v: 2 }, c: { v: 2 }, d: { v: 3 }, e: { v: 'x' }, none: { w: 1 } } });

    const snapshot = await makeQuery(db.ref('list')).get();

    expect(keysOf(snapshot)).toEqual(expected);
    // Checks that val() is cut down by the query as well. Both sides are sorted because the key
    // order of a plain object is not what is tested here.
    expect(Object.keys(snapshot.val() as object).sort()).toEqual([...expected].sort());
  });

  // Each of these must throw while the query is being built, before a read or a listener is
  // attached, so the mistake shows up at the call that made it.
  it.each<[string, (r: DatabaseReference) => unknown]>([
    ['two orders', (r) => r.orderByKey().orderByChild('v')],
    ['a start before any order', (r) => r.startAt(1)],
    ['an equality before any order', (r) => r.equalTo('x')],
    ['a key argument when ordering by key', (r) => r.orderByKey().startAt('a', 'b')],
    ['a number when ordering by key', (r) => r.orderByKey().endAt(3)],
    ['two starting points', (r) => r.orderByChild('v').startAt(1).startAfter(2)],
    ['equalTo after an end', (r) => r.orderByChild('v').endAt(1).equalTo(1)],
    ['a limit of 0', (r) => r.limitToFirst(0)],
    ['a fractional limit', (r) => r.limitToLast(1.5)],
    ['two limits', (r) => r.limitToFirst(1).limitToLast(1)],
    ['an empty child path', (r) => r.orderByChild('/')],
    ['a "$key" child path', (r) => r.orderByChild('$key')],
    ['an invalid end key', (r) => r.orderByChild('v').endAt(1, 'a.b')],
  ])('refuses a query with %s', (_name, build) => {
    const db = new MemoryRealtimeDatabase();
    expect(() => build(db.ref('list'))).toThrow();
  });
});

describe('limited windows', () => {
  it('reports children entering and leaving the window as added and removed', async () => {
    const db = await seeded({ scores: { a: { s: 10 }, b: { s: 20 }, c: { s: 30 } } });
    const scores = db.ref('scores');
    // The window holds the two highest scores. One query feeds the child log and an equal one
    // feeds the value list, so both kinds of event are checked against the same writes.
    const { log } = childLog(scores.orderByChild('s').limitToLast(2));
    const values: string[][] = [];
    scores
      .orderByChild('s')
      .limitToLast(2)
      .onValue((s) => values.push(keysOf(s)));

    // The previous key is relative to the window: b gets null although a (10) sorts before it in
    // the full list.
    expect(drain(log)).toEqual(['+b<null', '+c<b']);

    // 25 falls between b (20) and c (30), so the window becomes d, c. The child that leaves is
    // reported before the one that enters.
    await scores.child('d').set({ s: 25 });
    expect(drain(log)).toEqual(['-b', '+d<null']);

    // c drops from 30 to 5 and the order becomes c, a, b, d, which brings b back in. d gets no
    // event although b now precedes it, because its own value and its place in the order did not
    // change.
    await scores.child('c/s').set(5);
    expect(drain(log)).toEqual(['-c', '+b<null']);

    await scores.child('d/s').set(26);
    expect(drain(log)).toEqual(['~d<b']);

    // With b gone the rest is c (5), a (10), d (26), so a moves up to refill the window to its
    // limit of two.
    await scores.child('b').remove();
    expect(drain(log)).toEqual(['-b', '+a<null']);

    // c lies outside the window before and after this write, so neither the child listeners nor
    // the value listener may fire.
    await scores.child('c/s').set(1);
    expect(drain(log)).toEqual([]);

    // One entry for subscribing and one for each of the first four writes. b, d appears twice
    // because raising d from 25 to 26 changes a value but not the keys.
    expect(values).toEqual([
      ['b', 'c'],
      ['d', 'c'],
      ['b', 'd'],
      ['b', 'd'],
      ['a', 'd'],
    ]);
  });

  it('follows only the newest message of a room with limitToLast(1)', async () => {
    const db = new MemoryRealtimeDatabase();
    const messages = db.ref('TradellaChat/ChatMessages/room');
    await messages.push({ text: 'one' }).done;
    await messages.push({ text: 'two' }).done;
    const seen: unknown[] = [];
    // No order is named, so the window follows the keys, and push keys sort by creation.
    // Subscribing reports 'two', then each push displaces the message before it and is reported as
    // added.
    messages.limitToLast(1).onChildAdded((s) => seen.push(s.child('text').val()));

    await messages.push({ text: 'three' }).done;
    await messages.push({ text: 'four' }).done;

    expect(seen).toEqual(['two', 'three', 'four']);
  });

  it('never shows a blocked member a message after the block time', async () => {
    let clock = 1_000;
    const db = new MemoryRealtimeDatabase({ now: () => clock });
    const messages = db.ref('TradellaChat/ChatMessages/room');
    await messages.push({ text: 'before', timestamp: db.serverTimestamp() }).done;
    // The bound equals the timestamp of the first message, 1000. endAt is inclusive, so that
    // message stays visible while those stamped 2000 and 3000 fall outside.
    const blockedAt = clock;
    clock = 2_000;
    await messages.push({ text: 'after', timestamp: db.serverTimestamp() }).done;
    const seen: unknown[] = [];
    // The limit applies to what the bound leaves over. The other way round, the window would hold
    // the newest message, the bound would drop it and nothing would be seen.
    messages
      .orderByChild('timestamp')
      .endAt(blockedAt)
      .limitToLast(1)
      .onChildAdded((s) => seen.push(s.child('text').val()));

    clock = 3_000;
    await messages.push({ text: 'later', timestamp: db.serverTimestamp() }).done;

    expect(seen).toEqual(['before']);
  });
});

describe('value listeners', () => {
  const start = { a: { b: { x: 1 }, c: 2 }, z: 0 };

  // There is no await between subscribing and the check, so the first event has to arrive inside
  // onValue itself. A missing location still reports, with a snapshot that does not exist.
  it('fire at once, also for a location without data', async () => {
    const db = await seeded(start);
    const seen: unknown[] = [];
    db.ref('a/b').onValue((s) => seen.push(s.val()));
    db.ref('missing/place').onValue((s) => seen.push(s.exists()));

    expect(seen).toEqual([{ x: 1 }, false]);
  });

  // Each write leaves a/b with an equal value, though some replace the object that holds it.
  // Change must therefore be judged by content, not by object identity or by the path written.
  it.each<[string, (db: MemoryRealtimeDatabase) => Promise<void>]>([
    ['the same value below', (db) => db.ref('a/b/x').set(1)],
    ['a sibling', (db) => db.ref('a/c').set(3)],
    ['an equal subtree from above', (db) => db.ref('a').set({ b: { x: 1 }, c: 9 })],
    ['an update of equal values', (db) => db.ref('a').update({ 'b/x': 1, c: 4 })],
    ['the deletion of something absent', (db) => db.ref('a/b/y').remove()],
    ['another branch', (db) => db.ref('z').set(5)],
  ])('stay quiet on a write of %s', async (_name, write) => {
    const db = await seeded(start);
    const seen: unknown[] = [];
    db.ref('a/b').onValue((s) => seen.push(s.val()));

    await write(db);

    expect(seen).toEqual([{ x: 1 }]);
  });

  // The last row expects null and not an empty object: once x is gone, b holds nothing and no
  // longer exists.
  it.each<[string, (db: MemoryRealtimeDatabase) => Promise<void>, unknown]>([
    ['a change below', (db) => db.ref('a/b/x').set(2), { x: 2 }],
    ['a child added below', (db) => db.ref('a/b/y').set('n'), { x: 1, y: 'n' }],
    ['a write above that drops them', (db) => db.ref('a').set({ c: 1 }), null],
    ['a multi-path update from the root', (db) => db.ref().update({ 'a/b/x': 3, z: 1 }), { x: 3 }],
    ['the deletion of their last child', (db) => db.ref('a/b/x').set(null), null],
  ])('fire once on %s', async (_name, write, expected) => {
    const db = await seeded(start);
    const seen: unknown[] = [];
    db.ref('a/b').onValue((s) => seen.push(s.val()));

    await write(db);

    // Exactly two entries: the first event and one for the write. A second event for the same
    // write would make the comparison fail.
    expect(seen).toEqual([{ x: 1 }, expected]);
  });

  it('stop after unsubscribing, also from inside their own callback', async () => {
    const db = new MemoryRealtimeDatabase();
    const first: unknown[] = [];
    const second: unknown[] = [];
    // The first callback runs before onValue has returned the real unsubscribe function, so the
    // variable needs a callable value from the start.
    let stopFirst: () => void = () => {};
    stopFirst = db.ref('n').onValue((s) => {
      first.push(s.val());
      if (s.val() === 1) stopFirst();
    });
    const stopSecond = db.ref('n').onValue((s) => second.push(s.val()));

    await db.ref('n').set(1);
    stopSecond();
    // A second call must do nothing, so callers need not track whether they have already
    // unsubscribed.
    stopSecond();
    await db.ref('n').set(2);

    expect(first).toEqual([null, 1]);
    expect(second).toEqual([null, 1]);
  });

  it('see a write made from a listener after the write that caused it', async () => {
    const db = new MemoryRealtimeDatabase();
    const count = db.ref('count');
    count.onValue((s) => {
      // The nested write happens while the event for 1 is still being handed out. Its own event
      // has to wait until the second listener has received 1; otherwise that listener would see 2
      // first or miss 1.
      if (s.val() === 1) void count.set(2);
    });
    const seen: unknown[] = [];
    count.onValue((s) => seen.push(s.val()));

    await count.set(1);

    expect(seen).toEqual([null, 1, 2]);
  });
});

describe('writes', () => {
  it('delete empty objects and nulls, and prune parents left empty', async () => {
    const db = await seeded({ keep: 1, a: { b: { c: 1 } } });
    // Nothing in this value holds data, so x is not created at all.
    await db.ref('x').set({ empty: {}, nothing: null, deep: { deeper: {} } });
    // Removing c leaves b empty, and removing b leaves a empty, so the pruning has to climb more
    // than one level.
    await db.ref('a/b/c').remove();

    expect(db.exportData()).toEqual({ keep: 1 });
    expect((await db.ref('a').get()).exists()).toBe(false);
  });

  it('update replaces only the named paths and raises one value event', async () => {
    const db = await seeded({ cart: { g1: { goods_qty: 1, price: 10 }, g2: { goods_qty: 5 } } });
    const seen: unknown[] = [];
    db.ref('cart').onValue((s) => seen.push(s.val()));

    // Keys are paths relative to the reference. The deep key g1/goods_qty leaves price alone, null
    // deletes g2, and g3 is created on the way to its quantity. The three changes form one step,
    // so listeners see no state in between.
    await db.ref('cart').update({ 'g1/goods_qty': 3, g2: null, 'g3/goods_qty': 1 });

    expect(seen).toEqual([
      { g1: { goods_qty: 1, price: 10 }, g2: { goods_qty: 5 } },
      { g1: { goods_qty: 3, price: 10 }, g3: { goods_qty: 1 } },
    ]);
  });

  it('update refuses a key that is the ancestor of another, changing nothing', async () => {
    const db = await seeded({ a: { b: 1 } });

    // Both keys write a/b, so the result would depend on the order in which they were applied. The
    // refusal comes before the first of them takes effect.
    await expect(db.ref().update({ a: { b: 2 }, 'a/b': 3 })).rejects.toThrow(/ancestor/);
    expect(db.exportData()).toEqual({ a: { b: 1 } });
  });

  // Bad values surface as a rejected promise and not as an exception from set. The whole value is
  // checked before storing, so a fault deep inside leaves neither partial data nor a notice to the
  // write listeners.
  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['a nested undefined', { a: { b: undefined } }],
    ['NaN', { n: Number.NaN }],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['a key with "."', { 'a.b': 1 }],
    ['a key with "/"', { 'a/b': 1 }],
    ['a key with "$"', { $x: 1 }],
    ['a function', { f: () => 1 }],
    ['an object without a prototype', Object.assign(Object.create(null) as object, { a: 1 })],
    ['an unknown server value', { t: { '.sv': 'increment' } }],
  ])('reject %s, storing nothing', async (_name, value) => {
    const db = new MemoryRealtimeDatabase();
    const writes: MemoryWrite[] = [];
    db.onAnyWrite((w) => writes.push(w));

    await expect(db.ref('v').set(value)).rejects.toThrow();
    expect(db.exportData()).toBeNull();
    expect(writes).toEqual([]);
  });

  it('store arrays as index-keyed objects and read dense ones back as arrays', async () => {
    const db = new MemoryRealtimeDatabase();
    await db.ref('list').set(['a', 'b', 'c']);
    // Keys 0 and 7 would need an array of eight slots with two filled, so this one reads back as
    // an object.
    await db.ref('sparse').set({ 0: 'a', 7: 'b' });

    // The export shows the stored form, where lists are plain objects keyed by index. Only val()
    // turns a dense one into an array.
    expect(db.exportData()).toEqual({ list: { 0: 'a', 1: 'b', 2: 'c' }, sparse: { 0: 'a', 7: 'b' } });
    expect((await db.ref('list').get()).val()).toEqual(['a', 'b', 'c']);
    expect((await db.ref('list/1').get()).val()).toBe('b');
    expect((await db.ref('sparse').get()).val()).toEqual({ 0: 'a', 7: 'b' });
  });

  it('copy values in and out', async () => {
    const db = new MemoryRealtimeDatabase();
    const written = { line: { qty: 1, tags: ['x'] } };
    await db.ref('cart').set(written);
    // Changes the caller's object after the write, at a nested field and in a nested array, so a
    // shallow copy would not be enough to pass.
    written.line.qty = 99;
    written.line.tags.push('y');

    const snapshot = await db.ref('cart').get();
    const read = snapshot.val() as { line: { qty: number } };
    // Changes a value that was read. Below, the same snapshot still answers 1, so val() hands out
    // a separate copy, and the later write of 2 shows that a snapshot keeps the state of its read.
    read.line.qty = 42;
    await db.ref('cart/line/qty').set(2);

    expect(snapshot.val()).toEqual({ line: { qty: 1, tags: ['x'] } });
    expect((await db.ref('cart').get()).val()).toEqual({ line: { qty: 2, tags: ['x'] } });
  });

  it('put the clock of the write wherever a server timestamp is', async () => {
    let clock = 1_700_000_000_123;
    const db = new MemoryRealtimeDatabase({ now: () => clock });
    const stamp = db.serverTimestamp();
    await db.ref('room').set({ timestamp: stamp, agents: { a1: { block_timestamp: stamp } } });
    // Moves the clock from ...123 to ...128. In the expected data, timestamp keeps the old time
    // because the update names just the nested path, while the update and the push both get the
    // new one.
    clock += 5;
    await db.ref('room').update({ 'agents/a1/block_timestamp': stamp });
    const pushed = db.ref('index').push({ timestamp: stamp });
    await pushed.done;

    expect(db.exportData()).toEqual({
      room: { timestamp: 1_700_000_000_123, agents: { a1: { block_timestamp: 1_700_000_000_128 } } },
      index: { [pushed.key]: { timestamp: 1_700_000_000_128 } },
    });
    // One marker object serves all the writes, so filling in the time must not alter the marker
    // itself.
    expect(stamp).toEqual({ '.sv': 'timestamp' });
  });
});

describe('push', () => {
  it('makes 20-character keys that sort in creation order, within and across milliseconds', async () => {
    let clock = 1_000_000;
    const db = new MemoryRealtimeDatabase({ now: () => clock });
    const list = db.ref('list');
    const keys: string[] = [];
    for (let i = 0; i < 200; i++) {
      // Fifty keys share each clock reading, so the order within a millisecond cannot come from
      // the time alone. At i = 150 the clock steps from 1000003 to 1000004 and then back to
      // 999994, below the readings behind earlier keys.
      if (i % 50 === 0) clock += 1;
      if (i === 150) clock -= 10; // a clock set back must not reorder keys
      const pushed = list.push({ i });
      await pushed.done;
      keys.push(pushed.key);
    }

    expect(keys.every((key) => key.length === 20)).toBe(true);
    expect(new Set(keys).size).toBe(200);
    // Sorting a copy keeps keys itself in creation order, which the comparison needs.
    expect([...keys].sort()).toEqual(keys);
    const ordered = await list.orderByKey().get();
    const order: number[] = [];
    ordered.forEach((child) => {
      order.push(child.child('i').val() as number);
    });
    expect(order).toEqual(keys.map((_key, i) => i));
  });

  it('without a value only makes the key', async () => {
    const db = new MemoryRealtimeDatabase();
    const pushed = db.ref('list').push();
    // The promise settles although nothing was written, so callers can treat both forms of push
    // alike and write to the new reference later.
    await pushed.done;

    expect(pushed.ref.path).toBe(`list/${pushed.key}`);
    expect(db.exportData()).toBeNull();
  });
});

describe('references and snapshots', () => {
  // Leading, trailing and doubled slashes are dropped, so equal locations get equal paths. The
  // empty path is the root, which has no key.
  it.each<[string, string, string | null]>([
    ['AgentInfo/', 'AgentInfo', 'AgentInfo'],
    ['/GoodsCart//u1/g1/', 'GoodsCart/u1/g1', 'g1'],
    ['', '', null],
  ])('normalise the path %j', (path, normalised, key) => {
    const ref = new MemoryRealtimeDatabase().ref(path);

    expect(ref.path).toBe(normalised);
    expect(ref.key).toBe(key);
  });

  it('walk up and down the tree', () => {
    const ref = new MemoryRealtimeDatabase().ref('a/b').child('c/d');

    expect(ref.path).toBe('a/b/c/d');
    expect(ref.parent?.path).toBe('a/b/c');
    expect(ref.root.key).toBeNull();
    expect(ref.root.parent).toBeNull();
    expect(() => ref.child('bad#key')).toThrow();
  });

  it('read children of a snapshot and stop a walk early', async () => {
    const db = await seeded({ o: { a: { n: 1 }, b: 2, c: 3 } });
    const snapshot = await db.ref('o').get();
    const visited: string[] = [];

    // The callback answers true at b, which ends the walk before c, and forEach passes that on as
    // its own result.
    const stopped = snapshot.forEach((child) => {
      visited.push(String(child.key));
      return child.key === 'b';
    });

    expect(stopped).toBe(true);
    expect(visited).toEqual(['a', 'b']);
    expect(snapshot.size).toBe(3);
    expect(snapshot.numChildren()).toBe(3);
    expect(snapshot.child('a/n').val()).toBe(1);
    expect(snapshot.child('a/n').ref.path).toBe('o/a/n');
    expect(snapshot.hasChild('a/n')).toBe(true);
    expect(snapshot.hasChild('x')).toBe(false);
    expect(snapshot.child('b').hasChildren()).toBe(false);
  });
});

describe('transactions', () => {
  const line = { goods_no: 'g1', goods_qty: 3 };
  // Answers null for null in place of aborting, so a first run without data lets the transaction
  // go on to the stored line. A line without goods_qty counts as 0 and becomes 1.
  const raise = (current: unknown) =>
    current === null ? null : { ...(current as object), goods_qty: ((current as { goods_qty: number }).goods_qty ?? 0) + 1 };

  // The last column lists what the update receives on each run. A listener spares the null run if
  // it covers the whole location; a limited one may hold only part of the children, and one below
  // holds a single field.
  it.each<[string, (db: MemoryRealtimeDatabase) => void, unknown[]]>([
    ['nothing listens there: null first, as a client with nothing cached sees it, then the stored line', () => {}, [null, line]],
    ['a listener above gives the device the data: the stored line at once', (db) => void db.ref('GoodsCart/u1').onValue(() => {}), [line]],
    ['a child listener above does too', (db) => void db.ref('GoodsCart').onChildAdded(() => {}), [line]],
    [
      'a limited listener above does not',
      (db) =>
        void db
          .ref('GoodsCart/u1')
          .limitToFirst(1)
          .onValue(() => {}),
      [null, line],
    ],
    ['a listener below does not', (db) => void db.ref('GoodsCart/u1/g1/goods_qty').onValue(() => {}), [null, line]],
  ])('run the update with what the device holds: %s', async (_name, listen, expectedRuns) => {
    const db = await seeded({ GoodsCart: { u1: { g1: line } } });
    listen(db);
    const seen: unknown[] = [];

    const result = await db.ref('GoodsCart/u1/g1').transaction((current) => {
      seen.push(current);
      return raise(current);
    });

    expect(seen).toEqual(expectedRuns);
    expect(result.committed).toBe(true);
    expect(result.snapshot.val()).toEqual({ goods_no: 'g1', goods_qty: 4 });
    expect(db.exportData()).toEqual({ GoodsCart: { u1: { g1: { goods_no: 'g1', goods_qty: 4 } } } });
  });

  it('abort for good when the update aborts on a first null, leaving the stored data unseen', async () => {
    const db = await seeded({ n: 5 });

    // Returning undefined aborts, and the null run counts as a real answer. The update is not run
    // again with 5, so one that must change existing data has to answer null for null.
    const result = await db.ref('n').transaction((current) => (current === null ? undefined : (current as number) + 1));

    expect([result.committed, result.snapshot.exists()]).toEqual([false, false]);
    expect(db.exportData()).toEqual({ n: 5 });
  });

  it('leave a deleted location deleted when the update answers null for null, committing nothing new', async () => {
    const db = new MemoryRealtimeDatabase();
    const writes: MemoryWrite[] = [];
    db.onAnyWrite((write) => writes.push(write));
    const seen: unknown[] = [];
    // The listener above tells the device that the location is empty, so null is the actual state
    // here and not a guess.
    db.ref('GoodsCart/u1').onValue((s) => seen.push(s.val()));

    const result = await db.ref('GoodsCart/u1/g1').transaction(raise);

    expect([result.committed, result.snapshot.exists()]).toEqual([true, false]);
    expect(seen).toEqual([null]);
    // Write listeners are told of the commit although the data stayed the same, whereas the value
    // listener above stays at its first null.
    expect(writes).toEqual([{ kind: 'transaction', path: 'GoodsCart/u1/g1' }]);
  });

  it('raise the events a set of the same value raises, before the promise settles', async () => {
    const logs = await Promise.all(
      (['set', 'transaction'] as const).map(async (how) => {
        const db = await seeded({ cart: { a: { q: 1 }, b: { q: 2 } } });
        const { log } = childLog(db.ref('cart'));
        db.ref('cart').onValue((s) => log.push(`value ${JSON.stringify(s.val())}`));
        db.ref('cart/b').onValue((s) => log.push(`b ${JSON.stringify(s.val())}`));
        // Drops the entries from subscribing, so the two logs compare just the events of the
        // write.
        drain(log);
        const next = { b: null, c: { q: 3 }, a: { q: 5 } };
        const done = how === 'set' ? db.ref('cart').set(next) : db.ref('cart').transaction(() => next);
        // Taken before the await on purpose: events raised after the promise settled would be
        // missing here.
        const before = drain(log);
        await done;
        return before;
      }),
    );

    expect(logs[1]).toEqual(logs[0]);
    // Guards against two empty logs, which would also be equal.
    expect(logs[0]).toContain('-b');
  });

  it('answer the written data, server timestamps filled in, and keep their own copies of it', async () => {
    const db = new MemoryRealtimeDatabase({ now: () => 1_700_000_000_000 });
    const answer = { at: db.serverTimestamp(), list: ['x'] };

    const result = await db.ref('stamp').transaction(() => answer);
    answer.list.push('changed later');
    // Gives the device the stored data, so the next update gets the object on its first run. With
    // null, reading list from it would throw.
    db.ref('stamp').onValue(() => {});
    await db.ref('stamp').transaction((current) => {
      // Changes the object it was handed and then aborts. The export below still has one list
      // entry, so the update works on a copy.
      (current as { list: string[] }).list.push('changed in the update');
      return undefined;
    });

    expect(result.snapshot.val()).toEqual({ at: 1_700_000_000_000, list: ['x'] });
    expect(db.exportData()).toEqual({ stamp: { at: 1_700_000_000_000, list: { 0: 'x' } } });
  });

  it.each<[string, (db: MemoryRealtimeDatabase) => Promise<unknown>, string, number]>([
    [
      'an update that throws',
      (db) =>
        db.ref('n').transaction(() => {
          throw new Error('update failed');
        }),
      'update failed',
      1,
    ],
    ['an answer the database cannot store', (db) => db.ref('n').transaction(() => ({ x: Number.NaN })), 'NaN', 1],
    [
      'a refused write',
      (db) => {
        db.failNextWrite(new Error('permission denied'));
        return db.ref('n').transaction((current) => (current as number) + 1);
      },
      'permission denied',
      1,
    ],
    // Each of the 25 runs finds the data changed by its own write.
    [
      'an update that keeps writing where it runs',
      (db) =>
        db.ref('n').transaction((current) => {
          void db.ref('n').set((current as number) + 100);
          return 0;
        }),
      'maxretry',
      2501,
    ],
  ])('reject on %s, writing nothing of their own', async (_name, run, message, left) => {
    const db = await seeded({ n: 1 });
    const seen: unknown[] = [];
    // This listener also gives the device the data, so the updates start from 1 and not from null.
    db.ref('n').onValue((s) => seen.push(s.val()));

    await expect(run(db)).rejects.toThrow(message);

    // For the update that keeps writing, 25 runs add 100 each: 1 + 25 * 100 = 2501.
    expect(db.exportData()).toEqual({ n: left });
    // Listeners must not glimpse a result that was not committed: 2 is what the refused write
    // would have stored, and 0 is the answer of the update that ran out of retries.
    expect(seen).not.toContain(left === 1 ? 2 : 0);
  });

  it('see the data as it is when started from a listener of the write before', async () => {
    const db = new MemoryRealtimeDatabase();
    const counter = db.ref('counter');
    const runs: unknown[] = [];
    counter.onValue((s) => {
      if (s.val() === 1) {
        // Starts while the event for 1 is being delivered and must receive 1. The event for 2 does
        // not start another transaction, because the condition asks for exactly 1.
        void counter.transaction((current) => {
          runs.push(current);
          return (current as number) + 1;
        });
      }
    });

    await counter.set(1);

    expect(runs).toEqual([1]);
    expect(db.exportData()).toEqual({ counter: 2 });
  });
});

describe('sandbox support', () => {
  // A stored value such as chat_name has no children, and a missing path answers false in the same
  // way. The empty path asks about the root.
  it.each<[string, boolean]>([
    ['TradellaChat', true],
    ['TradellaChat/Chats/room-1', true],
    ['TradellaChat/Chats/room-1/chat_name', false],
    ['TradellaChat/Missing', false],
    ['', true],
  ])('tells whether "%s" holds children, without copying the tree', async (path, expected) => {
    const db = await seeded({ TradellaChat: { Chats: { 'room-1': { chat_name: 'ทีมขาย' } } } });
    expect(db.hasChildrenAt(path)).toBe(expected);
  });

  it('round-trips the tree through export and import, telling listeners', async () => {
    const source = await seeded({ GoodsCart: { u1: { g1: { goods_qty: 2 } } }, list: ['x', 'y'] });
    // Passes the export through JSON text, which proves it holds nothing that JSON would lose. The
    // list travels as an index-keyed object and still reads back as an array.
    const saved = JSON.parse(JSON.stringify(source.exportData())) as unknown;
    const restored = new MemoryRealtimeDatabase();
    const seen: unknown[] = [];
    restored.ref('GoodsCart/u1').onValue((s) => seen.push(s.val()));
    const writes: MemoryWrite[] = [];
    restored.onAnyWrite((w) => writes.push(w));

    restored.importData(saved);

    expect(restored.exportData()).toEqual(source.exportData());
    expect((await restored.ref('list').get()).val()).toEqual(['x', 'y']);
    expect(seen).toEqual([null, { g1: { goods_qty: 2 } }]);
    // An import raises value events but is not announced as a write, so code that reacts to writes
    // is not triggered by loading data.
    expect(writes).toEqual([]);
  });

  it('tells write listeners of each accepted write until they unsubscribe', async () => {
    const db = new MemoryRealtimeDatabase();
    const writes: MemoryWrite[] = [];
    const stop = db.onAnyWrite((w) => writes.push(w));

    await db.ref('a/b').set(1);
    await db.ref('a').update({ c: 2 });
    await db.ref('a/b').remove();
    db.failNextWrite(new Error('refused'));
    await expect(db.ref('a').set(3)).rejects.toThrow('refused');
    stop();
    await db.ref('a').set(4);

    // An update is reported once, under the reference it was called on and not per changed path.
    // The refused set and the one after stop() leave no entry.
    expect(writes).toEqual([
      { kind: 'set', path: 'a/b' },
      { kind: 'update', path: 'a' },
      { kind: 'remove', path: 'a/b' },
    ]);
  });

  it('fails the next write only, without changing anything', async () => {
    const db = await seeded({ OrderPayment: { d1: { o1: { order_status: 0 } } } });
    const seen: unknown[] = [];
    db.ref('OrderPayment/d1/o1/order_status').onValue((s) => seen.push(s.val()));
    const failure = new Error('permission denied');

    db.failNextWrite(failure);
    // toBe demands the very error object that was passed in, so callers can tell errors apart by
    // identity or by their own fields.
    await expect(db.ref('OrderPayment/d1/o1/order_status').set(3)).rejects.toBe(failure);
    await db.ref('OrderPayment/d1/o1/order_status').set(7);

    // The refused 3 never reaches the listener, not even briefly before the rejection.
    expect(seen).toEqual([0, 7]);
  });

  it('fails every write while writeError is set, pushes included', async () => {
    const db = new MemoryRealtimeDatabase();
    db.writeError = new Error('offline');

    await expect(db.ref('a').set(1)).rejects.toThrow('offline');
    await expect(db.ref('a').update({ b: 1 })).rejects.toThrow('offline');
    await expect(db.ref('a').remove()).rejects.toThrow('offline');
    // The push call itself returns normally, with the failure arriving through done, so code that
    // ignores done would miss it.
    await expect(db.ref('a').push({ b: 1 }).done).rejects.toThrow('offline');
    db.writeError = null;
    await db.ref('a').set(1);

    expect(db.exportData()).toEqual({ a: 1 });
  });

  it('fails reads and cancels listeners while readError is set', async () => {
    const db = await seeded({ appMaintenance: { on: true } });
    db.readError = new Error('denied');
    const seen: unknown[] = [];
    const errors: string[] = [];
    // With readError set, subscribing calls the cancel callback in place of the value callback.
    db.ref('appMaintenance').onValue(
      (s) => seen.push(s.val()),
      (error) => errors.push(error.message),
    );

    await expect(db.ref('appMaintenance').get()).rejects.toThrow('denied');
    db.readError = null;
    // Reads work again by now, but the cancelled listener does not come back to life: seen stays
    // empty, and the caller would have to subscribe anew.
    await db.ref('appMaintenance/on').set(false);

    expect(seen).toEqual([]);
    expect(errors).toEqual(['denied']);
  });

  describe('a listener that throws', () => {
    // Runs even when the test fails, so the fake timers cannot leak into later tests.
    afterEach(() => {
      vi.useRealTimers();
    });

    it('does not keep the others from their events, and its error surfaces later', async () => {
      // Has to come before the write, so that the postponed error lands in the fake timer queue
      // and waits there until the test releases it.
      vi.useFakeTimers();
      const db = new MemoryRealtimeDatabase();
      db.ref('n').onValue((s) => {
        // Lets the first event, without data, pass, so the failure happens during the write and
        // not while subscribing.
        if (s.exists()) throw new Error('listener failed');
      });
      const seen: unknown[] = [];
      db.ref('n').onValue((s) => seen.push(s.val()));

      await db.ref('n').set(1);

      expect(seen).toEqual([null, 1]);
      // The error was put off to a timer, so it reaches neither the writer's promise nor the
      // second listener, yet it is not swallowed.
      expect(() => vi.runAllTimers()).toThrow('listener failed');
    });
  });
});
