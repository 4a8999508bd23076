// @vitest-environment node
// The pictures that carry words draw them as outlines: a picture cannot use
// the page's fonts, so a <text> in it would be drawn in whatever font the
// phone has, or as boxes. Their sources, with the words as text, are under
// scripts/pictures_with_text/; scripts/outline_text.mjs writes them.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { outlineTexts, splashLogoPattern } from '../scripts/outline_text.mjs';

const root = join(import.meta.dirname, '..');
const sources = join(root, 'scripts', 'pictures_with_text');

function svgsUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? svgsUnder(path) : path.endsWith('.svg') ? [path] : [];
  });
}

/** The SVG of the splash's logo, from the data address of its picture in index.html. */
const splashLogo = () => {
  const image = readFileSync(join(root, 'index.html'), 'utf8').match(splashLogoPattern)?.[0] ?? '';
  const address = image.match(/ src="data:image\/svg\+xml,([^"]*)"/)?.[1];
  return address === undefined ? '' : decodeURIComponent(address);
};

describe('the pictures with words', () => {
  it('no picture of the app (the sandbox’s data aside) and not the splash’s logo holds a <text>', () => {
    const public_ = join(root, 'public');
    const withText = svgsUnder(public_)
      .filter((file) => !relative(public_, file).startsWith(join('assets', 'sandbox')))
      .filter((file) => /<text\b/.test(readFileSync(file, 'utf8')))
      .map((file) => relative(public_, file));
    expect(withText).toEqual([]);
    expect(splashLogo()).toMatch(/^<svg class="boot-logo"/);
    expect(splashLogo()).not.toMatch(/<text\b/);
  });

  it('a picture of the sandbox’s data keeps as text only Latin letters, which every phone’s fonts draw', () => {
    const sandbox = join(root, 'public', 'assets', 'sandbox');
    const texts = svgsUnder(sandbox).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/<text\b[^>]*>([^<]*)<\/text>/g)].map((match) => ({ file: relative(sandbox, file), text: match[1] ?? '' })),
    );
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter(({ text }) => /[^\u0020-\u00FF]/u.test(text))).toEqual([]);
  });

  it('each is its source with the words outlined, as the script writes it', () => {
    const files = svgsUnder(sources);
    expect(files.length).toBeGreaterThan(10);
    for (const source of files) {
      const path = relative(sources, source);
      const shipped = path === 'boot-logo.svg' ? splashLogo() : readFileSync(join(root, 'public', path), 'utf8');
      expect(/<text\b/.test(readFileSync(source, 'utf8')), path).toBe(true);
      expect(shipped.trim(), path).toBe(outlineTexts(readFileSync(source, 'utf8')).trim());
    }
  });
});
