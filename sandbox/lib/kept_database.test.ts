import { describe, expect, it, vi } from 'vitest';
import { MemoryRealtimeDatabase } from '../../src/platform/realtime_database/memory_database';
import { keptDatabasePart } from './kept_database';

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
});
