// Texts that must fit their boxes at phone size in Thai and in Burmese (the
// tallest letters), at the largest font, in both themes: the wallet's menu
// and tabs, the goods cards of the categories tab, the product page's
// add-to-cart button, the cart's badge on the bottom bar, the coupon cards,
// the add-on services, the points trades, the analytics' customers, the
// feed's cards and search box, the partner history's tabs and reports, the
// team's member cards and a member's tags, and the small pictures and hints
// around them; and the boxes that grow with their texts: the categories'
// tabs, My Orders' cards, the pay-before notice, the dialogs' buttons, a P2P
// status, the ranking's title, the courses' search, auto-reply's button and
// bar action, the notifications' read-all, the profile's verification strip,
// the withholding tax's label and the new arrivals.
import type { Locator } from '@playwright/test';
import { PNG } from 'pngjs';
import { expect, inAnyLanguage, mainMenu, shot, shown, test, type Page } from './fixtures';
import { describeProblems, openHome, picturesLoaded, textFitProblems, type Language } from './home_page';
import { boxPlacementProblems, textBoxProblems } from './text_boxes';
import { seedAgents } from '../sandbox/seed/agents';
import { seedGoodsByNo, seedGoodsNo } from '../sandbox/seed/goods';

const partner = seedAgents.find((agent) => agent['agent_type'] === 'partner') ?? null;

/** A tab of the shell's bottom bar, by its label (the cart's button also names its badge's count). */
async function openTab(page: Page, label: 'account_menu_catagory' | 'account_menu_cart') {
  await mainMenu(page)
    .getByRole('button', { name: new RegExp(inAnyLanguage(label).source.slice(1, -1)) })
    .click();
  await expect(page.getByRole('region', { name: inAnyLanguage(label) }).first()).toBeVisible();
}

/** Opens a goods page by its number, as a link inside the app would. */
async function openProduct(page: Page, goodsNo: string) {
  await page.evaluate((no) => window.tradellaSandbox?.openLink(`https://app.tradella.sandbox/goodsapp/?goodsNo=${no}`), goodsNo);
  const product = shown(page).filter({ has: page.getByRole('heading', { name: seedGoodsByNo(goodsNo)?.name ?? goodsNo, exact: true }) });
  await expect(product).toBeVisible({ timeout: 10_000 });
  return product;
}

const cases = [
  { language: 'th', dark: false },
  { language: 'th', dark: true },
  { language: 'my', dark: false },
  { language: 'my', dark: true },
] as const satisfies readonly { language: Language; dark: boolean }[];

