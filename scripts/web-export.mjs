// @ts-check
// The production web build: a fresh export, tree-shaken, split at dynamic imports, with each
// text file also written brotli- and gzip-compressed, so the server sends what a real host would.
import { spawnSync } from 'node:child_process';
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export const TREE_SHAKING_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

const PRERENDER = fileURLToPath(new URL('./prerender/prerender.mjs', import.meta.url));
const HOST_HEADERS = fileURLToPath(new URL('./host-headers.mjs', import.meta.url));
const PWA = fileURLToPath(new URL('./pwa/pwa.mjs', import.meta.url));

// Pictures are compressed already; these shrink.
const COMPRESSIBLE = /\.(js|css|html|json|webmanifest|svg|ttf|otf|woff|map)$/;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * The files under dir, as paths that start with dir.
 * @param {string} dir
 * @returns {Promise<string[]>}
 */
async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Writes `<file>.br` and `<file>.gz` beside every compressible file under dir, leaving out a
 * compressed file that is no smaller than the plain one.
 * @param {string} dir
 */
export async function precompress(dir) {
  const files = (await filesUnder(dir)).filter((file) => COMPRESSIBLE.test(file));
  await Promise.all(
    files.map(async (file) => {
      const plain = await readFile(file);
      const variants = /** @type {const} */ ([
        [
          '.br',
          brotli(plain, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
            },
          }),
        ],
        ['.gz', gzipped(plain, { level: constants.Z_BEST_COMPRESSION })],
      ]);
      for (const [suffix, pending] of variants) {
        const packed = await pending;
        if (packed.length < plain.length) await writeFile(file + suffix, packed);
        else await rm(file + suffix, { force: true });
      }
    }),
  );
}

/**
 * Cuts the web build's icon fonts down to the glyphs the code names (scripts/icon-subset.cjs);
 * a failure ends this process with its status.
 * @param {string} outputDir
 */
function subsetIcons(outputDir) {
  const script = fileURLToPath(new URL('./icon-subset.cjs', import.meta.url));
  const result = spawnSync(process.execPath, [script, outputDir], { stdio: ['ignore', 'inherit', 'inherit'] });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/**
 * Exports to outputDir; a failed export ends this process with the export's status.
 * @param {string} outputDir
 * @param {NodeJS.ProcessEnv} [env] added to this process's environment
 */
export function exportWeb(outputDir, env = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...TREE_SHAKING_ENV, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  // The first screen's markup goes into index.html before anything is compressed.
  const rendered = spawnSync(process.execPath, [PRERENDER, outputDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...TREE_SHAKING_ENV, ...env },
  });
  if (rendered.status !== 0) process.exit(rendered.status ?? 1);
  // After the render: the page names the icon fonts too, and must name the cut files.
  subsetIcons(outputDir);
  // The manifest's link goes into every page, and the worker keeps the pages as they end up.
  const installable = spawnSync(process.execPath, [PWA, outputDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (installable.status !== 0) process.exit(installable.status ?? 1);
  // Last to touch the page: the policy carries the hashes of its inline scripts as they stand.
  const headers = spawnSync(process.execPath, [HOST_HEADERS, outputDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (headers.status !== 0) process.exit(headers.status ?? 1);
  // Callers wait for the export synchronously; a child process lets the compression run on
  // zlib's worker threads in parallel all the same.
  const packed = spawnSync(process.execPath, [fileURLToPath(import.meta.url), '--precompress', outputDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (packed.status !== 0) process.exit(packed.status ?? 1);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [first = 'dist', second] = process.argv.slice(2);
  if (first === '--precompress' && second !== undefined) await precompress(second);
  else exportWeb(first);
}
