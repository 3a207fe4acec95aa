/**
 * @jest-environment node
 */
// The journeys' static server: a bad request gets an answer, and the server keeps serving.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

let server: ChildProcess;
let origin: string;
const root = mkdtempSync(join(tmpdir(), 'serve-static-'));

beforeAll(async () => {
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  server = spawn(process.execPath, [join(__dirname, 'serve-static.mjs'), root, '0'], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  origin = await new Promise<string>((resolve, reject) => {
    server.stdout!.on('data', (chunk: Buffer) => {
      const match = /http:\/\/127\.0\.0\.1:\d+/.exec(chunk.toString());
      if (match) resolve(match[0]);
    });
    server.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
});

afterAll(() => {
  server.kill();
  rmSync(root, { recursive: true, force: true });
});

function request(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    get(origin + path, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    }).on('error', reject);
  });
}

test.each(['/%E0%A4%A', '/%', '/photogallery/%ZZ'])(
  'a malformed escape in %s is answered 400 and the server keeps serving',
  async (path) => {
    expect((await request(path)).status).toBe(400);
    const next = await request('/about');
    expect(next.status).toBe(200);
    expect(next.body).toContain('<title>app</title>');
  },
);

test('a request target that is no address at all is answered 400 too', async () => {
  const { port } = new URL(origin);
  const statusLine = await new Promise<string>((resolve, reject) => {
    const socket = connect(Number(port), '127.0.0.1', () =>
      socket.write('GET http://[::1 HTTP/1.1\r\nHost: x\r\n\r\n'),
    );
    socket.once('data', (chunk) => {
      resolve(chunk.toString().split('\r\n')[0]!);
      socket.end();
    });
    socket.once('error', reject);
    socket.once('close', () => resolve('closed without an answer'));
  });
  expect(statusLine).toBe('HTTP/1.1 400 Bad Request');
  expect((await request('/about')).status).toBe(200);
});