for (const { language, dark } of cases) {
  const theme = dark ? 'dark' : 'light';
  test(`labels, badges and cards fit their boxes in ${language}, ${theme}, at the largest font`, async ({ page }, testInfo) => {
    test.setTimeout(120_000);
    await openHome(page, { agent: partner, language, fontType: 'extraLarge', dark });
    const problems: Record<string, string[]> = {};

    // The product page's add button shows its whole label; the goods go into the cart.
    const product = await openProduct(page, seedGoodsNo(1));
    const add = product.getByRole('button').filter({ hasText: inAnyLanguage('product_add_to_cart') });
    problems['add to cart'] = [...(await textBoxProblems(add, { whole: true })), ...describeProblems(await textFitProblems(page, add))];
    await shot(add, testInfo, '1-add-to-cart');
    await add.click();
    await expect(mainMenu(page).getByTestId('cart-badge')).toHaveText('1', { timeout: 10_000 });

    // The bottom bar: the cart's badge clear of every label, each label whole.
    await shot(mainMenu(page), testInfo, '2-bottom-bar');
    problems['bottom bar'] = await textBoxProblems(mainMenu(page), { whole: true });

    // The categories tab's goods cards (narrower than the home tab's): nothing cut; the
    // commission line keeps its position and amount whole, cut nowhere; the sold count is whole.
    await openTab(page, 'account_menu_catagory');
    const cards = shown(page).getByRole('article');
    await expect(cards.first()).toBeVisible({ timeout: 10_000 });
    await shot(page, testInfo, '3-categories');
    problems['category cards'] = describeProblems(await textFitProblems(page, cards));
    problems['commission lines'] = await textBoxProblems(cards.getByTestId('commission-badge'), { whole: true });
    const sold = await cards.evaluateAll((found) =>
      found.map((card) => {
        const line = card.querySelector<HTMLElement>('.goods-card-sold');
        const cut = (line ? [line, ...line.querySelectorAll<HTMLElement>('*')] : []).some((element) => element.scrollWidth > element.clientWidth);
        return { name: card.getAttribute('aria-label') ?? '', text: line?.textContent ?? '', cut };
      }),
    );
    problems['sold counts'] = sold.filter((line) => line.cut || !/\d/.test(line.text)).map((line) => `${line.name}: "${line.text}" is cut`);

    // The wallet's menu: three labels side by side, none over another or out of its third, each
    // whole; and the history's three tabs, each label whole.
    await page.evaluate(() => window.tradellaSandbox?.wallet.openMyIncome());
    const menu = shown(page).getByRole('navigation', { name: inAnyLanguage('cash_my_income') });
    await expect(menu.getByRole('button')).toHaveCount(3, { timeout: 10_000 });
    await shot(menu, testInfo, '4-wallet-menu');
    problems['wallet menu'] = [
      ...(await textBoxProblems(menu.getByRole('button'))),
      ...(await textBoxProblems(menu.getByRole('button'), { whole: true })),
      ...describeProblems(await textFitProblems(page, menu.getByRole('button'))),
    ];
    const walletTabs = shown(page)
      .getByRole('tablist', { name: inAnyLanguage('cash_transaction_history') })
      .getByRole('tab');
    await expect(walletTabs).toHaveCount(3);
    await walletTabs.first().evaluate((tab) => tab.scrollIntoView({ block: 'center' }));
    await shot(shown(page).getByRole('tablist', { name: inAnyLanguage('cash_transaction_history') }), testInfo, '4-wallet-tabs');
    problems['wallet tabs'] = [...(await textBoxProblems(walletTabs, { whole: true })), ...describeProblems(await textFitProblems(page, walletTabs))];
    await page.goBack();

    // The coupon centre: every card's validity whole (its years too), the conditions link
    // beside the name, not over it, and no letter cut.
    await page.evaluate(() => window.tradellaSandbox?.openFeatureSample('checkout'));
    const coupons = shown(page).getByRole('listitem');
    await expect(coupons.first()).toBeVisible({ timeout: 10_000 });
    await shot(page, testInfo, '5-coupon-centre');
    problems['coupon cards'] = [
      ...(await textBoxProblems(coupons)),
      ...(await textBoxProblems(coupons.locator('.coupon-card__validity'), { whole: true })),
      ...describeProblems(await textFitProblems(page, coupons)),
    ];

    expect(problems).toEqual(Object.fromEntries(Object.keys(problems).map((key) => [key, []])));
  });
}

/** The colour of one pixel of a PNG, as "r,g,b". */
function pixel(png: ReturnType<typeof PNG.sync.read>, x: number, y: number): number[] {
  const at = (Math.round(y) * png.width + Math.round(x)) * 4;
  return [png.data[at] ?? 0, png.data[at + 1] ?? 0, png.data[at + 2] ?? 0];
}

