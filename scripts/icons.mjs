// Draws the PNG app icons from the SVG ones in public/icons/ (for the browsers and phones that take no
// SVG icon: the install prompt's 192 and 512 px icons, and the 180 px home-screen icon of iOS, which
// rounds its corners itself and so is drawn from the full-bleed maskable icon). Run it after changing an
// icon: `node scripts/icons.mjs`.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { launchBrowser, ROOT } from '../e2e/lib.mjs';

const DIR = join(ROOT, 'public', 'icons');
export const PNG_ICONS = [
  { from: 'icon.svg', to: 'icon-192.png', size: 192 },
  { from: 'icon.svg', to: 'icon-512.png', size: 512 },
  { from: 'icon-maskable.svg', to: 'icon-maskable-512.png', size: 512 },
  { from: 'icon-maskable.svg', to: 'apple-touch-icon.png', size: 180 },
];

const browser = await launchBrowser(chromium);
try {
  const page = await browser.newPage();
  for (const { from, to, size } of PNG_ICONS) {
    const svg = readFileSync(join(DIR, from)).toString('base64');
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(`<html><body style="margin:0;background:transparent"><img src="data:image/svg+xml;base64,${svg}" width="${size}" height="${size}" style="display:block"></body></html>`);
    await page.evaluate(() => document.querySelector('img').decode());
    writeFileSync(join(DIR, to), await page.screenshot({ omitBackground: true }));
    console.log(`${to}: ${size} x ${size}`);
  }
} finally {
  await browser.close();
}
