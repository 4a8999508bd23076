import { expect, mainMenu, seriousA11yViolations, test } from './fixtures';

// The shell's home label in each language, as its table writes it.
const languages = [
  { code: 'th', home: 'หน้าแรก' },
  { code: 'en', home: 'Home' },
  { code: 'lo', script: /[\u0E81-\u0EDF]/ },
  { code: 'km', script: /[\u1780-\u17FF]/ },
  { code: 'my', script: /[\u1000-\u109F]/ },
  { code: 'shn', script: /[\u1000-\u109F]/ },
];

for (const language of languages) {
  test(`the shell and a dialog in ${language.code}`, async ({ page }, testInfo) => {
    await page.addInitScript((code) => {
      window.localStorage.setItem('CapacitorStorage.initScreen', '1');
      window.localStorage.setItem('CapacitorStorage.app_setting', JSON.stringify({ font_type: 'normal', language: code }));
    }, language.code);
    await page.goto('/');
    const bar = mainMenu(page);
    await expect(bar).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(language.code);
    const home = bar.getByRole('button').first();
    if (language.home) await expect(home).toHaveText(language.home);
    if (language.script) await expect(home).toHaveText(language.script);
    await page.screenshot({ path: testInfo.outputPath(`shell-${language.code}.png`) });

    await page.evaluate(() => window.tradellaSandbox?.openKit());
    await page.getByRole('button', { name: 'Confirm', exact: true }).last().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`dialog-${language.code}.png`), animations: 'disabled' });
    expect(await seriousA11yViolations(page)).toEqual([]);
  });
}
