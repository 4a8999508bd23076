/*
 * Checks the banner and news services and the once-a-day news pop-up, with network calls answered
 * by the sandbox server. The service tests go through the endpoints' own paths, so a changed path
 * is followed here too. The pop-up tests replace the news service with a stub and steer two
 * separate clocks: faked timers for the 2 s wait, and a `clock` variable for the calendar day. The
 * dialogs are answered by hand through the dialog service, since a run stays pending until its
 * dialog completes.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failNext, type Fault } from '../../../sandbox/faults';
import { setupServiceHarness } from '../../../test/service_harness';
import { ListNewsModel } from '../../models/news/slide_model';
import type { JsonValue } from '../../utility/json/json_read';
import { buildSettings } from '../../utility/settings/build_settings';
import { locator } from '../core/service_locator';
import { DialogService, DialogType } from '../dialog/dialog_service';
import { newsEndpoints } from './endpoints';
import { isNewsHiddenToday, localDateTimeText, newsLocalStoreKey, runNewsPopup } from './news_popup';
import { NewsService } from './news_service';
import { SlideService } from './slide_service';

const newsPaths = { slide: newsEndpoints.slide.path, news: newsEndpoints.news.path };

const h = setupServiceHarness();
const main = buildSettings().bases.mainDb;

describe('SlideService.bindLoadSlide', () => {
  it('sends the slide type and reads the banners in the order received', async () => {
    let sentType: FormDataEntryValue | null = null;
    h.sandbox.server.events.on('request:start', async ({ request }) => {
      // The body is read from a clone, because a request's body can be consumed once and the
      // sandbox's handler still needs it.
      if (request.url.endsWith(newsPaths.slide)) sentType = (await request.clone().formData()).get('type');
    });
    const list = await new SlideService().bindLoadSlide('home');
    expect(sentType).toBe('home');
    expect(list?.slide.map((s) => s.slideId)).toEqual(['SL001', 'SL002', 'SL003']);
    expect(list?.slide[0]?.imageFullPath).toMatch(/banners\/banner-rose-serum\.svg$/);
    // Takes the listener off again, so later requests no longer write to this test's variable.
    h.sandbox.server.events.removeAllListeners();
  });

  it.each<[string, Fault]>([
    ['a server error', { kind: 'status', status: 500 }],
    ['a page that is not JSON', { kind: 'notJson' }],
    ['no network', { kind: 'network' }],
  ])('answers null on %s', async (_name, fault) => {
    // The fault is matched by path, with the leading slash that the endpoint's own path lacks.
    failNext(`/${newsPaths.slide}`, fault);
    expect(await new SlideService().bindLoadSlide('home')).toBeNull();
  });

  it('answers null when data is not a list map', async () => {
    // The envelope is a success here and only "data" has the wrong shape, so the null comes from
    // reading the record, not from a failed call.
    h.sandbox.server.use(http.post(`${main}${newsPaths.slide}`, () => HttpResponse.json({ result: true, messages: '', data: [1, 2] })));
    expect(await new SlideService().bindLoadSlide('home')).toBeNull();
  });
});

describe('NewsService.bindLoadNews', () => {
  it('gives the news list, or null without an answer', async () => {
    const data = await new NewsService().bindLoadNews();
    expect(data?.news.map((n) => n.newsId)).toEqual(['NW001', 'NW002']);
    failNext(`/${newsPaths.news}`, { kind: 'network' });
    expect(await new NewsService().bindLoadNews()).toBeNull();
  });
});

describe('isNewsHiddenToday', () => {
  // Months count from 0, so this is 9 March 2026, 08:00 local time.
  const now = new Date(2026, 2, 9, 8, 0, 0);
  // Calendar days are compared, not elapsed hours: the tick at 23:59:59.999 is about eight hours
  // old at 08:00 and no longer hides, while one at 00:00:01 does. The year counts too, and a tick
  // without a readable time hides nothing.
  it.each([
    { name: 'ticked today', stored: { Istodayhidenews: true, datetime: '2026-03-09 00:00:01.000' }, hidden: true },
    { name: 'ticked yesterday at 23:59', stored: { Istodayhidenews: true, datetime: '2026-03-08 23:59:59.999' }, hidden: false },
    { name: 'same day a year ago', stored: { Istodayhidenews: true, datetime: '2025-03-09 10:00:00.000' }, hidden: false },
    { name: 'not ticked', stored: { Istodayhidenews: false }, hidden: false },
    { name: 'ticked without a time', stored: { Istodayhidenews: true }, hidden: false },
    { name: 'not a map', stored: 'junk', hidden: false },
  ])('$name → $hidden', ({ stored, hidden }) => {
    expect(isNewsHiddenToday(stored as JsonValue, now)).toBe(hidden);
  });
});

describe('runNewsPopup', () => {
  const twoNews = {
    news: [
      { news_id: 'N1', image_full_path: '/a.svg' },
      { news_id: 'N2', image_full_path: '/b.svg' },
    ],
  };
  // Read through `() => clock` at the moment of use, so assigning a new date moves the day even
  // for a run already started.
  let clock: Date;
  // Only `bindLoadNews` is stubbed, hence the double cast; the data still passes through the real
  // model, so malformed input is read as the model reads it.
  const news = (data: unknown) => ({ bindLoadNews: vi.fn(async () => ListNewsModel.tryFromJson(data)) }) as unknown as NewsService;
  const stored = () => JSON.parse(h.platform.preferences.getString(newsLocalStoreKey) ?? 'null') as unknown;
  const dialogs = () => locator.get(DialogService).dialogs;

  beforeEach(() => {
    // Dates stay real, as the list names just the two timeout functions; the day comes from
    // `clock` instead.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    clock = new Date(2026, 2, 9, 23, 59, 0);
  });
  afterEach(() => vi.useRealTimers());

  // Starts a run and stops at the moment its dialog opens, proving on the way that nothing shows
  // at 1999 ms.
  async function open(data: unknown) {
    const run = runNewsPopup({ newsService: news(data), now: () => clock });
    await vi.advanceTimersByTimeAsync(1999);
    expect(dialogs()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // The promise is wrapped in an object on purpose: returned bare, it would be awaited along
    // with this function, and the test would hang on a dialog nobody has answered yet.
    return { run };
  }

  it('shows the news 2 s after start and hides it for the rest of the day once ticked', async () => {
    const { run: first } = await open(twoNews);
    const dialog = dialogs()[0];
    expect(dialog?.type).toBe(DialogType.News);
    expect(dialog?.request.data).toMatchObject({ news: [{ news_id: 'N1' }, { news_id: 'N2' }] });
    dialog?.complete({ confirmed: true, data: true });
    expect(await first).toBe(true);
    expect(stored()).toEqual({ Istodayhidenews: true, datetime: localDateTimeText(clock) });

    // Still 9 March, 50 seconds after the tick: the run ends before it loads news or sets a timer,
    // so no time has to be advanced.
    clock = new Date(2026, 2, 9, 23, 59, 50);
    expect(await runNewsPopup({ newsService: news(twoNews), now: () => clock })).toBe(false);

    // Only 65 seconds after the tick, but the local date is now 10 March, so the dialog returns.
    clock = new Date(2026, 2, 10, 0, 0, 5);
    const { run: afterMidnight } = await open(twoNews);
    dialogs()[0]?.complete({ confirmed: true, data: false });
    expect(await afterMidnight).toBe(true);
    expect(stored()).toEqual({ Istodayhidenews: false });
  });

  it('shows a single item, and a dialog closed without an answer changes nothing', async () => {
    const { run } = await open({ news: [{ news_id: 'N1' }] });
    // This default is written at the start of the run, before any answer, because nothing was
    // stored.
    expect(stored()).toEqual({ Istodayhidenews: false });
    // Swaps in a recognisable value while the dialog is open; any write after the close would
    // replace it.
    h.platform.preferences.setString(newsLocalStoreKey, JSON.stringify({ Istodayhidenews: true, datetime: '2020-01-01 00:00:00.000' }));
    dialogs()[0]?.complete(null);
    expect(await run).toBe(true);
    expect(stored()).toEqual({ Istodayhidenews: true, datetime: '2020-01-01 00:00:00.000' });
  });

  it.each([
    { name: 'no answer', data: null },
    { name: 'an empty list', data: { news: [] } },
    { name: 'a body that is not a list', data: 'oops' },
  ])('skips the pop-up on $name', async ({ data }) => {
    const run = runNewsPopup({ newsService: news(data), now: () => clock });
    // Well past the 2 s, so a dialog that was merely delayed would have appeared by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await run).toBe(false);
    expect(dialogs()).toHaveLength(0);
  });

  it('treats an unreadable stored choice as none', async () => {
    h.platform.preferences.setString(newsLocalStoreKey, '{broken');
    const { run } = await open(twoNews);
    dialogs()[0]?.complete({ confirmed: true, data: false });
    expect(await run).toBe(true);
  });

  it('waits past the 2 s until its page is shown, and leaves the dialog out when that page is gone', async () => {
    // Does nothing until the run calls `whenShown`, which puts that call's resolver here; time
    // must therefore pass the 2 s before `show` has an effect.
    let show: (shown: boolean) => void = () => undefined;
    const whenShown = () => new Promise<boolean>((resolve) => (show = resolve));
    const run = runNewsPopup({ newsService: news(twoNews), now: () => clock, whenShown });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(dialogs()).toHaveLength(0);
    show(true);
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    dialogs()[0]?.complete(null);
    expect(await run).toBe(true);

    // The second run installs a new resolver in `show`, so answering false below concerns this run
    // alone.
    const gone = runNewsPopup({ newsService: news(twoNews), now: () => clock, whenShown });
    await vi.advanceTimersByTimeAsync(2000);
    show(false);
    expect(await gone).toBe(false);
    expect(dialogs()).toHaveLength(0);
  });
});
