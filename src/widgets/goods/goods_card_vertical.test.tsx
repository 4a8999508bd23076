import { act, fireEvent, render, screen } from '@testing-library/react';
import { translate } from '../../generated/app_translation';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { positionIds } from '../../../sandbox/seed/agents';
import { renderApp } from '../../../test/render_app';
import { setupServiceHarness } from '../../../test/service_harness';
import { testPage } from '../../navigations/testing/test_routes';
import { BaseProvider } from '../../providers/base_provider';
import { AnalyticsService } from '../../services/analytics/analytics_service';
import { GoodsPageModel } from '../../models/catalogue/goods_model';
import { failure, type ApiResult } from '../../services/core/api_result';
import { CardHorzontalScreen } from './card_horzontal_screen';
import { GoodsCardVertical } from './goods_card_vertical';
import type { GoodsPageRequest } from './goods_pager';
import { FakeObserver } from '../../../test/fake_intersection_observer';

const h = setupServiceHarness();

type Answer = 'none' | { rows: number; count: number; first?: number };

function page(answer: Answer): ApiResult<GoodsPageModel> {
  if (answer === 'none') return failure('server', 500);
  const first = answer.first ?? 1;
  const rows = Array.from({ length: answer.rows }, (_, i) => ({
    goods_no: `G${first + i}`,
    goods_name: `Goods ${first + i}`,
    data_agent_price: '100',
    stock_balance: 5,
  }));
  return { ok: true, value: GoodsPageModel.fromJson({ rows, count: answer.count }), extras: null, messages: '', status: 200 };
}

/** A request answering each call with the next answer (no answer once they run out), recording the offsets asked. */
function scripted(answers: Answer[]): { request: GoodsPageRequest; offsets: number[] } {
  const offsets: number[] = [];
  const request: GoodsPageRequest = async (offset) => {
    offsets.push(offset);
    return page(answers.shift() ?? 'none');
  };
  return { request, offsets };
}

async function settle(ms = 20) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Scrolls to the end once per page: each time the footer comes into view it asks for the next one. */
async function scrollToEnd(times: number) {
  for (let i = 0; i < times; i += 1) {
    act(() => FakeObserver.setNear(true));
    await settle();
  }
}

const Grid = testPage('GridHost', function GridHost(props: { request: GoodsPageRequest; goodsType: string }) {
  return <GoodsCardVertical isFullScreen itemHeight={325} goodsType={props.goodsType} title="Tester Set" request={props.request} />;
});

function showGrid(request: GoodsPageRequest, goodsType = 'tester') {
  const app = renderApp(h);
  app.showPage(Grid, { request, goodsType }, 'removeAll');
  return app;
}

const cards = () => document.querySelectorAll('[data-goods-card]');
const footer = () => document.querySelector('.load-more-footer');

