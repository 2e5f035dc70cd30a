// Draws the app's bitmap assets (icon, splash, wordmarks) from HTML in Chromium, so they
// can be regenerated after a design change: `node scripts/make-assets.mjs`.
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/support/find-chromium.mjs';

/**
 * Both colours are read while the `assets` array below is being built, so they must stay declared
 * above it: a `const` read before its declaration throws.
 */
const TEAL = '#0F766E';
const NAVY = '#0B2540';

/**
 * `size` is width then height and becomes the viewport, while the root element in `html` repeats
 * the same two numbers. Change both together, since the screenshot covers the viewport only.
 */
const assets = [
  {
    file: 'assets/icon.png',
    size: [1024, 1024],
    html: `<div style="width:1024px;height:1024px;background:${NAVY};display:flex;align-items:center;justify-content:center">
      <div style="width:640px;height:640px;border-radius:160px;background:${TEAL};display:flex;align-items:center;justify-content:center;
        font:800 460px/1 'DejaVu Sans',sans-serif;color:#fff">Q</div></div>`,
  },
  {
    file: 'assets/splash.png',
    size: [1284, 2778],
    html: `<div style="width:1284px;height:2778px;background:${NAVY};display:flex;align-items:center;justify-content:center">
      <div style="width:360px;height:360px;border-radius:90px;background:${TEAL};display:flex;align-items:center;justify-content:center;
        font:800 260px/1 'DejaVu Sans',sans-serif;color:#fff">Q</div></div>`,
  },
  {
    file: 'assets/logo-quaywise-en.png',
    size: [960, 240],
    html: wordmark('Quaywise', 'DIMENSIONING'),
  },
  {
    file: 'assets/logo-quaywise-zh.png',
    size: [960, 240],
    html: wordmark('码维斯', '量方系统'),
  },
];

/**
 * Callable from the array above because function declarations are hoisted. `name` and `sub` go
 * into the markup unescaped, so a `<` or `&` in them would be read as HTML.
 */
function wordmark(name, sub) {
  return `<div style="width:960px;height:240px;display:flex;align-items:center;justify-content:center;gap:36px;background:transparent;
      font-family:'Noto Sans CJK SC','DejaVu Sans',sans-serif">
    <div style="width:200px;height:200px;border-radius:52px;background:${TEAL};display:flex;align-items:center;justify-content:center;
      font:800 150px/1 'DejaVu Sans',sans-serif;color:#fff">Q</div>
    <div style="display:flex;flex-direction:column;color:${NAVY}">
      <div style="font-weight:800;font-size:112px;line-height:1.05;letter-spacing:-2px">${name}</div>
      <div style="font-weight:600;font-size:40px;letter-spacing:10px;opacity:.8">${sub}</div>
    </div></div>`;
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
for (const a of assets) {
  const page = await browser.newPage({ viewport: { width: a.size[0], height: a.size[1] } });
  // The zero margin removes the browser's default body margin, which would shift the drawing and
  // push its far edges out of the viewport.
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${a.html}</body></html>`,
  );
  // `omitBackground` drops the white page backdrop, so the wordmarks keep their transparency; icon
  // and splash stay opaque through their own navy fill. The path is relative to the working
  // directory.
  await page.screenshot({ path: a.file, omitBackground: true });
  await page.close();
}
await browser.close();
console.log(assets.map((a) => a.file).join('\n'));
