// The saved posts on the screen, against the sandbox: the products with their
// counts, the saved posts of one product, and unsaving from there.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { handle } from '../../../sandbox/handlers/core';
import { sandboxState } from '../../../sandbox/kept_state';
import { renderApp } from '../../../test/render_app';
import { answerDialog, setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { translate } from '../../generated/app_translation';
import { en } from '../../generated/translations/en';
import type { FeedModel } from '../../models/community/feed_model';
import { BaseProvider } from '../../providers/base_provider';
import { communityEndpoints } from '../../services/community/endpoints';
import { ReviewFeedService } from '../../services/community/review_feed_service';
import { buildSettings } from '../../utility/settings/build_settings';

const h = setupServiceHarness();
const user = () => userEvent.setup();
const top = () => h.navigation().routes.at(-1)?.name;
const countText = (count: number) => translate('review_feed_count_saved_reviews').replace('%s', String(count));

beforeEach(async () => {
  sandboxState.reset();
  const agent = signInSandbox(h, 1);
  await BaseProvider.agentProvider.read().setAgentInfo({ ...agent });
});

/** Saves, as the agent, two posts of one product by two authors and one post of another product; answers the two products' posts. */
async function saveSome(): Promise<{ twice: FeedModel[]; once: FeedModel }> {
  const service = new ReviewFeedService();
  const posts: FeedModel[] = [];
  for (let offset = 0; offset < 40; offset += 10) posts.push(...(await service.bindLoadReviewFeeds(null, null, offset, null)).map((item) => item.feedModel));
  // A product reviewed by two authors, and a post of another product.
  const first = posts.find((post) => posts.some((other) => other.goodsItemId === post.goodsItemId && other.agentId !== post.agentId))!;
  const second = posts.find((post) => post.goodsItemId === first.goodsItemId && post.agentId !== first.agentId)!;
  const twice = [first, second];
  const once = posts.find((post) => post.goodsItemId !== first.goodsItemId)!;
  for (const post of [...twice, once]) await service.saveReviewFeed(post.agentId ?? '', post.feedId ?? '', true, post.goodsItemId ?? '', post.goodsNo ?? '');
  return { twice, once };
}

/** The product cards of the list, as a person reads them: name and count. */
const productCards = () =>
  screen.queryAllByRole('button', { name: new RegExp(en.review_feed_count_saved_reviews.replace('%s', '\\d+')) }).map((card) => card.textContent);

describe('the saved posts', () => {
  it('list each product with its count; a product opens its saved posts under its count', async () => {
    const { twice, once } = await saveSome();
    const app = renderApp(h);
    await app.openScreen('SavedReviewScreen');
    await waitFor(() => expect(productCards()).toHaveLength(2));
    expect(productCards()).toEqual(expect.arrayContaining([`${twice[0]!.goodsName ?? ''}${countText(2)}`, `${once.goodsName ?? ''}${countText(1)}`]));

    await user().click(screen.getByRole('button', { name: new RegExp(`${twice[0]!.goodsName}.*${countText(2)}`) }));
    await waitFor(() => expect(top()).toBe('/SavedReviewDetailScreen'));
    const detail = app.shown();
    await waitFor(() => expect(within(detail).getAllByRole('article')).toHaveLength(2));
    expect(within(detail).getByText(countText(2))).toBeInTheDocument();
  });

  it('unsaving one of two lowers both counts; unsaving the last closes the screen and the product leaves the list', async () => {
    const { twice, once } = await saveSome();
    const app = renderApp(h);
    await app.openScreen('SavedReviewScreen');
    await user().click(await screen.findByRole('button', { name: new RegExp(`${twice[0]!.goodsName}.*${countText(2)}`) }));
    await waitFor(() => expect(within(app.shown()).getAllByRole('article')).toHaveLength(2));

    const unsaveFirst = async () => {
      const card = within(app.shown()).getAllByRole('article')[0]!;
      await user().click(within(card).getByRole('button', { name: en.review_feed_bookmark }));
      const asked = await answerDialog(h, true, waitFor);
      expect(asked.request.title).toBe(translate('review_feed_confirm_unsaved'));
    };
    await unsaveFirst();
    await waitFor(() => expect(within(app.shown()).getAllByRole('article')).toHaveLength(1));
    expect(within(app.shown()).getByText(countText(1))).toBeInTheDocument();
    expect(BaseProvider.savedReviewFeedProvider.read().savedGroups.find((group) => group.goodsItemId === twice[0]!.goodsItemId)?.savedReviewCount).toBe(1);

    await unsaveFirst();
    await waitFor(() => expect(top()).toBe('/SavedReviewScreen'));
    await waitFor(() => expect(productCards()).toEqual([`${once.goodsName ?? ''}${countText(1)}`]));
  });

  it('show the empty view to an agent with none', async () => {
    const app = renderApp(h);
    await app.openScreen('SavedReviewScreen');
    expect(await screen.findByText(en.alert_data_notfound)).toBeInTheDocument();
    expect(productCards()).toEqual([]);
  });

  it('ask for the posts of "" for a product without a goods item id', async () => {
    const asked: unknown[] = [];
    h.sandbox.server.use(
      handle(buildSettings(), communityEndpoints.savedGroupReviews, () =>
        HttpResponse.json({ result: true, messages: '', data: [{ goods_name: 'Hydra Gel', saved_review_count: 1 }] }),
      ),
      handle(buildSettings(), communityEndpoints.savedReviewDetail, ({ form }) => {
        asked.push(form['goods_item_id']);
        return HttpResponse.json({ result: true, messages: '', data: [] });
      }),
    );
    const app = renderApp(h);
    await app.openScreen('SavedReviewScreen');
    await user().click(await screen.findByRole('button', { name: new RegExp(`Hydra Gel.*${countText(1)}`) }));
    await waitFor(() => expect(asked).toEqual(['']));
    expect(await within(app.shown()).findByText(en.alert_data_notfound)).toBeInTheDocument();
  });
});
