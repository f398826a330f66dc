/*
 * Drives the preview page by script. A Vite dev server on a free loopback port serves the project,
 * headless Chromium opens the page with a seeded store in its address, and the steps in the first
 * argument, a JSON array, are played in order.
 */
import { createServer } from 'vite';
import { chromium } from 'playwright-core';
const root = '/work/main';
const vite = await createServer({ root, logLevel: 'error', server: { host: '127.0.0.1', port: 0, hmr: false } });
await vite.listen();
const url = vite.resolvedUrls.local[0].replace(/\/$/, '');
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist', '--no-sandbox'] });
const page = await browser.newPage({ viewport: { width: 1920, height: 1080 } });
page.on('pageerror', (e) => console.log('pageerror', e.message));
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console', m.type(), m.text()); });
/**
 * Each key is a store file holding string fields. The name list is itself JSON inside a string,
 * and a name such as Lava has its record under parkLavasave.
 */
const store = { save_names: { names: '["Lava","Bones","[b]Sneaky"]' }, parkLavasave: { player_level: '12', gamemode: '0', created: '5/3/2025 - 9h7' }, parkBonessave: { player_level: '999', gamemode: '1', created: '6/3/2025 - 21h30' }, 'park[b]Sneakysave': { player_level: '3', gamemode: '2', created: '7/3/2025 - 10h0' } };
await page.goto(`${url}/e2e/tmp_preview/index.html?store=${encodeURIComponent(JSON.stringify(store))}`);
await page.waitForFunction(() => window.__inspect && window.__inspect.frame() > 20, null, { timeout: 60000 });
await page.waitForTimeout(500);
const steps = JSON.parse(process.argv[2] ?? '[]');
// The keys of one step run in the fixed order below, whatever their order in the JSON:
// {"wait":500,"shot":"a"} writes /tmp/a.png first and then waits, so a delay before a picture
// belongs in an earlier step.
for (const s of steps) {
  if (s.click) { await page.mouse.move(s.click[0], s.click[1]); await page.waitForTimeout(60); await page.mouse.down(); await page.waitForTimeout(80); await page.mouse.up(); await page.waitForTimeout(150); }
  if (s.move) { await page.mouse.move(s.move[0], s.move[1]); await page.waitForTimeout(150); }
  if (s.type) { await page.keyboard.type(s.type); await page.waitForTimeout(150); }
  if (s.shot) await page.screenshot({ path: `/tmp/${s.shot}.png` });
  if (s.wait) await page.waitForTimeout(s.wait);
}
await browser.close();
await vite.close();
