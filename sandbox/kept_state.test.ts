// The sandbox's kept state: what a person did lasts across a copy as the
// browser keeps it (IndexedDB, here fake-indexeddb), and a reset forgets it.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Endpoint } from '../src/services/core/endpoint';
import { accountEndpoints } from '../src/services/account/endpoints';
import { checkoutEndpoints } from '../src/services/checkout/endpoints';
import { hostBase, tokenEndpoints } from '../src/services/core/hosts';
import { notificationEndpoints } from '../src/services/notification/endpoints';
import { buildSettings } from '../src/utility/settings/build_settings';
import { keepFile, keepFilesIn, keptFilesPath } from './kept_files';
import { keepPart, keptState, sandboxState } from './kept_state';
import { bulkWritePuts, keptStateDatabase, keptStateDb, keptStateVersion } from './kept_state_db';
import { openKeptStateDatabase, writeRecords, type RecordBatch } from './kept_state_records';
import { createSandboxServer } from './node';
import { seedDistricts, seedProvinces, seedSubDistricts } from './seed/addresses';
import { seedAgents, seedPassword } from './seed/agents';
import { isSeedCouponExpired, seedCoupons, seedHeldCoupons } from './seed/coupons';
import { moveSandboxOrder, ordersOfBuyer } from './seed/orders';

const settings = buildSettings();
const { server } = createSandboxServer();
const customer = seedAgents[0]!;
const device = 'phone-a';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// The parts live in their module and not in the server, so without this a test would start from
// what the one before it did.
beforeEach(() => sandboxState.reset());

const urlOf = (entry: Pick<Endpoint, 'host' | 'path'>) => hostBase(entry.host, settings.bases) + entry.path;
type Answer = { result?: unknown; messages?: unknown; data?: unknown };

/** Posts a form to the main host as the app does, from `device`. */
async function send(entry: Pick<Endpoint, 'host' | 'path'>, form: Record<string, string> = {}): Promise<Answer> {
  const body = new FormData();
  for (const [key, value] of Object.entries(form)) body.append(key, value);
  // No token from the sign-in is passed on: later calls are tied to it only by these headers,
  // which stay the same from call to call.
  const headers = { 'Api-Key': settings.apiKey, 'Secret-Key': settings.secretKey, 'Device-Id': device };
  return (await (await fetch(urlOf(entry), { method: 'POST', headers, body })).json()) as Answer;
}

/** Posts JSON to the notification host with a token logged in from `device`. */
async function notiHost(entry: Pick<Endpoint, 'host' | 'path'>, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const post = (url: string, json: unknown, headers: Record<string, string>) =>
    fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(json) });
  // Logs in anew for each call, so one use of this helper makes two requests: the login and the
  // call itself.
  const login = (await (
    await post(urlOf(tokenEndpoints.notiCenterLogin), { Username: settings.notiCenterUsername, Password: settings.notiCenterPassword }, { 'Device-Id': device })
  ).json()) as { access_token: string };
  return (await (await post(urlOf(entry), body, { Authorization: `Bearer ${login.access_token}` })).json()) as Record<string, unknown>;
}

const signIn = () => send(accountEndpoints.login, { username: String(customer['agent_phone']), password: seedPassword, channel: 'tradellamobile' });
/**
 * Null stands for a refused answer, so that a test can tell a device that is signed out from an
 * agent whose record has no passcode.
 */
const agentInfo = async () => {
  const answer = await send(accountEndpoints.agentInfo);
  return answer.result === true ? (answer.data as Record<string, unknown>) : null;
};
/**
 * An answer without data gives null and not 0, so a lost sign-in does not look like an empty
 * address book.
 */
const addressCount = async () => ((await send(checkoutEndpoints.shippingAddresses)).data as unknown[] | undefined)?.length ?? null;
const holdsCoupon = async (id: string) =>
  ((await send(checkoutEndpoints.myCoupons)).data as { coupon_items: { coupon_id?: unknown }[] }[]).some((group) =>
    group.coupon_items.some((item) => item.coupon_id === id),
  );
const notificationCount = async () =>
  ((await notiHost(notificationEndpoints.count, { agent_id: customer['decode_id'] }))['noti_count'] as { all?: number } | undefined)?.all;

const province = seedProvinces[0]!;
/**
 * Each level is found by the id of the one above it, so the three ids sent with the new address
 * belong together.
 */
