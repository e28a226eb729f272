// Draws the stand-in's demo spa photos and logos from SVG in headless Chromium and writes them as small
// JPEGs under stand_in_server/images (served by the stand-in, never part of the app). Run by hand when
// the pictures change: node scripts/make_spa_images.mjs
import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { findChromium } from './find_chromium.mjs';

const out = join(resolve(import.meta.dirname, '..'), 'stand_in_server/images');

// Soft interiors: a wall gradient, a floor, and a few shapes (stones, a bowl, leaves, a candle).
const scene = (wall, floor, accent, extra) => `
  <defs><linearGradient id="w" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${wall[0]}"/><stop offset="1" stop-color="${wall[1]}"/></linearGradient></defs>
  <rect width="560" height="280" fill="url(#w)"/>
  <rect y="196" width="560" height="84" fill="${floor}"/>
  <ellipse cx="150" cy="200" rx="70" ry="14" fill="${accent}" opacity="0.35"/>
  ${extra}`;

/**
 * Three ellipses, each smaller and fainter than the one below. The lowest reaches y = 186 + 16 =
 * 202, just past the floor's edge at 196, so the pile seems to rest on the floor.
 */
const stones = (x, colour) => `
  <ellipse cx="${x}" cy="186" rx="46" ry="16" fill="${colour}"/>
  <ellipse cx="${x}" cy="162" rx="36" ry="13" fill="${colour}" opacity="0.9"/>
  <ellipse cx="${x}" cy="142" rx="26" ry="10" fill="${colour}" opacity="0.8"/>`;
/**
 * Here x is the left edge. The wax runs from y = 140 to 196, where the floor begins, and the flame
 * is centred on x + 13, half the width of 26.
 */
const candle = (x) => `
  <rect x="${x}" y="140" width="26" height="56" rx="4" fill="#FFF6E5"/>
  <path d="M${x + 13} 118 C${x + 22} 130 ${x + 18} 138 ${x + 13} 138 C${x + 8} 138 ${x + 4} 130 ${x + 13} 118 Z" fill="#F6B042"/>`;
/**
 * The point (x, y) is both the stem end and the pivot of the rotation; the tip lies 110 to the
 * right before turning. A negative r lifts the tip, as in leaf(330, 120, -20).
 */
const leaf = (x, y, r, colour) => `
  <path transform="rotate(${r} ${x} ${y})" d="M${x} ${y} C${x + 30} ${y - 40} ${x + 80} ${y - 40} ${x + 110} ${y} C${x + 80} ${y + 20} ${x + 30} ${y + 20} ${x} ${y} Z" fill="${colour}"/>`;
/**
 * Here x is the middle, with the rim from x - 50 to x + 50 at y = 160. The curve's control point
 * is at 220, but the bowl itself goes down only to 190, halfway between.
 */
const bowl = (x) => `
  <path d="M${x - 50} 160 Q${x} 220 ${x + 50} 160 Z" fill="#E9D8C4"/>
  <circle cx="${x - 14}" cy="156" r="9" fill="#E86F8C"/><circle cx="${x + 10}" cy="154" r="8" fill="#F2A2B5"/>`;
/**
 * Here x is the left edge, and the white is see-through so the wall's gradient shows behind it.
 */
const window = (x) => `<rect x="${x}" y="36" width="120" height="110" rx="8" fill="#FFFFFF" opacity="0.35"/>`;

/**
 * Pairs of file name and SVG content. The extra shapes are joined as text and painted in that
 * order, so a later one covers an earlier one: a window belongs before whatever stands in front of
 * it. All scenes use the gradient id "w", which works because each is drawn on a page of its own.
 */