for (const dark of [false, true]) {
  test(`the cart's coupon can be removed by its ×, an empty address field shows a grey hint, the credit banner shows its whole picture (${dark ? 'dark' : 'light'})`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    await openHome(page, { agent: partner, language: 'th', fontType: 'extraLarge', dark });

    // A coupon on a cart line: its remove button draws a cross, not a dot.
    const product = await openProduct(page, seedGoodsNo(1));
    await product
      .getByRole('button')
      .filter({ hasText: inAnyLanguage('product_add_to_cart') })
      .click();
    await expect(mainMenu(page).getByTestId('cart-badge')).toHaveText('1', { timeout: 10_000 });
    await openTab(page, 'account_menu_cart');
    const cart = page.getByRole('region', { name: inAnyLanguage('account_menu_cart') }).first();
    await cart
      .getByRole('button', { name: inAnyLanguage('cart_add_discount') })
      .first()
      .click();
    const useNow = page.getByRole('button', { name: inAnyLanguage('account_coupon_use_now') });
    const chosen = shown(page).getByRole('listitem').filter({ has: useNow }).first();
    // The card's name line (a text without a role of its own).
    const couponName = ((await chosen.locator('.coupon-card__title').textContent()) ?? '').trim();
    await chosen.getByRole('button', { name: inAnyLanguage('account_coupon_use_now') }).click();
    const remove = cart.getByRole('button', {
      name: new RegExp(`^(?:${inAnyLanguage('button_remove').source.slice(4, -2)}) ${couponName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`),
    });
    await expect(remove).toBeVisible({ timeout: 10_000 });
    await shot(page, testInfo, '1-cart-coupon');
    const icon = remove.locator('[data-src$="clear.svg"]');
    const box = await icon.boundingBox();
    expect(box).not.toBeNull();
    const png = PNG.sync.read(await shot(icon, testInfo, '1-cart-coupon-clear-icon'));
    // Drawn at twice the size: the centre is the cross (the ground shows through), a point
    // between the cross's arms is the disc.
    const centre = pixel(png, png.width / 2, png.height / 2);
    const disc = pixel(png, png.width / 2, png.height * 0.2);
    const distance = Math.hypot(...centre.map((value, index) => value - (disc[index] ?? 0)));
    expect(distance).toBeGreaterThan(60);
    await remove.click();
    await expect(remove).toHaveCount(0);

    // The address form: an empty field shows its hint in the theme's grey, not in the typed text's colour.
    await page.evaluate(() => window.tradellaSandbox?.team.open('AddShippingAddress', { isView: false, isEdit: false, isOrderToPartner: false }));
    const form = shown(page);
    const road = form.getByRole('textbox', { name: inAnyLanguage('common_road') });
    await expect(road).toBeVisible({ timeout: 10_000 });
    await expect(road).toHaveValue('');
    await shot(page, testInfo, '2-address-empty');
    const colours = await road.evaluate((input) => ({
      typed: getComputedStyle(input).color,
      hint: getComputedStyle(input, '::placeholder').color,
      placeholder: (input as HTMLInputElement).placeholder,
    }));
    expect(colours.placeholder).not.toBe('');
    expect(colours.hint).not.toBe(colours.typed);
    expect(colours.hint).toBe(dark ? 'rgb(140, 140, 140)' : 'rgb(136, 136, 136)');
    await page.goBack();

    // The credit screen's banner: its picture is drawn whole at the banner's shape.
    await page.evaluate(() => window.tradellaSandbox?.team.open('CreditScreen'));
    const banner = shown(page).getByRole('region', { name: inAnyLanguage('screen_reader_banners') });
    await expect(banner).toBeVisible({ timeout: 10_000 });
    await picturesLoaded(banner);
    await shot(page, testInfo, '3-credit-banner');
    // The banner's pictures are decorative (no name): looked at as pictures. Covering its place,
    // a picture of the place's own shape is shown whole.
    const shapes = await banner.evaluate((root) =>
      [...root.querySelectorAll('img')]
        .filter((image) => image.getClientRects().length > 0)
        .map((image) => ({ natural: image.naturalWidth / image.naturalHeight, drawn: image.clientWidth / image.clientHeight })),
    );
    expect(shapes.length).toBeGreaterThan(0);
    for (const { natural, drawn } of shapes) expect(Math.abs(natural - drawn) / drawn).toBeLessThan(0.05);
  });
}

const ceo = seedAgents.find((agent) => agent['agent_type'] === 'ceo') ?? null;

/** What a person reads wrong in the boxes found: a text cut or out of its box, two texts over each other, and, with `whole`, an ellipsis. */
async function fitProblems(page: Page, boxes: Locator, whole = false): Promise<string[]> {
  return [...(await textBoxProblems(boxes, { whole })), ...describeProblems(await textFitProblems(page, boxes))];
}

