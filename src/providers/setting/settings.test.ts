import { beforeEach, describe, expect, it } from 'vitest';
import { configurePlatform, createMemoryPlatform } from '../../platform/platform';
import { FontTypeProvider } from './font_type_provider';
import { LanguageProvider, localeOf } from './language_provider';

let platform: ReturnType<typeof createMemoryPlatform>;
beforeEach(() => {
  platform = createMemoryPlatform();
  configurePlatform(platform);
});

const stored = () => JSON.parse(platform.preferences.getString('app_setting') ?? 'null') as unknown;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the display settings', () => {
  it('stores a new font size beside the default language on a fresh install', async () => {
    new FontTypeProvider().fontType = 'large';
    await settle();
    expect(stored()).toEqual({ font_type: 'large', language: 'th' });
  });

  it('keeps the stored font size when the language changes, and the other way round', async () => {
    await platform.preferences.setString('app_setting', JSON.stringify({ font_type: 'extraLarge', language: 'th' }));
    new LanguageProvider().language = 'km';
    await settle();
    expect(stored()).toEqual({ font_type: 'extraLarge', language: 'km' });
    new FontTypeProvider().fontType = 'normal';
    await settle();
    expect(stored()).toEqual({ font_type: 'normal', language: 'km' });
  });

  it('notifies on a change but not on load', async () => {
    await platform.preferences.setString('app_setting', JSON.stringify({ font_type: 'large', language: 'lo' }));
    const provider = new LanguageProvider();
    let notices = 0;
    provider.addListener(() => (notices += 1));
    await provider.load();
    expect(provider.language).toBe('lo');
    expect(notices).toBe(0);
    provider.language = 'en';
    expect(notices).toBe(1);
  });

  it('keeps its value when the stored record cannot be read', async () => {
    await platform.preferences.setString('app_setting', JSON.stringify({ font_type: 'huge', language: 'th' }));
    const provider = new FontTypeProvider();
    await provider.load();
    expect(provider.fontType).toBe('normal');
  });

  it('names the languages and their locales', () => {
    const provider = new LanguageProvider();
    provider.language = 'km';
    expect(provider.localeName).toBe('កម្ពុជា');
    expect(localeOf('lo')).toEqual({ languageCode: 'lo', countryCode: 'LA' });
    expect(localeOf('fr')).toEqual({ languageCode: 'th', countryCode: 'TH' });
  });
});
