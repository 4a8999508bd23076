/* global window */
// The browser the bench measures in: Debian's Chromium (or CHROMIUM_PATH),
// never a downloaded one, and pages set up as a phone with a slow CPU.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';

/** The CPU slow-down for every timed figure (CDP Emulation.setCPUThrottlingRate). */
export const cpuThrottling = 4;
/** The shell's tab bar (its label is translated, so it is found by its class). */
export const shellBar = 'nav.launcher-bar';

export const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'th-TH' };

function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

/**
 * Starts Chromium. Playwright itself adds --no-sandbox when the bench runs as
 * root; nothing here asks for it.
 */
export async function launchBrowser() {
  const executablePath = findChromium();
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return { browser, executablePath };
}

/** Slows the page's CPU down; to be called again after a reload, as a new document may get a new renderer. */
export async function throttle(cdp) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
}

/**
 * A fresh phone-sized context (its own storage, no service worker left from
 * another run) with one page, its CDP session and the CPU throttled before
 * anything loads. `init` functions (or [function, argument] pairs) run in
 * every document before its scripts.
 */
export async function phonePage(browser, { init = [], throttled = true } = {}) {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'allow' });
  for (const script of init) await (Array.isArray(script) ? context.addInitScript(script[0], script[1]) : context.addInitScript(script));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttled) await throttle(cdp);
  return { context, page, cdp };
}

/**
 * What a later start of the app finds in its preferences: the onboarding was
 * seen (the splash hands over to the shell) and today's news pop-up was
 * dismissed, as the browser tests set it, so nothing covers the shell.
 */
export function laterStart() {
  window.localStorage.setItem('CapacitorStorage.initScreen', '1');
  const now = new Date();
  const two = (n) => String(n).padStart(2, '0');
  const today = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} 00:00:00.000`;
  window.localStorage.setItem('CapacitorStorage.newslocalstore', JSON.stringify({ Istodayhidenews: true, datetime: today }));
}
