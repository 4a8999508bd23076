/** Language codes. Only six have a translation table and are offered to the user. */
export const LocaleType = {
  en: 'en',
  ar: 'ar',
  bn: 'bn',
  de: 'de',
  es: 'es',
  fr: 'fr',
  hi: 'hi',
  id: 'id',
  it: 'it',
  ja: 'ja',
  ko: 'ko',
  lo: 'lo',
  ms: 'ms',
  nl: 'nl',
  pl: 'pl',
  pt: 'pt',
  ru: 'ru',
  th: 'th',
  tr: 'tr',
  vi: 'vi',
  zh: 'zh',
  km: 'km',
  my: 'my',
  shn: 'shn',
} as const;
export type LocaleType = (typeof LocaleType)[keyof typeof LocaleType];

/** Every member, in declaration order. */
export const localeTypeValues: readonly LocaleType[] = Object.values(LocaleType);

export function isLocaleType(value: unknown): value is LocaleType {
  return typeof value === 'string' && (localeTypeValues as readonly string[]).includes(value);
}

export const LocaleTypeNameExtention = {
  /** The language code, which is the member's own name. */
  name(type: LocaleType): string {
    return type;
  },
};
