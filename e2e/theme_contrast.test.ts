// The main screens in both themes, in Thai and Burmese at the largest font:
// every text drawn stands out from what it is drawn on (see text_contrast.ts
// for how the colours are read and the threshold chosen).
import { expect, inAnyLanguage, test, type Page } from './fixtures';
import { openHome, type Language } from './home_page';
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
