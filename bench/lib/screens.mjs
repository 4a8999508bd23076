/* global window, document, MutationObserver, requestAnimationFrame */
// Feature screens of the sandbox build, signed in as a seeded partner:
//
// - opens: from the settled shell, a screen is pushed and timed to its first
//   content frame (the frame after the screen's own content, not its loading
//   frame, is in the page), against the plain page (devtools/bench/plain_page.tsx)
//   pushed the same way in the same run; each screen is opened twice (the
//   second time its code and holders are there);
// - long lists: a list screen with a long list (My Orders with 100 orders,
//   the wallet with its history at about 490 rows, the notification centre
//   with 200), every page of it loaded first, then scrolled as the goods grid is.
//
// The bench reaches the app through `window.tradellaSandbox.bench()`
// (devtools/bench/bench_hooks.ts).
import { laterStart, phonePage, shellBar, throttle } from './browser.mjs';
import { scriptedScroll } from './scroll.mjs';

/** The screens opened, with their arguments ("product": the first seeded goods) and what shows their content. */
export const featureScreens = [
  { name: 'product page', screen: 'ProductDetailScreen', args: 'product', content: '.product-info__prices' },
  { name: 'My Orders', screen: 'MyOrders', args: {}, content: '.order-card' },
  { name: 'cart', screen: 'CartScreen', args: { isShowBack: true }, content: '.cart-line' },
  { name: 'checkout', screen: 'CheckOutScreen', args: {}, content: '.order-body__goods' },
  { name: 'wallet', screen: 'Cash', args: {}, content: '.cash-row:not(.cash-row--placeholder)' },
  { name: 'notification centre', screen: 'NotiCenterScreen', args: { fromNotification: false }, content: '.noti-row' },
];

/** Where a run keeps its pushes over the shell, beside the screens' opens. */
export const pushKey = 'push over the shell';

export const plainPage = { name: 'plain page', screen: 'BenchPlainPage', args: {}, content: '[data-bench="plain-page"] p' };

/** The long lists, with the row each is made of. */
export const longLists = [
  { name: 'My Orders, 100 orders', screen: 'MyOrders', args: {}, content: '.order-card', row: '.order-card' },
  { name: 'wallet, about 490 rows', screen: 'Cash', args: {}, content: '.cash-row:not(.cash-row--placeholder)', row: '.cash-row' },
  { name: 'notification centre, 200', screen: 'NotiCenterScreen', args: { fromNotification: false }, content: '.noti-row', row: '.noti-row' },
  // Signed in as the CEO: its team's longest tab of member cards (the customers).
  { name: "a CEO's team, customers", screen: 'MyteamInfo', args: { startIndex: 0 }, content: '.team-card', row: '.team-card', position: 'ceo' },
];

/** How long the lists are made. */
const lengths = { orders: 100, notifications: 200, walletRows: 470 };

/** The page storage of a signed-in later start, read once from the build (answers a map of keys to values). */
export async function signedInStorage(browser, url, position = 'partner') {
  const { context, page } = await phonePage(browser, { init: [laterStart], throttled: false });
  try {
    await page.goto(url);
    await page.waitForFunction(() => Boolean(window.tradellaSandbox?.bench), undefined, { timeout: 60_000 });
    return await page.evaluate(async (position) => (await window.tradellaSandbox.bench()).signedInStorage(position), position);
  } finally {
    await context.close();
  }
}

/** In every document: the signed-in storage, written once per context (a reload keeps the session the run made). */
function writeStorage(storage) {
  if (window.sessionStorage.getItem('bench-signed-in') !== null) return;
  window.sessionStorage.setItem('bench-signed-in', '1');
  for (const [key, value] of Object.entries(storage)) window.localStorage.setItem(key, value);
}

/** A signed-in later start of the app at `url`, up to the shell with the page settled for `settleMs`. */
export async function signedInShell(browser, url, storage, { throttled = true, settleMs = 3000 } = {}) {
  // Room in the resource timeline for every request of the run (the screen opens split their times by it).
  const roomy = () => performance.setResourceTimingBufferSize(5000);
  const opened = await phonePage(browser, { init: [roomy, laterStart, [writeStorage, storage]], throttled });
  await opened.page.goto(url, { waitUntil: 'commit' });
  await opened.page.waitForSelector(shellBar, { state: 'visible', timeout: 90_000 });
  await opened.page.waitForFunction(() => Boolean(window.tradellaSandbox?.bench), undefined, { timeout: 60_000 });
  await opened.page.waitForTimeout(settleMs);
  return opened;
}

