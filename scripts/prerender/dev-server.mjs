// @ts-check
// Bundles a module for Node through the project's own dev server, started with the public CLI.
// Expo keeps its web resolver and transforms inside its CLI; the dev server is their public face,
// and its bundle URL takes the same parameters the CLI uses for its own server bundles.
import { spawn } from 'node:child_process';
import { realpathSync } from 'node:fs';
import { createServer } from 'node:net';
import { setTimeout as delay } from 'node:timers/promises';

const HOST = '127.0.0.1';
export const NODE_BUNDLE_QUERY =
  'platform=web&dev=false&minify=false&transform.environment=node&resolver.environment=node';
const READY = 'packager-status:running';
const LOG_TAIL = 20_000;

/** The public CLI's dev server on one port of this machine, with no prompts and no network. */
export const EXPO_START = ['npx', 'expo', 'start', '--port', '{port}', '--localhost'];

/** A port nothing listens on now, so that exports side by side each get their own. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('No port')),
      );
    });
  });
}

/** @param {number} pgid @param {NodeJS.Signals | 0} signal @returns {boolean} whether the group was there */
function signalGroup(pgid, signal) {
  try {
    process.kill(-pgid, signal);
    return true;
  } catch {
    return false;
  }
}

/**
 * Starts the server's command in a process group of its own and hands back a way to end the whole
 * group: a server left running would hold the build (and CI) open.
 * @param {string[]} command `{port}` stands for the port
 * @param {number} port
 * @param {string} cwd
 * @param {NodeJS.ProcessEnv} env
 */
function startServer(command, port, cwd, env) {
  const [file = '', ...args] = command.map((part) => part.replaceAll('{port}', String(port)));
  const child = spawn(file, args, { cwd, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  let log = '';
  const keep = (/** @type {Buffer} */ chunk) => {
    log = (log + chunk.toString('utf8')).slice(-LOG_TAIL);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  /** @type {Promise<string>} */
  const exited = new Promise((resolve) => {
    child.once('error', (error) => resolve(error.message));
    child.once('exit', (code, signal) => resolve(`status ${code ?? signal}`));
  });
  const pgid = child.pid;
  // This process ending any other way (an error thrown past us, Ctrl-C, CI's stop) ends it too.
  const killNow = () => pgid !== undefined && signalGroup(pgid, 'SIGKILL');
  const onSignal = (/** @type {NodeJS.Signals} */ signal) => {
    killNow();
    process.exit(signal === 'SIGINT' ? 130 : 143);
  };
  process.once('exit', killNow);
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  const stop = async () => {
    process.off('exit', killNow);
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
    if (pgid === undefined) return;
    signalGroup(pgid, 'SIGTERM');
    await Promise.race([exited, delay(5000, undefined, { ref: false })]);
    signalGroup(pgid, 'SIGKILL');
    for (let tries = 0; tries < 50 && signalGroup(pgid, 0); tries += 1) await delay(100);
  };
  return { exited, stop, log: () => log };
}

/**
 * Waits until the server at base answers that it is running for root.
 * @param {string} base
 * @param {string} root
 * @param {Promise<string>} exited
 * @param {number} timeoutMs
 * @param {() => string} log
 */
async function waitUntilReady(base, root, exited, timeoutMs, log) {
  let ended = /** @type {string | undefined} */ (undefined);
  void exited.then((how) => (ended = how));
  const deadline = Date.now() + timeoutMs;
  const project = realpathSync(root);
  while (Date.now() < deadline) {
    if (ended !== undefined) throw new Error(`The dev server ended (${ended}) before it was ready:\n${log()}`);
    try {
      const response = await fetch(`${base}/status`, { signal: AbortSignal.timeout(deadline - Date.now()) });
      const body = await response.text();
      const servedRoot = decodeURI(response.headers.get('x-react-native-project-root') ?? '');
      // Another project's server on this port would bundle the wrong code.
      if (body === READY && servedRoot === project) return;
      if (body === READY) throw new Error(`The server on ${base} serves ${servedRoot}, not ${project}`);
    } catch (error) {
      if (error instanceof Error && error.message.startsWith('The server on')) throw error;
    }
    await delay(250);
  }
  throw new Error(`The dev server was not ready within ${timeoutMs / 1000} s:\n${log()}`);
}

/**
 * The bundle of entry for Node, from the project's dev server, which is started for it and always
 * stopped again.
 * @param {object} options
 * @param {string} options.root the project
 * @param {string} options.entry the module, from the project's root, with forward slashes
 * @param {NodeJS.ProcessEnv} options.env the server's environment (EXPO_PUBLIC_* as the export's)
 * @param {string[]} [options.command] the server's command line
 * @param {number} [options.readyTimeoutMs]
 * @returns {Promise<string>}
 */
export async function bundleFromDevServer({ root, entry, env, command = EXPO_START, readyTimeoutMs = 180_000 }) {
  const port = await freePort();
  const base = `http://${HOST}:${port}`;
  const server = startServer(command, port, root, {
    ...env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  });
  try {
    await waitUntilReady(base, root, server.exited, readyTimeoutMs, server.log);
    const response = await fetch(`${base}/${entry}.bundle?${NODE_BUNDLE_QUERY}`);
    const code = await response.text();
    if (!response.ok) {
      throw new Error(`The dev server did not bundle ${entry} (HTTP ${response.status}):\n${code.slice(0, 4000)}`);
    }
    return code;
  } finally {
    await server.stop();
  }
}