/** Opens a screen by its name, as a tap that leads there would. */
async function openScreen(page: Page, screen: string, args: Record<string, unknown> = {}) {
  await page.evaluate(({ screen, args }) => window.tradellaSandbox?.team.open(screen, args), { screen, args });
}

for (const { language, dark } of [
  { language: 'my', dark: true },
  { language: 'th', dark: false },
] as const satisfies readonly { language: Language; dark: boolean }[]) {
  test(`the add-on services, the points trades, the analytics' customers, the partner history, the team's cards and the feed fit in ${language}, ${dark ? 'dark' : 'light'}, at the largest font`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(150_000);
    await openHome(page, { agent: ceo, language, fontType: 'extraLarge', dark });
    const problems: Record<string, string[]> = {};

    // The add-on services: every line of a card whole in its height, the name and description cut at their end only.
    await openScreen(page, 'ServicesScreen');
    const services = shown(page)
      .getByRole('list', { name: inAnyLanguage('service_services') })
      .getByRole('listitem');
    await expect(services.first()).toBeVisible({ timeout: 10_000 });
    await picturesLoaded(services.first());
    await shot(page, testInfo, '1-services');
    problems['service cards'] = await fitProblems(page, services);
    await page.goBack();

    // The points trades: each card's lines, the status whole.
    await openScreen(page, 'P2PScreen');
    const trades = shown(page).locator('.points-card');
    await expect(trades.first()).toBeVisible({ timeout: 10_000 });
    await shot(page, testInfo, '2-p2p');
    problems['trade cards'] = [...(await fitProblems(page, trades)), ...(await fitProblems(page, trades.locator('.points-line:last-child'), true))];
    await page.goBack();

    // The analytics' registered customers: each card's name, contact, position and date inside the card.
    await openScreen(page, 'PremiumScreen', { agentId: ceo?.['agent_id'], agentName: ceo?.['agent_name'], isTeamMember: false });
    const customers = shown(page)
      .getByRole('list', { name: inAnyLanguage('account_premium_dashboard_cs_regis') })
      .getByRole('listitem');
    await expect(customers.first()).toBeVisible({ timeout: 15_000 });
    await customers.first().scrollIntoViewIfNeeded();
    await shot(page, testInfo, '3-analytics-customers');
    problems['customer cards'] = await fitProblems(page, customers.getByRole('button'));
    await page.goBack();

    // The partner history: its tabs' labels whole.
    await openScreen(page, 'PartnerHistoryScreen');
    const tabs = shown(page).getByRole('tab');
    await expect(tabs.first()).toBeVisible({ timeout: 10_000 });
    await shot(page, testInfo, '4-partner-history');
    problems['partner history tabs'] = await fitProblems(page, tabs, true);
    await page.goBack();

    // The team dashboard's member cards: each row's label whole, wrapped where long.
    await openScreen(page, 'MyteamIndexScreen');
    const members = shown(page)
      .getByRole('list', { name: inAnyLanguage('account_my_team_just_invited') })
      .getByRole('listitem');
    await expect(members.first()).toBeVisible({ timeout: 10_000 });
    await shot(page, testInfo, '4-team-cards');
    problems['member card labels'] = await fitProblems(page, members.first().locator('.team-card__label'), true);
    await page.goBack();

    // The feed: each card's title and text whole in the card, and the last one clear of the "new review" button.
    await mainMenu(page)
      .getByRole('button', { name: inAnyLanguage('review_feed_title_review_feed') })
      .click();
    const feed = page.getByRole('region', { name: inAnyLanguage('review_feed_title_review_feed') });
    const posts = feed.getByRole('article');
    await expect(posts.first()).toBeVisible({ timeout: 15_000 });
    await shot(page, testInfo, '5-feed');
    problems['feed cards'] = await fitProblems(page, posts.locator('.feed-card__text'));
    const scroller = feed.getByTestId('scroller');
    for (let step = 0; step < 60; step += 1) {
      const atEnd = await scroller.evaluate((element) => {
        const before = element.scrollTop;
        element.scrollTop = element.scrollHeight;
        return element.scrollTop === before;
      });
      if (atEnd) break;
      await page.waitForTimeout(300);
    }
    await shot(page, testInfo, '6-feed-end');
    const create = await feed.getByRole('button', { name: inAnyLanguage('review_feed_create_review') }).boundingBox();
    const lastText = await posts.last().locator('.feed-card__text').boundingBox();
    expect(create).not.toBeNull();
    expect(lastText).not.toBeNull();
    if (create && lastText && lastText.y + lastText.height > create.y)
      problems['feed end'] = [`the last post's text ends at ${lastText.y + lastText.height}, under the button from ${create.y}`];

    // The feed's search box: one clear button, the field's own.
    await feed.getByRole('button', { name: inAnyLanguage('review_feed_search_review') }).click();
    const field = shown(page).getByRole('searchbox', { name: inAnyLanguage('review_feed_search_review') });
    await field.fill('serum');
    await expect(shown(page).getByRole('button', { name: inAnyLanguage('screen_reader_clear') })).toHaveCount(1);
    await shot(page, testInfo, '7-feed-search');
    // The field draws no clear mark of its own at its end: its last columns are its ground.
    const drawn = PNG.sync.read(await shot(field, testInfo, '7-feed-search-field'));
    const ground = pixel(drawn, drawn.width - 2, 2);
    let marked = 0;
    for (let x = Math.round(drawn.width * 0.8); x < drawn.width; x += 1)
      for (let y = 0; y < drawn.height; y += 1) if (Math.hypot(...pixel(drawn, x, y).map((value, index) => value - (ground[index] ?? 0))) > 40) marked += 1;
    expect(marked).toBe(0);

    expect(problems).toEqual(Object.fromEntries(Object.keys(problems).map((key) => [key, []])));
  });
}

