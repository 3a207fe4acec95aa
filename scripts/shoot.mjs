// @ts-check
// Dev helper: screenshots of app pages from a served export. Usage: node scripts/shoot.mjs <base> <path> <out.png> [w h]
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const [base, path, out, w = '360', h = '640'] = process.argv.slice(2);
const browser = await chromium.launch({
  executablePath: findChromium({ install: false }),
  args: [...CHROMIUM_ARGS],
});
const page = await browser.newPage({ viewport: { width: Number(w), height: Number(h) } });
/** @type {string[]} */
const logs = [];
page.on('console', (m) => logs.push(`[${m.type()}] ${m.text()}`));
page.on('pageerror', (e) => logs.push(`[pageerror] ${e.message}`));
await page.goto(base + path);
await page.waitForTimeout(2500);
await page.screenshot({ path: out });
console.log('url:', page.url(), 'title:', await page.title());
console.log(logs.slice(0, 30).join('\n'));
await browser.close();
