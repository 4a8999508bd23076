import { expect, inAnyLanguage, shown, test } from './fixtures';
import { seedGoods } from '../sandbox/seed/goods';
import {
  describeProblems,
  fontTypes,
  goodsRow,
  homeCardsTextFit,
  homeGridSection,
  languages,
  loadWholeGrid,
  openHome,
  setFontType,
  textFitProblems,
  viewers,
} from './home_page';

// Every goods card of the home tab (the grid's full cards and the rows' small
// cards) fits its cell, and no text inside one is cut: for every position, in
// every language, at every font size, in both lists of the grid. The lists
// hold long names, whose cards clamp them.
const lists = (['recommend', 'newproduct'] as const).map((kind) =>
  seedGoods
    .filter((goods) => goods.lists.includes(kind))
    .map((goods) => goods.name)
    .sort(),
);

for (const { position, agent } of viewers) {
  for (const language of languages) {
    test(`home goods cards fit for a ${position} in ${language}`, async ({ page }) => {
      await openHome(page, { agent, language });
      const tabs = homeGridSection(page).getByRole('tab');
      const seen: Record<string, string[]> = {};
      for (const fontType of fontTypes) {
        if (fontType !== 'normal') await setFontType(page, fontType);
        for (const [tab, names] of lists.entries()) {
          await tabs.nth(tab).click();
          await loadWholeGrid(page);
          const { gridCards, problems } = await homeCardsTextFit(page);
          expect(gridCards).toEqual(names);
          seen[`${fontType}, list ${tab + 1}`] = problems;
        }
      }
      const none = Object.fromEntries(Object.keys(seen).map((key) => [key, []]));
      expect(seen).toEqual(none);
    });
  }
}

// The same cards in a full-screen list (the one behind the tester row's tile),
// whose cells are taller, in the language with the tallest letters.
for (const { position, agent } of viewers) {
  test(`the tester list's cards fit for a ${position}, at every font size`, async ({ page }) => {
    await openHome(page, { agent, language: 'my' });
    const seen: Record<string, string[]> = {};
    for (const fontType of fontTypes) {
      if (fontType !== 'normal') await setFontType(page, fontType);
      await goodsRow(page, 'home_trial_product')
        .getByRole('button', { name: inAnyLanguage('home_trial_product') })
        .click();
      const grid = shown(page);
      await expect(grid.getByRole('article').first()).toBeVisible({ timeout: 10_000 });
      seen[fontType] = describeProblems(await textFitProblems(page, grid.getByRole('article')));
      await page.goBack();
    }
    expect(seen).toEqual({ normal: [], large: [], extraLarge: [] });
  });
}
