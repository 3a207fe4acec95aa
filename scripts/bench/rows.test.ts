/**
 * @jest-environment node
 */
// Which rows a bench run takes, and whether it waits for a service worker.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Calls an export of one of the bench's modules in Node (Jest does not load its ES modules). */
function call(file: string, name: string, arg: unknown): { value?: unknown; error?: string } {
  const module = JSON.stringify(join(__dirname, file));
  const script = `const m = await import(${module});
    try {
      const value = m[${JSON.stringify(name)}](JSON.parse(process.argv[1]).arg);
      process.stdout.write(JSON.stringify({ value: value instanceof Set ? [...value] : value }));
    } catch (error) {
      process.stdout.write(JSON.stringify({ error: error.message }));
    }`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script, JSON.stringify({ arg })], {
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout);
}

describe('BENCH_ONLY', () => {
  it.each([
    ['unset', undefined, null],
    ['empty', '', null],
    ['commas alone', ' , ', null],
    ['one row', 'offline', ['offline']],
    ['rows with spaces', ' slow-tap, second-visit ', ['slow-tap', 'second-visit']],
  ])('%s', (_, value, rows) => {
    expect(call('only.mjs', 'onlyRows', value)).toEqual({ value: rows });
  });

  it('refuses a name it does not know, naming the rows it has', () => {
    expect(call('only.mjs', 'onlyRows', 'offline,slowtap').error).toBe(
      'BENCH_ONLY: no row named slowtap; the rows are slow-tap, second-visit, offline',
    );
  });
});

describe('exportHasWorker', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'bench-export-'));
    mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<script src="/_expo/static/js/web/entry.js"></script>');
    writeFileSync(join(dist, '_expo', 'static', 'js', 'web', 'entry.js'), 'render();');
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it.each([
    ['none', [], false],
    [
      'registered by a bundle',
      [['_expo/static/js/web/sw-client.js', 'navigator.serviceWorker.register("/sw.js")']],
      true,
    ],
    ['registered by a page', [['about.html', '<script>navigator.serviceWorker.register("/sw.js")</script>']], true],
    ['registered by a top-level script', [['register-sw.js', 'navigator.serviceWorker.register("/sw.js")']], true],
    // A source map names every source, registered or not.
    ['named only in a source map', [['_expo/static/js/web/entry.js.map', '"navigator.serviceWorker"']], false],
  ])('%s', (_, files, expected) => {
    for (const [path, text] of files as [string, string][]) writeFileSync(join(dist, path), text);
    expect(call('visits.mjs', 'exportHasWorker', dist)).toEqual({ value: expected });
  });
});
