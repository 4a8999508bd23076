/* global document */
// Draws the four pages of the member-tag guide, in Thai and in English, on a
// canvas in Chromium and writes them as WebP under public/assets/images.
// Run once after changing a drawing: node scripts/draw_tag_guide.mjs
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';

const out = join(import.meta.dirname, '..', 'public', 'assets', 'images');
const chromiumPath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();

const pages = {
  th: [
    { title: 'สร้างแท็กของคุณ', text: 'แตะ "+ สร้างแท็ก" เพื่อเพิ่มแท็กใหม่ สูงสุด 10 แท็ก', scene: 'list' },
    { title: 'ตั้งชื่อและเลือกสี', text: 'ชื่อยาวไม่เกิน 20 ตัวอักษร เลือกสีได้ 10 สี แล้วกดบันทึก', scene: 'form' },
    { title: 'ติดแท็กให้สมาชิก', text: 'เปิดข้อมูลสมาชิก แตะ "เลือกแท็ก" ติดได้สูงสุด 5 แท็กต่อคน', scene: 'member' },
    { title: 'ค้นหาทีมด้วยแท็ก', text: 'เลือกแท็กในหน้าทีมของฉัน เพื่อดูเฉพาะสมาชิกที่มีแท็กนั้น', scene: 'filter' },
  ],
  en: [
    { title: 'Create your tags', text: 'Tap "+ Create tag" to add a new tag, up to 10 tags', scene: 'list' },
    { title: 'Name it, pick a colour', text: 'Up to 20 characters and one of 10 colours, then Save', scene: 'form' },
    { title: 'Tag your members', text: 'Open a member and tap "Select tag": up to 5 tags each', scene: 'member' },
    { title: 'Find members by tag', text: 'Choose a tag on My team to see only the members who carry it', scene: 'filter' },
  ],
};

