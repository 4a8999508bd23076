/* global window, document, MutationObserver, requestAnimationFrame */
// Ready to hand over: in a later start, when the app had what the hand-over
// shows (the shell's and its first tab's code, and the first tab's answers)
// against the moment the splash hands over, which is fixed (3.8 s after the
// first paint). The splash hides a slow start; this shows it. Timed in the
// page, from the resource timeline, the hand-over mark and the first frame
// that shows the home tab's goods.
import { laterStart, phonePage } from './browser.mjs';
import { handOverMark } from './handover.mjs';

/** The home tab's content: its rows of goods (the best sellers first). */
const contentSelector = '.home-page .goods-row-block';

/** In every document: the time of the first frame that shows the home tab's goods. */
function watchContent({ selector }) {
  const state = { contentAt: null };
  window.__benchReady = state;
  const check = () => {
    if (state.contentAt !== null) return;
    const found = document.querySelector(selector);
    if (!found || found.getClientRects().length === 0) return;
    state.contentAt = -1;
    requestAnimationFrame((at) => {
      state.contentAt = at;
      observer.disconnect();
    });
  };
  const observer = new MutationObserver(check);
  const start = () => observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden'] });
  if (document.documentElement) start();
  else document.addEventListener('readystatechange', start, { once: true });
}

/** In the page: the figures of the start, once the content showed or `waitMs` after the hand-over went by. */
function readStart({ mark, answerHosts, waitMs }) {
  return new Promise((done) => {
    const finish = () => {
      const handOver = performance.getEntriesByName(mark, 'mark')[0]?.startTime ?? null;
      const paint = performance.getEntriesByName('first-paint')[0]?.startTime ?? null;
      const contentAt = window.__benchReady.contentAt > 0 ? window.__benchReady.contentAt : null;
      const entries = performance.getEntriesByType('resource');
      const isAnswer = (url) =>
        answerHosts.some((host) => url.hostname === host || url.hostname.endsWith(`.${host}`)) && !/\.(png|jpe?g|webp|gif|svg|mp4)(\?|$)/i.test(url.pathname);
      const scripts = entries.filter((entry) => handOver !== null && entry.startTime < handOver && /\.js(\?|$)/.test(new URL(entry.name).pathname));
      const answers = entries.filter((entry) => isAnswer(new URL(entry.name)) && (contentAt === null || entry.startTime < contentAt));
      const last = (list) => (list.length === 0 ? null : Math.max(...list.map((entry) => entry.responseEnd)));
      done({
        firstPaintMs: paint,
        handOverMs: handOver,
        codeInMs: last(scripts),
        answersInMs: contentAt === null ? null : last(answers),
        firstAnswerAskedMs: answers.length === 0 ? null : Math.min(...answers.map((entry) => entry.startTime)),
        contentMs: contentAt,
      });
    };
    const wait = () => {
      const handOver = performance.getEntriesByName(mark, 'mark')[0];
      if (window.__benchReady.contentAt > 0 || (handOver && performance.now() - handOver.startTime > waitMs)) finish();
      else setTimeout(wait, 100);
    };
    wait();
  });
}

/** One later start of the app at `url`, throttled. */
export async function measureReady(browser, url, { answerHosts = ['tradella.sandbox'], waitMs = 10_000 } = {}) {
  const roomy = () => performance.setResourceTimingBufferSize(2000);
  const { context, page } = await phonePage(browser, { init: [roomy, laterStart, [watchContent, { selector: contentSelector }]] });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate(readStart, { mark: handOverMark, answerHosts, waitMs });
  } finally {
    await context.close();
  }
}
