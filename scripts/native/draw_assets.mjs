/* global document */
// Draws the app shell's icon and splash pictures from the app's logo (the
// gradient tile with its "T" and the word mark, as the page's splash shows
// them) in Chromium, and writes them as PNG under native/assets. `npm run
// cap:sync` scales them into the Android and iOS projects.
// Run once after changing the logo: node scripts/native/draw_assets.mjs
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

const out = join(import.meta.dirname, '..', '..', 'native', 'assets');
const chromiumPath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const gradient = (id) =>
  `<defs><linearGradient id="${id}" x1="0" x2="1"><stop offset="0" stop-color="#EF001F"/><stop offset=".5" stop-color="#D80162"/><stop offset="1" stop-color="#C50096"/></linearGradient></defs>`;
const letter = (cx, baseline, size) =>
  `<text x="${cx}" y="${baseline}" font-family="Noto Sans, sans-serif" font-size="${size}" font-weight="800" fill="#fff" text-anchor="middle">T</text>`;

const pictures = {
  // The whole tile, edge to edge: iOS rounds it itself; Android's older icons are cut from it.
  'icon.png': {
    w: 1024,
    h: 1024,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${gradient('g')}<rect width="64" height="64" fill="url(#g)"/>${letter(32, 44, 34)}</svg>`,
  },
  // Android's adaptive icon: the same tile with the letter inside the middle 66 of 108 units that every mask keeps.
  'icon-foreground.png': {
    w: 1024,
    h: 1024,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 108 108">${gradient('g')}<rect width="108" height="108" fill="url(#g)"/>${letter(54, 68, 40)}</svg>`,
  },
  // The splash's logo on a clear ground; the sync centres it on white at each screen size.
  'splash-logo.png': {
    w: 1096,
    h: 400,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 274 100">${gradient('g')}<rect x="4" y="18" width="64" height="64" rx="16" fill="url(#g)"/>${letter(36, 66, 44)}<text x="80" y="64" font-family="Noto Sans, sans-serif" font-size="40" font-weight="800" fill="url(#g)">Tradella</text></svg>`,
  },
};

const browser = await chromium.launch({ executablePath: chromiumPath });
mkdirSync(out, { recursive: true });
for (const [name, { w, h, svg }] of Object.entries(pictures)) {
  const page = await browser.newPage({ viewport: { width: w, height: h } });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${w}" height="${h}" `)}</body></html>`);
  await page.evaluate(() => document.fonts.ready);
  writeFileSync(join(out, name), await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } }));
  await page.close();
  console.log(`native/assets/${name}`);
}
await browser.close();