const browser = await chromium.launch({ executablePath: chromiumPath });
const page = await browser.newPage();
for (const [language, list] of Object.entries(pages)) {
  for (const [index, spec] of list.entries()) {
    const data = await page.evaluate(
      async ({ step, title, text, scene, language }) => {
        const w = 780;
        const h = 1100;
        const c = document.createElement('canvas');
        c.width = w;
        c.height = h;
        const g = c.getContext('2d');
        const family = language === 'th' ? '"Noto Sans Thai", "Noto Sans", sans-serif' : '"Noto Sans", sans-serif';
        const font = (weight, size) => `${weight} ${size}px ${family}`;
        await Promise.all([document.fonts.load(font(700, 40), title), document.fonts.load(font(400, 30), text)]);
        const colours = ['#F94144', '#F3722C', '#FEFD55', '#94BE69', '#3D9C63', '#E573AB', '#7F4594', '#3C4194', '#40A1F8', '#888888'];
        const round = (x, y, rw, rh, r, fill, stroke) => {
          g.beginPath();
          g.roundRect(x, y, rw, rh, r);
          if (fill) {
            g.fillStyle = fill;
            g.fill();
          }
          if (stroke) {
            g.strokeStyle = stroke;
            g.lineWidth = 3;
            g.stroke();
          }
        };
        const write = (line, x, y, weight, size, colour, maxWidth, align = 'left') => {
          let px = size;
          g.font = font(weight, px);
          while (px > 12 && g.measureText(line).width > maxWidth) {
            px -= 1;
            g.font = font(weight, px);
          }
          g.fillStyle = colour;
          g.textAlign = align;
          g.textBaseline = 'middle';
          g.fillText(line, x, y);
        };
        const dot = (x, y, r, colour) => {
          g.beginPath();
          g.arc(x, y, r, 0, Math.PI * 2);
          g.fillStyle = colour;
          g.fill();
        };
        // Background and the step's heading.
        g.fillStyle = '#FFF5F8';
        g.fillRect(0, 0, w, h);
        dot(110, 120, 52, '#ED1164');
        write(String(step), 110, 122, 700, 56, '#FFFFFF', 80, 'center');
        write(title, 190, 100, 700, 46, '#222222', 560);
        write(text, 190, 160, 400, 28, '#5F5F5F', 560);
        // The phone.
        round(120, 240, 540, 820, 48, '#FFFFFF', '#F0F0F0');
        round(120, 240, 540, 90, 48, '#ED1164');
        g.fillStyle = '#ED1164';
        g.fillRect(120, 290, 540, 40);
        const labels =
          language === 'th'
            ? {
                tags: 'แท็กทั้งหมด',
                create: '+ สร้างแท็ก',
                name: 'ชื่อแท็ก',
                save: 'บันทึก',
                select: 'เลือกแท็ก',
                team: 'ทีมของฉัน',
                names: ['ลูกค้าประจำ', 'VIP', 'ติดตามผล', 'ทีมเชียงใหม่'],
              }
            : {
                tags: 'All Tags',
                create: '+ Create tag',
                name: 'Tag name',
                save: 'Save',
                select: 'Select tag',
                team: 'My team',
                names: ['Regular', 'VIP', 'Follow up', 'Chiang Mai'],
              };
        const top = 330;
        if (scene === 'list') {
          write(labels.tags, 160, 285, 700, 30, '#FFFFFF', 300);
          write(`${labels.tags} (4)`, 160, top + 50, 700, 28, '#222222', 260);
          round(420, top + 22, 210, 56, 28, '#FFFFFF', '#ED1164');
          write(labels.create, 525, top + 50, 700, 26, '#ED1164', 190, 'center');
          labels.names.forEach((name, i) => {
            const y = top + 120 + i * 120;
            round(150, y, 480, 96, 16, '#FFFFFF', '#F0F0F0');
            dot(190, y + 48, 14, colours[[4, 0, 1, 8][i]]);
            write(name, 222, y + 34, 700, 28, '#222222', 260);
            write(`${[12, 5, 3, 7][i]}`, 222, y + 70, 400, 22, '#888888', 260);
            round(500, y + 30, 100, 36, 18, '#F0F0F0');
          });
        } else if (scene === 'form') {
          write(labels.name, 160, 285, 700, 30, '#FFFFFF', 300);
          write(labels.name, 160, top + 60, 700, 28, '#222222', 300);
          write('3 / 20', 620, top + 60, 400, 26, '#888888', 120, 'right');
          round(150, top + 90, 480, 76, 10, '#FFFFFF', '#E6E6E6');
          write('VIP', 175, top + 128, 400, 30, '#222222', 400);
          colours.forEach((colour, i) => {
            const x = 200 + (i % 5) * 95;
            const y = top + 260 + Math.floor(i / 5) * 100;
            dot(x, y, 38, colour);
            if (i === 0) {
              g.strokeStyle = '#FFFFFF';
              g.lineWidth = 7;
              g.beginPath();
              g.moveTo(x - 16, y);
              g.lineTo(x - 4, y + 13);
              g.lineTo(x + 18, y - 12);
              g.stroke();
            }
          });
          round(150, top + 500, 480, 80, 10, '#ED1164');
          write(labels.save, 390, top + 540, 700, 32, '#FFFFFF', 400, 'center');
        } else if (scene === 'member') {
          write(labels.select, 160, 285, 700, 30, '#FFFFFF', 300);
          dot(390, top + 110, 60, '#F0F0F0');
          dot(390, top + 95, 24, '#CCCCCC');
          round(350, top + 120, 80, 40, 20, '#CCCCCC');
          write('สมศรี ใจดี', 390, top + 205, 700, 30, '#222222', 400, 'center');
          write(labels.select, 600, top + 280, 700, 28, '#ED1164', 220, 'right');
          labels.names.slice(0, 3).forEach((name, i) => {
            const x = 160 + i * 160;
            round(x, top + 330, 150, 56, 28, '#FFFFFF', '#F0F0F0');
            dot(x + 28, top + 358, 12, colours[[4, 0, 1][i]]);
            write(`#${name}`, x + 48, top + 358, 400, 22, '#222222', 96);
          });
          round(150, top + 440, 480, 220, 16, '#FFF5F8', '#ED1164');
          [0, 1, 2, 3].forEach((i) => {
            const y = top + 480 + i * 48;
            round(175, y - 14, 28, 28, 6, i < 3 ? '#ED1164' : '#FFFFFF', '#ED1164');
            write(labels.names[i], 225, y, 400, 24, '#222222', 360);
          });
        } else {
          write(labels.team, 160, 285, 700, 30, '#FFFFFF', 300);
          round(150, top + 30, 480, 64, 32, '#F6F6F6');
          labels.names.forEach((name, i) => {
            const x = 160 + i * 118;
            round(x, top + 120, 110, 52, 26, i === 1 ? '#FFF5F8' : '#FFFFFF', i === 1 ? '#ED1164' : '#F0F0F0');
            write(name, x + 55, top + 146, 400, 20, i === 1 ? '#ED1164' : '#222222', 96, 'center');
          });
          [0, 1, 2].forEach((i) => {
            const y = top + 210 + i * 150;
            round(150, y, 480, 130, 16, '#FFFFFF', '#F0F0F0');
            dot(210, y + 65, 40, '#F0F0F0');
            round(270, y + 35, 220, 24, 12, '#E6E6E6');
            round(270, y + 75, 80, 30, 15, '#F94144');
          });
        }
        return c.toDataURL('image/webp', 0.82);
      },
      { step: index + 1, language, ...spec },
    );
    const file = join(out, `how_to_team_tag_${index + 1}_${language}.webp`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, Buffer.from(data.split(',')[1], 'base64'));
    console.log(file);
  }
}
await browser.close();
