/* global document */
// Draws the app's raster pictures (onboarding pages, placeholders, the loading
// mascot, the join button, banners and covers) on a canvas in Chromium and
// writes them as WebP under public/assets, then the sandbox's home banners as
// SVG under public/assets/sandbox/banners. The words are drawn in the fonts
// the app serves (the @fontsource packages), so the pictures come out the
// same on a machine without any font of its own.
// Run once after changing a drawing: node scripts/make_assets.mjs
// An argument keeps only the pictures whose path contains it:
//   node scripts/make_assets.mjs deal/
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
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
  // The join button, shown at 100 by 100.
  'assets/icons/icons-btn/Pibo_Join_th.webp': { w: 200, h: 200, draw: 'join', title: 'สมัคร' },
  'assets/icons/icons-btn/Pibo_Join_en.webp': { w: 200, h: 200, draw: 'join', title: 'Join' },
  'assets/images/Maintenance.webp': { w: 560, h: 420, draw: 'maintenance' },
  'assets/images/medal.webp': { w: 400, h: 400, draw: 'medal' },
  // The new member's deal card; its countdown lies over the upper right corner.
  'assets/images/deal/Deal_cover_Color_th_Th.webp': { w: 800, h: 300, draw: 'deal', title: 'ดีลสมาชิกใหม่', text: 'อัปเกรดเพียง 1 ชิ้น' },
  'assets/images/deal/Deal_cover_Color_en_EN.webp': { w: 800, h: 300, draw: 'deal', title: 'New member deal', text: 'Upgrade with just 1 item' },
  // The tiles above the home tab's goods rows.
  'assets/images/img_tester_th_TH.webp': { w: 800, h: 180, draw: 'tile', kind: 'tester', title: 'ชุดทดลอง' },
  'assets/images/img_tester_en_EN.webp': { w: 800, h: 180, draw: 'tile', kind: 'tester', title: 'Tester Set' },
  'assets/images/img_cashback_th_TH.webp': { w: 800, h: 180, draw: 'tile', kind: 'cashback', title: 'เงินคืน' },
  'assets/images/img_cashback_en_EN.webp': { w: 800, h: 180, draw: 'tile', kind: 'cashback', title: 'Cashback' },
  // The home tab's promotion column: the upgrade card at full width, the
  // promotion and coupon pictures side by side, the buy-one-get-one banner.
  'assets/images/img_pn_th_Th.webp': { w: 780, h: 260, draw: 'promo', kind: 'shop', title: 'อัปเกรดเป็นพาร์ทเนอร์', text: 'เปิดร้านของคุณ รับคอมมิชชันทุกออเดอร์' },
  'assets/images/img_pn_en_EN.webp': { w: 780, h: 260, draw: 'promo', kind: 'shop', title: 'Become a Partner', text: 'Open your shop, earn on every order' },
  'assets/images/img_affiliate_th_Th.webp': { w: 400, h: 260, draw: 'promo', kind: 'tag', title: 'สินค้าโปรโมชัน', text: 'ลดสูงสุด 50%' },
  'assets/images/img_affiliate_en_EN.webp': { w: 400, h: 260, draw: 'promo', kind: 'tag', title: 'Promotions', text: 'Up to 50% off' },
  'assets/images/img_coupon_th_Th.webp': { w: 400, h: 260, draw: 'promo', kind: 'ticket', title: 'คูปองส่วนลด', text: 'เก็บก่อนช้อป' },
  'assets/images/img_coupon_en_EN.webp': { w: 400, h: 260, draw: 'promo', kind: 'ticket', title: 'Coupons', text: 'Collect before you shop' },
  'assets/images/img_one_free_th_Th.webp': { w: 780, h: 220, draw: 'promo', kind: 'gifts', title: 'ซื้อ 1 แถม 1', text: 'สินค้าร่วมรายการ จำนวนจำกัด' },
  'assets/images/img_one_free_en_EN.webp': {
    w: 780,
    h: 220,
    draw: 'promo',
    kind: 'gifts',
    title: 'Buy 1 get 1 free',
    text: 'Selected items, while stocks last',
  },
  // The transfer form's banner to points trading, shown across the form's card.
  'assets/images/exchange_th_TH.webp': { w: 780, h: 220, draw: 'exchange', title: 'แลกเปลี่ยน Lumo Point', text: 'ซื้อ-ขายกับตัวแทนคนอื่นได้ง่าย ๆ' },
  'assets/images/exchange_en_EN.webp': { w: 780, h: 220, draw: 'exchange', title: 'Trade Lumo Points', text: 'Buy and sell with other agents' },
  'assets/images/exchange_th.webp': { w: 780, h: 220, draw: 'exchange', title: 'แลกเปลี่ยน Lumo Point', text: 'ซื้อ-ขายกับตัวแทนคนอื่นได้ง่าย ๆ' },
  // The upgrade congratulations, shown in a 360 by 370 frame; the name banner lies over
  // the band starting at `top` (frame pixels), so the emblem stays above it.
  'assets/images/pop-up-congratulations-partner.webp': {
    w: 720,
    h: 740,
    draw: 'upgrade',
    kind: 'partner',
    top: 205,
    colors: ['#FF6161', '#FFA6B5', '#E91E63'],
  },
  'assets/images/pop-up-congratulations-bo.webp': { w: 720, h: 740, draw: 'upgrade', kind: 'bo', top: 215, colors: ['#FAAC28', '#F9E595', '#D8BD7E'] },
  'assets/images/pop-up-congratulations-ceo.webp': { w: 720, h: 740, draw: 'upgrade', kind: 'ceo', top: 195, colors: ['#A186E0', '#5B388C', '#AB47BC'] },
  // The team dashboard's position medals, shown at 48 by 48.
  'assets/icons/icon-affiliateCustomer.webp': { w: 96, h: 96, draw: 'teamMedal', kind: 'customer', colors: ['#BDBDBD', '#5F5F5F', '#E0E0E0'] },
  'assets/icons/icon-Partner.webp': { w: 96, h: 96, draw: 'teamMedal', kind: 'partner', colors: ['#FF9DB2', '#CD4563', '#F9E2E7'] },
  'assets/icons/icon-affiliateCeo.webp': { w: 96, h: 96, draw: 'teamMedal', kind: 'ceo', colors: ['#B8A2F0', '#663ABA', '#EEE7FF'] },
  'assets/icons/icon-affiliateBo.webp': { w: 96, h: 96, draw: 'teamMedal', kind: 'bo', colors: ['#FFD66B', '#F2A800', '#FFF4DC'] },
  // The account tab's services banner, one per language (its file named by the language's locale),
  // shown across the tab's width.
  'assets/images/img_service_th_TH.webp': { w: 716, h: 200, draw: 'service', title: 'บริการสำหรับร้านค้า', text: 'ใช้เครดิตซื้อบริการเสริม' },
  'assets/images/img_service_en_EN.webp': { w: 716, h: 200, draw: 'service', title: 'Services for shops', text: 'Buy add-on services with credit' },
  'assets/images/img_service_lo_LA.webp': { w: 716, h: 200, draw: 'service', title: 'ບໍລິການສຳລັບຮ້ານຄ້າ', text: 'ໃຊ້ເຄຣດິດຊື້ບໍລິການເສີມ' },
  'assets/images/img_service_km_KM.webp': { w: 716, h: 200, draw: 'service', title: 'សេវាកម្មសម្រាប់ហាង', text: 'ប្រើក្រេឌីតដើម្បីទិញសេវាកម្មបន្ថែម' },
  'assets/images/img_service_my_MY.webp': {
    w: 716,
    h: 200,
    draw: 'service',
    title: 'ဆိုင်များအတွက် ဝန်ဆောင်မှုများ',
    text: 'ခရက်ဒစ်ဖြင့် ထပ်ဆောင်း ဝန်ဆောင်မှုများ ဝယ်ယူပါ',
  },
  'assets/images/img_service_shn_SHN.webp': {
    w: 716,
    h: 200,
    draw: 'service',
    title: 'ၵၢၼ်ႁဵတ်းပၼ် တွၼ်ႈတႃႇ ႁၢၼ်ႇ',
    text: 'ၸႂ်ႉ ၶရေႇတိတ်ႉ သိုဝ်ႉ ၵၢၼ်ႁဵတ်းပၼ် ထႅမ်သႂ်ႇ',
  },
};
const only = process.argv[2] ?? '';

