/*
 * Checks that starting module state over gives each registered part a newly made value, and that a
 * name declared twice keeps only its latest part registered. The parts live in one map shared by
 * the module, so each test uses names of its own.
 */
import { describe, expect, it } from 'vitest';
import { moduleState, startModuleStateOver } from './module_state';

describe('module state', () => {
  it('keeps what a run changes until every part starts over, each from a value of its own', () => {
    const counted = moduleState('probe counted', () => new Set<string>());
    const flag = moduleState('probe flag', () => ({ on: false }));
    const first = counted.value;
    counted.value.add('A1');
    flag.value.on = true;
    expect(counted.value.has('A1')).toBe(true);

    startModuleStateOver();
    expect(counted.value.size).toBe(0);
    expect(counted.value).not.toBe(first);
    expect(flag.value.on).toBe(false);
    // What the old run kept is not shared with the new one.
    first.add('B2');
    expect(counted.value.has('B2')).toBe(false);
  });

  it('lets a module evaluated again declare its part anew: the new part starts over, the old one no longer', () => {
    const old = moduleState('probe reloaded', () => ({ n: 1 }));
    const fresh = moduleState('probe reloaded', () => ({ n: 2 }));
    old.value.n = 10;
    fresh.value.n = 20;
    startModuleStateOver();
    expect(fresh.value.n).toBe(2);
    // The second declaration took the name's place in the map, so the reset no longer reaches the
    // old part and its 10 stays.
    expect(old.value.n).toBe(10);
  });
});
