/*
 * Checks the home tab against a sandbox server, first its pure rules and single parts, then the
 * whole tab. Seeded agents and small JSON records become models, go into a component or function,
 * and the outcome is read from the drawn page, from the route list of the harness or from the
 * shared providers. Those providers, local storage, the first-draw flag and the tracking setup are
 * shared state, so the tests set them before drawing: the components start their reads and steps
 * in their first effects. Waits stand wherever an answer from the sandbox has to arrive before a
 * check means anything.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failNext } from '../../../sandbox/faults';
import { seedAgents } from '../../../sandbox/seed/agents';
import { renderWithHosts } from '../../../test/render_app';
import { setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { distributorTypeIds } from '../../enum/distributor';
import { updateLocale } from '../../generated/app_translation';
import { AgentModel } from '../../models/agent/agent_model';
import { GoodsModel } from '../../models/catalogue/goods_model';
import { SubCategoryModel } from '../../models/catalogue/product_cat_mix_model';
import { BaseProvider } from '../../providers/base_provider';
import { catalogueEndpoints } from '../../services/catalogue/endpoints';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { configureAppTracking, type TrackingStatus } from './app_tracking';
import { cardMidRows, CardMid } from './card_mid';
import { categoryGridLayout, categoryLabel, HomeCatagory, openCategoryTab } from './home_catagory';
import { HomeScreen } from './home_screen';
import { homeFirstDraw } from './home_steps';
import { readHomeAhead } from './home_reads';
import { drawableType, NewArrivalComponent, openSalesText, productEmptyPicture } from './new_arrival_component';

const harness = setupServiceHarness();
/**
 * The agents are taken by position, so the order of the seed list matters here. The cast only
 * tells the type checker that five entries exist; a shorter list would still compile and leave the
 * last names undefined.
 */
const [customer, partner, ceo, bo, reviewer] = seedAgents as [
  (typeof seedAgents)[0],
  (typeof seedAgents)[0],
  (typeof seedAgents)[0],
  (typeof seedAgents)[0],
  (typeof seedAgents)[0],
];

const agentOf = (json: Record<string, unknown>) => AgentModel.fromJson(json);

