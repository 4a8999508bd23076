// The app's fonts for the first screens, fetched and made ready while the
// splash shows. A face of fonts.css loads when a text first asks for it; if
// that text is the shell's, the shell's first frame lays its labels out in a
// fallback, fetches and decodes the files, and lays everything out again when
// they come, all in the moment a person is about to tap. Loading the faces
// through the page's font set beforehand, and laying a line of each out once
// (out of sight) so that the browser has set the faces up for shaping, leaves
// that frame only the drawing.

/** Every text starts with the Thai family: its faces also carry the Latin letters, digits and signs of every language. */
const baseFamily = 'NotoSansThai';

/** The family and one letter of each language's own script, where the base family lacks it. */
const scriptOf: Readonly<Record<string, { family: string; letter: string }>> = {
  lo: { family: 'Noto Sans Lao', letter: 'ກ' },
  km: { family: 'Noto Sans Khmer', letter: 'ក' },
  my: { family: 'Noto Sans Myanmar', letter: 'က' },
  shn: { family: 'Noto Sans Myanmar', letter: 'ၵ' },
};

/** The weights the app draws (the others are drawn from these). */
const weights = [400, 700] as const;

/** The font queries (CSS font shorthand and a sample text) that load the faces a language's first screens draw. */
export function firstScreenFontQueries(languageCode: string): { font: string; text: string }[] {
  const script = scriptOf[languageCode];
  return weights.flatMap((weight) => [
    // A Thai letter and a Latin one: the family's two files of this weight.
    { font: `${weight} 16px "${baseFamily}"`, text: 'กA' },
    ...(script ? [{ font: `${weight} 16px "${script.family}"`, text: script.letter }] : []),
  ]);
}

/**
 * Loads the faces the first screens of `languageCode` draw. Never rejects: a
 * face that cannot load now loads when its text is drawn, as without this.
 */
export async function warmUpFonts(languageCode: string, fonts: Pick<FontFaceSet, 'load'> | undefined = globalThis.document?.fonts): Promise<void> {
  if (!fonts) return;
  const queries = firstScreenFontQueries(languageCode);
  await Promise.all(queries.map((query) => fonts.load(query.font, query.text).catch(() => [])));
  layOutOnce(queries);
}

/** The weights the app's text styles ask for (the faces are 400 and 700; the others are matched to them). */
const styleWeights = [100, 400, 700, 900] as const;

/**
 * Lays a line of each query's text out, out of sight, in the app's own family
 * list at every weight its styles ask for, and takes it away: the browser then
 * has matched each weight to its face, and looked the list's other names up,
 * before the first screen's texts need them.
 */
function layOutOnce(queries: readonly { font: string; text: string }[]): void {
  if (typeof document === 'undefined' || !document.body) return;
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:absolute;left:-9999px;top:0;visibility:hidden;contain:layout paint;white-space:nowrap;font-family:var(--app-font, sans-serif)';
  const text = queries.map((query) => query.text).join(' ');
  for (const weight of styleWeights) {
    const line = document.createElement('span');
    line.style.fontWeight = String(weight);
    line.textContent = `${text} 0123456789`;
    box.append(line);
  }
  document.body.append(box);
  box.getBoundingClientRect();
  box.remove();
}
