import { collectErrors, expect, mainMenu, seriousA11yViolations, shot, shown, stackedScreens, test, type Page } from './fixtures';
import { openHome } from './home_page';
import { seedAgents } from '../sandbox/seed/agents';
import { seedNotifications } from '../sandbox/seed/notifications';
import { en } from '../src/generated/translations/en';
import { th } from '../src/generated/translations/th';

const partner = seedAgents.find((agent) => agent['agent_type'] === 'partner') ?? null;

/** The feed tab's page of the shell. */
const feedTab = (page: Page) => page.getByRole('region', { name: th.review_feed_title_review_feed });
/** The feed's cards on the screen on top. */
const cards = (page: Page) => shown(page).getByRole('article');

async function openFeedTab(page: Page, label: string) {
  await mainMenu(page).getByRole('button', { name: label }).click();
  await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
}

async function expectNoA11yViolations(page: Page) {
  expect(await seriousA11yViolations(page)).toEqual([]);
}

/** A push as the messaging service hands it over. */
function pushOf(noti: Record<string, unknown>, unread: number) {
  return {
    data: { noti: JSON.stringify(noti), noti_count: JSON.stringify({ all: 22, unread }) },
    notification: { title: String(noti['title'] ?? ''), body: String(noti['message'] ?? ''), imageUrl: null },
  };
}

test('Review feed: a partner scrolls, likes, sorts, searches, opens a product feed and a post, comments and shares; a post notification opens its read-only view', async ({
  page,
}, testInfo) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await openHome(page, { agent: partner, language: 'th' });
  await openFeedTab(page, th.review_feed_title_review_feed);
  const feed = feedTab(page);
  await expect(feed.getByRole('button', { name: th.review_feed_create_review })).toBeVisible();
  await shot(page, testInfo, 'feed-tab-th');
  await expectNoA11yViolations(page);

  // Scrolled to its end, the feed asks its next page of ten.
  const scroller = feed.getByTestId('scroller');
  await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect.poll(async () => scroller.evaluate((element) => element.scrollHeight), { timeout: 10_000 }).toBeGreaterThan(20 * 390);
  await scroller.evaluate((element) => element.scrollTo({ top: 0 }));

  // A like shows at once. The first card drawn is the top one again once the list's window is back at the top.
  const first = cards(page).first();
  await expect(first).toBeInViewport();
  const heart = first.getByRole('button', { name: th.screen_reader_like });
  const before = Number(await first.locator('.feed-card__actions > span').first().textContent());
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect(first.locator('.feed-card__actions > span').first()).toHaveText(String(before + 1));
  await shot(page, testInfo, 'feed-liked');

  // The sort sheet reloads the feed in the new order.
  await feed.getByRole('button', { name: th.review_feed_sort_by }).click();
  const sheet = page.getByRole('dialog', { name: th.review_feed_sort_by });
  await expect(sheet).toBeVisible();
  await shot(page, testInfo, 'feed-sort-sheet');
  await sheet.getByText(th.review_feed_most_liked).click();
  await expect(sheet).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });

  // Search: popular tags and reviewed products, then results while typing.
  await feed.getByRole('button', { name: th.review_feed_search_review }).click();
  const search = shown(page);
  await expect(search.getByRole('region', { name: th.product_popular }).getByRole('button').first()).toBeVisible({ timeout: 10_000 });
  await expect(search.getByRole('region', { name: th.product_all_products }).getByRole('button').first()).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, 'feed-search');
  await expectNoA11yViolations(page);
  await search.getByRole('searchbox').fill('zzzz');
  await expect(search.getByText(th.cash_search_not_found)).toBeVisible({ timeout: 10_000 });
  await search.getByRole('searchbox').fill('ไฮดรา');
  const result = search.getByRole('list').getByRole('button').first();
  await expect(result).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, 'feed-search-results');
  const productName = (await result.textContent()) ?? '';
  await result.click();

  // The product's feed: its name as title, a back arrow, no banner or create button.
  const productFeed = shown(page);
  await expect(productFeed.getByRole('heading', { name: productName })).toBeVisible({ timeout: 10_000 });
  await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
  await expect(productFeed.getByRole('button', { name: th.review_feed_create_review })).toHaveCount(0);
  await expect(productFeed.getByRole('button', { name: th.review_feed_tutorial_review })).toHaveCount(0);
  await shot(page, testInfo, 'feed-product');

  // The post with many comments: pages of ten, a comment sent, shared.
  await cards(page).filter({ hasText: 'รีวิวเจลหน้าใส' }).first().locator('.feed-card__text').click();
  const detail = shown(page);
  const comments = detail.getByRole('region', { name: th.review_feed_opinion });
  const more = comments.getByRole('button', { name: new RegExp(th.review_feed_comment_more) });
  await expect(more).toHaveText(`${th.review_feed_comment_more} (10/25)`, { timeout: 10_000 });
  // As the post opens, nothing lies over the bookmark: a tap on its label lands on it.
  const toTop = detail.getByRole('button', { name: th.screen_reader_scroll_to_top });
  await expect(toTop).toHaveCount(0);
  const label = await detail.getByText(th.review_feed_bookmark, { exact: true }).boundingBox();
  if (!label) throw new Error('no bookmark label');
  const tapped = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x ?? 0, y ?? 0)?.closest('button')?.textContent ?? '',
    [label.x + label.width / 2, label.y + label.height / 2],
  );
  expect(tapped).toBe(th.review_feed_bookmark);
  // The comment field writes its hint in the app's own fonts, as the page does.
  const fonts = await detail
    .getByRole('textbox', { name: th.review_feed_comment })
    .evaluate((field) => [getComputedStyle(field).fontFamily, getComputedStyle(field.closest('form') ?? document.body).fontFamily]);
  expect(fonts[0]).toBe(fonts[1]);
  await shot(page, testInfo, 'post-detail');
  await expectNoA11yViolations(page);
  await more.click();
  await expect(more).toHaveText(`${th.review_feed_comment_more} (20/25)`, { timeout: 10_000 });
  // Down by the comments the button to the top is there.
  await expect(toTop).toBeVisible();
  // Blanks alone are not sent.
  const input = detail.getByRole('textbox', { name: th.review_feed_comment });
  await input.fill('   ');
  await detail.getByRole('button', { name: th.review_feed_send }).click();
  await expect(input).toHaveValue('   ');
  await input.fill('  รีวิวดีมากค่ะ ขอบคุณนะคะ  ');
  await detail.getByRole('button', { name: th.review_feed_send }).click();
  await expect(page.getByText('แสดงความคิดเห็นสำเร็จ (Comment posted)')).toBeVisible({ timeout: 10_000 });
  await expect(input).toHaveValue('');
  await expect(more).toHaveText(`${th.review_feed_comment_more} (26/26)`, { timeout: 10_000 });
  await expect(comments.getByText('รีวิวดีมากค่ะ ขอบคุณนะคะ')).toBeVisible();
  await comments.getByText('รีวิวดีมากค่ะ ขอบคุณนะคะ').scrollIntoViewIfNeeded();
  await shot(page, testInfo, 'post-commented');
  await detail.getByRole('button', { name: th.screen_reader_share }).click();
  await expect(detail.getByRole('button', { name: th.screen_reader_share })).not.toHaveAttribute('aria-busy', 'true', { timeout: 10_000 });

  // A post notification opens the read-only twin.
  const postNotice = seedNotifications('D00002', 2, new Date()).find((notice) => notice['noti_type'] === '13');
  if (!postNotice) throw new Error('no post notification');
  await page.evaluate(
    (message) => window.tradellaSandbox?.push.tap(message),
    pushOf({ notification_id: postNotice.notification_id, noti_type: '13', use_center: true }, 3),
  );
  const twin = shown(page);
  await expect(twin.getByRole('button', { name: th.screen_reader_share })).toBeVisible({ timeout: 10_000 });
  await expect(twin.getByRole('region', { name: th.review_feed_opinion })).toHaveCount(0);
  await expect(twin.getByRole('button', { name: th.screen_reader_like })).toHaveCount(0);
  await shot(page, testInfo, 'post-from-notification');
  expect(errors).toEqual([]);
});

