import { describe, expect, it, vi } from 'vitest';
import { MemoryRealtimeDatabase } from '../../src/platform/realtime_database/memory_database';
import { keptDatabasePart, treeOfPieces } from './kept_database';

describe('the realtime database kept as a part of the state', () => {
  it('saves every change, whichever way the tree changed since the last save', async () => {
    const database = new MemoryRealtimeDatabase();
    const changed = vi.fn();
    const part = keptDatabasePart(database, changed);
    expect(part.save()).toBeNull();

    await database.ref('carts/7').set({ pieces: 2 });
    expect(changed).toHaveBeenCalledTimes(1);
    expect(part.save()).toEqual({ carts: { '7': { pieces: 2 } } });

    await database.ref('carts/7/pieces').transaction(() => 3);
    await database.ref('rooms/a').update({ title: 'Team' });
    expect(part.save()).toEqual({ carts: { '7': { pieces: 3 } }, rooms: { a: { title: 'Team' } } });

    part.restore({ carts: { '9': { pieces: 1 } } });
    expect(part.save()).toEqual({ carts: { '9': { pieces: 1 } } });
    await database.ref('carts/9').remove();
    expect(part.save()).toBeNull();

    await database.ref('carts/1').set({ pieces: 1 });
    part.reset();
    expect(part.save()).toBeNull();
  });

  it('is kept in pieces: a write moves the token of the pieces it touched alone, and the pieces make the tree again', async () => {
    const database = new MemoryRealtimeDatabase();
    const part = keptDatabasePart(database, () => undefined);
    await database.ref('TradellaChat/ChatMessages/room-1').set({ m1: { text: 'สวัสดี', at: 1 }, m2: { text: 'hello', at: 2 } });
    await database.ref('GoodsCart/7/1001').set({ amount: 2 });
    await database.ref('appMaintenance').set(false);
    const tokens = (pieces: ReturnType<NonNullable<typeof part.pieces>>) => new Map([...pieces].map(([path, piece]) => [path, piece.token]));
    const first = tokens(part.pieces!());
    expect([...first.keys()].sort()).toEqual([
      'GoodsCart/7/1001/amount',
      'TradellaChat/ChatMessages/room-1/m1',
      'TradellaChat/ChatMessages/room-1/m2',
      'appMaintenance',
    ]);

    await database.ref('TradellaChat/ChatMessages/room-1/m2/text').set('hello again');
    const second = tokens(part.pieces!());
    const moved = [...second.keys()].filter((path) => second.get(path) !== first.get(path));
    expect(moved).toEqual(['TradellaChat/ChatMessages/room-1/m2']);

    const data = new Map([...part.pieces!()].map(([path, piece]) => [path, structuredClone(piece.value())]));
    expect(treeOfPieces(data)).toEqual(database.exportData());
    const copy = new MemoryRealtimeDatabase();
    keptDatabasePart(copy, () => undefined).restorePieces!(data);
    expect(copy.exportData()).toEqual(database.exportData());
  });
});
