import { en, type TranslationKey } from './en';

// English stand-ins until the real texts are written.
export const my: Readonly<Record<TranslationKey, string>> = { ...en };
