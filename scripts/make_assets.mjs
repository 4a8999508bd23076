/* global document */
// Draws the app's raster pictures (onboarding pages, placeholders, the loading
// mascot) on a canvas in Chromium and writes them as WebP under public/assets.
// Run once after changing a drawing: node scripts/make_assets.mjs
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';

const out = join(import.meta.dirname, '..', 'public');
const chromiumPath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();

const pictures = {
  'assets/images/onboarding/Preview-1.webp': { w: 780, h: 1688, draw: 'onboarding', hue: 0 },
  'assets/images/onboarding/Preview-2.webp': { w: 780, h: 1688, draw: 'onboarding', hue: 1 },
  'assets/images/onboarding/Preview-3.webp': { w: 780, h: 1688, draw: 'onboarding', hue: 2 },
  'assets/images/noimage.webp': { w: 400, h: 400, draw: 'noimage' },
  'assets/icons/icon-menu-bg.webp': { w: 160, h: 116, draw: 'menubg' },
  'assets/icons/Running_pibo.webp': { w: 90, h: 90, draw: 'pibo' },
};

const browser = await chromium.launch({ executablePath: chromiumPath });
const page = await browser.newPage();
for (const [path, spec] of Object.entries(pictures)) {
  const data = await page.evaluate(({ w, h, draw, hue }) => {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    const g = c.getContext('2d');
    const brand = ['#EF001F', '#D80162', '#C50096'];
    if (draw === 'onboarding') {
      const bg = g.createLinearGradient(0, 0, w, h);
      bg.addColorStop(0, ['#FFE3EC', '#FCE4F6', '#EFE6FF'][hue]);
      bg.addColorStop(1, ['#FFD0DF', '#F7C8EA', '#DCCBFF'][hue]);
      g.fillStyle = bg;
      g.fillRect(0, 0, w, h);
      for (let i = 0; i < 9; i += 1) {
        g.globalAlpha = 0.12 + (i % 3) * 0.05;
        g.fillStyle = brand[(i + hue) % 3];
        g.beginPath();
        g.arc((i * 137 + hue * 90) % w, (i * 211 + hue * 60) % (h * 0.6), 40 + (i % 4) * 30, 0, Math.PI * 2);
        g.fill();
      }
      g.globalAlpha = 1;
      const cx = w / 2;
      const cy = h * 0.42;
      const card = g.createLinearGradient(cx - 220, cy - 220, cx + 220, cy + 220);
      brand.forEach((color, i) => card.addColorStop(i / 2, color));
      g.fillStyle = card;
      g.beginPath();
      g.roundRect(cx - 220, cy - 220, 440, 440, 64);
      g.fill();
      g.strokeStyle = '#FFFFFF';
      g.lineWidth = 22;
      g.lineCap = 'round';
      g.lineJoin = 'round';
      g.beginPath();
      if (hue === 0) {
        // a shopping bag
        g.roundRect(cx - 110, cy - 60, 220, 200, 24);
        g.moveTo(cx - 60, cy - 60);
        g.arc(cx, cy - 60, 60, Math.PI, 0);
      } else if (hue === 1) {
        // a wallet with a coin
        g.roundRect(cx - 130, cy - 90, 260, 180, 28);
        g.moveTo(cx + 40, cy);
        g.arc(cx + 70, cy, 30, 0, Math.PI * 2);
      } else {
        // a team of three
        for (const dx of [-110, 0, 110]) {
          g.moveTo(cx + dx + 38, cy - 50);
          g.arc(cx + dx, cy - 50, 38, 0, Math.PI * 2);
          g.moveTo(cx + dx - 60, cy + 110);
          g.quadraticCurveTo(cx + dx, cy - 10, cx + dx + 60, cy + 110);
        }
      }
      g.stroke();
    } else if (draw === 'noimage') {
      g.fillStyle = '#F0F0F0';
      g.fillRect(0, 0, w, h);
      g.strokeStyle = '#C8C8C8';
      g.lineWidth = 14;
      g.lineJoin = 'round';
      g.beginPath();
      g.roundRect(100, 120, 200, 160, 18);
      g.moveTo(120, 260);
      g.lineTo(180, 200);
      g.lineTo(230, 245);
      g.lineTo(260, 215);
      g.lineTo(290, 250);
      g.stroke();
      g.fillStyle = '#C8C8C8';
      g.beginPath();
      g.arc(250, 165, 16, 0, Math.PI * 2);
      g.fill();
    } else if (draw === 'menubg') {
      const grad = g.createRadialGradient(w / 2, h * 0.35, 4, w / 2, h * 0.35, w / 2);
      grad.addColorStop(0, 'rgba(237,17,100,0.22)');
      grad.addColorStop(1, 'rgba(237,17,100,0)');
      g.fillStyle = grad;
      g.fillRect(0, 0, w, h);
    } else if (draw === 'pibo') {
      g.fillStyle = '#222222';
      g.beginPath();
      g.arc(45, 30, 16, 0, Math.PI * 2);
      g.fill();
      g.lineWidth = 9;
      g.lineCap = 'round';
      g.strokeStyle = '#222222';
      g.beginPath();
      g.moveTo(45, 46);
      g.lineTo(42, 66);
      g.moveTo(42, 66);
      g.lineTo(28, 82);
      g.moveTo(42, 66);
      g.lineTo(60, 80);
      g.moveTo(44, 52);
      g.lineTo(26, 58);
      g.moveTo(44, 52);
      g.lineTo(64, 46);
      g.stroke();
    }
    return c.toDataURL('image/webp', 0.82);
  }, spec);
  const file = join(out, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, Buffer.from(data.split(',')[1], 'base64'));
  console.log(path);
}
await browser.close();
