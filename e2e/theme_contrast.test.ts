// The main screens in both themes, in Thai and Burmese at the largest font:
// every text drawn stands out from what it is drawn on (see text_contrast.ts
// for how the colours are read and the threshold chosen).
import { expect, inAnyLanguage, mainMenu, shown, test, type Page } from './fixtures';
import { openHome, storeStartState, type Language } from './home_page';
import { openTab, walk, walkMainScreens } from './screen_walk';
import { describeLowContrast, lowContrastTexts } from './text_contrast';
import { seedAgents } from '../sandbox/seed/agents';

const partner = seedAgents.find((agent) => agent['agent_type'] === 'partner') ?? null;

/** Every text of the view that is hard to read on what it is drawn on. */
const lowContrast = async (page: Page) => describeLowContrast(await lowContrastTexts(page));

for (const dark of [true, false]) {
  for (const language of ['th', 'my'] as Language[]) {
    test(`every text of the main screens can be read in the ${dark ? 'dark' : 'light'} theme, in ${language}, at the largest font`, async ({
      page,
    }, testInfo) => {
      test.setTimeout(180_000);
      await openHome(page, { agent: partner, language, fontType: 'extraLarge', dark });
      const problems = await walkMainScreens(page, testInfo, lowContrast);
      expect(problems).toEqual([]);
    });
  }
}

// The account tab's cards differ by position (the cover, the progress toward
// the next position, the cashback privilege): each position's tab in the dark theme.
for (const position of ['customer', 'ceo', 'bo', 'reviewer']) {
  const agent = seedAgents.find((seed) => seed['agent_type'] === position) ?? null;
  for (const language of ['th', 'my'] as Language[]) {
    test(`the account tab of a ${position} can be read in the dark theme, in ${language}`, async ({ page }, testInfo) => {
      await openHome(page, { agent, language, fontType: 'extraLarge', dark: true });
      await openTab(page, 'account_menu_account');
      await expect(
        page
          .getByRole('region', { name: inAnyLanguage('account_menu_account') })
          .first()
          .getByRole('button', { name: inAnyLanguage('account_logout') }),
      ).toBeAttached({
        timeout: 10_000,
      });
      expect(await walk(page, testInfo, 'account', lowContrast)).toEqual([]);
    });
  }
}

// The terms to accept after sign-in (an earlier version accepted on this device) with its bottom
// bar, and an add-on service's page, in the dark theme.
for (const language of ['th', 'my'] as Language[]) {
  test(`the terms to accept and an add-on service's page can be read in the dark theme, in ${language}, at the largest font`, async ({ page }, testInfo) => {
    test.setTimeout(120_000);
    await storeStartState(page, { agent: partner, language, fontType: 'extraLarge', dark: true, termsId: 'TAC-2025-01' });
    await page.goto('/');
    const terms = shown(page);
    await expect(terms.getByRole('button', { name: inAnyLanguage('button_accept') })).toBeVisible({ timeout: 15_000 });
    const problems = await walk(page, testInfo, '01-terms', lowContrast);
    // Read to its end, the text lets Accept save.
    const text = terms.getByRole('region', { name: inAnyLanguage('account_terms') });
    await text.evaluate((element) => element.scrollTo({ top: 0 }));
    await text.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    const accept = terms.getByRole('button', { name: inAnyLanguage('button_accept') });
    await expect(accept).toBeEnabled();
    // The bar under the text is drawn in the theme's dark surface, not left white.
    const ground = await accept.evaluate((button) => {
      for (let box: Element | null = button.parentElement; box; box = box.parentElement) {
        const colour = getComputedStyle(box).backgroundColor;
        const [r = 0, g = 0, b = 0, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
        if (a > 0.5) return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
      }
      return 1;
    });
    expect(ground).toBeLessThan(0.3);
    await accept.tap();
    await expect(page.getByRole('dialog').getByText(inAnyLanguage('common_save_success'))).toBeVisible();
    await expect(mainMenu(page)).toBeVisible({ timeout: 10_000 });

    await page.evaluate(() => window.tradellaSandbox?.team.open('ServicesScreen'));
    const services = shown(page)
      .getByRole('list', { name: inAnyLanguage('service_services') })
      .getByRole('listitem');
    await expect(services.first()).toBeVisible({ timeout: 10_000 });
    await services.first().click();
    await expect(shown(page).getByRole('button', { name: inAnyLanguage('service_activate') })).toBeVisible({ timeout: 10_000 });
    problems.push(...(await walk(page, testInfo, '02-service', lowContrast)));
    expect(problems).toEqual([]);
  });
}
