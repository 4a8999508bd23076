import { waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { handle } from '../../../sandbox/handlers/core';
import { sandboxState } from '../../../sandbox/kept_state';
import { setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { GoodsModel } from '../../models/catalogue/goods_model';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { communityEndpoints } from '../../services/community/endpoints';
import { locator } from '../../services/core/service_locator';
import { DialogService } from '../../services/dialog/dialog_service';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { buildSettings } from '../../utility/settings/build_settings';
import { feedAcceptKey, reviewFeedAccept } from './order_actions';

const h = setupServiceHarness();
beforeEach(() => sandboxState.reset());

const one = [GoodsModel.fromJson({ goods_no: 'GN-1', goods_item_id: 'GI-1', goods_name: 'เซรั่ม' })];
const two = [...one, GoodsModel.fromJson({ goods_no: 'GN-2', goods_item_id: 'GI-2', goods_name: 'Collagen' })];
const top = () => locator.get(NavigationService).routes.at(-1);
const screenOf = () => top()?.screen;

function acceptanceAnswers(data: unknown[]) {
  h.sandbox.server.use(handle(buildSettings(), communityEndpoints.feedAccept, () => HttpResponse.json({ result: true, messages: '', data })));
}

describe('the full-review road of an order', () => {
  it.each([
    { name: 'a stored acceptance opens the writer at once', stored: true, server: null, writer: true },
    { name: 'the server’s non-empty list opens the writer and is stored', stored: null, server: [{ agent_code: 'X' }], writer: true },
    { name: 'an empty list opens the terms first', stored: null, server: [], writer: false },
  ])('$name', async ({ stored, server, writer }) => {
    signInSandbox(h, 1);
    if (stored !== null) await LocalStorage.setLocalStorage(feedAcceptKey, stored);
    if (server) acceptanceAnswers(server);
    else acceptanceAnswers([]);
    const products = await BaseProvider.feedSearchProduct.load();
    products.setTextTitle('left over');
    void reviewFeedAccept(one);
    await waitFor(() => expect(screenOf()).toBe(writer ? 'FeedCreateScreen' : 'ReviewFeedAccept'));
    if (writer) {
      expect(top()?.args).toMatchObject({ goods: one[0] });
      expect(products.textTitle).toBe('');
    }
    if (server?.length) expect(await LocalStorage.getLocalStorage(feedAcceptKey)).toBe(true);
  });

  it.each([
    { name: 'true from the terms goes on to the writer', answer: true, writer: true },
    { name: 'back from the terms stops', answer: undefined, writer: false },
  ])('$name', async ({ answer, writer }) => {
    signInSandbox(h, 1);
    acceptanceAnswers([]);
    // The order page stands below the terms.
    void locator.get(NavigationService).push('ReviewFeedTutorial', {});
    const road = reviewFeedAccept(one);
    await waitFor(() => expect(screenOf()).toBe('ReviewFeedAccept'));
    locator.get(NavigationService).pop(answer);
    await road;
    await waitFor(() => expect(screenOf()).toBe(writer ? 'FeedCreateScreen' : 'ReviewFeedTutorial'));
  });

  it('two goods open the chooser sheet before the writer', async () => {
    await LocalStorage.setLocalStorage(feedAcceptKey, true);
    void reviewFeedAccept(two);
    await waitFor(() => expect(locator.get(DialogService).hasOverlays).toBe(true));
    expect(locator.get(NavigationService).routes.some((route) => route.screen === 'FeedCreateScreen')).toBe(false);
  });
});