describe('the promotion column by position', () => {
  // Two rows change one field of the customer. Without an agent code the deal card goes but the
  // upgrade card stays, and a type id in capitals counts as no known position, so ids are compared
  // with their case. The cashback column also decides how many lists the reads ahead ask for,
  // since homeFirstGoodsKinds uses the same function.
  it.each<{ viewer: string; agent: AgentModel | null; upgrade: boolean; deal: boolean; cashback: boolean }>([
    { viewer: 'a guest', agent: null, upgrade: false, deal: false, cashback: false },
    { viewer: 'a customer', agent: agentOf(customer), upgrade: true, deal: true, cashback: false },
    { viewer: 'a customer without an agent code', agent: agentOf({ ...customer, agent_code: null }), upgrade: true, deal: false, cashback: false },
    { viewer: 'a reviewer', agent: agentOf(reviewer), upgrade: true, deal: false, cashback: false },
    { viewer: 'a partner', agent: agentOf(partner), upgrade: false, deal: false, cashback: false },
    { viewer: 'a CEO', agent: agentOf(ceo), upgrade: false, deal: false, cashback: true },
    { viewer: 'a BO', agent: agentOf(bo), upgrade: false, deal: false, cashback: true },
    {
      viewer: 'an unknown position',
      agent: agentOf({ ...customer, type_agent_id: distributorTypeIds.customer.toUpperCase() }),
      upgrade: false,
      deal: false,
      cashback: false,
    },
  ])('$viewer: upgrade card $upgrade, deal card $deal, cashback $cashback', ({ agent, upgrade, deal, cashback }) => {
    expect(cardMidRows(agent)).toEqual({ upgrade, deal, cashback });
  });

  // Thai has its own picture, while Lao takes the English one.
  it.each([
    { agent: null, language: 'th', upgrade: false, cashback: false, picture: 'img_affiliate_th_Th.webp' },
    { agent: agentOf(ceo), language: 'lo', upgrade: false, cashback: true, picture: 'img_affiliate_en_EN.webp' },
    { agent: agentOf(customer), language: 'en', upgrade: true, cashback: false, picture: 'img_affiliate_en_EN.webp' },
  ])('draws the rows of $agent.agentName in $language', async ({ agent, language, upgrade, cashback, picture }) => {
    // The language prop picks the picture, but the button names come from the app's own locale.
    // That is why the Thai row still finds its button under an English name.
    const { container } = render(<CardMid agent={agent} language={language} />);
    expect(screen.getByRole('button', { name: 'Promotion' }).querySelector('img')?.getAttribute('src')).toBe(`assets/images/${picture}`);
    expect(screen.queryByRole('button', { name: 'Open a shop and earn 15% profit on every product' }) !== null).toBe(upgrade);
    // The tester goods are expected for every viewer, so their section marks the moment the rows
    // are drawn. Checking for cashback before that could pass merely because nothing had come yet.
    await waitFor(() => expect(container.querySelector('section[data-goods-type="tester"]')).not.toBeNull());
    expect(container.querySelector('section[data-goods-type="cashback"]') !== null).toBe(cashback);
  });

  it('opens the buy-one-get-one goods as a full page, and falls back to the English picture', async () => {
    render(<CardMid agent={null} language="th" />);
    const banner = screen.getByRole('button', { name: 'Buy 1 get 1 free' });
    const picture = banner.querySelector('img') as HTMLImageElement;
    expect(picture.getAttribute('src')).toBe('assets/images/img_one_free_th_Th.webp');
    // The error event is fired by hand, so the fallback is tested without depending on a picture
    // that really fails to load.
    fireEvent.error(picture);
    expect(picture.getAttribute('src')).toBe('assets/images/img_one_free_en_EN.webp');
    fireEvent.click(banner);
    expect(harness.navigation().currentRouteName).toBe('/GoodsCardVertical');
    // Only the listed arguments are compared, so the route may carry more. The three empty ids are
    // part of the check: the page is opened by goods type alone.
    expect(harness.navigation().routes.at(-1)?.args).toMatchObject({
      goodsType: 'one_free',
      title: 'Buy 1 get 1 free',
      itemHeight: 325,
      isFullScreen: true,
      brandId: '',
      catId: '',
      subcatId: '',
    });
  });
});

/**
 * The given fields are spread last and so replace the defaults. The Thai name is the base name
 * that the label cases below fall back to.
 */
const category = (fields: Record<string, string>) =>
  SubCategoryModel.fromJson({ subcategory_id: 'S1', category_id: 'C1', subcategory_name: 'เซรั่ม', ...fields });

