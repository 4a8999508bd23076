import { describe, expect, it, vi } from 'vitest';
import { setupServiceHarness } from '../../../test/service_harness';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { FavoriteProvider } from './favorite_provider';

setupServiceHarness();

describe('FavoriteProvider', () => {
  it.each([
    ['the stored count over the agent record', '5', { count_favorited: '9' }, '5'],
    ['the agent record without a stored count', null, { count_favorited: '9' }, '9'],
    ['"0" with neither', null, {}, '0'],
  ])('loads %s', async (_case, stored, agent, count) => {
    await LocalStorage.setLocalStorage('agentInfo', { agent_id: 'A1', ...agent });
    if (stored !== null) await LocalStorage.setLocalStorage('favoriteCount', stored);
    const provider = new FavoriteProvider();
    await provider.loadCount();
    expect(provider.favoriteCount).toBe(count);
  });

  it('keeps both counts without a stored agent, and still tells its listeners', async () => {
    const provider = new FavoriteProvider();
    provider.followingCount = '3';
    const told = vi.fn();
    provider.addListener(told);
    await provider.loadCount();
    expect([provider.favoriteCount, provider.followingCount]).toEqual(['0', '3']);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('stores a count it is given and reads it as a whole number', async () => {
    const provider = new FavoriteProvider();
    provider.favoriteCount = '007';
    expect(provider.allFavoriteCount).toBe('7');
    await vi.waitFor(async () => expect(await LocalStorage.getLocalStorage('favoriteCount')).toBe('007'));
    provider.favoriteCount = 'many';
    expect(provider.allFavoriteCount).toBe('0');
  });
});
