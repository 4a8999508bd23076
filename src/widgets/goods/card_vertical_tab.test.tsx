import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeObserver } from '../../../test/fake_intersection_observer';
import { setupServiceHarness } from '../../../test/service_harness';
import { BaseProvider } from '../../providers/base_provider';
import { CardVerticalTab } from './card_vertical_tab';

setupServiceHarness();

describe('the home grid', () => {
  // The end of the grid stays out of view.
  beforeEach(() => {
    FakeObserver.live.clear();
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('starts the first pages of both lists when made, shows the list of the tab chosen and follows the tab', async () => {
    render(<CardVerticalTab />);
    const home = BaseProvider.homeProvider.read();
    expect(home.isLoading).toBe(true);
    await vi.waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(6));
    expect(home.isLoading).toBe(false);
    expect(screen.getByRole('list', { name: 'Recommended' })).toBeInTheDocument();
    expect(home.newProductList.length).toBeGreaterThan(0);
    act(() => home.setIndex(1));
    expect(screen.getByRole('list', { name: 'New Product' })).toBeInTheDocument();
    expect(screen.getAllByRole('article')).toHaveLength(Math.min(6, home.newProductList.length));
    const cell = screen.getAllByRole('article')[0]?.closest('.plv-cell') as HTMLElement;
    expect(cell.style.height).toBe('315px');
  });
});
