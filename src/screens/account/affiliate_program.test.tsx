import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { learningTiles } from '../../../sandbox/handlers/account_menu';
import { renderApp, type RenderedApp } from '../../../test/render_app';
import { setupServiceHarness } from '../../../test/service_harness';
import { BaseService } from '../../services/core/base_service';
import { locator } from '../../services/core/service_locator';
import { buildSettings } from '../../utility/settings/build_settings';

const h = setupServiceHarness();
const menuPath = `${buildSettings().bases.mainDb}api/v2/setting/Setting/getMobileMenulink`;
let app: RenderedApp;

beforeEach(() => {
  app = renderApp(h);
});

const tiles = () => within(screen.getByRole('main')).queryAllByRole('button');

describe('the learning centre', () => {
  it('shows every tile in the order received, whatever its "list_no" or "is_show", and opens its link outside the app', async () => {
    const open = vi.spyOn(locator.get(BaseService), 'openLink').mockResolvedValue();
    await app.openScreen('AffiliateProgramScreen', {});
    await vi.waitFor(() => expect(tiles()).toHaveLength(learningTiles().length));
    await userEvent.setup().click(tiles()[2] as HTMLElement);
    expect(open).toHaveBeenCalledWith(learningTiles()[2]?.['link']);
    expect(learningTiles()[2]?.['link']).toMatch(/^https:\/\/.*learning\.html\?topic=team$/);
  });

  it('keeps the tiles when one date cannot be read', async () => {
    h.sandbox.server.use(
      http.post(menuPath, () =>
        HttpResponse.json({
          result: true,
          messages: '',
          data: {
            menu: [
              { menu_id: 'A', link: 'https://a.test', create_date: 'not a date', modify_by: 12 },
              { menu_id: 'B', link: 'https://b.test' },
            ],
          },
        }),
      ),
    );
    await app.openScreen('AffiliateProgramScreen', {});
    await vi.waitFor(() => expect(tiles()).toHaveLength(2));
  });

  it('shows an empty page under the title when the list cannot be loaded', async () => {
    h.sandbox.server.use(http.post(menuPath, () => HttpResponse.json({ result: false, messages: 'x', data: null })));
    await app.openScreen('AffiliateProgramScreen', {});
    await vi.waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getByRole('heading', { name: 'App usage learning center' })).toBeInTheDocument();
    expect(tiles()).toEqual([]);
  });

  it('refuses a link that is not http or https', async () => {
    await expect(locator.get(BaseService).openLink('javascript:alert(1)')).rejects.toThrow();
  });
});
