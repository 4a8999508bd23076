import { fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/render_app';
import { setupServiceHarness } from '../../../test/service_harness';

const h = setupServiceHarness();

async function open(brandId: string, sellerId?: string) {
  const app = renderApp(h, { strict: true });
  await app.openScreen('BrandDetails', { brandId, sellerId });
  return app.container;
}

describe('BrandDetails', () => {
  it('shows the brand, its goods counted, and its sub-categories on the second tab', async () => {
    const asked: string[] = [];
    h.sandbox.server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('getgoodssubcatbybrandid'))
        void request
          .clone()
          .formData()
          .then((form) => asked.push(`${String(form.get('brandid'))}/${String(form.get('sellerid'))}`));
    });
    await open('B001');
    expect(await screen.findByRole('heading', { name: 'Lunaria' })).toBeInTheDocument();
    expect(await screen.findByText(/^\d+ items$/)).toBeInTheDocument();
    expect((await screen.findAllByRole('article')).length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('tab', { name: 'Categories' }));
    const panel = screen.getByRole('tabpanel');
    expect(within(panel).getAllByRole('button', { name: /Products/ }).length).toBeGreaterThan(0);
    expect(asked[0]).toBe('B001/');
  });

  it('without a brand record: the mascot, "unknow", 0 followers, and the empty tabs', async () => {
    h.sandbox.server.use(
      http.post(/getbranddetails$/, () => HttpResponse.json({ result: true, data: { rows: [] } })),
      http.post(/getgoodssubcatbybrandid$/, () => HttpResponse.json({ result: false })),
    );
    await open('B404', '');
    expect(await screen.findByRole('heading', { name: 'unknow' })).toBeInTheDocument();
    expect(screen.getByText('Followers: 0')).toBeInTheDocument();
    expect(await screen.findByText('0 items')).toBeInTheDocument();
    expect(screen.getAllByText('ร้านนี้ไม่ได้ทำการลงสินค้า').length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Follow' })).toBeInTheDocument();
  });
});
