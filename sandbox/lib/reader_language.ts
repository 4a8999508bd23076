// The language a request asks its answers in ("App-Lang"), for the texts the
// sandbox writes itself: messages, seeded services and legal texts. A text
// not written in the reader's language is answered in English, and a request
// without the header is read as Thai, as the backend does.

export const readerLanguages = ['th', 'en', 'lo', 'km', 'my', 'shn'] as const;
export type ReaderLanguage = (typeof readerLanguages)[number];

/** Texts by language: Thai and English always, the other languages where written. */
export type InLanguages<T> = { readonly th: T; readonly en: T } & Partial<Readonly<Record<ReaderLanguage, T>>>;

export function readerLanguage(request: Request): ReaderLanguage {
  const asked = (request.headers.get('App-Lang') ?? 'th').trim().toLowerCase();
  return (readerLanguages as readonly string[]).includes(asked) ? (asked as ReaderLanguage) : 'en';
}

/** The text for a language, English where it has none. */
export function inLanguage<T>(texts: InLanguages<T>, language: ReaderLanguage): T {
  return texts[language] ?? texts.en;
}

/** The text for the request's reader. */
export function forReader<T>(request: Request, texts: InLanguages<T>): T {
  return inLanguage(texts, readerLanguage(request));
}
