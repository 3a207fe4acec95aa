// @ts-check
// The phones' Hermes bundles, built as `npm test` builds them, against the sizes of a known commit.
import { spawn } from 'node:child_process';
import { mkdirSync, openSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { readBundles } from '../export-phones.mjs';

const script = join(import.meta.dirname, '..', 'export-phones.mjs');

/** @type {{ commit: string, android: number, ios: number }} */
export const BASELINE = JSON.parse(readFileSync(join(import.meta.dirname, 'phone-bundles.json'), 'utf8'));

/**
 * Builds both phone bundles into `dir` in a child process, its output in `log`. Resolves with
 * null, or why the build failed; it never ends this process.
 * @param {string} dir
 * @param {string} cacheDir the Metro cache; the phones' own goes beside it
 * @param {string} log
 * @returns {Promise<string | null>}
 */
export function buildPhones(dir, cacheDir, log) {
  return new Promise((resolve) => {
    try {
      mkdirSync(dirname(log), { recursive: true });
      const out = openSync(log, 'w');
      const child = spawn(process.execPath, [script, dir], {
        stdio: ['ignore', out, out],
        env: { ...process.env, METRO_CACHE_DIR: cacheDir },
      });
      child.on('error', (error) => resolve(error.message));
      child.on('exit', (code) => resolve(code === 0 ? null : `the phone export failed (status ${code}), see ${log}`));
    } catch (error) {
      resolve(error instanceof Error ? error.message : String(error));
    }
  });
}

/**
 * Bundle bytes per platform in `dir`, or why they can't be read.
 * @param {string} dir
 * @returns {{ android: number, ios: number } | string}
 */
export function bundleSizes(dir) {
  try {
    const bundles = readBundles(dir);
    const bytes = (/** @type {string} */ platform) => bundles.find((b) => b.platform === platform)?.bytes ?? NaN;
    const plain = bundles.filter((b) => !b.bytecode).map((b) => b.platform);
    if (plain.length > 0) return `${plain.join(' and ')} bundle is not Hermes bytecode`;
    return { android: bytes('android'), ios: bytes('ios') };
  } catch (error) {
    return `no phone export in ${dir} (${error instanceof Error ? error.message.split('\n')[0] : error})`;
  }
}