/**
 * In the page: pushes `screen` and times it to the end of the frame that first
 * shows `content` in the new top route (a task queued right after that
 * frame's animation callbacks); null when it never shows. The time is split
 * by the resource timeline: until the last of the screen's code (scripts and
 * style sheets) had arrived, then until the last answer of the backend that
 * came before the content (`answerHosts`: the sandbox's hosts, pictures
 * aside), then the drawing after both.
 */
function timeOpen({ screen, args, content, timeoutMs, answerHosts }) {
  const picture = /\.(png|jpe?g|webp|gif|svg|mp4)(\?|$)/i;
  const isCode = (url) => /\/assets\/[^/]+\.(js|css)(\?|$)/.test(url.pathname);
  const isAnswer = (url) => answerHosts.some((host) => url.hostname === host || url.hostname.endsWith(`.${host}`)) && !picture.test(url.pathname);
  return window.tradellaSandbox.bench().then(
    (bench) =>
      new Promise((done) => {
        const before = bench.depth();
        let found = false;
        let observer = null;
        const split = (started, ended) => {
          const entries = performance.getEntriesByType('resource').filter((entry) => entry.startTime >= started && entry.responseEnd <= ended);
          const last = (keep) =>
            entries.reduce((latest, entry) => {
              const url = new URL(entry.name);
              return keep(url) ? Math.max(latest, entry.responseEnd) : latest;
            }, started);
          const codeEnd = last(isCode);
          const answersEnd = Math.max(codeEnd, last(isAnswer));
          return {
            ms: ended - started,
            codeMs: codeEnd - started,
            answersMs: answersEnd - codeEnd,
            drawMs: ended - answersEnd,
            answers: entries.filter((entry) => isAnswer(new URL(entry.name))).length,
          };
        };
        const check = () => {
          if (found) return;
          const routes = document.querySelectorAll('.app-route');
          const top = routes[routes.length - 1];
          if (!top || routes.length <= before || top.hidden || !top.querySelector(content)) return;
          found = true;
          observer?.disconnect();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => done(split(started, performance.now()));
            channel.port2.postMessage(null);
          });
        };
        observer = new MutationObserver(check);
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden', 'class'] });
        performance.clearResourceTimings();
        const started = performance.now();
        bench.open(screen, args === 'product' ? bench.productArgs() : args);
        check();
        setTimeout(() => {
          if (found) return;
          observer.disconnect();
          done(null);
        }, timeoutMs);
      }),
  );
}

/**
 * In the page: pushes `screen` over the settled shell and watches `watchMs`:
 * the longest task on the main thread from the push on, and the pictures
 * fetched meanwhile (a push that leaves the screens below untouched fetches
 * none of theirs).
 */
function timePush({ screen, args, watchMs }) {
  const picture = /\.(png|jpe?g|webp|gif|svg)(\?|$)/i;
  return window.tradellaSandbox.bench().then(
    (bench) =>
      new Promise((done) => {
        const tasks = [];
        const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
        observer.observe({ type: 'longtask' });
        performance.clearResourceTimings();
        const started = performance.now();
        bench.open(screen, args);
        setTimeout(() => {
          observer.disconnect();
          const pictures = performance.getEntriesByType('resource').filter((entry) => entry.startTime >= started && picture.test(new URL(entry.name).pathname));
          done({
            longestTaskMs: tasks.filter((task) => task.startTime + task.duration >= started).reduce((longest, task) => Math.max(longest, task.duration), 0),
            longTasks: tasks.length,
            pictures: pictures.length,
          });
        }, watchMs);
      }),
  );
}

/** Pops back to the shell and lets the page settle. */
async function backToShell(page, settleMs = 600) {
  await page.evaluate(async () => {
    const bench = await window.tradellaSandbox.bench();
    while (bench.depth() > 1) bench.pop();
  });
  await page.waitForTimeout(settleMs);
}

/** The hosts whose requests are the backend's answers: the sandbox's. */
const answerHosts = ['tradella.sandbox'];

