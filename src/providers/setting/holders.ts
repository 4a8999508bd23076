import type { HoldersOf } from '../base_provider';
import { FontTypeProvider } from './font_type_provider';
import { LanguageProvider } from './language_provider';

/** The setting holders, made when their feature is first needed. */
export const holders: HoldersOf<'setting'> = {
  languageProvider: () => new LanguageProvider(),
  fontTypeProvider: () => new FontTypeProvider(),
};