const photos = [
  [
    'spa-photo-1',
    scene(
      ['#D9EDE4', '#9CC7B4'],
      '#6E9C86',
      '#0A4D3C',
      stones(150, '#5B6B64') + leaf(330, 120, -20, '#3E8E64') + candle(440),
    ),
  ],
  [
    'spa-photo-2',
    scene(['#F5E6D3', '#E2C4A2'], '#B98D63', '#7A4E2A', bowl(160) + candle(300) + candle(340) + window(400)),
  ],
  [
    'spa-photo-3',
    scene(
      ['#E3EEF5', '#A9C6DA'],
      '#7C9BB0',
      '#2E5872',
      window(60) + stones(330, '#61707A') + leaf(420, 150, 15, '#4C9A7A'),
    ),
  ],
  [
    'spa-photo-4',
    scene(
      ['#EFE2F0', '#CDB0D4'],
      '#9C7AA6',
      '#5B3A66',
      bowl(280) + leaf(60, 150, -30, '#6DA37F') + candle(460),
    ),
  ],
  [
    'spa-photo-5',
    scene(
      ['#FDF1DC', '#F1CF95'],
      '#C99B52',
      '#7A5418',
      candle(120) + candle(160) + stones(320, '#8C7A62') + window(420),
    ),
  ],
  [
    'spa-photo-6',
    scene(
      ['#DFF0EA', '#A7D3C3'],
      '#5F9D88',
      '#1F5E4B',
      leaf(90, 140, -10, '#2F7A57') + leaf(150, 170, 20, '#3E8E64') + bowl(380),
    ),
  ],
  [
    'spa-photo-7',
    scene(['#EDE7DF', '#CBBBA8'], '#8F7B64', '#4A3B2B', window(40) + window(200) + stones(430, '#6B5F52')),
  ],
  [
    'spa-photo-8',
    scene(
      ['#E6F0F7', '#B7D0E6'],
      '#88A8C2',
      '#2C4E6B',
      bowl(120) + candle(260) + leaf(360, 140, -25, '#4F9A84'),
    ),
  ],
];

// A monogram on a round-cornered tile.
const logo = (letters, back, ink) => `
  <rect width="560" height="280" fill="${back}"/>
  <circle cx="280" cy="140" r="104" fill="none" stroke="${ink}" stroke-width="10"/>
  <text x="280" y="176" text-anchor="middle" font-family="Georgia, serif" font-size="104" font-weight="700" fill="${ink}">${letters}</text>`;

/**
 * Names must begin with "spa-logo": the loop below chooses the square crop by that prefix, and
 * another name would be saved as the full wide tile.
 */
const logos = [
  ['spa-logo-kesar', logo('KL', '#FFF3DF', '#B5651D')],
  ['spa-logo-neel', logo('NK', '#E4EEFA', '#1F4E89')],
  ['spa-logo-tulsi', logo('TV', '#E5F3EA', '#2E7D4F')],
  ['spa-logo-mogra', logo('M', '#FBEFF3', '#9C2F55')],
  ['spa-logo-sandal', logo('SS', '#F3ECE3', '#6B4A2B')],
  ['spa-logo-lotus', logo('LB', '#EEF2FB', '#4A4E9C')],
];

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium is needed: install it or set CHROMIUM_PATH');
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
// Set once, because photos and logos are drawn on the same 560 by 280 canvas.
await page.setViewportSize({ width: 560, height: 280 });
for (const [name, svg] of [...photos, ...logos]) {
  // The square starts at x = (560 - 280) / 2 = 140 and ends at 420. The logo's ring, radius 104
  // plus half its stroke of 10, spans 171 to 389 and so stays whole.
  const square = name.startsWith('spa-logo');
  // With the browser's default body margin the drawing would be shifted and cut off at the right
  // and bottom.
  await page.setContent(`<!doctype html><style>html, body { margin: 0; }</style>
    <svg xmlns="http://www.w3.org/2000/svg" width="560" height="280" viewBox="0 0 560 280">${svg}</svg>`);
  const file = join(out, `${name}.jpg`);
  // Logos are the middle square of the tile, at the size the cards ask for twice over.
  await page.screenshot({
    path: file,
    type: 'jpeg',
    quality: 62,
    clip: square ? { x: 140, y: 0, width: 280, height: 280 } : undefined,
  });
  console.log(`wrote ${name}.jpg`);
}
await browser.close();
