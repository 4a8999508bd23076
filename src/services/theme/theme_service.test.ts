/*
 * Checks that one switch of the theme flips the flag, stores it and recolours the document, in
 * both directions. Each test gets its own in-memory platform, and the colours are read back from
 * the document's root element and meta tag.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configurePlatform, createMemoryPlatform, resetPlatform, type MemoryPlatform } from '../../platform/platform';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { ThemeService, darkThemeKey } from './theme_service';

let platform: MemoryPlatform;

beforeEach(async () => {
  platform = createMemoryPlatform({ preferences: { [darkThemeKey]: 'true' } });
  configurePlatform(platform);
  await platform.preferences.init();
});

afterEach(() => resetPlatform());

const cssVar = (name: string) => document.documentElement.style.getPropertyValue(name);

describe('ThemeService', () => {
  it.each([
    [true, false, '#FBFBFB', '#FFFFFF', 'light'],
    [false, true, '#1C1B1F', '#232323', 'dark'],
  ])('from dark %s the switch gives dark %s, stores it and applies the theme', async (from, to, background, primary, scheme) => {
    // The starting flag comes from the constructor, not from the stored 'true'. Starting from
    // true, the switch has to replace that stored value with false.
    const theme = new ThemeService(from);
    await theme.switchThemeModel();
    expect(theme.isDarkModel).toBe(to);
    expect(await LocalStorage.getLocalStorage(darkThemeKey)).toBe(to);
    expect(cssVar('--app-bg')).toBe(background);
    expect(cssVar('--app-primary')).toBe(primary);
    expect(document.documentElement.style.colorScheme).toBe(scheme);
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(primary);
  });
});
