/*
 * Tests the product search screen through the rendered app, with searches answered by a fake
 * server. They cover answers that arrive out of order, the brand id sent along, the stored search
 * history, a failed search and the popular words. Server answers and stored history are prepared
 * before the step that needs them. Where a test expects that nothing happens, it first waits long
 * enough for a wrong result to appear.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/render_app';
import { setupServiceHarness } from '../../../test/service_harness';
import { SearchHistoryService } from '../../services/catalogue/search_history_service';

const h = setupServiceHarness();

/** Answers each search after the delay given for its text; records the forms. */
function serveSearch(delays: Record<string, number>) {
  const asked: { search: string; brandid: string }[] = [];
  h.sandbox.server.use(
    http.post(/goodsagent\/search$/, async ({ request }) => {
      const form = await request.formData();
      const search = String(form.get('search'));
      // Recorded before the delay, so the array shows the order in which searches arrived and not
      // the order of the answers.
      asked.push({ search, brandid: String(form.get('brandid')) });
      // A text with no entry in delays waits 0 ms.
      await new Promise((done) => setTimeout(done, delays[search] ?? 0));
      // The search text is built into the name and number, so a result on the page shows which
      // search it came from.
      return HttpResponse.json({ result: true, data: [{ goods_name: `Goods for ${search}`, goods_no: `NO-${search}` }] });
    }),
  );
  return asked;
}

async function open(brandId = '') {
  await renderApp(h).openScreen('ProductSearch', { brandId });
  // Waits for the search field, so that a test can type as soon as this returns.
  return screen.findByRole('searchbox', { name: 'Search' });
}

describe('ProductSearch', () => {
  it('drops a late answer for an older text', async () => {
    // The first text is answered 300 ms late and the second at once, so the older answer would
    // come last.
    serveSearch({ so: 300, soa: 0 });
    const field = await open();
    fireEvent.change(field, { target: { value: 'so' } });
    fireEvent.change(field, { target: { value: 'soa' } });
    expect(await screen.findByRole('button', { name: 'Goods for soa' })).toBeInTheDocument();
    // 400 ms is longer than the 300 ms delay, so the late answer has had its chance to replace the
    // newer one before the checks below.
    await act(() => new Promise((done) => setTimeout(done, 400)));
    expect(screen.queryByRole('button', { name: 'Goods for so' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Goods for soa' })).toBeInTheDocument();
  });

  it('sends the brand id with every search, and a chosen result keeps the word and opens the product', async () => {
    const asked = serveSearch({});
    const field = await open('B002');
    fireEvent.change(field, { target: { value: 'Soap' } });
    fireEvent.click(await screen.findByRole('button', { name: 'Goods for Soap' }));
    // The exact comparison also proves that the one change of text sent one search only.
    expect(asked).toEqual([{ search: 'Soap', brandid: 'B002' }]);
    await waitFor(() => expect(h.navigation().currentRouteName).toBe('/ProductDetailScreen'));
    // Saving the word may finish after the navigation, so the history is read again until it holds
    // it. A new service instance can read it because the history is not kept in the instance.
    await waitFor(async () => expect((await new SearchHistoryService().getHistories()).map((e) => e.word)).toEqual(['Soap']));
  });

  it('shows "Not found" for a failed search, and history newest first with a working Clear History', async () => {
    // Added one after the other before the screen opens, which makes "new" the later entry and so
    // the first in the list.
    await new SearchHistoryService().addItem({ word: 'old' });
    await new SearchHistoryService().addItem({ word: 'new' });
    h.sandbox.server.use(http.post(/goodsagent\/search$/, () => HttpResponse.json({ result: false, data: null })));
    const field = await open();
    const history = await screen.findAllByRole('button', { name: /^(old|new)$/ });
    expect(history.map((b) => b.textContent)).toEqual(['new', 'old']);
    fireEvent.click(screen.getByRole('button', { name: 'Clear History' }));
    expect(await screen.findByText('No Search History')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: 'zzz' } });
    expect(await screen.findByText('Not found')).toBeInTheDocument();
  });

  it('a popular word opens its goods and is not kept as history; an empty lookup opens nothing', async () => {
    await open();
    fireEvent.click(await screen.findByRole('button', { name: 'เซรั่ม' }));
    // Any goods number with a visible character passes, as the test depends on a product being
    // opened and not on which one.
    await waitFor(() =>
      expect(h.navigation().currentRoute).toMatchObject({ name: '/ProductDetailScreen', args: { goodsNo: expect.stringMatching(/\S/) as unknown } }),
    );
    expect(await new SearchHistoryService().getHistories()).toEqual([]);
    h.navigation().pop();
    // Registered after the first lookup, this handler takes precedence from here on and answers
    // with data that has no goods number.
    h.sandbox.server.use(http.post(/getGoodsByNo$/, () => HttpResponse.json({ result: true, data: {} })));
    fireEvent.click(await screen.findByRole('button', { name: 'Shampoo' }));
    // Gives a wrong navigation time to happen before the route is checked.
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(h.navigation().currentRouteName).toBe('/ProductSearch');
  });
});