const district = seedDistricts.find((d) => d.province_id === province.province_id)!;
const subDistrict = seedSubDistricts.find((s) => s.district_id === district.district_id)!;
const newAddress = {
  actions: 'add',
  shipping_address_agent_type: 'personal',
  shipping_address_country: 'thailand',
  shipping_address_name: 'สมชาย ใจดี',
  shipping_address_phone: '0811111111',
  shipping_address_address: '88/8',
  shipping_address_street: 'พหลโยธิน',
  shipping_address_province: province.province_id,
  shipping_address_district: district.district_id,
  shipping_address_subdistrict: subDistrict.subdistrict_id,
  is_default: 'false',
};
/**
 * Collecting shows a change only for a coupon the default holder does not have yet, and it must be
 * unexpired and in stock. Expiry is judged by the real date, so the coupon picked may differ from
 * day to day.
 */
const collectable = seedCoupons.find(
  (c) => !(seedHeldCoupons['default']?.collected ?? []).includes(c.id) && !isSeedCouponExpired(c, new Date()) && c.quantity > 0,
)!;

/** A person's doings across the backend: a sign-in, a PIN, an address, a coupon, a top-up, a deleted notification, a paid order. */
async function actAsAPerson(): Promise<{ paidOrderNo: string; topupNo: string }> {
  // The sign-in goes first because the calls to the main host after it act for the agent signed in
  // on this device. Each step is checked at once, so a refused one fails here and not later as a
  // wrong count.
  await signIn();
  expect((await send(accountEndpoints.updatePasscode, { user_id: String(customer['user_id']), passcode: '2468' })).result).toBe(true);
  expect((await send(checkoutEndpoints.manageShippingAddress, newAddress)).result).toBe(true);
  expect((await send(checkoutEndpoints.collectCoupon, { coupon_id: collectable.id })).result).toBe(true);
  const topup = await send(checkoutEndpoints.createCredit, { netAmnt: '1000', paymentmethod: 'qrcode' });
  expect(topup.result).toBe(true);
  expect((await notiHost(notificationEndpoints.delete, { agent_id: customer['decode_id'], notification_id: 'NT-D00001-05' }))['success']).toBe(true);
  // Takes an order with status 2 or lower; the move to paid brings it to 3, the status the first
  // test expects after its restore.
  const unpaid = ordersOfBuyer(String(customer['agent_id'])).find((order) => order.status <= 2)!;
  expect(moveSandboxOrder(unpaid.orderNo, 'paid')).toBe(true);
  return { paidOrderNo: unpaid.orderNo, topupNo: String((topup.data as Record<string, unknown>)['credit_no']) };
}

describe('the kept state', () => {
  it('comes back whole from a copy made as the browser makes it, and a reset forgets what the person did', async () => {
    const { paidOrderNo, topupNo } = await actAsAPerson();
    // The snapshot holds the live values, so it is cloned before anything can change them in
    // place. The clone also throws if a part holds something that cannot be copied.
    const saved = structuredClone(sandboxState.snapshot());

    sandboxState.reset();
    expect(await agentInfo()).toBeNull();
    // The reset dropped the session, so the seeded state can be looked at only after a new
    // sign-in. The restore below puts the saved session back over this one.
    await signIn();
    expect((await agentInfo())?.['passcode']).toBeUndefined();
    // The seed gives 2 addresses and 22 notifications. The person added one address and deleted
    // one notification, so the restored state must show 3 and 21.
    expect(await addressCount()).toBe(2);
    expect(await holdsCoupon(collectable.id)).toBe(false);
    expect((await send(checkoutEndpoints.creditDetail, { credit_no: topupNo })).result).toBe(false);
    expect(await notificationCount()).toBe(22);
    expect(ordersOfBuyer(String(customer['agent_id'])).find((order) => order.orderNo === paidOrderNo)?.status).toBeLessThanOrEqual(2);

    // A part may take the very object it is given, so it gets a clone: otherwise later requests
    // could change the saved copy, and the comparison below would set a value against itself.
    sandboxState.restore(structuredClone(saved));
    expect(structuredClone(sandboxState.snapshot())).toEqual(saved);
    expect((await agentInfo())?.['passcode']).toBe('2468');
    expect(await addressCount()).toBe(3);
    expect(await holdsCoupon(collectable.id)).toBe(true);
    expect((await send(checkoutEndpoints.creditDetail, { credit_no: topupNo })).result).toBe(true);
    expect(await notificationCount()).toBe(21);
    expect(ordersOfBuyer(String(customer['agent_id'])).find((order) => order.orderNo === paidOrderNo)?.status).toBe(3);
  });

  it('keeps who is signed in when asked, and forgets the rest', async () => {
    await actAsAPerson();
    sandboxState.reset({ keep: ['sessions'] });
    // No new login is made here: the session alone carries the agent over. The PIN and the third
    // address are gone because they are kept in parts other than the sessions.
    expect((await agentInfo())?.['agent_id']).toBe(customer['agent_id']);
    expect((await agentInfo())?.['passcode']).toBeUndefined();
    expect(await addressCount()).toBe(2);
  });

  it('counts every handled request as a change, a refused one too', async () => {
    const changes = vi.fn();
    const stop = sandboxState.onChange(changes);
    // Nobody is signed in yet, so this is the refused request and the first change; the sign-in is
    // the second. The agentInfo call comes after the listener is removed and adds nothing, which
    // leaves 2.
    await send(checkoutEndpoints.shippingAddresses);
    await signIn();
    stop();
    await agentInfo();
    expect(changes).toHaveBeenCalledTimes(2);
  });
});