// The screens where a box of a fixed size cut what a person must read, in Burmese at the largest
// font: each such box now grows with its text (it wraps, or takes a second line), its texts read
// whole, nothing drawn over its neighbour. Thai in the light theme keeps them whole too.
for (const { language, dark } of [
  { language: 'my', dark: true },
  { language: 'th', dark: false },
] as const satisfies readonly { language: Language; dark: boolean }[]) {
  const theme = dark ? 'dark' : 'light';
  test(`the categories' tabs, My Orders, an order to pay, the withdrawal's question, a P2P status, the ranking, the courses, auto-reply, the notifications and the profile read whole in ${language}, ${theme}, at the largest font`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(180_000);
    await openHome(page, { agent: ceo, language, fontType: 'extraLarge', dark });
    const problems: Record<string, string[]> = {};
    const whole = (boxes: Locator) => fitProblems(page, boxes, true);
    const bar = () => shown(page).locator('.kit-app-bar-row');

    // The categories tab's two tabs: both labels whole, the pill as wide as they need.
    await openTab(page, 'account_menu_catagory');
    const tabs = page
      .getByRole('region', { name: inAnyLanguage('account_menu_catagory') })
      .first()
      .getByRole('tab');
    await expect(tabs).toHaveCount(2);
    await shot(page, testInfo, '1-category-tabs');
    problems['category tabs'] = await whole(tabs);

    // My Orders: each card's number and status whole, the status under the number when both do not fit.
    await openScreen(page, 'MyOrders', { initialTabIndex: 0 });
    const orders = shown(page).getByRole('article');
    await expect(orders.first()).toBeVisible({ timeout: 10_000 });
    // The fourth order is being packed: a longer status.
    await orders.nth(3).scrollIntoViewIfNeeded();
    await shot(page, testInfo, '2-my-orders');
    await orders.first().scrollIntoViewIfNeeded();
    problems['order headers'] = await whole(orders.locator('.order-card__number-row'));

    // The first order waits for its payment: the notice and its time whole.
    await orders.first().click();
    const notice = shown(page).locator('.order-body__pay-before');
    await expect(notice).toBeVisible({ timeout: 10_000 });
    await shot(page, testInfo, '3-pay-before');
    problems['pay-before notice'] = await whole(notice);
    await page.goBack();
    await expect(orders.first()).toBeVisible();
    await page.goBack();
    await expect(mainMenu(page)).toBeVisible();

    // The withdrawal asks an agent not yet verified to verify first: both buttons whole.
    await page.evaluate(() => window.tradellaSandbox?.wallet.openMyIncome());
    await shown(page)
      .getByRole('navigation', { name: inAnyLanguage('cash_my_income') })
      .getByRole('button')
      .first()
      .click();
    const question = page.getByRole('dialog');
    await expect(question.getByRole('button')).toHaveCount(2, { timeout: 10_000 });
    await shot(page, testInfo, '4-withdrawal-question');
    problems['withdrawal question'] = await whole(question.getByRole('button'));
    await question.getByRole('button').first().click();
    await expect(question).toHaveCount(0);
    await page.goBack();
    await expect(mainMenu(page)).toBeVisible();

    // A P2P request's status on its page, whole at the right.
    await openScreen(page, 'P2PScreen');
    await shown(page).locator('.points-card').first().click();
    const status = shown(page)
      .locator('.points-line')
      .filter({ has: page.getByText(inAnyLanguage('p2p_status')) });
    await expect(status).toBeVisible({ timeout: 10_000 });
    await shot(page, testInfo, '5-p2p-status');
    problems['P2P status'] = await whole(status);
    await page.goBack();
    await page.goBack();
    await expect(mainMenu(page)).toBeVisible();

    // The ranking card's title whole above its leaders.
    await openScreen(page, 'DashboardAgent');
    const ranking = shown(page).locator('.ranking-card__header');
    await expect(ranking).toBeVisible({ timeout: 10_000 });
    await shot(page, testInfo, '6-ranking');
    problems['ranking title'] = await whole(ranking);
    await page.goBack();

    // The courses' search button: its label whole, the field beside it.
    await openScreen(page, 'Course');
    const search = shown(page).getByRole('search');
    await expect(search.getByRole('button')).toBeVisible({ timeout: 10_000 });
    await shot(page, testInfo, '7-course-search');
    problems['course search'] = await whole(search.getByRole('button'));
    await page.goBack();

    // Auto-reply: the button under the sets whole, then a set's Edit on one line inside its 56-high bar.
    await openScreen(page, 'AutoReplyTopicsScreen');
    const add = shown(page).locator('.ars-bottom').getByRole('button');
    await expect(add).toBeVisible({ timeout: 10_000 });
    await shot(page, testInfo, '8-auto-reply-sets');
    problems['auto-reply button'] = await whole(add);
    await shown(page).locator('.ars-topic-open').first().click();
    const edit = shown(page)
      .locator('.kit-app-bar-actions')
      .getByRole('button', { name: inAnyLanguage('button_edit') });
    await expect(edit).toBeVisible({ timeout: 10_000 });
    await shot(page, testInfo, '9-auto-reply-items');
    problems['auto-reply bar action'] = [...(await whole(edit)), ...(await boxPlacementProblems(edit, bar()))];
    await page.goBack();
    await page.goBack();

    // The notifications: "read all" stays in the bar, clear of the category tiles under it.
    await page.evaluate(() => window.tradellaSandbox?.notifications.open('NotiCenterScreen', { fromNotification: false }));
    const readAll = shown(page).getByRole('button', { name: inAnyLanguage('account_notification_read_all') });
    await expect(readAll).toBeVisible({ timeout: 10_000 });
    await shot(page, testInfo, '10-notifications');
    problems['read all'] = [...(await whole(readAll)), ...(await boxPlacementProblems(readAll, bar()))];
    await page.goBack();

    // The personal information: the verification strip as high as its lines, under the bar and above the page.
    await openScreen(page, 'ProfileSettingScreen');
    const strip = shown(page).locator('.profile-strip');
    await expect(strip).toBeVisible({ timeout: 10_000 });
    await shot(page, testInfo, '11-profile-strip');
    problems['verification strip'] = [
      ...(await whole(strip)),
      ...(await boxPlacementProblems(strip, bar(), { apart: true })),
      ...(await boxPlacementProblems(strip, shown(page).locator('.profile-scroll'), { apart: true })),
    ];

    expect(problems).toEqual(Object.fromEntries(Object.keys(problems).map((key) => [key, []])));
  });

  test(`the new arrivals, a member's tags, the upline's reports, a withdrawal's tax and the services banner read whole in ${language}, ${theme}, at the largest font`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(150_000);
    await openHome(page, { agent: partner, language, fontType: 'extraLarge', dark });
    const problems: Record<string, string[]> = {};
    const whole = (boxes: Locator) => fitProblems(page, boxes, true);

    // The home tab's new arrivals: each card's texts whole in the band.
    const arrivals = page.getByRole('region', { name: 'NEW ARRIVAL' }).getByRole('group');
    await expect(arrivals.first()).toBeVisible({ timeout: 15_000 });
    await arrivals.first().scrollIntoViewIfNeeded();
    await shot(page, testInfo, '1-new-arrivals');
    problems['new arrivals'] = await whole(arrivals.getByRole('button'));

    // A member's sheet from the dashboard: its tags' names whole.
    await openScreen(page, 'MyteamIndexScreen');
    const members = shown(page)
      .getByRole('list', { name: inAnyLanguage('account_my_team_just_invited') })
      .getByRole('listitem');
    await expect(members.first()).toBeVisible({ timeout: 10_000 });
    const sheet = page.getByRole('dialog');
    const chips = sheet.getByRole('list', { name: inAnyLanguage('team_tag') }).getByRole('listitem');
    for (let index = 0; (await chips.count()) === 0 && index < 8; index += 1) {
      if (index > 0) {
        await page.goBack();
        await expect(sheet).toHaveCount(0);
      }
      await members.nth(index).locator('.team-card__open').click();
      await expect(sheet.getByRole('button', { name: inAnyLanguage('team_select_tag') })).toBeVisible({ timeout: 10_000 });
    }
    await expect(chips.first()).toBeVisible();
    await shot(page, testInfo, '2-member-tags');
    problems['member tags'] = await whole(chips);
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await page.goBack();

    // The upline's reports: each row as high as its lines, its detail shown.
    await openScreen(page, 'PartnerHistoryScreen');
    const reports = shown(page).getByRole('article');
    await expect(reports.first()).toBeVisible({ timeout: 10_000 });
    await shot(page, testInfo, '3-upline-reports');
    problems['upline reports'] = await fitProblems(page, reports);
    await page.goBack();

    // A paid withdrawal's details: the withholding tax's label with its rate, and the invoice's and the slip's buttons.
    await page.evaluate(() => window.tradellaSandbox?.wallet.openMyIncome());
    const wallet = shown(page).filter({ has: page.getByRole('heading', { name: inAnyLanguage('cash_my_income') }) });
    await wallet
      .getByRole('list')
      .getByRole('button')
      .filter({ hasText: new RegExp(inAnyLanguage('cash_paid').source.slice(1, -1)) })
      .first()
      .click();
    const tax = shown(page)
      .locator('.history-row')
      .filter({ hasText: /\(\d+%\)/ });
    await expect(tax.first()).toBeVisible({ timeout: 10_000 });
    await shot(page, testInfo, '4-withdrawal-tax');
    problems['withholding tax'] = [...(await whole(tax)), ...(await whole(shown(page).locator('.history-actions').getByRole('button')))];
    await page.goBack();
    await page.goBack();

    // The account tab's services banner: the picture of the language shown.
    await mainMenu(page)
      .getByRole('button', { name: inAnyLanguage('account_menu_account') })
      .click();
    const banner = page.getByRole('img', { name: inAnyLanguage('service_services') });
    await banner.scrollIntoViewIfNeeded();
    await picturesLoaded(banner);
    await shot(page, testInfo, '5-services-banner');
    const tag = { th: 'th_TH', my: 'my_MY' }[language];
    await expect(banner).toHaveAttribute('src', `assets/images/img_service_${tag}.webp`);
    expect(await banner.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);

    expect(problems).toEqual(Object.fromEntries(Object.keys(problems).map((key) => [key, []])));
  });
}
