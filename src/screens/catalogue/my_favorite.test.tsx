import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/render_app';
import { setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { BaseProvider } from '../../providers/base_provider';
import type { JsonMap } from '../../utility/json/json_read';

const h = setupServiceHarness();

async function openSignedIn() {
  const agent = signInSandbox(h, 1);
  await (await BaseProvider.agentProvider.load()).setAgentInfo(agent as JsonMap);
  await renderApp(h).openScreen('MyFavorite', {});
}

describe('MyFavorite', () => {
  it('an un-heart keeps the card, outlines it and sets the count from "favorite_count"; a follow toggle sets the following count', async () => {
    await openSignedIn();
    const cards = await screen.findAllByRole('article');
    expect(cards).toHaveLength(4);
    const heart = within(cards[0] as HTMLElement).getByRole('button', { name: 'Favorites', pressed: true });
    fireEvent.click(heart);
    await waitFor(() => expect(within(cards[0] as HTMLElement).getByRole('button', { name: 'Favorites' })).toHaveAttribute('aria-pressed', 'false'));
    expect(screen.getAllByRole('article')).toHaveLength(4);
    const favorites = BaseProvider.favoriteProvider.read();
    expect(favorites.favoriteCount).toBe('3');

    fireEvent.click(screen.getByRole('tab', { name: 'Brand' }));
    const following = await screen.findAllByRole('button', { name: 'Following' });
    fireEvent.click(following[0] as HTMLElement);
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Follow' })).toHaveLength(1));
    // Two brands are followed at the start of a run: one is left.
    expect(favorites.followingCount).toBe('1');
  });
});
