/* global window, document, requestAnimationFrame */
// Scrolling: a scripted scroll moves a scroller by a fixed step every frame
// and notes the time between frames (requestAnimationFrame), with the CPU
// throttled. Run on the sandbox's full-screen grid of 2,000 goods and, as a
// yardstick, on a plain page of 200 simple cards built without React.
import { laterStart, phonePage, shellBar, throttle } from './browser.mjs';

/**
 * In the page: scrolls `scrollerSelector` by `step` px a frame for `frames`
 * frames; answers the frame deltas, the most `cardSelector` elements seen
 * inside `countIn` and in the whole page at once, and how far it got.
 */
export function scriptedScroll({ scrollerSelector, countIn, cardSelector, frames, step }) {
  return new Promise((done) => {
    const scroller = document.querySelector(scrollerSelector);
    const area = document.querySelector(countIn);
    const deltas = [];
    let maxCards = 0;
    let maxPageCards = 0;
    let last = null;
    let frame = 0;
    const tick = (now) => {
      if (last !== null) deltas.push(now - last);
      last = now;
      maxCards = Math.max(maxCards, area.querySelectorAll(cardSelector).length);
      maxPageCards = Math.max(maxPageCards, document.querySelectorAll(cardSelector).length);
      if (frame >= frames) {
        done({ deltas, maxCards, maxPageCards, scrolledPx: scroller.scrollTop });
        return;
      }
      frame += 1;
      scroller.scrollTop += step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** Throttles, lets the page settle, then runs the scripted scroll. */
async function scrollThrottled(page, cdp, target) {
  await throttle(cdp);
  // Let the throttled page settle before the first frame counts.
  await page.waitForTimeout(500);
  return page.evaluate(scriptedScroll, target);
}

/**
 * One scroll down a bench page the sandbox pushes over the shell
 * (`window.tradellaSandbox[hook]()`): `root` holds its scroller and its
 * `card`s.
 */
async function measureBenchPage(browser, url, { hook, root, card }, { frames, step }) {
  const { context, page, cdp } = await phonePage(browser, { init: [laterStart], throttled: false });
  try {
    await page.goto(url);
    await page.waitForSelector(shellBar, { state: 'visible', timeout: 60_000 });
    await page.waitForFunction((hook) => typeof window.tradellaSandbox?.[hook] === 'function', hook, { timeout: 60_000 });
    await page.evaluate((hook) => window.tradellaSandbox[hook](), hook);
    await page.waitForSelector(`${root} ${card}`, { state: 'visible', timeout: 60_000 });
    return await scrollThrottled(page, cdp, { scrollerSelector: `${root} .kit-refresh`, countIn: root, cardSelector: card, frames, step });
  } finally {
    await context.close();
  }
}

/** One scroll down the sandbox's bench grid of 2,000 goods. */
export const measureGridScroll = (browser, url, options) =>
  measureBenchPage(browser, url, { hook: 'openBenchGrid', root: '[data-bench="goods-grid"]', card: '[data-goods-card]' }, options);

/** One scroll down the review feed's bench page of a few hundred generated posts. */
export const measureFeedScroll = (browser, url, options) =>
  measureBenchPage(browser, url, { hook: 'openBenchFeed', root: '[data-bench="feed-list"]', card: 'article' }, options);

/** One scroll down the plain reference page (bench/scroller). */
export async function measureReferenceScroll(browser, url, { frames, step }) {
  const { context, page, cdp } = await phonePage(browser, { throttled: false });
  try {
    await page.goto(url);
    await page.waitForSelector('[data-reference-card]', { state: 'visible', timeout: 60_000 });
    return await scrollThrottled(page, cdp, {
      scrollerSelector: '[data-bench="reference"]',
      countIn: '[data-bench="reference"]',
      cardSelector: '[data-reference-card]',
      frames,
      step,
    });
  } finally {
    await context.close();
  }
}

/**
 * The sandbox's CEO, stored as signed in with the sandbox's active terms
 * accepted (sandbox/seed/terms.ts); the sandbox gives the device its session
 * at its first request.
 */
const ceo = {
  agent_id: 'A00003',
  decode_id: 'D00003',
  agent_code: 'TD1003',
  agent_name: 'วิชัย ซีอีโอ',
  display_name: 'วิชัย ซีอีโอ',
  type_agent_id: 'ee17cd6d-018a-4e66-8589-111b23252099',
  termsId: 'TAC-2026-03',
};

function signedInAs({ termsId, ...agent }) {
  window.localStorage.setItem('CapacitorStorage.agentInfo', JSON.stringify(agent));
  window.localStorage.setItem('CapacitorStorage.activeTACHistory', JSON.stringify({ tac_id: termsId, agent_id: agent.agent_id }));
  window.localStorage.setItem('tradella-sandbox-sign-in-next-device', agent.agent_id);
}

/** One scroll down the sales analytics of the sandbox's CEO: its figures, then its 88 newest members, paged in as the end comes. */
export async function measureAnalyticsScroll(browser, url, { frames, step }) {
  const { context, page, cdp } = await phonePage(browser, { init: [laterStart, [signedInAs, ceo]], throttled: false });
  try {
    await page.goto(url);
    await page.waitForSelector(shellBar, { state: 'visible', timeout: 60_000 });
    await page.waitForFunction(() => Boolean(window.tradellaSandbox?.team), undefined, { timeout: 60_000 });
    await page.evaluate(async () => {
      await window.tradellaSandbox.signIn('A00003');
      await window.tradellaSandbox.team.open('PremiumScreen', { agentId: 'D00003', agentName: '', isTeamMember: false });
    });
    await page.waitForSelector('.premium-page .premium-card', { state: 'visible', timeout: 60_000 });
    return await scrollThrottled(page, cdp, {
      scrollerSelector: '.premium-page .kit-refresh',
      countIn: '.premium-page',
      cardSelector: '.premium-card',
      frames,
      step,
    });
  } finally {
    await context.close();
  }
}

/** One scroll down the partner history's list of 500 ratings (the bench page draws the screen's own list). */
export const measureHistoryScroll = (browser, url, options) =>
  measureBenchPage(browser, url, { hook: 'openBenchHistory', root: '[data-bench="partner-history"]', card: '.partner-row' }, options);

/**
 * One scroll down the lock list of the CEO's customers (the manage-team
 * menu's list of member cards, paged ten at a time as it is scrolled),
 * opened over the shell with the CEO signed in on the sandbox.
 */
export async function measureLockListScroll(browser, url, { frames, step }) {
  const { context, page, cdp } = await phonePage(browser, { init: [laterStart, [signedInAs, ceo]], throttled: false });
  try {
    await page.goto(url);
    await page.waitForSelector(shellBar, { state: 'visible', timeout: 60_000 });
    await page.waitForFunction(() => Boolean(window.tradellaSandbox?.team), undefined, { timeout: 60_000 });
    await page.evaluate(async () => {
      // The device's session, in case the build did not start it at the first request.
      await window.tradellaSandbox.signIn('A00003');
      await window.tradellaSandbox.team.open('UnplugTeamLockScreen');
    });
    await page.waitForSelector('.team-screen__list .agent-info', { state: 'visible', timeout: 60_000 });
    return await scrollThrottled(page, cdp, {
      scrollerSelector: '.team-screen__list',
      countIn: '.team-screen__list',
      cardSelector: '.agent-info',
      frames,
      step,
    });
  } finally {
    await context.close();
  }
}
