import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/render_app';
import { setupServiceHarness } from '../../../test/service_harness';

const h = setupServiceHarness();

async function openBrandList(names: string[]) {
  h.sandbox.server.use(
    http.post(/getdatabrandlist$/, () =>
      HttpResponse.json({
        result: true,
        data: { rows: names.map((name, i) => ({ brand_id: `B${i}`, brand_name: name, banner_image_path: null, seller_id: null })) },
      }),
    ),
  );
  const { container, openScreen } = renderApp(h);
  await openScreen('CategoriesScreen', {});
  fireEvent.click(await screen.findByRole('tab', { name: 'Brand' }));
  await screen.findAllByRole('heading', { level: 3 });
  return container.querySelector('.brand-list') as HTMLElement;
}

describe('the brand list', () => {
  it('shows the banner first, then the groups from A, even when the first brand is Zeta', async () => {
    const list = await openBrandList(['Zeta', 'beta', 'Alpha', 'ant']);
    const order = Array.from(list.querySelectorAll('.brand-list__banner, h3, .brand-row')).map((el) =>
      el.classList.contains('brand-list__banner') ? 'banner' : (el.textContent ?? ''),
    );
    expect(order).toEqual(['banner', 'A', 'Alpha', 'ant', 'B', 'beta', 'Z', 'Zeta']);
  });

  it('a row opens its brand page with the brand id and no seller', async () => {
    const list = await openBrandList(['Solo']);
    fireEvent.click(within(list).getByRole('button', { name: 'Solo' }));
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(h.navigation().currentRoute).toMatchObject({ name: '/BrandDetails', args: { brandId: 'B0', sellerId: undefined } });
  });
});
