// Helpers of the home tab's browser tests: opening the home tab as a guest or
// a seeded agent, in a language, font size and theme; loading the whole goods
// grid; and finding text that does not fit its box.
import type { Locator } from '@playwright/test';
import { expect, inAnyLanguage, mainMenu, type Page } from './fixtures';
import { sandboxActiveTermsId } from '../sandbox/seed/terms';
import { seedAgents, type SeedAgent } from '../sandbox/seed/agents';

export const languages = ['th', 'en', 'lo', 'km', 'my', 'shn'] as const;
export type Language = (typeof languages)[number];

export const fontTypes = ['normal', 'large', 'extraLarge'] as const;
export type FontType = (typeof fontTypes)[number];

/** Who looks at the home tab: a guest or one seeded agent of each position. */
export const viewers: readonly { position: string; agent: SeedAgent | null }[] = [
  { position: 'guest', agent: null },
  ...['customer', 'partner', 'ceo', 'bo', 'reviewer'].map((position) => {
    const agent = seedAgents.find((seed) => seed['agent_type'] === position);
    if (!agent) throw new Error(`no seeded ${position}`);
    return { position, agent };
  }),
];

export interface HomeOptions {
  agent?: SeedAgent | null;
  language?: Language;
  fontType?: FontType;
  dark?: boolean;
  /** Leave the news of the day to pop up (the fixtures' page hides it). */
  news?: boolean;
  /** The version of the terms the agent accepted on this device (default: the one in force, so the accept screen stays shut). */
  termsId?: string;
}

/** The home tab's page of the shell (the other tabs' pages are hidden while it shows). */
export function homeTab(page: Page) {
  return page.getByRole('region', { name: inAnyLanguage('account_menu_home') });
}

/** The full goods cards under a part of the page whose goods are in stock (a card out of stock says so over its picture). */
export function inStockCards(part: Locator) {
  return part.getByRole('article').filter({ hasNot: part.page().getByText(inAnyLanguage('product_out_of_stock')) });
}

/** A full goods card's own cart button. */
export function cardCartButton(card: Locator) {
  return card.getByRole('button', { name: inAnyLanguage('product_add_to_cart') });
}

/** The banner carousel at the top of the home tab. */
export function homeBanners(page: Page) {
  return homeTab(page).getByRole('region', { name: inAnyLanguage('screen_reader_banners') });
}

/** The goods rows of the home tab (best sellers, testers, cashback), by their titles. */
export function goodsRow(page: Page, title: 'home_best_seller' | 'home_trial_product' | 'home_cashback') {
  return homeTab(page).getByRole('region', { name: inAnyLanguage(title) });
}

/** Every goods card the home tab draws: the rows' small cards and the grid's full ones. */
export function homeGoodsCards(page: Page) {
  const rowTitles = (['home_best_seller', 'home_trial_product', 'home_cashback'] as const).map((key) => inAnyLanguage(key).source);
  const rows = homeTab(page).getByRole('list', { name: new RegExp(rowTitles.join('|')) });
  return homeGrid(page).getByRole('article').or(rows.getByRole('button'));
}

/**
 * Stores the settings given for every load of the page; an agent is stored as
 * signed in (the terms version given accepted) and the sandbox gives the
 * device its session at its first request, as a sign-in would have left them.
 */
export async function storeStartState(
  page: Page,
  { agent = null, language = 'th', fontType = 'normal', dark = false, termsId = sandboxActiveTermsId }: HomeOptions = {},
): Promise<void> {
  await page.addInitScript(
    ({ agent, setting, dark, termsId }) => {
      window.localStorage.setItem('CapacitorStorage.initScreen', '1');
      window.localStorage.setItem('CapacitorStorage.app_setting', JSON.stringify(setting));
      if (dark) window.localStorage.setItem('CapacitorStorage.is_dark_theme', 'true');
      if (agent) {
        window.localStorage.setItem('CapacitorStorage.agentInfo', JSON.stringify(agent));
        window.localStorage.setItem('CapacitorStorage.activeTACHistory', JSON.stringify({ tac_id: termsId, agent_id: agent['agent_id'] }));
        // The sandbox signs the page's device in as the agent at its first request, once per test
        // (a later reload keeps whatever session the test left).
        if (window.sessionStorage.getItem('e2e-signed-in') === null) {
          window.sessionStorage.setItem('e2e-signed-in', '1');
          window.localStorage.setItem('tradella-sandbox-sign-in-next-device', String(agent['agent_id']));
        }
      }
    },
    { agent, setting: { font_type: fontType, language }, dark, termsId },
  );
}

/**
 * Opens the app on the home tab with the stored settings given; an agent is
 * stored as signed in (terms accepted) and the sandbox gives the device its
 * session at its first request, as a sign-in would have left them.
 */