describe('the copy in IndexedDB', () => {
  // Counts up across the tests of this group, so that each database gets a name of its own and no
  // test reads records left by another.
  let names = 0;
  let stops: (() => void)[] = [];
  const freshDb = () => keptStateDb(indexedDB, `kept-state-test-${(names += 1)}`);
  const writing = (db: ReturnType<typeof keptStateDb>) => {
    // The way to stop is kept for afterEach. A listener left behind would go on writing the
    // changes of later tests into this test's database.
    stops.push(db.keepWriting());
    return db;
  };
  afterEach(() => {
    stops.forEach((stop) => stop());
    stops = [];
  });

  it('is written after each change and read back at the next start', async () => {
    const name = `kept-state-test-${(names += 1)}`;
    const db = keptStateDb(indexedDB, name);
    const stop = db.keepWriting();
    await signIn();
    await send(checkoutEndpoints.manageShippingAddress, newAddress);
    // The changes have only set a timer or started a write by now. The flush runs a waiting write
    // at once and resolves when none is left under way.
    await db.flush();
    // The page goes (a reload); the next one starts from the seed and reads the copy.
    stop();
    // Writing must have stopped before this line: a reset tells the listeners too, and the seed
    // would be written over the copy.
    sandboxState.reset();
    // A second keptStateDb of the same name has its own connection and its own notes of what is
    // written, so what it restores can come only from the database.
    expect(await keptStateDb(indexedDB, name).restore()).toBe(true);
    expect(await addressCount()).toBe(3);
  });

  it('gives the seed without a copy, with a copy of another shape, and after it is cleared', async () => {
    const db = freshDb();
    expect(await db.restore()).toBe(false);
    const name = `kept-state-test-${(names += 1)}`;
    const open = indexedDB.open(name, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(keptStateDatabase.store);
    const raw = await new Promise<IDBDatabase>((resolve) => (open.onsuccess = () => resolve(open.result)));
    await new Promise<void>((resolve) => {
      const transaction = raw.transaction(keptStateDatabase.store, 'readwrite');
      // A version one above the current one fails the shape check, so the restore answers false
      // before it looks at the parts, and the odd sessions value never reaches the state.
      transaction.objectStore(keptStateDatabase.store).put({ version: keptStateVersion + 1, parts: { sessions: 'elsewhere' } }, keptStateDatabase.key);
      transaction.oncomplete = () => resolve();
    });
    // An open connection would hold up any later open of this database that asks for a higher
    // version.
    raw.close();
    expect(await keptStateDb(indexedDB, name).restore()).toBe(false);

    const kept = writing(freshDb());
    await signIn();
    await kept.flush();
    await kept.clear();
    // Clearing also removes the shape record, and without that record or an earlier build's copy
    // there is nothing to restore.
    expect(await kept.restore()).toBe(false);
  });

  it('serves a kept file at its address, keeps its bytes beside the state, and forgets it at a reset', async () => {
    const db = freshDb();
    // The store is set for the whole module, so the finally block has to put it back to null, or
    // later tests would send their files to this database.
    keepFilesIn(db.files);
    try {
      // A part of a posted form, as the handlers get it.
      const address = await keepFile(await new Response('photo bytes', { headers: { 'Content-Type': 'image/png' } }).blob());
      const id = address.slice(keptFilesPath.length);
      // The bytes are in the database by the time the address is given (the request worker reads them there).
      expect(await (await db.files.get(id))?.text()).toBe('photo bytes');
      const served = await fetch(`https://app.sandbox.test${address}`);
      expect([served.headers.get('Content-Type'), await served.text()]).toEqual(['image/png', 'photo bytes']);
      // The reset empties the set of known ids at once, so the address answers 404 straight away.
      // The clearing of the database is started but not awaited, which is why the last check has
      // to wait for it.
      sandboxState.reset();
      expect((await fetch(`https://app.sandbox.test${address}`)).status).toBe(404);
      await vi.waitFor(async () => expect(await db.files.get(id)).toBeNull());
    } finally {
      keepFilesIn(null);
    }
  });

  it('writes nothing for a request that only read, and only the parts a request changed', async () => {
    const name = `kept-state-test-${(names += 1)}`;
    const db = writing(keptStateDb(indexedDB, name));
    await signIn();
    // The first look at the address book makes it from the seed: a change.
    expect(await addressCount()).toBe(2);
    // Gets the sign-in and the newly made address book into the database before the spy is set, so
    // that only later puts are counted.
    await db.flush();
    // The spy sits on the prototype and sees the puts of every database, hence the filter by name.
    // The shape record has a plain text as its key, not a list, so it is left out too.
    const put = vi.spyOn(IDBObjectStore.prototype, 'put');
    // The records this copy was given, by part.
    const writtenParts = () =>
      put.mock.calls.flatMap(([, key], i) =>
        (put.mock.contexts[i] as IDBObjectStore | undefined)?.transaction.db.name === name && Array.isArray(key) && key[0] === 'part' ? [String(key[1])] : [],
      );
    try {
      await agentInfo();
      expect(await addressCount()).toBe(2);
      await db.flush();
      // Both requests set off a write and mark the parts they read as touched, but the
      // fingerprints come out the same as those last written, so nothing is put.
      expect(writtenParts()).toEqual([]);

      await send(checkoutEndpoints.manageShippingAddress, newAddress);
      await db.flush();
      expect(writtenParts()).toEqual(['addresses']);
    } finally {
      put.mockRestore();
    }
  });

  it('keeps a change made after a pause by a request that was running while a write went by', async () => {
    const slow = keptState('slowPart', () => ({ step: 0 }));
    const name = `kept-state-test-${(names += 1)}`;
    const db = keptStateDb(indexedDB, name);
    const stop = db.keepWriting();
    let goOn = () => undefined as void;
    // The handler runs at once up to its pause, so by the next statement the part has been read,
    // goOn is set and the state counts as busy.
    const running = sandboxState.during(async () => {
      const held = slow.value;
      await new Promise<void>((resolve) => (goOn = resolve));
      held.step = 2;
    });
    sandboxState.changed();
    // This write stores step 0. Because a request is still running, the part is not settled and
    // stays marked as touched.
    await db.flush();
    // The handler now changes the object it already held, without reading the part again. Only the
    // mark left by the earlier read makes the next write compare it: {"step":n0,} against
    // {"step":n2,}.
    goOn();
    await running;
    await db.flush();
    stop();
    // Puts step back to 0 in memory, so that the 2 expected below can come only from the database.
    slow.reset();
    expect(await keptStateDb(indexedDB, name).restore()).toBe(true);
    expect(slow.value.step).toBe(2);
    // A part cannot be taken out of the registry, only replaced, so an inert one takes over the
    // name for the tests that follow.
    keepPart('slowPart', { save: () => null, restore: () => undefined, reset: () => undefined });
  });

  it("reads an earlier build's single copy, and writes it anew part by part at the next change", async () => {
    const name = `kept-state-test-${(names += 1)}`;
    await signIn();
    await send(checkoutEndpoints.manageShippingAddress, newAddress);
    // The earlier form: all parts in one record under a single key, with no shape record beside
    // it.
    const old = { version: keptStateVersion, savedAt: new Date().toISOString(), parts: structuredClone(sandboxState.snapshot()) };
    const open = indexedDB.open(name, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(keptStateDatabase.store);
      open.result.createObjectStore(keptStateDatabase.files);
    };
    const raw = await new Promise<IDBDatabase>((resolve) => (open.onsuccess = () => resolve(open.result)));
    await new Promise<void>((resolve) => {
      const transaction = raw.transaction(keptStateDatabase.store, 'readwrite');
      transaction.objectStore(keptStateDatabase.store).put(old, keptStateDatabase.key);
      transaction.oncomplete = () => resolve();
    });
    raw.close();
    sandboxState.reset();

    const db = keptStateDb(indexedDB, name);
    expect(await db.restore()).toBe(true);
    const stop = db.keepWriting();
    // A mere look is enough to set off the write. After reading an earlier build's copy nothing is
    // noted as written, so every part is put, and the old record is deleted in the same batch.
    expect(await addressCount()).toBe(3);
    await db.flush();
    // The page goes (a reload); the next one reads what this one wrote.
    stop();
    sandboxState.reset();
    expect(await keptStateDb(indexedDB, name).restore()).toBe(true);
    expect(await addressCount()).toBe(3);
  });

  it('hands a large write to its writer, puts a small one itself, and everything itself once the page closes', async () => {
    // With a limit of 64 this makes 74 pieces, so a write of all of them is a large one even
    // without the other parts.
    const values = new Map(Array.from({ length: bulkWritePuts + 10 }, (_, i) => [`piece-${i}`, 0]));
    keepPart('manyPieces', {
      save: () => null,
      restore: () => undefined,
      reset: () => undefined,
      // The number is both token and value, so a piece is written again exactly when its number
      // changes.
      pieces: () => new Map([...values].map(([piece, value]) => [piece, { token: value, value: () => value }])),
      restorePieces: (saved) => saved.forEach((value, piece) => values.set(piece, value as number)),
    });
    const name = `kept-state-test-${(names += 1)}`;
    // A worker of its own, until it stops answering, as one does when its page goes.
    let gone = false;
    const handed: number[] = [];
    // Once gone is set the promise never settles: a flush that still went through this writer
    // would hang until the test times out.
    const writer = () => (batch: RecordBatch) => {
      handed.push(batch.puts.length);
      if (gone) return new Promise<void>(() => undefined);
      return openKeptStateDatabase(indexedDB, name).then((db) => writeRecords(db!, batch));
    };
    try {
      const db = keptStateDb(indexedDB, name, { writer });
      const stop = db.keepWriting();
      sandboxState.changed();
      await db.flush();
      // The first write takes every part, and how many records the others add is not fixed here,
      // so the count is only checked to be above the limit.
      expect(handed).toEqual([expect.any(Number)]);
      expect(handed[0]).toBeGreaterThan(bulkWritePuts);

      // One changed piece and the shape record stay far below the limit, so the page puts them
      // itself and the writer is not called a second time.
      values.set('piece-1', 1);
      sandboxState.changed();
      await db.flush();
      expect(handed).toHaveLength(1);

      gone = true;
      // All 74 pieces change, which would again be a large write; only the closing flag sends it
      // through the page's own connection. Setting keys that exist adds no entries, so the loop
      // ends.
      for (const piece of values.keys()) values.set(piece, 2);
      sandboxState.changed();
      await db.flush({ closing: true });
      expect(handed).toHaveLength(1);
      stop();
      // Wipes the numbers in memory after writing has stopped. If a single piece had missed the
      // closing write, the set below would hold more than the 2.
      for (const piece of values.keys()) values.set(piece, 0);
      expect(await keptStateDb(indexedDB, name).restore()).toBe(true);
      expect(new Set(values.values())).toEqual(new Set([2]));
    } finally {
      keepPart('manyPieces', { save: () => null, restore: () => undefined, reset: () => undefined });
    }
  });

  it('says which part it cannot copy, and writes nothing', async () => {
    // A failed write is logged and does not reject the flush, so the console is where the test has
    // to look; the mock also keeps the message out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Structured cloning refuses functions, so this value can be fingerprinted but not stored.
    keptState('uncopyable', () => ({ act: () => 1 }));
    try {
      const db = writing(freshDb());
      sandboxState.changed();
      await db.flush();
      expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining('"uncopyable"') }));
      // The parts that could be copied are not stored either: no shape record was written, so
      // there is no copy to read.
      expect(await db.restore()).toBe(false);
    } finally {
      // While this part is registered, any database that tries to write it fails, so it must be
      // replaced even when a check above throws.
      keepPart('uncopyable', { save: () => null, restore: () => undefined, reset: () => undefined });
    }
  });
});