let records: { other_reference?: string | null; duration_time: number; action_type: number }[];

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  FakeObserver.live.clear();
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  // A tall view, so that the windowed grid draws every row of these short lists.
  vi.stubGlobal('innerHeight', 5000);
  records = [];
  vi.spyOn(AnalyticsService.prototype, 'addActivity').mockImplementation((record) => void records.push(record));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('paging a goods grid', () => {
  it('asks at offsets 0, 6 and 12 for a list of 14, then stops', async () => {
    const { request, offsets } = scripted([
      { rows: 6, count: 14 },
      { rows: 6, count: 14, first: 7 },
      { rows: 2, count: 14, first: 13 },
    ]);
    showGrid(request);
    await settle();
    expect(cards()).toHaveLength(6);
    await scrollToEnd(4);
    expect(offsets).toEqual([0, 6, 12]);
    expect(cards()).toHaveLength(14);
    expect(footer()).toBeNull();
  });

  it('a first page of 6 with a count of 6 completes the list', async () => {
    const { request, offsets } = scripted([{ rows: 6, count: 6 }]);
    showGrid(request);
    await settle();
    await scrollToEnd(2);
    expect(offsets).toEqual([0]);
    expect(footer()).toBeNull();
  });

  it('keeps the goods shown when a later page fails, offers the retry in the footer, and a tap retries the same offset', async () => {
    const { request, offsets } = scripted([{ rows: 6, count: 12 }, 'none', { rows: 6, count: 12, first: 7 }]);
    showGrid(request);
    await settle();
    await scrollToEnd(3);
    expect(cards()).toHaveLength(6);
    expect(screen.queryByText('Data not found')).toBeNull();
    const retry = screen.getByRole('button', { name: 'No more data' });
    // A failing server is not asked again until the tap.
    expect(offsets).toEqual([0, 6]);
    fireEvent.click(retry);
    await settle();
    expect(offsets).toEqual([0, 6, 6]);
    expect(cards()).toHaveLength(12);
  });

  it('a count above what the server holds ends in the retry footer after the empty page', async () => {
    const { request, offsets } = scripted([
      { rows: 6, count: 20 },
      { rows: 0, count: 20 },
    ]);
    showGrid(request);
    await settle();
    await scrollToEnd(2);
    expect(offsets).toEqual([0, 6]);
    expect(cards()).toHaveLength(6);
    expect(screen.getByRole('button', { name: 'No more data' })).toBeInTheDocument();
  });

  it.each([['none' as const], [{ rows: 0, count: 0 }]])('shows the empty view when the first answer brings nothing (%j)', async (answer) => {
    const { request } = scripted([answer]);
    showGrid(request);
    await settle();
    expect(screen.getByText('Data not found')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });

  it('shows the loader until the first page is in', async () => {
    let answer: (value: ApiResult<GoodsPageModel>) => void = () => undefined;
    showGrid(() => new Promise((resolve) => (answer = resolve)));
    expect(screen.getByRole('progressbar', { name: translate('common_loading') })).toBeInTheDocument();
    await act(async () => answer(page({ rows: 2, count: 2 })));
    expect(screen.queryByRole('progressbar', { name: translate('common_loading') })).toBeNull();
    expect(cards()).toHaveLength(2);
  });
});

describe('the cells', () => {
  it.each([
    ['customer' as const, '325px'],
    ['partner' as const, '346px'],
  ])('a %s viewer sees cells %s high', async (position, height) => {
    await BaseProvider.agentProvider.read().setAgentInfo({ agent_id: 'A1', user_id: 'U1', type_agent_id: positionIds[position] });
    showGrid(scripted([{ rows: 2, count: 2 }]).request);
    await settle();
    const cell = cards()[0]?.closest('.plv-cell') as HTMLElement;
    expect(cell.style.height).toBe(height);
  });

  it('the buy-one-get-one grid shows no commission line', async () => {
    await BaseProvider.agentProvider.read().setAgentInfo({ agent_id: 'A1', user_id: 'U1', type_agent_id: positionIds.partner });
    showGrid(scripted([{ rows: 2, count: 2 }]).request, 'one_free');
    await settle();
    expect(screen.queryAllByTestId('commission-badge')).toHaveLength(0);
  });
});

describe('leaving a grid', () => {
  it.each([
    ['tester', 'สินค้าทดลอง'],
    ['premium', ''],
  ])('a closing %s grid reports its time under %j', async (goodsType, name) => {
    const app = showGrid(scripted([{ rows: 1, count: 1 }]).request, goodsType);
    await settle(1500);
    app.showPage(
      testPage('Next', () => null),
      undefined,
      'removeAll',
    );
    await settle();
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ action_type: 0, other_reference: name });
    expect(records[0]!.duration_time).toBeGreaterThanOrEqual(1.5);
  });
});

describe('a goods row', () => {
  it('shows nothing at all for a list kind with no goods', async () => {
    const { container } = render(
      <CardHorzontalScreen isShowBanner goodsType="tester" title="home_trial_product" request={scripted([{ rows: 0, count: 0 }]).request} />,
    );
    await settle();
    expect(container).toBeEmptyDOMElement();
  });

  it('shows small cards and pages at its end; the tile opens the full list', async () => {
    const { request, offsets } = scripted([
      { rows: 6, count: 8 },
      { rows: 2, count: 8, first: 7 },
    ]);
    renderApp(h).showPage(
      testPage('RowHost', () => <CardHorzontalScreen isShowBanner goodsType="tester" title="home_trial_product" request={request} />),
      undefined,
      'removeAll',
    );
    await settle();
    await scrollToEnd(2);
    expect(offsets).toEqual([0, 6]);
    expect(cards()).toHaveLength(8);
    fireEvent.click(screen.getByRole('button', { name: 'Tester Set' }));
    expect(h.navigation().currentRouteName).toBe('/GoodsCardVertical');
    expect(h.navigation().currentRoute?.args).toMatchObject({ isFullScreen: true, itemHeight: 325, goodsType: 'tester', title: 'Tester Set' });
  });
});

describe('a grid of 2,000 goods', () => {
  it('keeps a bounded number of cards in the page while it scrolls', async () => {
    vi.stubGlobal('innerHeight', 844);
    render(
      <div style={{ height: 844 }}>
        <GoodsCardVertical isFullScreen={false} goodsType="basic" title="" request={scripted([{ rows: 2000, count: 2000 }]).request} />
      </div>,
    );
    await settle();
    const scroller = document.querySelector('.plv[data-scroll-root]') as HTMLDivElement;
    let most = 0;
    for (let top = 0; top <= 331 * 990; top += 331 * 45) {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
      most = Math.max(most, cards().length);
    }
    expect(screen.getByRole('article', { name: 'Goods 1981' })).toBeInTheDocument();
    expect(screen.queryByRole('article', { name: 'Goods 1' })).toBeNull();
    expect(most).toBeGreaterThan(0);
    expect(most).toBeLessThanOrEqual(12);
  });
});