export async function openHome(page: Page, options: HomeOptions = {}): Promise<void> {
  await storeStartState(page, options);
  await page.goto('/');
  await expect(mainMenu(page)).toBeVisible({ timeout: 15_000 });
  // The rows at the top have their goods (the grid draws only the rows near the view).
  await expect(goodsRow(page, 'home_best_seller').getByRole('button').first()).toBeVisible({ timeout: 10_000 });
}

/** Changes the font size in place, through the kit page's buttons, and comes back to the shell. */
export async function setFontType(page: Page, fontType: FontType): Promise<void> {
  await page.evaluate(() => window.tradellaSandbox?.openKit());
  await page.getByRole('button', { name: fontType, exact: true }).click();
  await page.goBack();
  await expect(mainMenu(page)).toBeVisible();
}

/**
 * The element that scrolls the home tab's page (its pull-to-refresh): a box
 * without a name, found by its test id.
 */
export function homeScroller(page: Page) {
  return homeTab(page).getByTestId('scroller');
}

/** The grid's part of the home tab: its two list tabs and the list, named by the tab chosen. */
export function homeGridSection(page: Page) {
  return homeTab(page).getByRole('region', { name: new RegExp(`${inAnyLanguage('product_recommended').source}|${inAnyLanguage('home_new_product').source}`) });
}

/** The grid at the foot of the home tab (the list that holds the full cards). */
export function homeGrid(page: Page) {
  return homeGridSection(page).getByRole('list');
}

/** Waits for the page to draw twice (the grid redraws its rows after a scroll). */
async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/**
 * Scrolls to the end of the home tab until every page of the grid's list has
 * come: each arrival at the end asks for the next page, and the list is whole
 * once a load at the end brings no more goods (the grid's size, which every
 * cell announces, stays as it was).
 */
export async function loadWholeGrid(page: Page): Promise<void> {
  const scroller = homeScroller(page);
  const section = homeGridSection(page);
  let last: string | null = null;
  await expect(async () => {
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await nextFrames(page);
    await expect(section.getByRole('progressbar')).toHaveCount(0);
    expect(await homeGrid(page).count()).toBe(1);
    const size = await homeGrid(page).getByRole('listitem').last().getAttribute('aria-setsize');
    const whole = size !== null && size === last;
    last = size;
    expect(whole).toBe(true);
  }).toPass({ timeout: 30_000 });
}

export interface TextFitProblem {
  card: string;
  text: string;
  problem: string;
}

/**
 * Every text inside the boxes found that does not fit: a box
 * taller than its cell or holding more than it shows, and any line whose
 * letters (their ink, marks above and below included) are cut by a box that
 * clips them. A line clamped away whole, and a line cut at its end where its
 * box draws an ellipsis, are as meant.
 */
