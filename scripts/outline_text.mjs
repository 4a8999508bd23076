// Writes the app's pictures that carry words with those words as outlines:
// an SVG shown as a picture cannot use the page's fonts, so a <text> in it is
// drawn in whatever font the phone has (or as boxes). Each picture is kept
// with its <text> elements under scripts/pictures_with_text/ (the same path
// as under public/); this script shapes every text in the font it names, from
// the font files the app ships (@fontsource: Noto Sans, Noto Sans Thai; a
// generic family is drawn in Noto Sans), and writes the picture under public/
// with each text as one <path>. The splash's logo (boot-logo.svg) goes into
// index.html in place of the one there, as a picture whose address holds the
// SVG itself (`splashLogoImage`): drawn in the page's first frame without a
// request, and, being a picture, the page's largest content when it shows.
// Run after changing a picture's source: node scripts/outline_text.mjs
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { createRequire } from 'node:module';
import * as fontkit from 'fontkit';

const root = join(import.meta.dirname, '..');
const sources = join(import.meta.dirname, 'pictures_with_text');
const require = createRequire(import.meta.url);

/** The font file of a family's subset at a weight, as the app's @fontsource packages ship it. */
function fontFile(family, subset, weight) {
  const pkg = family === 'thai' ? 'noto-sans-thai' : 'noto-sans';
  return require.resolve(`@fontsource/${pkg}/files/${pkg}-${subset}-${weight}-normal.woff2`);
}

const opened = new Map();
function font(family, subset, weight) {
  const file = fontFile(family, subset, weight);
  if (!opened.has(file)) opened.set(file, fontkit.openSync(file));
  return opened.get(file);
}

const isThai = (char) => /[\u0E00-\u0E7F]/u.test(char);

/** The runs of a text by the font file that draws them: Thai letters apart from the rest. */
function runsOf(text) {
  const runs = [];
  for (const char of text) {
    const thai = isThai(char);
    const last = runs.at(-1);
    if (last && last.thai === thai) last.text += char;
    else runs.push({ thai, text: char });
  }
  return runs;
}

/** The face of one run: Noto Sans Thai for Thai, and for the rest when the family names it first; Noto Sans otherwise. */
function faceOf(run, families, weight) {
  const thaiFirst = /^\s*'?Noto Sans Thai/i.test(families);
  if (run.thai) return font('thai', 'thai', weight);
  return thaiFirst ? font('thai', 'latin', weight) : font('sans', 'latin', weight);
}

const attr = (tag, name) => tag.match(new RegExp(`\\s${name}="([^"]*)"`))?.[1];
// A tenth of a unit: under a third of a pixel on a phone at three times the picture's size.
const round = (value) => String(Math.round(value * 10) / 10);

/** One <text> as a <path>: its glyphs placed as the browser places them, in its fill, transform and opacity. */
function outline(tag, text) {
  const x = Number(attr(tag, 'x') ?? 0);
  const y = Number(attr(tag, 'y') ?? 0);
  const size = Number(attr(tag, 'font-size') ?? 16);
  const weight = Number(attr(tag, 'font-weight') ?? 400);
  const families = attr(tag, 'font-family') ?? 'sans-serif';
  const anchor = attr(tag, 'text-anchor') ?? 'start';
  const spacing = Number(attr(tag, 'letter-spacing') ?? 0);
  const glyphs = [];
  let pen = 0;
  let baselineShift = 0;
  for (const run of runsOf(text)) {
    const face = faceOf(run, families, weight);
    const scale = size / face.unitsPerEm;
    // "central" puts the middle of the face's ascent and descent on y.
    if (attr(tag, 'dominant-baseline') === 'central') baselineShift = ((face.ascent + face.descent) / 2) * scale;
    const layout = face.layout(run.text);
    layout.glyphs.forEach((glyph, i) => {
      const position = layout.positions[i];
      glyphs.push({ glyph, scale, x: pen + position.xOffset * scale, y: position.yOffset * scale });
      pen += position.xAdvance * scale;
      // The spacing follows every character (a mark joined to its letter adds none).
      if (position.xAdvance !== 0) pen += spacing;
    });
  }
  const start = anchor === 'middle' ? x - pen / 2 : anchor === 'end' ? x - pen : x;
  const baseline = y + baselineShift;
  const d = glyphs
    .map(({ glyph, scale, x: gx, y: gy }) =>
      glyph.path
        .scale(scale, -scale)
        .translate(start + gx, baseline - gy)
        .toSVG(),
    )
    .join('')
    .replace(/-?\d+\.?\d*(e-?\d+)?/g, (number) => round(Number(number)));
  const kept = ['fill', 'transform', 'opacity']
    .map((name) => [name, attr(tag, name)])
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => ` ${name}="${value}"`)
    .join('');
  return `<path${kept} d="${d}"/>`;
}

const unescape = (text) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');

/** The splash's logo as index.html holds it: an <img> whose data address is the outlined SVG. */
export function splashLogoImage(svg) {
  const address = `data:image/svg+xml,${svg.trim().replace(/[%#"<>\n]/g, (sign) => encodeURIComponent(sign))}`;
  return `<img class="boot-logo" src="${address}" width="274" height="100" alt="Tradella" />`;
}

/** The splash's logo in index.html (the <img> `splashLogoImage` writes). */
export const splashLogoPattern = /<img class="boot-logo"[^>]*>/;

/** The picture with every <text> as a <path>. */
export function outlineTexts(svg) {
  return svg.replace(/<text\b([^>]*)>([^<]*)<\/text>/g, (_whole, attributes, text) => outline(` ${attributes}`, unescape(text)));
}

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : path.endsWith('.svg') ? [path] : [];
  });
}

if (process.argv[1] === import.meta.filename) {
  for (const source of filesUnder(sources)) {
    const path = relative(sources, source);
    const outlined = outlineTexts(readFileSync(source, 'utf8'));
    if (path === 'boot-logo.svg') {
      const page = join(root, 'index.html');
      const html = readFileSync(page, 'utf8');
      const logo = /<svg class="boot-logo"[\s\S]*?<\/svg>|<img class="boot-logo"[^>]*>/;
      if (!logo.test(html)) throw new Error('index.html has no splash logo to replace');
      writeFileSync(page, html.replace(logo, splashLogoImage(outlined)));
      console.log('index.html (the splash logo)');
    } else {
      writeFileSync(join(root, 'public', path), outlined);
      console.log(join('public', path));
    }
  }
}
