/*
 * Pins the ordering of two version names in two tables, one for the verdict and one for the pairs
 * that throw.
 */
import { describe, expect, it } from 'vitest';
import { isStoreVersionNewer } from './version_compare';

describe('isStoreVersionNewer', () => {
  // Parts compare as numbers, so 1.10.0 is ahead of 1.9.5 because 10 > 9. 1.2 against 1.3.0
  // returns at the second part, before the missing third is read.
  it.each([
    ['1.2.9', '1.3.0', true],
    ['1.10.0', '1.9.5', false],
    ['1.9.5', '1.10.0', true],
    ['2.4.1', '2.4.1', false],
    ['2.4.1', '3.0.0', true],
    ['2.4.1', '2.4.0', false],
    ['1.2', '1.3.0', true],
    ['1.2.1', '1.2', false],
  ])('installed %s, store %s: %s', (installed, store, newer) => {
    expect(isStoreVersionNewer(installed, store)).toBe(newer);
  });

  it.each([
    ['the store has more parts and the shared ones are equal', '1.2', '1.2.1'],
    ['a store part is not a number', '1.2.9', '1.3.0-beta'],
    ['an installed part is not a number', '1.x.9', '1.3.0'],
    ['a part is empty', '1..9', '1.3.0'],
  ])('cannot compare when %s', (_case, installed, store) => {
    expect(() => isStoreVersionNewer(installed, store)).toThrow();
  });
});