describe('the category strip', () => {
  // The indicator starts at the ninth tile: eight tiles still do without it. On the two narrower
  // widths it also changes the ratio from 20/19 to 20/17, whereas at 430 the ratio and the spacing
  // stay the same with and without it.
  it.each([
    { width: 390, count: 8, indicator: false, ratio: 20 / 19, spacing: 0 },
    { width: 390, count: 9, indicator: true, ratio: 20 / 17, spacing: 0 },
    { width: 360, count: 11, indicator: true, ratio: 20 / 17, spacing: 0 },
    { width: 430, count: 8, indicator: false, ratio: 0.95, spacing: 15 },
    { width: 430, count: 9, indicator: true, ratio: 0.95, spacing: 15 },
  ])('$count tiles $width wide: indicator $indicator, ratio $ratio, spacing $spacing', ({ width, count, indicator, ratio, spacing }) => {
    const layout = categoryGridLayout(width, count);
    expect([layout.showIndicator, layout.aspectRatio, layout.spacing]).toEqual([indicator, ratio, spacing]);
    // The ratio here is row height divided by tile width, the reverse of the usual width over
    // height. A row of 81.5 at 20/17 therefore gives a tile about 69.3 wide.
    expect(layout.tileWidth * layout.aspectRatio).toBeCloseTo(layout.rowHeight);
    // Two rows and the gap between them must fit the band. Without the indicator 170 points
    // remain, so a row without spacing can be 85 high at most; with it 163 remain, which is 81.5 a
    // row. That is also the lower limit checked next, so the narrow layouts with an indicator have
    // no height to spare. With a gap of 15 the limits drop to 77.5 and 74.
    expect(2 * layout.rowHeight + layout.spacing).toBeLessThanOrEqual(175 - 5 - (indicator ? 7 : 0));
    // On a phone a tile holds its 64-point card and a 16-point label.
    if (spacing === 0) expect(layout.rowHeight).toBeGreaterThanOrEqual(81.5);
  });

  // The fallback is the Thai base name, not English: Lao without a Lao name shows Thai even when
  // an English name exists, and a language without a field of its own ignores both translations.
  // An empty English name counts as missing.
  it.each<{ language: string; fields: Record<string, string>; label: string }>([
    { language: 'en', fields: { sub_category_name_en: 'Serum' }, label: 'Serum' },
    { language: 'en', fields: { sub_category_name_en: '' }, label: 'เซรั่ม' },
    { language: 'lo', fields: { sub_category_name_lao: 'ເຊຣັ່ມ', sub_category_name_en: 'Serum' }, label: 'ເຊຣັ່ມ' },
    { language: 'lo', fields: { sub_category_name_en: 'Serum' }, label: 'เซรั่ม' },
    { language: 'th', fields: { sub_category_name_en: 'Serum' }, label: 'เซรั่ม' },
    { language: 'my', fields: { sub_category_name_en: 'Serum', sub_category_name_lao: 'ເຊຣັ່ມ' }, label: 'เซรั่ม' },
  ])('in $language shows "$label"', ({ language, fields, label }) => {
    expect(categoryLabel(category(fields), language)).toBe(label);
  });

  it('shows the placeholder, then every default category with its picture; more than eight get the indicator', async () => {
    render(<HomeCatagory />);
    // This is checked without waiting, because the placeholder is there only until the categories
    // have come.
    expect(screen.getByTestId('category-placeholder')).toBeTruthy();
    const strip = await screen.findByRole('group', { name: 'Categories' });
    const tiles = within(strip).getAllByRole('button');
    expect(tiles.map((tile) => tile.getAttribute('aria-label')).slice(0, 3)).toEqual(['Serum', 'Moisturiser', 'Sunscreen']);
    expect(tiles).toHaveLength(11);
    expect(tiles[0]?.querySelector('img')?.getAttribute('src')).toBe('/assets/sandbox/goods/subcat-s01.svg');
    expect(document.querySelector('.home-category-indicator')).not.toBeNull();
  });

  it('leaves an empty band when the categories cannot be loaded', async () => {
    // The fault has to be set before drawing, since the strip asks for its categories as soon as
    // it is drawn. After the failure the band stays in the page with zero tiles, but the group
    // with its label is not drawn.
    failNext(catalogueEndpoints.defaultCategories.path, { kind: 'status', status: 500 });
    const { container } = render(<HomeCatagory />);
    await waitFor(() => expect(container.querySelector('.home-category-band[data-tiles="0"]')).not.toBeNull());
    expect(screen.queryByRole('group')).toBeNull();
  });

  it('a tile sets the category, then the sub-category, then the request, then switches to tab 1', async () => {
    const steps: string[] = [];
    // The setters are replaced on the loaded provider objects themselves, so openCategoryTab meets
    // the recording versions. The casts are needed because the replacements do not have the
    // providers' declared types.
    const categories = (await BaseProvider.categoryProvider.load()) as object as { setPkID?: (id: string) => Promise<void> };
    const subCategories = (await BaseProvider.subCategoryProdProvider.load()) as object as { setSubID?: (id: string) => void };
    categories.setPkID = async (id) => {
      // The delay makes the order check meaningful. If openCategoryTab did not wait for the
      // category to be set, the sub-category would be recorded first and the list below would
      // differ.
      await new Promise((resolve) => setTimeout(resolve, 5));
      steps.push(`category ${id}`);
    };
    subCategories.setSubID = (id) => void steps.push(`sub-category ${id}`);
    const load = await BaseProvider.cateLoadProvider.load();
    load.addListener(() => steps.push(`load ${String(load.isLoad)}`));
    // The listener is added after the provider has loaded and before the tile is opened, so the
    // only tab change recorded is the one under test.
    const menu = await BaseProvider.menuProvider.load();
    menu.addListener(() => steps.push(`tab ${menu.pageIndex}`));
    await openCategoryTab(category({ subcategory_id: 'S09', category_id: 'C04' }));
    expect(steps).toEqual(['category C04', 'sub-category S09', 'load true', 'tab 1']);
    expect(menu.previousIndex).toBe(0);
  });
});