test('Review feed in English and the dark theme, with the guide', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  await openHome(page, { agent: partner, language: 'en', dark: true });
  await openFeedTab(page, en.review_feed_title_review_feed);
  await shot(page, testInfo, 'feed-tab-en-dark');
  await cards(page).first().locator('.feed-card__text').click();
  await expect(shown(page).getByRole('region', { name: en.review_feed_opinion })).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, 'post-detail-en-dark');
  await page.goBack();
  await page.getByRole('region', { name: en.review_feed_title_review_feed }).getByRole('button', { name: en.review_feed_tutorial_review }).click();
  await expect(shown(page).getByRole('img', { name: en.review_feed_tutorial_review })).toBeVisible();
  await shot(page, testInfo, 'review-guide-en');
  await page.goBack();

  // A first post: the writing terms first; accepting leaves the shell and the writer.
  await page.getByRole('region', { name: en.review_feed_title_review_feed }).getByRole('button', { name: en.review_feed_create_review }).click();
  await expect(shown(page).getByRole('img', { name: en.product_full_reviews })).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, 'review-terms-en');
  await shown(page).getByRole('button', { name: en.review_feed_start_review }).click();
  await expect(shown(page).getByRole('heading', { name: en.review_feed_create_new_review })).toBeVisible({ timeout: 10_000 });
  await expect(stackedScreens(page)).toHaveCount(2);
});
