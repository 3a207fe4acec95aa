/**
 * @jest-environment node
 */
// A tile tapped at paint: the tap must come while the page's script is still on its way, and the
// gallery be timed on the page a plain link opens. Real Chromium against a real server whose
// script never arrives.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const CHILD = `
import { createServer } from 'node:http';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from ${JSON.stringify(join(__dirname, '..', 'chromium.mjs'))};
import { tapAtPaint } from ${JSON.stringify(join(__dirname, 'slow-tap.mjs'))};

const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
const seen = [];
const server = createServer((request, response) => {
  seen.push(request.url);
  if (request.url === '/app.js') return; // held: the page's script never runs
  if (request.url.startsWith('/p')) return response.end(PIXEL);
  response.setHeader('content-type', 'text/html');
  if (request.url === '/gallery')
    return response.end([1, 2, 3, 4, 5, 6].map((n) => '<img class="thumb" src="/p' + n + '.png" width="100" height="100">').join(''));
  response.end('<a class="tile" href="/gallery" style="display:block;width:200px;height:200px;background:teal">tile</a><script src="/app.js"></script>');
});
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const browser = await chromium.launch({ executablePath: findChromium({ install: false }), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  const figures = await tapAtPaint(page, 'http://127.0.0.1:' + server.address().port + '/', { start: '/', tile: '.tile', thumbs: '.thumb' }, 10000);
  process.stdout.write(JSON.stringify({ figures, seen, url: new URL(page.url()).pathname }));
} finally {
  await browser.close();
  server.closeAllConnections();
  server.close();
}
`;

it('taps the tile before the page script has come, and times the gallery the link opens', () => {
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', CHILD], {
    cwd: __dirname,
    encoding: 'utf8',
    timeout: 40_000,
  });
  if (result.status !== 0) throw new Error(result.stderr || `stopped: ${result.signal}`);
  const { figures, seen, url } = JSON.parse(result.stdout);
  expect(url).toBe('/gallery');
  expect(seen).toEqual(expect.arrayContaining(['/', '/app.js', '/gallery', '/p1.png', '/p6.png']));
  expect(figures.painted).toBeGreaterThan(0);
  expect(figures.tapToGallery).toBeGreaterThan(0);
}, 45_000);