export async function textFitProblems(page: Page, boxes: Locator): Promise<TextFitProblem[]> {
  // Measured with the fonts the page draws with, not a stand-in still shown while one loads.
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  return boxes.evaluateAll((found) => {
    const tolerance = 0.5;
    const problems: { card: string; text: string; problem: string }[] = [];
    const context = document.createElement('canvas').getContext('2d');
    if (!context) throw new Error('no canvas');
    const nameOf = (element: Element): string =>
      typeof element.className === 'string' && element.className !== '' ? (element.className.split(' ')[0] ?? '') : element.tagName.toLowerCase();
    const px = (value: number) => value.toFixed(1);
    for (const box of found as HTMLElement[]) {
      const card = box.getAttribute('aria-label') ?? nameOf(box);
      const add = (text: string, problem: string) => problems.push({ card, text, problem });
      const cell = box.parentElement?.getBoundingClientRect();
      const outer = box.getBoundingClientRect();
      const bottom = outer.bottom + parseFloat(getComputedStyle(box).marginBottom);
      if (cell && bottom > cell.bottom + tolerance) add('', `taller than its cell by ${px(bottom - cell.bottom)} px`);
      if (box.scrollHeight > box.clientHeight + 1) add('', `holds ${box.scrollHeight - box.clientHeight} px more than it shows`);
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const element = node.parentElement;
        if (!element || text.trim() === '') continue;
        const style = getComputedStyle(element);
        if (style.visibility !== 'visible') continue;
        // The ink of the text around its baseline; a line's box starts the primary font's ascent above it.
        context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const metrics = context.measureText(text.trim());
        const clips: { name: string; left: number; top: number; right: number; bottom: number; clamped: boolean; ellipsis: boolean }[] = [];
        for (let el: HTMLElement | null = element; el; el = el.parentElement) {
          const s = getComputedStyle(el);
          if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
            const r = el.getBoundingClientRect();
            const left = r.left + el.clientLeft;
            const top = r.top + el.clientTop;
            const clamp = s.getPropertyValue('-webkit-line-clamp');
            clips.push({
              name: nameOf(el),
              left,
              top,
              right: left + el.clientWidth,
              bottom: top + el.clientHeight,
              clamped: clamp !== '' && clamp !== 'none',
              ellipsis: s.textOverflow === 'ellipsis',
            });
          }
          if (el === box) break;
        }
        const pieces: DOMRect[] = [];
        for (const word of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          pieces.push(...range.getClientRects());
        }
        for (const piece of pieces) {
          if (piece.width === 0) continue;
          const baseline = piece.top + metrics.fontBoundingBoxAscent;
          const ink = {
            top: baseline - metrics.actualBoundingBoxAscent,
            bottom: baseline + metrics.actualBoundingBoxDescent,
            left: piece.left,
            right: piece.right,
          };
          if (clips.some((clip) => clip.clamped && (ink.top >= clip.bottom - tolerance || ink.bottom <= clip.top + tolerance))) continue;
          let cutAtEnd = false;
          for (const clip of clips) {
            if (ink.top < clip.top - tolerance || ink.bottom > clip.bottom + tolerance) {
              const hidden = ink.top >= clip.bottom - tolerance || ink.bottom <= clip.top + tolerance;
              add(text, `${hidden ? 'hidden' : 'cut'} by ${clip.name}: letters ${px(ink.top)}–${px(ink.bottom)}, box ${px(clip.top)}–${px(clip.bottom)}`);
            }
            if (cutAtEnd) continue;
            if (clip.ellipsis) cutAtEnd = true;
            else if (ink.left < clip.left - tolerance || ink.right > clip.right + tolerance)
              add(text, `runs out of ${clip.name}: ${px(ink.left)}–${px(ink.right)}, box ${px(clip.left)}–${px(clip.right)}`);
          }
        }
      }
    }
    const seen = new Set<string>();
    return problems.filter((problem) => {
      const key = `${problem.card}|${problem.text}|${problem.problem}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  });
}

/**
 * Walks the home tab from top to bottom, a screen at a time (the grid draws
 * only the rows near the view), and checks the cards drawn at each step:
 * answers the names of the grid's cards seen and every problem found.
 */
export async function homeCardsTextFit(page: Page): Promise<{ gridCards: string[]; problems: string[] }> {
  const scroller = homeScroller(page);
  const gridCards = new Set<string>();
  const problems = new Set<string>();
  await scroller.evaluate((element) => element.scrollTo(0, 0));
  for (;;) {
    await nextFrames(page);
    for (const name of await homeGrid(page)
      .getByRole('article')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? '')))
      gridCards.add(name);
    for (const line of describeProblems(await textFitProblems(page, homeGoodsCards(page)))) problems.add(line);
    const atEnd = await scroller.evaluate((element) => {
      const before = element.scrollTop;
      element.scrollTop = before + element.clientHeight * 0.75;
      return element.scrollTop === before;
    });
    if (atEnd) break;
  }
  return { gridCards: [...gridCards].sort(), problems: [...problems] };
}

/** The problems as lines a person reads in a failed test. */
export function describeProblems(problems: readonly TextFitProblem[]): string[] {
  return problems.map(({ card, text, problem }) => `${card}${text === '' ? '' : ` · "${text.trim()}"`}: ${problem}`);
}

/**
 * The contrast ratio (1 to 21) between an element's text colour and the
 * background it is drawn on: its own, else the nearest opaque one around it.
 */
export async function textContrast(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      const linear = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    let background = [255, 255, 255];
    for (let el: Element | null = node; el; el = el.parentElement) {
      const [r = 0, g = 0, b = 0, a = 1] = channels(getComputedStyle(el).backgroundColor);
      if (a === 1) {
        background = [r, g, b];
        break;
      }
    }
    const [light, dark] = [luminance(channels(getComputedStyle(node).color)), luminance(background)].sort((x, y) => y - x);
    return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
  });
}

/**
 * Waits until every picture drawn inside the part of the page found has
 * arrived (a failed one shows its fallback). Most pictures are decorative,
 * without a name: the part is found by role, its pictures are looked at as
 * pictures.
 */
export async function picturesLoaded(part: Locator): Promise<void> {
  await expect
    .poll(() =>
      part.evaluateAll((roots) =>
        roots
          .flatMap((root) => [...(root instanceof HTMLImageElement ? [root] : root.getElementsByTagName('img'))])
          .filter((image) => image.getClientRects().length > 0)
          .every((image) => image.complete && image.naturalWidth > 0),
      ),
    )
    .toBe(true);
}
