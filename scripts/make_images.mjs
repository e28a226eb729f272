// Draws the app's asset pictures (logos and header marks) from SVG in headless Chromium and writes
// them as PNG under public/assets/images. Run by hand when the artwork changes: node scripts/make_images.mjs
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { findChromium } from './find_chromium.mjs';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'public/assets/images');
// Inlined: a page set from a string may not load fonts from files.
const font = (pkg, file) =>
  `data:font/woff2;base64,${readFileSync(join(root, 'node_modules/@fontsource', pkg, 'files', file)).toString('base64')}`;

// A lotus of three petals over a ripple: the brand mark.
const mark = (petal, centre, ripple) => `
  <g>
    <path d="M60 14 C76 34 78 58 60 78 C42 58 44 34 60 14 Z" fill="${centre}"/>
    <path d="M58 80 C36 74 20 58 16 36 C38 40 54 56 58 80 Z" fill="${petal}"/>
    <path d="M62 80 C84 74 100 58 104 36 C82 40 66 56 62 80 Z" fill="${petal}"/>
    <path d="M18 92 C38 84 82 84 102 92" stroke="${ripple}" stroke-width="5" fill="none" stroke-linecap="round"/>
  </g>`;

const wordmark = (ink, accent) => `
  <text x="130" y="62" font-family="Fraunces" font-weight="700" font-size="46" fill="${ink}">Sereva</text>
  <text x="132" y="96" font-family="Manrope" font-weight="800" font-size="22" letter-spacing="7" fill="${accent}">LUMORA</text>`;

/**
 * The pictures share one size and differ in their colours. Width and height are CSS pixels and
 * also set the viewBox, so the coordinates in mark and wordmark hold only while they stay 290 by
 * 110.
 */
const pictures = [
  {
    name: 'logo_white.png',
    width: 290,
    height: 110,
    svg: mark('#FFFFFF', '#CFE9DF', '#FFFFFF') + wordmark('#FFFFFF', '#CFE9DF'),
  },
  {
    name: 'logo_color.png',
    width: 290,
    height: 110,
    svg: mark('#7CB342', '#0F6E56', '#0A4D3C') + wordmark('#0A4D3C', '#7CB342'),
  },
  {
    name: 'header.png',
    width: 290,
    height: 110,
    svg: mark('#0A4D3C', '#0F6E56', '#0A4D3C') + wordmark('#0A4D3C', '#0F6E56'),
  },
  {
    name: 'admin_header.png',
    width: 290,
    height: 110,
    svg: mark('#7CB342', '#0F6E56', '#0A4D3C') + wordmark('#0A4D3C', '#0F6E56'),
  },
];

const executablePath = findChromium();
// findChromium is called without install, so a missing browser stops the script here before
// anything is written.
if (!executablePath) throw new Error('Chromium is needed: install it or set CHROMIUM_PATH');
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath });
/**
 * Three device pixels to each CSS pixel: a 290 by 110 picture becomes a PNG of 870 by 330.
 */
const page = await browser.newPage({ deviceScaleFactor: 3 });
for (const picture of pictures) {
  // The screenshot covers the viewport, so this size decides the edges of the picture.
  await page.setViewportSize({ width: picture.width, height: picture.height });
  await page.setContent(`<!doctype html><style>
    @font-face { font-family: Fraunces; font-weight: 700; src: url(${font('fraunces', 'fraunces-latin-700-normal.woff2')}); }
    @font-face { font-family: Manrope; font-weight: 800; src: url(${font('manrope', 'manrope-latin-800-normal.woff2')}); }
    html, body { margin: 0; background: transparent; }
  </style><svg xmlns="http://www.w3.org/2000/svg" width="${picture.width}" height="${picture.height}" viewBox="0 0 ${picture.width} ${picture.height}">${picture.svg}</svg>`);
  // Waits until the inlined fonts are ready; a screenshot taken earlier could show the words in a
  // fallback font.
  await page.evaluate(() => globalThis.document.fonts.ready);
  // Without omitBackground the browser paints white behind the page, and the white logo would
  // vanish into it.
  await page.screenshot({ path: join(out, picture.name), omitBackground: true });
  console.log(`wrote ${picture.name}`);
}
await browser.close();
