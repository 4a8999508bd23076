// In Burmese, the main screens and the add-on services speak Burmese: every
// text drawn is the Burmese table's, or data the backend sent, or one of the
// few texts kept as they are (listed below, each with why). A run of Thai
// letters or of Latin letters anywhere else is a text left in another language.
import type { Response } from '@playwright/test';
import { expect, inAnyLanguage, shown, test, type Page } from './fixtures';
import { openHome } from './home_page';
import { walk, walkMainScreens } from './screen_walk';
import { seedAgents } from '../sandbox/seed/agents';
import { my } from '../src/generated/translations/my';

const partner = seedAgents.find((agent) => agent['agent_type'] === 'partner') ?? null;

const months = 'January|February|March|April|May|June|July|August|September|October|November|December|Jan|Feb|Mar|Apr|Jun|Jul|Aug|Sep|Oct|Nov|Dec';

/** Texts kept in the letters they are written in, whatever the language, and why. */
const kept: readonly { texts: RegExp; why: string }[] = [
  { texts: new RegExp(`\\b(?:${months})\\b`, 'g'), why: 'dates: every language but Thai writes them with English month names' },
  { texts: /\b(?:Customer|Partner Affiliate|CEO Affiliate|BO Affiliate|Reviewer|REVIEWER|CS|PN|CEO|BO)\b/g, why: "the positions' names and short names" },
  { texts: /^(?:Cash|TL-Point|Partner|My Code)$/, why: "the account tab's four tiles: fixed English labels, the same in every language" },
  { texts: / ?\b(?:Partner|CEO) (?:\(G1\)|All)/g, why: "the tails of the account tab's progress lines ('Partner (G1)', 'Partner All')" },
  { texts: /^NEW ARRIVAL$/, why: "the new-arrival banner's fixed title" },
  { texts: /^All$/, why: "the categories tab's first chip and the name after its goods count, 'All' in every language" },
  { texts: /^© \d{4} Tradella$/, why: "the account tab's copyright line, the company's name" },
];

const withoutKept = (text: string) => kept.reduce((left, { texts }) => left.replace(texts, ' '), text);

const thaiLetters = /[\u0E01-\u0E3A\u0E40-\u0E4E]/;
const latinRun = /[A-Za-z]{2,}/;
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Whether `part` stands in one of the texts as whole words. */
function standsIn(part: string, texts: Iterable<string>): boolean {
  const word = new RegExp(`(?:^|[^A-Za-z\\u0E01-\\u0E4E])${escaped(part)}(?:$|[^A-Za-z\\u0E01-\\u0E4E])`);
  for (const text of texts) if (text.includes(part) && word.test(text)) return true;
  return false;
}

const burmeseTexts = Object.values(my);
const trim = (text: string) => text.replace(/^[\s\d\p{P}\p{S}]+|[\s\d\p{P}\p{S}]+$/gu, '');

/**
 * The stretches of a text outside Burmese letters (Shan's too) that hold Thai
 * letters or a run of Latin ones, trimmed of blanks, digits and signs; those
 * the Burmese table writes itself, those the backend sent and the kept ones
 * left out.
 */
export function foreignParts(text: string, answered: ReadonlySet<string>): string[] {
  const found: string[] = [];
  for (const stretch of text.split(/[\u1000-\u109F\uAA60-\uAA7F]+/)) {
    const part = trim(stretch);
    if (!thaiLetters.test(part) && !latinRun.test(part)) continue;
    if (standsIn(part, burmeseTexts) || standsIn(part, answered)) continue;
    // Kept texts are taken out as they stand, and again once blanks and signs around them are gone.
    const rest = trim(withoutKept(trim(withoutKept(stretch.trim()))));
    if (thaiLetters.test(rest) || latinRun.test(rest)) found.push(part);
  }
  return found;
}

/** Every text the backend (the sandbox) answered in JSON, kept as the page receives them. */
function recordAnswers(page: Page): Set<string> {
  const answered = new Set<string>();
  const collect = (value: unknown): void => {
    if (typeof value === 'string') answered.add(value);
    else if (Array.isArray(value)) value.forEach(collect);
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(collect);
  };
  page.on('response', (response: Response) => {
    if (!new URL(response.url()).hostname.endsWith('.sandbox')) return;
    void response
      .json()
      .then(collect)
      .catch(() => undefined);
  });
  return answered;
}

/** The texts drawn in the view, each with its foreign parts. */
async function viewTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const element = node.parentElement;
      if (!element || text === '' || !element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const inView = [...range.getClientRects()].some(
        (r) => r.width > 1 && r.height > 1 && r.bottom > 0 && r.top < window.innerHeight && r.right > 0 && r.left < window.innerWidth,
      );
      if (inView) texts.push(text);
    }
    return texts;
  });
}

test('the main screens and the add-on services show Burmese texts in Burmese', async ({ page }, testInfo) => {
  test.setTimeout(180_000);
  const answered = recordAnswers(page);
  // The texts of the backend's data (goods, people, notifications in Thai and English) are the data's own.
  const foreign = (data: ReadonlySet<string>) => async (view: Page) =>
    (await viewTexts(view)).flatMap((text) => foreignParts(text, data).map((part) => `"${part}" in "${text.slice(0, 60)}"`));
  await openHome(page, { agent: partner, language: 'my', fontType: 'extraLarge', dark: true });
  const problems = await walkMainScreens(page, testInfo, foreign(answered));

  // The add-on services, the catalogue and a service's page: the sandbox writes them in Burmese too.
  await page.evaluate(() => window.tradellaSandbox?.team.open('ServicesScreen'));
  const catalogue = shown(page).getByRole('list', { name: inAnyLanguage('service_services') });
  await expect(catalogue.getByRole('listitem').first()).toBeVisible({ timeout: 10_000 });
  problems.push(...(await walk(page, testInfo, '08-services', foreign(new Set()))));
  await catalogue.getByRole('listitem').first().click();
  await expect(shown(page).getByRole('button', { name: inAnyLanguage('service_activate') })).toBeVisible({ timeout: 10_000 });
  problems.push(...(await walk(page, testInfo, '09-service', foreign(new Set()))));

  expect(problems).toEqual([]);
});
