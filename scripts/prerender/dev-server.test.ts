/**
 * @jest-environment node
 */
// The render's bundle comes from a dev server the build starts; whatever happens, the server and
// everything it started must be gone afterwards, or the build (and CI) never ends.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// A stand-in for the CLI: it starts a helper that ignores SIGTERM, as a bundler's worker may,
// then answers as the dev server does, or fails the way MODE says.
const FAKE_SERVER = `
const { spawn } = require('node:child_process');
const http = require('node:http');
const worker = spawn(process.execPath, ['-e', "process.on('SIGTERM', () => {}); setInterval(() => {}, 1000)"], { stdio: 'ignore' });
require('node:fs').writeFileSync('worker.pid', String(worker.pid));
const mode = process.env.MODE;
if (mode === 'exit') { console.log('no project here'); process.exit(3); }
http.createServer((req, res) => {
  if (req.url === '/status') {
    res.setHeader('X-React-Native-Project-Root', encodeURI(mode === 'other' ? '/elsewhere' : process.cwd()));
    return res.end('packager-status:running');
  }
  if (mode === 'fail') { res.statusCode = 500; return res.end('SyntaxError: in the entry'); }
  res.end('globalThis.served = ' + JSON.stringify(req.url) + '; ' + JSON.stringify(process.env.CI + process.env.EXPO_OFFLINE + process.env.EXPO_PUBLIC_X));
}).listen(Number(process.argv[2]), '127.0.0.1');
`;

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** Runs bundleFromDevServer against the stand-in in MODE; what it returned or threw, and the worker's pid. */
function bundleWith(mode: string) {
  const root = mkdtempSync(join(tmpdir(), 'dev-server-'));
  try {
    writeFileSync(join(root, 'server.cjs'), FAKE_SERVER);
    const module = JSON.stringify(join(__dirname, 'dev-server.mjs'));
    const script = `const { bundleFromDevServer } = await import(${module});
      const command = [process.execPath, 'server.cjs', '{port}'];
      const env = { ...process.env, MODE: ${JSON.stringify(mode)}, EXPO_PUBLIC_X: 'x' };
      bundleFromDevServer({ root: process.cwd(), entry: 'src/entry.ts', env, command, readyTimeoutMs: 10000 }).then(
        (code) => process.stdout.write(JSON.stringify({ code })),
        (error) => process.stdout.write(JSON.stringify({ error: error.message })));`;
    const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], { cwd: root, encoding: 'utf8' });
    if (result.status !== 0) throw new Error(result.stderr);
    const outcome = JSON.parse(result.stdout) as { code?: string; error?: string };
    return { ...outcome, worker: Number(readFileSync(join(root, 'worker.pid'), 'utf8')) };
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

test("the entry's Node bundle is fetched with the CLI's server-bundle parameters, in the build's environment", () => {
  const { code, error, worker } = bundleWith('ok');
  expect(error).toBeUndefined();
  expect(code).toBe(
    'globalThis.served = "/src/entry.ts.bundle?platform=web&dev=false&minify=false' +
      '&transform.environment=node&resolver.environment=node"; "11x"',
  );
  expect(alive(worker)).toBe(false);
});

describe('a failure names its cause, and leaves nothing running', () => {
  test.each([
    ['the bundle fails', 'fail', 'did not bundle src/entry.ts (HTTP 500):\nSyntaxError: in the entry'],
    ['the server ends first', 'exit', 'ended (status 3) before it was ready:\nno project here'],
    ["another project's server answers", 'other', 'serves /elsewhere'],
  ])('%s', (_, mode, message) => {
    const { code, error, worker } = bundleWith(mode);
    expect(code).toBeUndefined();
    expect(error).toContain(message);
    expect(alive(worker)).toBe(false);
  });
});