const open = (page, target) => page.evaluate(timeOpen, { screen: target.screen, args: target.args, content: target.content, timeoutMs: 30_000, answerHosts });

/**
 * One run of the opens: a fresh signed-in start with three goods in the cart;
 * then, for each screen in the order given, the plain page and the screen,
 * twice; then two pushes of the plain page over the shell. Answers per screen
 * { first, second, plainFirst, plainSecond }, each { ms, codeMs, answersMs,
 * drawMs, answers } or null, and under `pushKey` the pushes ({ longestTaskMs,
 * longTasks, pictures } each).
 */
export async function measureOpens(browser, url, storage, order) {
  const { context, page } = await signedInShell(browser, url, storage);
  try {
    await page.evaluate(async () => (await window.tradellaSandbox.bench()).fillCart(3));
    await page.waitForTimeout(1000);
    const result = {};
    for (const target of order) {
      const figures = {};
      for (const round of ['First', 'Second']) {
        figures[`plain${round}`] = await open(page, plainPage);
        await backToShell(page);
        figures[round.toLowerCase()] = await open(page, target);
        await backToShell(page);
      }
      result[target.name] = figures;
    }
    // The push of a screen over the shell once every code is in: what it costs the screens below.
    const pushes = [];
    for (let i = 0; i < 2; i += 1) {
      pushes.push(await page.evaluate(timePush, { screen: plainPage.screen, args: plainPage.args, watchMs: 1500 }));
      await backToShell(page);
    }
    return { ...result, [pushKey]: pushes };
  } finally {
    await context.close();
  }
}

/** In the page: scrolls the top route's scroller to its end until no more rows come (every page loaded); answers the row count. */
function loadEveryPage({ row, rounds, waitMs }) {
  const top = () => [...document.querySelectorAll('.app-route')].at(-1);
  const scroller = () => top()?.querySelector('.kit-refresh');
  const count = () => top()?.querySelectorAll(row).length ?? 0;
  return new Promise((done) => {
    let last = -1;
    let still = 0;
    let round = 0;
    const step = () => {
      const element = scroller();
      if (element) element.scrollTop = element.scrollHeight;
      const now = count();
      still = now === last ? still + 1 : 0;
      last = now;
      round += 1;
      if (still >= 4 || round >= rounds) {
        if (element) element.scrollTop = 0;
        done(now);
        return;
      }
      setTimeout(step, waitMs);
    };
    step();
  });
}

/**
 * One scroll of a long list: a fresh signed-in start, the lists made long, the
 * screen opened and every page loaded (or, `everyPage` false, its first page
 * only: the next ones come as the scroll nears the end), then the scripted
 * scroll, throttled.
 */
export async function measureLongList(browser, url, storage, list, { frames, step, everyPage = true }) {
  const { context, page, cdp } = await signedInShell(browser, url, storage, { throttled: false, settleMs: 1500 });
  try {
    const lengthsReached = await page.evaluate(async (lengths) => (await window.tradellaSandbox.bench()).lengthenLists(lengths), lengths);
    await page.evaluate(({ screen, args }) => window.tradellaSandbox.bench().then((bench) => bench.open(screen, args)), list);
    await page.waitForFunction((content) => [...document.querySelectorAll('.app-route')].at(-1)?.querySelector(content) !== null, list.content, {
      timeout: 60_000,
      polling: 100,
    });
    const rows = everyPage
      ? await page.evaluate(loadEveryPage, { row: list.row, rounds: 120, waitMs: 250 })
      : await page.evaluate(({ row }) => [...document.querySelectorAll('.app-route')].at(-1)?.querySelectorAll(row).length ?? 0, list);
    await page.evaluate(() => [...document.querySelectorAll('.app-route')].at(-1).setAttribute('data-bench-top', ''));
    await throttle(cdp);
    await page.waitForTimeout(500);
    const scrolled = await page.evaluate(scriptedScroll, {
      scrollerSelector: '[data-bench-top] .kit-refresh',
      countIn: '[data-bench-top]',
      cardSelector: list.row,
      frames,
      step,
    });
    const rowsAtEnd = await page.evaluate(({ row }) => [...document.querySelectorAll('[data-bench-top]')].at(-1)?.querySelectorAll(row).length ?? 0, list);
    return { ...scrolled, rows, rowsAtEnd, lengthsReached };
  } finally {
    await context.close();
  }
}