/** Pictures answered by a stand-in: a PNG for "ok" addresses, 404 for the others (the mascot's SVG stands in). */
const pictureFetch = vi.fn(async (url: string) =>
  url.includes('ok')
    ? new Response(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0]), { status: 200, headers: { 'content-type': 'image/png' } })
    : url.includes('Pibo_Avatar')
      ? new Response('<svg xmlns="http://www.w3.org/2000/svg"/>', { status: 200, headers: { 'content-type': 'image/svg+xml' } })
      : new Response('', { status: 404 }),
);

/**
 * The number goes into the goods number, the name and the picture address. The "ok" in the address
 * makes pictureFetch answer with a picture; a test that wants a failure passes another
 * goods_img_path, which replaces this one.
 */
const arrival = (n: number, fields: Record<string, unknown> = {}) =>
  GoodsModel.fromJson({ goods_no: `TDG-${n}`, goods_name: `สินค้าใหม่ ${n}`, goods_img_path: `https://pictures.example/ok-${n}.png`, ...fields });

describe('the new arrivals', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the answers. The first test compares the complete list
    // of fetched addresses, so calls left over from another test would break it.
    pictureFetch.mockClear();
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:kept'), revokeObjectURL: vi.fn() }));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('fetch the pictures one after another and show nothing until all are in hand', async () => {
    render(<NewArrivalComponent goods={[arrival(1), arrival(2)]} fetchImage={pictureFetch} />);
    // Runs straight after drawing, before the awaited picture answers can settle, so it sees the
    // carousel while its pictures are still missing.
    expect(screen.queryByRole('region')).toBeNull();
    const cards = await screen.findAllByRole('button', { name: /สินค้าใหม่/ });
    expect(cards).toHaveLength(2);
    expect(pictureFetch.mock.calls.map(([url]) => url)).toEqual(['https://pictures.example/ok-1.png', 'https://pictures.example/ok-2.png']);
    expect(screen.getByRole('img', { name: '1 / 2' })).toBeTruthy();
    // The fixed address given by the replaced createObjectURL shows that the card draws the
    // fetched bytes and not the goods' own address.
    expect(cards[0]?.querySelector('.home-arrival-picture img')?.getAttribute('src')).toBe('blob:kept');
  });

  it('with one goods: no dots; a picture that fails shows the empty-goods picture', async () => {
    render(<NewArrivalComponent goods={[arrival(3, { goods_img_path: 'https://pictures.example/gone.png' })]} fetchImage={pictureFetch} />);
    // A card's accessible name starts with the goods name and goes on with its other texts, so the
    // pattern is tied to the start only. The lookahead stops "3" from also matching a name such as
    // "30".
    const card = await screen.findByRole('button', { name: /^สินค้าใหม่ 3(?!\d)/ });
    expect(screen.queryByRole('img', { name: /\d \/ \d/ })).toBeNull();
    expect(card.querySelector('.home-arrival-picture img')?.getAttribute('src')).toBe(productEmptyPicture);
  });

  it('a goods on sale (or without the flag) offers Buy now; one not on sale shows the badge and the opening time; a tap opens the product', async () => {
    // The second goods carries no is_sales field at all, which must count as on sale; only an
    // explicit false brings the badge and the opening time.
    render(<NewArrivalComponent goods={[arrival(4, { is_sales: false, agent_open_sales: '2026-03-12 09:30:00' }), arrival(5)]} fetchImage={pictureFetch} />);
    const soon = await screen.findByRole('button', { name: /^สินค้าใหม่ 4(?!\d)/ });
    expect(within(soon).getByText('CS')).toBeTruthy();
    expect(within(soon).getByText('Release in')).toBeTruthy();
    expect(within(soon).getByText('12 Mar 09:30')).toBeTruthy();
    const now = screen.getByRole('button', { name: /^สินค้าใหม่ 5(?!\d)/ });
    expect(within(now).getByText('In stock now')).toBeTruthy();
    expect(within(now).getByText('Buy now')).toBeTruthy();
    fireEvent.click(now);
    expect(harness.navigation().routes.at(-1)?.args).toMatchObject({ goodsNo: 'TDG-5', goodsItemId: '', affiliateAgentId: '' });
  });

  // Missing or empty bytes are not drawn, whatever type was answered. The third and fourth rows
  // hold the same bytes: they are drawn when the answer names SVG and refused when it names
  // nothing, whereas the last row is recognised from its bytes alone.
  it.each([
    { bytes: null, answered: null, drawn: null },
    { bytes: new Uint8Array(), answered: 'image/png', drawn: null },
    { bytes: new Uint8Array([0x3c, 0x73, 0x76, 0x67]), answered: 'image/svg+xml', drawn: 'image/svg+xml' },
    { bytes: new Uint8Array([0x3c, 0x73, 0x76, 0x67]), answered: null, drawn: null },
    { bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), answered: null, drawn: 'image/jpeg' },
  ])('bytes $bytes answered as $answered are drawn as $drawn', ({ bytes, answered, drawn }) => {
    expect(drawableType(bytes, answered)).toBe(drawn);
  });

  // A language without month names of its own gets the English ones. The hour and minute come out
  // as they were written, and a missing time gives an empty text.
  it.each([
    { language: 'th', text: '12 มี.ค. 09:30' },
    { language: 'en', text: '12 Mar 09:30' },
    { language: 'km', text: '12 Mar 09:30' },
  ])('write the opening time in $language as "$text"', ({ language, text }) => {
    expect(openSalesText('2026-03-12 09:30:00', language)).toBe(text);
    expect(openSalesText(null, language)).toBe('');
  });
});

