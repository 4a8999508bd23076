/* global window, document, requestAnimationFrame, MutationObserver */
// A long chat room: the sandbox's room of a few thousand messages, opened as
// its partner, scrolled up a fixed step a frame (older pages of 20 go in
// front as it nears the top), with the CPU throttled; and the delay from a
// live message's database event to its row in the open room.
import { laterStart, phonePage, throttle } from './browser.mjs';

export const longRoomId = '3f9a1c2d-4b5e-4f60-8a71-92b3c4d5e602';

/** In the page: scrolls the room towards its oldest end for `frames` frames; the frame deltas and the rows held at the end. */
function scrollUp({ frames, step }) {
  return new Promise((done) => {
    const scroller = document.querySelector('.chat-messages');
    const deltas = [];
    let last = null;
    let frame = 0;
    const tick = (now) => {
      if (last !== null) deltas.push(now - last);
      last = now;
      if (frame >= frames) {
        done({ deltas, rows: document.querySelectorAll('.chat-messages [data-key]').length });
        return;
      }
      frame += 1;
      // Reversed: the oldest end is at the most negative offset.
      scroller.scrollTop -= step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/**
 * In the page: writes a message as the other member and times its row's
 * arrival from the write (ms), and how many frames began in between (0: it
 * showed in the frame of its event).
 */
function liveDelay({ roomId, text }) {
  return new Promise((done) => {
    const log = document.querySelector('.chat-messages__content');
    let frames = 0;
    let counting = true;
    const count = () => {
      if (!counting) return;
      frames += 1;
      requestAnimationFrame(count);
    };
    const started = window.performance.now();
    const observer = new MutationObserver(() => {
      if (!log.textContent.includes(text)) return;
      observer.disconnect();
      counting = false;
      done({ delayMs: window.performance.now() - started, frames });
    });
    observer.observe(log, { childList: true, subtree: true, characterData: true });
    requestAnimationFrame(count);
    void window.tradellaSandbox.chat.write(roomId, 'D00003', text);
  });
}

/** One run: the room opened, scrolled up while it pages, then live messages timed. */
export async function measureChatRoom(browser, url, { frames, step, liveMessages = 5 }) {
  const { context, page, cdp } = await phonePage(browser, { init: [laterStart], throttled: false });
  try {
    await page.goto(url);
    await page.waitForFunction(() => Boolean(window.tradellaSandbox?.chat), undefined, { timeout: 60_000 });
    await page.evaluate((roomId) => window.tradellaSandbox.chat.openRoom(roomId, 'A00002'), longRoomId);
    await page.waitForSelector('.chat-messages [data-key]', { state: 'visible', timeout: 60_000 });
    await throttle(cdp);
    await page.waitForTimeout(500);
    const scrolled = await page.evaluate(scrollUp, { frames, step });
    // Back at the newest end, where a live message shows.
    await page.evaluate(() => document.querySelector('.chat-messages').scrollTo({ top: 0 }));
    const live = [];
    for (let i = 0; i < liveMessages; i += 1) live.push(await page.evaluate(liveDelay, { roomId: longRoomId, text: `bench live ${i} ${Date.now()}` }));
    return { ...scrolled, live };
  } finally {
    await context.close();
  }
}