/** The app's fonts as a style sheet: Fontsource's faces of each family, their files inlined. */
function appFonts() {
  const require = createRequire(import.meta.url);
  const families = ['noto-sans', 'noto-sans-thai', 'noto-sans-lao', 'noto-sans-khmer', 'noto-sans-myanmar'];
  return families
    .flatMap((family) =>
      [400, 700].map((weight) => {
        const sheet = require.resolve(`@fontsource/${family}/${weight}.css`);
        return readFileSync(sheet, 'utf8').replace(
          /url\(\.\/files\/([^)]+)\.woff2\) format\('woff2'\), url\(\.\/files\/[^)]+\.woff\) format\('woff'\)/g,
          (_, file) => {
            const bytes = readFileSync(join(dirname(sheet), 'files', `${file}.woff2`)).toString('base64');
            return `url(data:font/woff2;base64,${bytes}) format('woff2')`;
          },
        );
      }),
    )
    .join('\n');
}

const browser = await chromium.launch({ executablePath: chromiumPath });
const page = await browser.newPage();
await page.addStyleTag({ content: appFonts() });
for (const [path, spec] of Object.entries(pictures)) {
  if (!path.includes(only)) continue;
  const data = await page.evaluate(async ({ w, h, draw, hue, title, text, kind, top, colors }) => {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    const g = c.getContext('2d');
    const brand = ['#EF001F', '#D80162', '#C50096'];
    // The family of the words' script (Shan is written in the Myanmar script), Noto Sans for Latin.
    const words = `${title ?? ''}${text ?? ''}`;
    const script = [
      [/[\u0E00-\u0E7F]/, 'Noto Sans Thai'],
      [/[\u0E80-\u0EFF]/, 'Noto Sans Lao'],
      [/[\u1780-\u17FF]/, 'Noto Sans Khmer'],
      [/[\u1000-\u109F\uAA60-\uAA7F]/, 'Noto Sans Myanmar'],
    ].find(([letters]) => letters.test(words));
    const family = script ? `"${script[1]}", "Noto Sans", sans-serif` : '"Noto Sans", sans-serif';
    const font = (weight, size) => `${weight} ${size}px ${family}`;
    await Promise.all([document.fonts.load(font(700, 40), title ?? 'A'), document.fonts.load(font(400, 40), text ?? 'A')]);
    /** Brand gradient along the line from (x0, y0) to (x1, y1). */
    const brandGradient = (x0, y0, x1, y1) => {
      const grad = g.createLinearGradient(x0, y0, x1, y1);
      brand.forEach((color, i) => grad.addColorStop(i / 2, color));
      return grad;
    };
    /** Writes a line of text no wider than maxWidth, shrinking the font when needed; y is the middle of the ink. */
    const fitText = (line, x, y, weight, size, maxWidth, align = 'left') => {
      let px = size;
      g.font = font(weight, px);
      while (px > 10 && g.measureText(line).width > maxWidth) {
        px -= 1;
        g.font = font(weight, px);
      }
      g.textAlign = align;
      g.textBaseline = 'alphabetic';
      const m = g.measureText(line);
      g.fillText(line, x, y + (m.actualBoundingBoxAscent - m.actualBoundingBoxDescent) / 2);
      return m.width;
    };
    /** A gear outline with n teeth as a path (not yet filled). */
    const gearPath = (cx, cy, outer, inner, n) => {
      const step = (Math.PI * 2) / n;
      g.beginPath();
      for (let i = 0; i < n; i += 1) {
        const a = i * step - Math.PI / 2;
        const pts = [
          [a - step / 2, inner],
          [a - step * 0.22, inner],
          [a - step * 0.16, outer],
          [a + step * 0.16, outer],
          [a + step * 0.22, inner],
        ];
        for (const [angle, r] of pts) g.lineTo(cx + r * Math.cos(angle), cy + r * Math.sin(angle));
      }
      g.closePath();
    };
    /** A five-pointed star as a path (not yet filled). */
    const starPath = (cx, cy, outer, inner) => {
      g.beginPath();
      for (let i = 0; i < 10; i += 1) {
        const r = i % 2 === 0 ? outer : inner;
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        g.lineTo(cx + r * Math.cos(a), cy + r * Math.sin(a));
      }
      g.closePath();
    };
    /** Soft see-through circles over a banner. */
    const bubbles = (list) => {
      g.fillStyle = '#FFFFFF';
      for (const [x, y, r, alpha] of list) {
        g.globalAlpha = alpha;
        g.beginPath();
        g.arc(x, y, r, 0, Math.PI * 2);
        g.fill();
      }
      g.globalAlpha = 1;
    };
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
    } else if (draw === 'join') {
      // The mascot waving in, over a white pill with the call to join.
      g.fillStyle = brandGradient(0, 0, w, h);
      g.beginPath();
      g.roundRect(8, 8, w - 16, h - 16, 44);
      g.fill();
      g.save();
      g.clip();
      bubbles([
        [30, 30, 46, 0.12],
        [176, 150, 60, 0.1],
      ]);
      g.restore();
      g.fillStyle = '#FFFFFF';
      g.beginPath();
      g.arc(100, 66, 30, 0, Math.PI * 2);
      g.fill();
      g.beginPath();
      g.moveTo(50, 140);
      g.bezierCurveTo(54, 110, 74, 98, 100, 98);
      g.bezierCurveTo(126, 98, 146, 110, 150, 140);
      g.closePath();
      g.fill();
      g.fillStyle = '#D80162';
      for (const x of [89, 111]) {
        g.beginPath();
        g.arc(x, 62, 4.5, 0, Math.PI * 2);
        g.fill();
      }
      g.strokeStyle = '#D80162';
      g.lineWidth = 4;
      g.lineCap = 'round';
      g.beginPath();
      g.arc(100, 70, 10, 0.2 * Math.PI, 0.8 * Math.PI);
      g.stroke();
      // a plus badge by the head
      g.fillStyle = '#FFC83D';
      g.beginPath();
      g.arc(148, 46, 17, 0, Math.PI * 2);
      g.fill();
      g.strokeStyle = '#FFFFFF';
      g.lineWidth = 5;
      g.beginPath();
      g.moveTo(148, 37);
      g.lineTo(148, 55);
      g.moveTo(139, 46);
      g.lineTo(157, 46);
      g.stroke();
      g.fillStyle = '#FFFFFF';
      g.shadowColor = 'rgba(120,0,40,0.25)';
      g.shadowBlur = 8;
      g.shadowOffsetY = 3;
      g.beginPath();
      g.roundRect(30, 128, 140, 46, 23);
      g.fill();
      g.shadowColor = 'transparent';
      g.fillStyle = '#ED1164';
      fitText(title, 100, 151, 700, 30, 118, 'center');
    } else if (draw === 'maintenance') {
      // Gears being fixed with a wrench.
      g.fillStyle = '#FDECF2';
      g.beginPath();
      g.arc(280, 200, 170, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#F0F0F0';
      g.beginPath();
      g.ellipse(280, 390, 190, 14, 0, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#BDBDBD';
      gearPath(404, 122, 60, 47, 8);
      g.fill();
      g.fillStyle = '#FDECF2';
      g.beginPath();
      g.arc(404, 122, 20, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = brandGradient(130, 90, 370, 330);
      gearPath(250, 220, 122, 98, 10);
      g.fill();
      g.fillStyle = '#FFFFFF';
      g.beginPath();
      g.arc(250, 220, 44, 0, Math.PI * 2);
      g.fill();
      g.strokeStyle = 'rgba(255,255,255,0.35)';
      g.lineWidth = 6;
      g.beginPath();
      g.arc(250, 220, 74, 0, Math.PI * 2);
      g.stroke();
      // the wrench, drawn apart so that its open jaw is really open
      const t = document.createElement('canvas');
      t.width = w;
      t.height = h;
      const k = t.getContext('2d');
      k.translate(330, 250);
      k.rotate(Math.PI / 4);
      k.fillStyle = '#888888';
      k.beginPath();
      k.roundRect(-17, -40, 34, 200, 17);
      k.fill();
      k.beginPath();
      k.arc(0, -78, 46, 0, Math.PI * 2);
      k.fill();
      k.globalCompositeOperation = 'destination-out';
      k.beginPath();
      k.roundRect(-16, -140, 32, 72, 8);
      k.fill();
      k.globalCompositeOperation = 'source-over';
      k.fillStyle = '#9E9E9E';
      k.beginPath();
      k.roundRect(-6, 40, 12, 100, 6);
      k.fill();
      g.shadowColor = 'rgba(0,0,0,0.15)';
      g.shadowBlur = 12;
      g.shadowOffsetY = 6;
      g.drawImage(t, 0, 0);
      g.shadowColor = 'transparent';
      g.fillStyle = '#ED1164';
      for (const [x, y, r] of [
        [92, 92, 6],
        [470, 262, 8],
        [120, 330, 5],
      ]) {
        g.beginPath();
        g.arc(x, y, r, 0, Math.PI * 2);
        g.fill();
      }
    } else if (draw === 'medal') {
      // A gold medal on a ribbon in the brand colours.
      g.fillStyle = brandGradient(110, 0, 290, 0);
      g.beginPath();
      g.moveTo(110, 10);
      g.lineTo(178, 10);
      g.lineTo(230, 160);
      g.lineTo(162, 160);
      g.closePath();
      g.moveTo(290, 10);
      g.lineTo(222, 10);
      g.lineTo(170, 160);
      g.lineTo(238, 160);
      g.closePath();
      g.fill();
      const gold = g.createLinearGradient(90, 130, 310, 370);
      gold.addColorStop(0, '#FFE082');
      gold.addColorStop(0.5, '#FFC83D');
      gold.addColorStop(1, '#E79A00');
      g.fillStyle = gold;
      g.shadowColor = 'rgba(150,90,0,0.3)';
      g.shadowBlur = 16;
      g.shadowOffsetY = 6;
      g.beginPath();
      g.arc(200, 250, 125, 0, Math.PI * 2);
      g.fill();
      g.shadowColor = 'transparent';
      g.strokeStyle = 'rgba(255,255,255,0.7)';
      g.lineWidth = 8;
      g.beginPath();
      g.arc(200, 250, 100, 0, Math.PI * 2);
      g.stroke();
      g.fillStyle = '#FFFFFF';
      starPath(200, 256, 64, 28);
      g.fill();
      g.strokeStyle = 'rgba(255,255,255,0.45)';
      g.lineWidth = 10;
      g.lineCap = 'round';
      g.beginPath();
      g.arc(200, 250, 112, 1.1 * Math.PI, 1.35 * Math.PI);
      g.stroke();
    } else if (draw === 'deal') {
      // Brand background, the offer at the left, a gift at the lower right;
      // the upper right stays plain for the countdown.
      g.fillStyle = brandGradient(0, 0, w, h);
      g.fillRect(0, 0, w, h);
      bubbles([
        [690, 300, 190, 0.1],
        [40, 20, 90, 0.08],
        [430, 290, 60, 0.07],
      ]);
      g.fillStyle = '#FFC83D';
      for (const [x, y, r] of [
        [545, 250, 5],
        [500, 284, 4],
        [770, 134, 5],
        [40, 276, 4],
      ]) {
        g.beginPath();
        g.arc(x, y, r, 0, Math.PI * 2);
        g.fill();
      }
      // the gift
      const gx = 650;
      g.shadowColor = 'rgba(80,0,40,0.3)';
      g.shadowBlur = 14;
      g.shadowOffsetY = 6;
      g.fillStyle = '#FFFFFF';
      g.beginPath();
      g.roundRect(gx - 80, 180, 160, 100, 10);
      g.fill();
      g.shadowColor = 'transparent';
      g.fillStyle = '#FCE4EC';
      g.beginPath();
      g.roundRect(gx - 92, 150, 184, 40, 10);
      g.fill();
      g.fillStyle = '#FFC83D';
      g.fillRect(gx - 14, 150, 28, 130);
      g.strokeStyle = '#FFC83D';
      g.lineWidth = 12;
      g.lineJoin = 'round';
      g.beginPath();
      g.moveTo(gx, 148);
      g.bezierCurveTo(gx - 20, 110, gx - 64, 118, gx - 46, 140);
      g.closePath();
      g.moveTo(gx, 148);
      g.bezierCurveTo(gx + 20, 110, gx + 64, 118, gx + 46, 140);
      g.closePath();
      g.stroke();
      g.fillStyle = '#FFFFFF';
      fitText(title, 44, 142, 700, 58, 460);
      g.fillStyle = 'rgba(255,255,255,0.92)';
      fitText(text, 44, 208, 400, 32, 460);
      g.fillStyle = '#FFC83D';
      g.beginPath();
      g.roundRect(44, 244, 64, 8, 4);
      g.fill();
    } else if (draw === 'tile') {
      // A brand banner: the row's name at the left, its picture and an arrow at the right.
      g.fillStyle = brandGradient(0, 0, w, 0);
      g.fillRect(0, 0, w, h);
      bubbles([
        [600, 170, 120, 0.1],
        [760, 10, 70, 0.08],
        [20, 170, 60, 0.07],
      ]);
      g.fillStyle = '#FFFFFF';
      fitText(title, 48, h / 2, 700, 64, 440);
      if (kind === 'tester') {
        // a dropper bottle, a jar and a tube
        g.fillStyle = '#FFFFFF';
        g.beginPath();
        g.roundRect(520, 70, 56, 80, 12);
        g.fill();
        g.fillRect(536, 50, 24, 22);
        g.beginPath();
        g.roundRect(530, 28, 36, 26, 10);
        g.fill();
        g.beginPath();
        g.roundRect(590, 96, 74, 54, 10);
        g.fill();
        g.fillStyle = '#FCE4EC';
        g.beginPath();
        g.roundRect(586, 84, 82, 18, 6);
        g.fill();
        g.save();
        g.translate(548, 110);
        g.fillStyle = '#ED1164';
        g.beginPath();
        g.arc(0, 0, 12, 0, Math.PI * 2);
        g.fill();
        g.restore();
        g.fillStyle = '#FFE3EC';
        g.beginPath();
        g.moveTo(462, 150);
        g.lineTo(468, 70);
        g.lineTo(506, 70);
        g.lineTo(512, 150);
        g.closePath();
        g.fill();
        g.fillStyle = '#FFFFFF';
        g.beginPath();
        g.roundRect(470, 50, 34, 22, 6);
        g.fill();
      } else {
        // a stack of coins with a coming-back arrow
        for (let i = 0; i < 4; i += 1) {
          g.fillStyle = i % 2 === 0 ? '#FFC83D' : '#FFB300';
          g.beginPath();
          g.ellipse(520, 146 - i * 18, 44, 14, 0, 0, Math.PI * 2);
          g.fill();
          g.fillRect(476, 132 - i * 18, 88, 14);
        }
        g.fillStyle = '#FFE082';
        g.beginPath();
        g.ellipse(520, 78, 44, 14, 0, 0, Math.PI * 2);
        g.fill();
        g.fillStyle = '#FFC83D';
        g.beginPath();
        g.arc(624, 88, 44, 0, Math.PI * 2);
        g.fill();
        g.strokeStyle = '#FFFFFF';
        g.lineWidth = 7;
        g.lineCap = 'round';
        g.lineJoin = 'round';
        g.beginPath();
        g.arc(624, 88, 24, -0.35 * Math.PI, 1.25 * Math.PI);
        g.stroke();
        g.beginPath();
        g.moveTo(628, 52);
        g.lineTo(640, 66);
        g.lineTo(622, 70);
        g.stroke();
      }
      g.fillStyle = 'rgba(255,255,255,0.22)';
      g.beginPath();
      g.arc(736, h / 2, 30, 0, Math.PI * 2);
      g.fill();
      g.strokeStyle = '#FFFFFF';
      g.lineWidth = 7;
      g.lineCap = 'round';
      g.lineJoin = 'round';
      g.beginPath();
      g.moveTo(730, h / 2 - 13);
      g.lineTo(744, h / 2);
      g.lineTo(730, h / 2 + 13);
      g.stroke();
    } else if (draw === 'promo') {
      // The brand band, the offer at the left (above, on a narrow picture), its sign at the right.
      const narrow = w < 600;
      g.fillStyle = brandGradient(0, 0, w, h);
      g.fillRect(0, 0, w, h);
      bubbles([
        [w * 0.85, h * 0.9, h * 0.55, 0.1],
        [w * 0.08, h * 0.05, h * 0.3, 0.08],
      ]);
      const cx = narrow ? w * 0.74 : w * 0.8;
      const cy = narrow ? h * 0.68 : h * 0.5;
      const r = narrow ? h * 0.24 : h * 0.3;
      g.fillStyle = 'rgba(255,255,255,0.2)';
      g.beginPath();
      g.arc(cx, cy, r * 1.25, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#FFFFFF';
      g.strokeStyle = '#FFFFFF';
      g.lineJoin = 'round';
      g.lineCap = 'round';
      if (kind === 'shop') {
        // a shop front with an awning
        g.fillRect(cx - r * 0.8, cy - r * 0.2, r * 1.6, r);
        for (let i = 0; i < 4; i += 1) {
          g.fillStyle = i % 2 === 0 ? '#FFC83D' : '#FFFFFF';
          g.beginPath();
          g.roundRect(cx - r + (i * r) / 2, cy - r * 0.75, r / 2, r * 0.55, [0, 0, r * 0.25, r * 0.25]);
          g.fill();
        }
        g.fillStyle = '#D80162';
        g.fillRect(cx - r * 0.2, cy + r * 0.2, r * 0.4, r * 0.6);
      } else if (kind === 'tag') {
        // a price tag with its hole and a percent sign
        g.beginPath();
        g.moveTo(cx - r, cy - r * 0.35);
        g.lineTo(cx - r * 0.35, cy - r);
        g.lineTo(cx + r, cy - r);
        g.lineTo(cx + r, cy + r * 0.35);
        g.lineTo(cx + r * 0.35, cy + r);
        g.closePath();
        g.fill();
        g.fillStyle = '#D80162';
        g.beginPath();
        g.arc(cx + r * 0.55, cy - r * 0.55, r * 0.14, 0, Math.PI * 2);
        g.fill();
        fitText('%', cx, cy + r * 0.12, 700, r * 0.9, r * 1.2, 'center');
      } else if (kind === 'ticket') {
        // a coupon with notched sides and a dashed tear line
        g.beginPath();
        g.roundRect(cx - r, cy - r * 0.6, r * 2, r * 1.2, r * 0.15);
        g.fill();
        g.fillStyle = '#D80162';
        for (const side of [-1, 1]) {
          g.beginPath();
          g.arc(cx + side * r, cy, r * 0.2, 0, Math.PI * 2);
          g.fill();
        }
        g.setLineDash([r * 0.1, r * 0.08]);
        g.strokeStyle = '#D80162';
        g.lineWidth = Math.max(2, r * 0.05);
        g.beginPath();
        g.moveTo(cx - r * 0.35, cy - r * 0.5);
        g.lineTo(cx - r * 0.35, cy + r * 0.5);
        g.stroke();
        g.setLineDash([]);
        fitText('฿', cx + r * 0.3, cy, 700, r * 0.8, r, 'center');
      } else {
        // two gift boxes, the second one free
        for (const [dx, size] of [
          [-0.55, 0.9],
          [0.6, 0.75],
        ]) {
          const bx = cx + dx * r;
          const s = size * r;
          g.fillStyle = '#FFFFFF';
          g.fillRect(bx - s / 2, cy - s / 3, s, s);
          g.fillStyle = '#FFC83D';
          g.fillRect(bx - s * 0.09, cy - s / 3, s * 0.18, s);
          g.fillRect(bx - s / 2 - 4, cy - s / 3 - s * 0.2, s + 8, s * 0.22);
        }
      }
      g.fillStyle = '#FFFFFF';
      if (narrow) {
        fitText(title, 28, h * 0.2, 700, 40, w - 56);
        g.fillStyle = 'rgba(255,255,255,0.92)';
        fitText(text, 28, h * 0.42, 400, 26, w - 56);
      } else {
        fitText(title, 40, h * 0.38, 700, 56, w * 0.58);
        g.fillStyle = 'rgba(255,255,255,0.92)';
        fitText(text, 40, h * 0.64, 400, 28, w * 0.58);
      }
    } else if (draw === 'service') {
      // The brand band with a soft circle at the upper right, the offer's two lines at the left.
      g.fillStyle = brandGradient(0, 0, w, h);
      g.fillRect(0, 0, w, h);
      bubbles([[w * 0.87, h * 0.2, h * 0.6, 0.14]]);
      g.fillStyle = '#FFFFFF';
      fitText(title, 40, h * 0.4, 700, 44, w * 0.68);
      g.fillStyle = 'rgba(255,255,255,0.92)';
      fitText(text, 40, h * 0.67, 400, 26, w * 0.68);
    } else if (draw === 'exchange') {
      // The brand band, the offer at the left, two coins trading places at the right.
      g.fillStyle = brandGradient(0, 0, w, h);
      g.fillRect(0, 0, w, h);
      bubbles([
        [w * 0.9, h * 0.95, h * 0.6, 0.1],
        [w * 0.05, h * 0.1, h * 0.35, 0.08],
      ]);
      const r = h * 0.2;
      const coins = [
        [w * 0.72, h * 0.58, 'LP'],
        [w * 0.87, h * 0.42, '฿'],
      ];
      for (const [x, y, mark] of coins) {
        g.fillStyle = '#FFC83D';
        g.beginPath();
        g.arc(x, y, r, 0, Math.PI * 2);
        g.fill();
        g.strokeStyle = '#FFFFFF';
        g.lineWidth = 5;
        g.stroke();
        g.fillStyle = '#D80162';
        fitText(mark, x, y, 700, r, r * 1.4, 'center');
      }
      g.strokeStyle = '#FFFFFF';
      g.lineWidth = 6;
      g.lineCap = 'round';
      for (const [from, to, bend] of [
        [coins[0], coins[1], -1],
        [coins[1], coins[0], 1],
      ]) {
        const mx = (from[0] + to[0]) / 2;
        const my = (from[1] + to[1]) / 2 + bend * r * 1.5;
        g.beginPath();
        g.moveTo(from[0], from[1] + bend * r * 1.15);
        g.quadraticCurveTo(mx, my, to[0], to[1] + bend * r * 1.15);
        g.stroke();
      }
      g.fillStyle = '#FFFFFF';
      fitText(title, 36, h * 0.38, 700, 50, w * 0.56);
      g.fillStyle = 'rgba(255,255,255,0.92)';
      fitText(text, 36, h * 0.66, 400, 28, w * 0.56);
    } else if (draw === 'teamMedal') {
      // A round medal on two ribbon tails, in the position's colours, with its sign: a person, a star, a crown or a gem.
      const [light, dark, pale] = colors;
      g.scale(w / 48, h / 48);
      const cx = 24;
      const cy = 21;
      g.fillStyle = dark;
      for (const side of [-1, 1]) {
        g.beginPath();
        g.moveTo(cx + side * 3, cy + 10);
        g.lineTo(cx + side * 12, cy + 13);
        g.lineTo(cx + side * 13, cy + 25);
        g.lineTo(cx + side * 9, cy + 22);
        g.lineTo(cx + side * 5, cy + 26);
        g.closePath();
        g.fill();
      }
      const disc = g.createLinearGradient(cx - 17, cy - 17, cx + 17, cy + 17);
      disc.addColorStop(0, light);
      disc.addColorStop(1, dark);
      g.shadowColor = 'rgba(0,0,0,0.18)';
      g.shadowBlur = 2;
      g.shadowOffsetY = 1;
      g.fillStyle = disc;
      g.beginPath();
      g.arc(cx, cy, 17, 0, Math.PI * 2);
      g.fill();
      g.shadowColor = 'transparent';
      g.strokeStyle = pale;
      g.lineWidth = 1.5;
      g.beginPath();
      g.arc(cx, cy, 13.5, 0, Math.PI * 2);
      g.stroke();
      g.fillStyle = '#FFFFFF';
      g.strokeStyle = '#FFFFFF';
      g.lineJoin = 'round';
      if (kind === 'customer') {
        g.beginPath();
        g.arc(cx, cy - 4, 4.5, 0, Math.PI * 2);
        g.fill();
        g.beginPath();
        g.moveTo(cx - 8, cy + 9);
        g.quadraticCurveTo(cx - 8, cy + 1, cx, cy + 1);
        g.quadraticCurveTo(cx + 8, cy + 1, cx + 8, cy + 9);
        g.closePath();
        g.fill();
      } else if (kind === 'partner') {
        starPath(cx, cy + 1, 9.5, 4.2);
        g.fill();
      } else if (kind === 'ceo') {
        g.beginPath();
        g.moveTo(cx - 9, cy + 6);
        g.lineTo(cx - 10, cy - 5);
        g.lineTo(cx - 4.5, cy);
        g.lineTo(cx, cy - 8);
        g.lineTo(cx + 4.5, cy);
        g.lineTo(cx + 10, cy - 5);
        g.lineTo(cx + 9, cy + 6);
        g.closePath();
        g.fill();
        g.beginPath();
        g.roundRect(cx - 9, cy + 7.5, 18, 2.8, 1);
        g.fill();
      } else {
        g.beginPath();
        g.moveTo(cx - 6, cy - 7);
        g.lineTo(cx + 6, cy - 7);
        g.lineTo(cx + 10, cy - 2);
        g.lineTo(cx, cy + 9);
        g.lineTo(cx - 10, cy - 2);
        g.closePath();
        g.fill();
        g.strokeStyle = dark;
        g.lineWidth = 0.9;
        g.beginPath();
        g.moveTo(cx - 10, cy - 2);
        g.lineTo(cx + 10, cy - 2);
        g.moveTo(cx - 3, cy - 7);
        g.lineTo(cx - 3.5, cy - 2);
        g.lineTo(cx, cy + 9);
        g.lineTo(cx + 3.5, cy - 2);
        g.lineTo(cx + 3, cy - 7);
        g.stroke();
      }
      // a shine across the upper left
      g.strokeStyle = 'rgba(255,255,255,0.55)';
      g.lineWidth = 2;
      g.lineCap = 'round';
      g.beginPath();
      g.arc(cx, cy, 15.2, 1.1 * Math.PI, 1.35 * Math.PI);
      g.stroke();
    } else if (draw === 'upgrade') {
      // A medal with the position's sign among laurels and confetti, on a card in the position's colours.
      const [from, to, accent] = colors;
      g.scale(w / 360, h / 370);
      const cx = 180;
      const cy = Math.min(100, top / 2);
      g.save();
      g.beginPath();
      g.roundRect(0, 0, 360, 370, [15, 15, 0, 0]);
      g.clip();
      const back = g.createLinearGradient(0, 0, 0, 370);
      back.addColorStop(0, from);
      back.addColorStop(0.55, to);
      back.addColorStop(1, '#FFFFFF');
      g.fillStyle = back;
      g.fillRect(0, 0, 360, 370);
      g.fillStyle = 'rgba(255,255,255,0.5)';
      g.fillRect(0, 0, 360, 370);
      // rays
      g.fillStyle = 'rgba(255,255,255,0.35)';
      for (let i = 0; i < 18; i += 1) {
        const a = (i * Math.PI * 2) / 18;
        g.beginPath();
        g.moveTo(cx, cy);
        g.arc(cx, cy, 420, a, a + Math.PI / 18);
        g.closePath();
        g.fill();
      }
      const glow = g.createRadialGradient(cx, cy, 20, cx, cy, 120);
      glow.addColorStop(0, 'rgba(255,255,255,0.95)');
      glow.addColorStop(1, 'rgba(255,255,255,0)');
      g.fillStyle = glow;
      g.fillRect(0, 0, 360, 370);
      // confetti, placed by a fixed pseudo-random walk so every run draws the same picture
      let seed = kind.length * 977 + 13;
      const rnd = () => {
        seed = (seed * 16807) % 2147483647;
        return seed / 2147483647;
      };
      const bits = [from, to, accent, brand[0], brand[2], '#FFC83D'];
      for (let i = 0; i < 46; i += 1) {
        const x = rnd() * 360;
        const y = rnd() * 370;
        if (Math.hypot(x - cx, y - cy) < 92 || (y > top - 12 && y < top + 54)) continue;
        g.save();
        g.translate(x, y);
        g.rotate(rnd() * Math.PI);
        g.fillStyle = bits[i % bits.length];
        g.globalAlpha = 0.85;
        if (i % 3 === 0) {
          g.beginPath();
          g.arc(0, 0, 3, 0, Math.PI * 2);
          g.fill();
        } else {
          g.beginPath();
          g.roundRect(-5, -2, 10, 4, 1.5);
          g.fill();
        }
        g.restore();
      }
      // ribbon tails under the medal
      g.fillStyle = accent;
      for (const side of [-1, 1]) {
        g.beginPath();
        g.moveTo(cx + side * 8, cy + 30);
        g.lineTo(cx + side * 40, cy + 40);
        g.lineTo(cx + side * 46, cy + 86);
        g.lineTo(cx + side * 32, cy + 76);
        g.lineTo(cx + side * 20, cy + 90);
        g.closePath();
        g.fill();
      }
      // laurels
      for (const side of [-1, 1]) {
        for (let i = 0; i < 7; i += 1) {
          const a = Math.PI / 2 + side * (0.55 + i * 0.3);
          const lx = cx + Math.cos(a) * 76;
          const ly = cy + Math.sin(a) * 76;
          g.save();
          g.translate(lx, ly);
          g.rotate(a + (side * Math.PI) / 2 + side * 0.5);
          g.fillStyle = i % 2 === 0 ? accent : to;
          g.globalAlpha = 0.9;
          g.beginPath();
          g.ellipse(0, 0, 11, 5, 0, 0, Math.PI * 2);
          g.fill();
          g.restore();
        }
      }
      // the medal
      g.shadowColor = 'rgba(0,0,0,0.18)';
      g.shadowBlur = 10;
      g.shadowOffsetY = 4;
      const disc = g.createLinearGradient(cx - 56, cy - 56, cx + 56, cy + 56);
      disc.addColorStop(0, from);
      disc.addColorStop(1, kind === 'bo' ? '#E08A00' : to === '#5B388C' ? to : accent);
      g.fillStyle = disc;
      g.beginPath();
      g.arc(cx, cy, 56, 0, Math.PI * 2);
      g.fill();
      g.shadowColor = 'transparent';
      g.strokeStyle = 'rgba(255,255,255,0.75)';
      g.lineWidth = 3;
      g.beginPath();
      g.arc(cx, cy, 46, 0, Math.PI * 2);
      g.stroke();
      g.fillStyle = '#FFFFFF';
      g.strokeStyle = '#FFFFFF';
      g.lineJoin = 'round';
      if (kind === 'ceo') {
        // a crown
        g.beginPath();
        g.moveTo(cx - 30, cy + 18);
        g.lineTo(cx - 34, cy - 16);
        g.lineTo(cx - 15, cy);
        g.lineTo(cx, cy - 26);
        g.lineTo(cx + 15, cy);
        g.lineTo(cx + 34, cy - 16);
        g.lineTo(cx + 30, cy + 18);
        g.closePath();
        g.fill();
        g.beginPath();
        g.roundRect(cx - 30, cy + 22, 60, 8, 3);
        g.fill();
        for (const [x, y] of [
          [-34, -18],
          [0, -28],
          [34, -18],
        ]) {
          g.beginPath();
          g.arc(cx + x, cy + y, 4.5, 0, Math.PI * 2);
          g.fill();
        }
        g.fillStyle = accent;
        g.beginPath();
        g.arc(cx, cy + 8, 5, 0, Math.PI * 2);
        g.fill();
      } else if (kind === 'bo') {
        // a cut gem
        g.beginPath();
        g.moveTo(cx - 20, cy - 22);
        g.lineTo(cx + 20, cy - 22);
        g.lineTo(cx + 34, cy - 6);
        g.lineTo(cx, cy + 30);
        g.lineTo(cx - 34, cy - 6);
        g.closePath();
        g.fill();
        g.strokeStyle = '#F3C65A';
        g.lineWidth = 2;
        g.beginPath();
        g.moveTo(cx - 34, cy - 6);
        g.lineTo(cx + 34, cy - 6);
        g.moveTo(cx - 20, cy - 22);
        g.lineTo(cx - 10, cy - 6);
        g.lineTo(cx, cy + 30);
        g.lineTo(cx + 10, cy - 6);
        g.lineTo(cx + 20, cy - 22);
        g.moveTo(cx, cy - 22);
        g.lineTo(cx - 10, cy - 6);
        g.moveTo(cx, cy - 22);
        g.lineTo(cx + 10, cy - 6);
        g.stroke();
      } else {
        starPath(cx, cy + 2, 32, 14);
        g.fill();
      }
      // sparkles by the medal
      g.fillStyle = '#FFFFFF';
      for (const [x, y, r] of [
        [cx + 62, cy - 48, 9],
        [cx - 66, cy - 36, 6],
        [cx + 50, cy + 52, 5],
      ]) {
        g.beginPath();
        g.moveTo(x, y - r);
        g.quadraticCurveTo(x, y, x + r, y);
        g.quadraticCurveTo(x, y, x, y + r);
        g.quadraticCurveTo(x, y, x - r, y);
        g.quadraticCurveTo(x, y, x, y - r);
        g.fill();
      }
      // three stars under the name banner
      const starsY = top + 95;
      for (const [dx, r] of [
        [-52, 15],
        [0, 22],
        [52, 15],
      ]) {
        g.shadowColor = 'rgba(0,0,0,0.12)';
        g.shadowBlur = 6;
        g.shadowOffsetY = 2;
        const fill = g.createLinearGradient(cx + dx, starsY - r, cx + dx, starsY + r);
        fill.addColorStop(0, '#FFE082');
        fill.addColorStop(1, '#FFB300');
        g.fillStyle = fill;
        starPath(cx + dx, starsY + (dx === 0 ? -6 : 0), r, r * 0.45);
        g.fill();
      }
      g.restore();
    }
    return c.toDataURL('image/webp', 0.82);
  }, spec);
  const file = join(out, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, Buffer.from(data.split(',')[1], 'base64'));
  console.log(path);
}

// The sandbox's home banners. The home carousel is 290 high across the
// phone's width and its pictures cover it, so they are drawn at that shape
// (780 by 580, twice 390 by 290). Everything that must be read stays 24 units
// (of 390) inside the edges, which a phone wider or narrower than 390 crops,
// and above the page dots at the bottom. Lines are sized here, with the fonts
// the page has, to fit their columns.
// The banner of the credit screen and the services catalogue is 150 high
// (780 by 300) and covers its place the same way; those of the withdrawal
// pages and the categories tab keep the carousel's own 16:9 (780 by 439).
const banners = {
  'assets/sandbox/banners/banner-rose-serum.svg': 'rose',
  'assets/sandbox/banners/banner-brand-week.svg': 'brand',
  'assets/sandbox/banners/banner-invite-friends.svg': 'invite',
  'assets/sandbox/banners/banner-brand-week-wide.svg': 'brandWide',
  'assets/sandbox/banners/banner-brand-week-16x9.svg': 'brandStrip',
};
for (const [path, kind] of Object.entries(banners)) {
  if (!path.includes(only)) continue;
  const svg = await page.evaluate(async (kind) => {
    const w = 780;
    const h = { brandWide: 300, brandStrip: 439 }[kind] ?? 580;
    // The brand week's places at each shape: the waves (y and rise of each), the mark (centre, radius) and its ring,
    // "LU" (baseline, size, width), the lines (baseline, size; no English line on the lowest), the button's top.
    const brandWeek = {
      brand: {
        waves: [470, 70, 515, 60],
        mark: [625, 240, 108],
        ring: 16,
        lu: [268, 80, 170],
        narrow: 420,
        lines: [[112, 30], [196, 84], [256, 36], [302, 28], 346],
      },
      brandWide: {
        waves: [262, 30, 282, 24],
        mark: [640, 128, 78],
        ring: 14,
        lu: [150, 60, 120],
        narrow: 440,
        lines: [[66, 26], [130, 60], [176, 30], null, 194],
      },
      brandStrip: {
        waves: [372, 42, 404, 36],
        mark: [630, 186, 92],
        ring: 14,
        lu: [212, 70, 140],
        narrow: 430,
        lines: [[88, 28], [160, 72], [210, 34], [252, 26], 278],
      },
    };
    const family = "'Noto Sans Thai', 'Noto Sans', sans-serif";
    await Promise.all([document.fonts.load(`700 40px ${family}`, 'กA'), document.fonts.load(`400 40px ${family}`, 'กA')]);
    const g = document.createElement('canvas').getContext('2d');
    const esc = (t) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
    /** The largest size up to `size` at which the line is no wider than maxWidth. */
    const fitSize = (line, weight, size, maxWidth) => {
      let px = size;
      g.font = `${weight} ${px}px ${family}`;
      while (px > 10 && g.measureText(line).width > maxWidth) {
        px -= 1;
        g.font = `${weight} ${px}px ${family}`;
      }
      return { px, width: g.measureText(line).width };
    };
    /** One line of text whose baseline is y, shrunk to its column. */
    const text = (line, x, y, { size, weight = 400, fill, maxWidth, anchor = 'start', opacity = 1 }) => {
      const { px } = fitSize(line, weight, size, maxWidth);
      return `<text x="${x}" y="${y}" font-family="${family}" font-size="${px}" font-weight="${weight}" fill="${fill}"${anchor === 'start' ? '' : ` text-anchor="${anchor}"`}${opacity === 1 ? '' : ` opacity="${opacity}"`}>${esc(line)}</text>`;
    };
    /** A pill button at (x, y) as wide as its label needs. */
    const button = (label, x, y, { fill, color, maxWidth }) => {
      const { px, width } = fitSize(label, 700, 30, maxWidth - 72);
      const bw = Math.round(width + 72);
      return (
        `<rect x="${x}" y="${y}" width="${bw}" height="68" rx="34" fill="${fill}"/>` +
        text(label, x + bw / 2, y + 45, { size: px, weight: 700, fill: color, maxWidth: bw - 72, anchor: 'middle' })
      );
    };
    const column = 440;
    const left = 60;
    let body = '';
    if (kind === 'rose') {
      body +=
        '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#EF001F"/><stop offset=".5" stop-color="#D80162"/><stop offset="1" stop-color="#C50096"/></linearGradient></defs>';
      body += `<rect width="${w}" height="${h}" fill="url(#g)"/>`;
      body +=
        '<g fill="#fff"><circle cx="640" cy="120" r="170" opacity=".12"/><circle cx="700" cy="500" r="110" opacity=".1"/><circle cx="90" cy="520" r="60" opacity=".08"/></g>';
      // the serum: a dropper bottle with its label
      body +=
        '<g><ellipse cx="615" cy="150" rx="26" ry="34" fill="#424242"/><rect x="585" y="176" width="60" height="40" rx="6" fill="#616161"/><rect x="535" y="210" width="160" height="250" rx="40" fill="#fff" opacity=".95"/><rect x="560" y="300" width="110" height="52" rx="8" fill="#C2185B"/>';
      body += text('LU', 615, 338, { size: 32, weight: 700, fill: '#fff', maxWidth: 90, anchor: 'middle' });
      body += '<rect x="575" y="372" width="80" height="10" rx="5" fill="#F8BBD0"/></g>';
      body += `<rect x="${left}" y="70" width="132" height="44" rx="22" fill="#fff" opacity=".95"/>`;
      body += text('NEW · ใหม่', left + 66, 101, { size: 24, weight: 700, fill: '#D80162', maxWidth: 112, anchor: 'middle' });
      body += text('Lunaria', left, 182, { size: 44, weight: 700, fill: '#fff', maxWidth: column, opacity: 0.92 });
      body += text('Rose Serum', left, 250, { size: 66, weight: 700, fill: '#fff', maxWidth: column });
      body += text('เซรั่มกุหลาบ ผิวฉ่ำโกลว์ใน 7 วัน', left, 306, { size: 32, fill: '#fff', maxWidth: column });
      body += text('30 ml  ·  ฿890', left, 358, { size: 32, weight: 700, fill: '#FFE3EC', maxWidth: column });
      body += button('ช้อปเลย · Shop now', left, 404, { fill: '#fff', color: '#D80162', maxWidth: column });
    } else if (kind in brandWeek) {
      // The brand week at each banner shape: its waves at the foot, the brand's mark, its lines and button clear of them.
      const at = brandWeek[kind];
      const wave = (y, rise) => `M0 ${y} Q195 ${y - rise} 390 ${y} T780 ${y} V${h} H0Z`;
      body += `<rect width="${w}" height="${h}" fill="#FFF4E8"/>`;
      body += `<path d="${wave(at.waves[0], at.waves[1])}" fill="#F6B26B"/><path d="${wave(at.waves[2], at.waves[3])}" fill="#E69138"/>`;
      const [cx, cy, r] = at.mark;
      body += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#C2185B"/><circle cx="${cx}" cy="${cy}" r="${r + at.ring}" fill="none" stroke="#C2185B" stroke-width="6" opacity=".35"/>`;
      body += text('LU', cx, at.lu[0], { size: at.lu[1], weight: 700, fill: '#fff', maxWidth: at.lu[2], anchor: 'middle' });
      const [week, name, points, english, shop] = at.lines;
      body += text('BRAND WEEK · สัปดาห์แบรนด์', left, week[0], { size: week[1], weight: 700, fill: '#8A3B12', maxWidth: at.narrow });
      body += text('Lunaria', left, name[0], { size: name[1], weight: 700, fill: '#222', maxWidth: at.narrow });
      body += text('แต้มสะสม x2 ทุกชิ้น', left, points[0], { size: points[1], weight: 700, fill: '#C2185B', maxWidth: at.narrow });
      if (english) body += text('Double points on every item', left, english[0], { size: english[1], fill: '#555', maxWidth: at.narrow });
      body += button('ดูแบรนด์ · See the brand', left, shop, { fill: '#C2185B', color: '#fff', maxWidth: at.narrow });
    } else {
      body += `<rect width="${w}" height="${h}" fill="#E8F4FD"/>`;
      body += '<circle cx="690" cy="90" r="120" fill="#CFE5FA"/><circle cx="110" cy="540" r="90" fill="#D9ECFB"/>';
      // three agents, the one in front waving, and a coin
      body +=
        '<g><circle cx="565" cy="250" r="40" fill="#A9CCF0"/><path d="M512 360 a53 58 0 0 1 106 0z" fill="#A9CCF0"/><circle cx="695" cy="250" r="40" fill="#7FB3E6"/><path d="M642 360 a53 58 0 0 1 106 0z" fill="#7FB3E6"/><circle cx="630" cy="215" r="52" fill="#4A90D9"/><path d="M560 360 a70 76 0 0 1 140 0z" fill="#4A90D9"/><circle cx="630" cy="206" r="18" fill="#fff"/><path d="M606 258 a24 22 0 0 1 48 0z" fill="#fff"/></g>';
      body += '<circle cx="700" cy="395" r="42" fill="#FFC107"/><circle cx="700" cy="395" r="32" fill="none" stroke="#fff" stroke-width="4"/>';
      body += text('฿', 700, 410, { size: 40, weight: 700, fill: '#fff', maxWidth: 50, anchor: 'middle' });
      const narrow = 430;
      body += text('ชวนเพื่อน · Invite friends', left, 112, { size: 32, weight: 700, fill: '#1F5E99', maxWidth: narrow });
      body += text('รับ ฿100', left, 200, { size: 88, weight: 700, fill: '#222', maxWidth: narrow });
      body += text('ทุกคนที่สมัครตัวแทนผ่านลิงก์ของคุณ', left, 258, { size: 30, fill: '#334', maxWidth: narrow });
      body += text('for every friend who joins as an agent', left, 300, { size: 26, fill: '#556', maxWidth: narrow });
      body += button('ดูรายละเอียด · See details', left, 346, { fill: '#ED1164', color: '#fff', maxWidth: narrow });
    }
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>\n`;
  }, kind);
  const file = join(out, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, svg);
  console.log(path);
}
await browser.close();
