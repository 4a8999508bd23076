/* global window, document, MutationObserver, PointerEvent, MouseEvent, requestAnimationFrame */
// Hand-over lag: from the splash handing over to the shell, to the shell
// taking a tap on its bar.
//
// The tap is made in the page, not sent from Node through CDP: the page sees
// the hand-over and the bar the moment they happen and times everything on
// its own clock, where a round trip to Node and back would add its own
// milliseconds to every run. The tap is what a finger's tap delivers to the
// page (pointerdown, pointerup, click, as a touch at the middle of the
// button), dispatched in a task of its own right after the frame that first
// shows the bar: the earliest a person could tap what they see. It goes to
// the button itself; whether something covered the button at that point is
// noted for the report.
//
// A PerformanceObserver sees the mark, but its callback can come hundreds of
// milliseconds late, behind the main thread's work; so the MutationObserver
// that watches for the bar also reads the mark from the timeline, where it is
// at once, and whichever of the two sees both the mark and the bar first
// schedules the tap.
import { laterStart, phonePage, shellBar } from './browser.mjs';

export const handOverMark = 'tradella:hand-over';
const barSelector = shellBar;
/** The second tab: not the one the shell opens on. */
const tabIndex = 1;

/** In every document, before the app's scripts: watches for the hand-over, taps the bar, and notes the times. */
function watchHandOver({ mark, barSelector, tabIndex, retryMs, giveUpMs }) {
  const state = {
    markAt: null,
    markSeenAt: null,
    barAt: null,
    tapAt: null,
    takenAt: null,
    taps: 0,
    covered: null,
    wasCurrent: null,
    gaveUp: false,
    longTasks: [],
  };
  let finish;
  state.done = new Promise((ok) => (finish = ok));
  window.__benchHandOver = state;

  const barButton = () => document.querySelector(barSelector)?.querySelectorAll('button')[tabIndex] ?? null;
  const nextTask = (run) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = run;
    channel.port2.postMessage(null);
  };
  const end = () => {
    watcher.disconnect();
    marks.disconnect();
    longTasks.disconnect();
    const figures = { ...state };
    delete figures.done; // a promise does not travel back to Node
    finish(figures);
  };

  const tap = () => {
    const target = barButton();
    if (state.takenAt !== null || state.gaveUp || !target) return;
    const box = target.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hit = document.elementFromPoint(x, y);
    state.covered ??= !(hit && target.contains(hit));
    state.taps += 1;
    state.tapAt ??= performance.now();
    const touch = {
      bubbles: true,
      cancelable: true,
      composed: true,
      clientX: x,
      clientY: y,
      pointerId: 1,
      pointerType: 'touch',
      isPrimary: true,
      width: 24,
      height: 24,
    };
    target.dispatchEvent(new PointerEvent('pointerdown', { ...touch, buttons: 1, pressure: 0.5 }));
    target.dispatchEvent(new PointerEvent('pointerup', { ...touch, buttons: 0, pressure: 0 }));
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y, detail: 1 }));
    // A tap the shell did not take is tapped again, as a person would.
    setTimeout(tap, retryMs);
  };

  const check = () => {
    if (state.takenAt !== null || state.gaveUp) return;
    // Marks are in the timeline at once; the observer's callback may come later.
    const entry = performance.getEntriesByName(mark, 'mark')[0];
    if (!entry) return;
    if (state.markAt === null) {
      state.markAt = entry.startTime;
      setTimeout(() => {
        if (state.takenAt !== null) return;
        state.gaveUp = true;
        end();
      }, giveUpMs);
    }
    const target = barButton();
    if (!target) return;
    if (state.barAt === null) {
      state.barAt = performance.now();
      state.wasCurrent = target.getAttribute('aria-current') === 'page';
      requestAnimationFrame(() => nextTask(tap));
      return;
    }
    if (state.tapAt !== null && target.getAttribute('aria-current') === 'page') {
      state.takenAt = performance.now();
      end();
    }
  };

  const marks = new PerformanceObserver((list) => {
    if (list.getEntriesByName(mark).length === 0) return;
    state.markSeenAt ??= performance.now();
    check();
  });
  marks.observe({ type: 'mark' });
  // The main thread's long tasks, to tell what held the tap up.
  const longTasks = new PerformanceObserver((list) => {
    for (const task of list.getEntries()) state.longTasks.push({ start: task.startTime, duration: task.duration });
  });
  longTasks.observe({ type: 'longtask' });
  const watcher = new MutationObserver(check);
  watcher.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-current'] });
}

/** One later start of the app at `url`, throttled: the hand-over and the first tap the shell takes. */
export async function measureHandOver(browser, url) {
  const watch = { mark: handOverMark, barSelector, tabIndex, retryMs: 500, giveUpMs: 10_000 };
  const { context, page } = await phonePage(browser, { init: [laterStart, [watchHandOver, watch]] });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const state = await page.evaluate(() => window.__benchHandOver.done);
    const since = (at) => (at === null || state.markAt === null ? null : at - state.markAt);
    // Long tasks between the hand-over and the tap being taken (or the giving up).
    const windowEnd = state.takenAt ?? Number.POSITIVE_INFINITY;
    const inWindow = state.markAt === null ? [] : state.longTasks.filter((task) => task.start + task.duration > state.markAt && task.start < windowEnd);
    return {
      lagMs: state.gaveUp ? null : since(state.takenAt),
      markAtMs: state.markAt,
      barAfterMs: since(state.barAt),
      tapAfterMs: since(state.tapAt),
      markObservedAfterMs: since(state.markSeenAt),
      taps: state.taps,
      covered: state.covered,
      tabWasCurrent: state.wasCurrent,
      gaveUp: state.gaveUp,
      longTasksInLag: inWindow.length,
      longestTaskInLagMs: inWindow.reduce((longest, task) => Math.max(longest, task.duration), 0),
    };
  } finally {
    await context.close();
  }
}