describe('the home tab', () => {
  // Each test starts as a shell whose first drawing has not happened yet, with no tracking bridge
  // left over from a test before it.
  beforeEach(async () => {
    homeFirstDraw.done = false;
    configureAppTracking(null);
    // The news of the day is not under test here.
    await LocalStorage.setLocalStorage('newslocalstore', { Istodayhidenews: true, datetime: '2999-01-01 00:00:00.000' });
  });
  afterEach(() => {
    homeFirstDraw.done = true;
    configureAppTracking(null);
  });

  // This is the same element HomeScreen looks up with closest, so scroll and pointer events have
  // to be fired on it to reach the tab.
  const scrollerOf = (container: HTMLElement) => container.querySelector('.home-scroll') as HTMLElement;

  it.each([
    ['a guest', null],
    ['a CEO, who also sees the cashback goods', ceo],
  ])('drawn after its first reads were sent ahead for %s, asks for none of them again', async (_viewer, agent) => {
    // Must come before the reads ahead, because readHomeAhead takes the agent from local storage.
    // Without it the CEO would be read for as a guest, and the cashback list would be missing.
    if (agent) await BaseProvider.agentProvider.read().setAgentInfo(agent);
    // Every read of the tab's kinds sent: its path and body.
    const reads = /getMobileSlide|getdefaultcategories|getgoodsforagentnewByType/;
    const sent: Promise<string>[] = [];
    // The body is read from a clone, since reading the request itself would use it up before the
    // server handles it. The replacement strips the multipart boundaries, which differ from
    // request to request, so that two equal forms give equal texts.
    harness.sandbox.server.events.on('request:start', ({ request }) => {
      if (reads.test(request.url))
        sent.push(
          request
            .clone()
            .text()
            .then((body) => `${new URL(request.url).pathname} ${body.replace(/-{2,}[\w-]+/g, '')}`),
        );
    });
    await readHomeAhead();
    // readHomeAhead does not wait for its requests, so the count has to be awaited. A guest gives
    // 7: the slides, the categories and five goods lists. The CEO's cashback list makes it 8.
    await waitFor(() => expect(sent.length).toBe(agent ? 8 : 7));
    const ahead = await Promise.all(sent);
    render(<HomeScreen />);
    const home = BaseProvider.homeProvider.read();
    await waitFor(() => expect(home.recommendList.length).toBeGreaterThan(0));
    // Gives a late repeated request time to start; without the pause it could be sent after the
    // comparison and go unnoticed.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    await waitFor(() => expect(home.isLoading).toBe(false));
    // Requests are kept in the order they started, so cutting off those sent ahead leaves what the
    // drawn tab asked for by itself. Other reads are allowed there, but not one with the same path
    // and form as an earlier one.
    const drawn = (await Promise.all(sent)).slice(ahead.length);
    expect(drawn.filter((one) => ahead.includes(one))).toEqual([]);
    // Both of the grid's tabs were among the reads ahead: the drawn tab asks for neither again.
    expect(ahead.filter((one) => /recommend|newproduct/.test(one))).toHaveLength(2);
    expect(home.newProductList.length).toBeGreaterThan(0);
  });

  it('shows a guest the floating sign-in mascot: its close hides it, its picture opens the sign-in', async () => {
    render(<HomeScreen />);
    // The screen is drawn on its own and not by the navigator, so it stays in the page after the
    // sign-in route is pushed and its close button can still be tapped.
    fireEvent.click(screen.getByRole('button', { name: 'Log In' }));
    expect(harness.navigation().currentRouteName).toBe('/Login');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('button', { name: 'Log In' })).toBeNull();
    expect(BaseProvider.homeProvider.read().isShowFloating).toBe(false);
  });

  it('pulled down: the lists empty, the mascot comes back and the shell restarts on the home tab', async () => {
    const { container } = render(<HomeScreen />);
    const home = BaseProvider.homeProvider.read();
    await waitFor(() => expect(home.recommendList.length).toBeGreaterThan(0));
    // Hiding the mascot first makes the later check count: the flag can only be true again because
    // the refresh cleared the provider.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    const scroller = scrollerOf(container);
    fireEvent.pointerDown(scroller, { pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(scroller, { pointerId: 1, clientY: 300 });
    // The release starts the refresh, which is asynchronous, so the act is awaited to let it run
    // before the checks.
    await act(async () => {
      fireEvent.pointerUp(scroller, { pointerId: 1, clientY: 300 });
    });
    expect(home.isShowFloating).toBe(true);
    expect(home.recommendList).toEqual([]);
    // The whole route list is compared, because the refresh must replace the earlier routes and
    // not put a new shell on top of them.
    expect(harness.navigation().routes.map((route) => route.name)).toEqual(['/Launcher']);
    expect(harness.navigation().routes[0]?.args).toEqual({ tabIndex: 0, openChat: false });
  });

  it('at the end of the page asks for the next page of the tab shown; a tab already shown does nothing', async () => {
    const { container } = render(<HomeScreen />);
    const home = BaseProvider.homeProvider.read();
    await waitFor(() => expect(home.isLoading).toBe(false));
    const tabs = screen.getAllByRole('tab');
    // The first tab is already shown, so tabChange returns before it scrolls or sets the index.
    fireEvent.click(tabs[0] as HTMLElement);
    expect(home.tabIndex).toBe(0);
    fireEvent.click(tabs[1] as HTMLElement);
    expect(home.tabIndex).toBe(1);
    expect(tabs[1]?.getAttribute('aria-selected')).toBe('true');
    const scroller = scrollerOf(container);
    // The sizes are set by hand to give the page room to scroll. With 3000 of content and 700
    // visible, a scrollTop of 2300 is exactly the end.
    Object.defineProperties(scroller, { scrollHeight: { value: 3000, configurable: true }, clientHeight: { value: 700, configurable: true } });
    const offset = home.offsets[1];
    scroller.scrollTop = 2300;
    await act(async () => {
      fireEvent.scroll(scroller);
      // The pause lets the next page start loading. Without it the wait below could see the
      // loading flag still false from before and pass too early.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    await waitFor(() => expect(home.isLoading).toBe(false));
    // Exactly one page of 6 more: a second request from the same scroll would add 12.
    expect(home.offsets[1]).toBe(offset + 6);
  });

  it('runs the terms step once per shell: a guest who signs in gets the terms page in the new shell', async () => {
    const first = render(<HomeScreen />);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(harness.navigation().currentRouteName).not.toBe('/TermsAndConditionsScreen');
    // Drawing again after this makes a new HomeScreen with its own started flag, so the steps run
    // again. The test does not reset homeFirstDraw in between, which shows that the guest's
    // drawing does not use up the terms step.
    first.unmount();
    signInSandbox(harness, 1);
    await BaseProvider.agentProvider.read().setAgentInfo(partner);
    render(<HomeScreen />);
    await waitFor(() => expect(harness.navigation().currentRouteName).toBe('/TermsAndConditionsScreen'));
  });

  it.each<{ status: TrackingStatus; asked: number }>([
    { status: 'notDetermined', asked: 1 },
    { status: 'authorized', asked: 0 },
    { status: 'notSupported', asked: 0 },
  ])('asks for app tracking a second after the start only when undecided ($status)', async ({ status, asked }) => {
    // Only setTimeout is faked, and before drawing, so that the one-second timer is caught while
    // promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const request = vi.fn(async (): Promise<TrackingStatus> => 'authorized');
      configureAppTracking({ trackingAuthorizationStatus: async () => status, requestTrackingAuthorization: request });
      // The tracking question does not depend on this flag: it is expected here although the first
      // drawing is marked as done.
      homeFirstDraw.done = true;
      render(<HomeScreen />);
      // The asynchronous form also lets promises settle between timers, which the awaited tracking
      // status needs. The two steps stop at 900 and 1100 milliseconds, on either side of the
      // second.
      await act(async () => vi.advanceTimersByTimeAsync(900));
      expect(request).not.toHaveBeenCalled();
      await act(async () => vi.advanceTimersByTimeAsync(200));
      expect(request).toHaveBeenCalledTimes(asked);
    } finally {
      // Runs even when a check fails; otherwise later tests that wait on setTimeout would hang.
      vi.useRealTimers();
    }
  });

  it('reloads the categories when the language changes', async () => {
    renderWithHosts(<HomeScreen />);
    await screen.findByRole('group', { name: 'Categories' });
    act(() => updateLocale({ languageCode: 'th', countryCode: 'TH' }));
    // The translated group name alone could come from a redraw, so the first tile's label is
    // checked as well: it must turn from the English name to the Thai one.
    await waitFor(() => expect(screen.getByRole('group', { name: 'หมวดหมู่' })).toBeTruthy());
    expect(
      within(screen.getByRole('group', { name: 'หมวดหมู่' }))
        .getAllByRole('button')[0]
        ?.getAttribute('aria-label'),
    ).toBe('เซรั่ม');
  });
});
