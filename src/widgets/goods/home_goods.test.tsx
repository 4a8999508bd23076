import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeObserver } from '../../../test/fake_intersection_observer';
import { setupServiceHarness } from '../../../test/service_harness';
import { BaseProvider } from '../../providers/base_provider';
import type { HomeGoodsKind } from '../../providers/home/home_provider';
import type { JsonValue } from '../../utility/json/json_read';
import { CardVerticalTab } from './card_vertical_tab';
import { HomeGoods, homeGoodsOf, type HomeGoodsRequest } from './home_goods';

setupServiceHarness();

function rows(kind: string, from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({ goods_no: `${kind}-${from + i}`, goods_name: `${kind} ${from + i}`, data_agent_price: '100', stock_balance: 3 }));
}

/** Each kind has 8 goods; the script can make one call fail. */
function catalogue(fail: (kind: HomeGoodsKind, offset: number) => boolean = () => false) {
  const calls: string[] = [];
  const request: HomeGoodsRequest = async (kind, offset) => {
    calls.push(`${kind}@${offset}`);
    if (fail(kind, offset)) return null;
    const page = rows(kind, offset + 1, Math.max(0, Math.min(6, 8 - offset)));
    return { result: true, data: { rows: page, count: 8 } } as JsonValue;
  };
  return { request, calls };
}

describe('the home goods', () => {
  it('loads a page of both lists in turn; a failed page leaves its list as it was', async () => {
    const { request, calls } = catalogue((kind, offset) => kind === 'newproduct' && offset === 0);
    const home = new HomeGoods(request);
    await home.bindLoadFirstProduct();
    expect(calls).toEqual(['recommend@0', 'newproduct@0']);
    expect(home.isLoading).toBe(false);
    expect([home.goodsOf('recommend').length, home.offsetOf('recommend'), home.totalOf('recommend')]).toEqual([6, 6, 8]);
    expect([home.goodsOf('newproduct').length, home.offsetOf('newproduct'), home.totalOf('newproduct')]).toEqual([0, 0, 0]);
    // The lists live for the run: the next first load appends the next page of each.
    await home.bindLoadFirstProduct();
    expect(calls.slice(2)).toEqual(['recommend@6', 'newproduct@0']);
    expect(home.goodsOf('recommend')).toHaveLength(8);
    expect(home.isComplete('recommend')).toBe(true);
  });

  it('is emptied when the home provider is cleared (sign-in and sign-out)', async () => {
    const home = homeGoodsOf();
    await act(async () => {
      home.selectedTab = 1;
    });
    BaseProvider.homeProvider.read().clear();
    expect(home.selectedTab).toBe(0);
    expect(home.isLoading).toBe(true);
  });
});

describe('the home grid', () => {
  // The end of the grid stays out of view, so only the first page loads.
  beforeEach(() => {
    FakeObserver.live.clear();
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('shows the selected list and follows the tab', async () => {
    const home = new HomeGoods(catalogue().request);
    render(<CardVerticalTab homeGoods={home} />);
    await vi.waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(6));
    expect(screen.getByRole('article', { name: 'recommend 1' })).toBeInTheDocument();
    expect(screen.getByRole('list', { name: 'Recommended' })).toBeInTheDocument();
    act(() => {
      home.selectedTab = 1;
    });
    expect(screen.getByRole('article', { name: 'newproduct 1' })).toBeInTheDocument();
    expect(screen.getByRole('list', { name: 'New Product' })).toBeInTheDocument();
    expect(screen.queryByRole('article', { name: 'recommend 1' })).toBeNull();
    const cell = screen.getByRole('article', { name: 'newproduct 1' }).closest('.plv-cell') as HTMLElement;
    expect(cell.style.height).toBe('315px');
  });
});
