// @ts-check
// The phones' JavaScript bundles (Hermes bytecode), built as a release build builds them, so
// that code which only breaks the Android or iOS bundle fails the test run, not the store build.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const PLATFORMS = /** @type {const} */ (['android', 'ios']);
// The first bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/**
 * @typedef {object} PlatformBundle
 * @property {string} platform
 * @property {string} path The bundle, relative to the export folder.
 * @property {number} bytes
 * @property {boolean} bytecode Whether it is Hermes bytecode rather than plain JavaScript.
 */

/**
 * Exports both phone bundles into `outputDir`, with a Metro cache of their own so that a web
 * export running beside it keeps its cache.
 * @param {string} outputDir
 * @param {string} cacheDir
 * @returns {PlatformBundle[]}
 */
export function exportPhones(outputDir, cacheDir) {
  const args = ['expo', 'export', '--clear', '--output-dir', outputDir];
  for (const platform of PLATFORMS) args.push('--platform', platform);
  const result = spawnSync('npx', args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', METRO_CACHE_DIR: cacheDir },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  return readBundles(outputDir);
}

/**
 * @param {string} outputDir
 * @returns {PlatformBundle[]}
 */
export function readBundles(outputDir) {
  /** @type {{ fileMetadata: Record<string, { bundle: string } | undefined> }} */
  const metadata = JSON.parse(readFileSync(join(outputDir, 'metadata.json'), 'utf8'));
  return PLATFORMS.map((platform) => {
    const path = metadata.fileMetadata[platform]?.bundle;
    if (!path) throw new Error(`The export has no ${platform} bundle.`);
    const content = readFileSync(join(outputDir, path));
    const bytecode = content.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC);
    return { platform, path, bytes: content.length, bytecode };
  });
}

/** @param {number} bytes */
const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

if (import.meta.url === `file://${process.argv[1]}`) {
  const outputDir = process.argv[2] ?? 'dist-phones';
  // METRO_CACHE_DIR, when set, names a run's own caches: the phones get one beside it.
  const cacheDir = process.env.METRO_CACHE_DIR ? `${process.env.METRO_CACHE_DIR}-phones` : '.cache-phones';
  const bundles = exportPhones(outputDir, cacheDir);
  for (const { platform, path, bytes, bytecode } of bundles) {
    console.log(
      `${platform}: ${megabytes(bytes)} (${bytes} bytes, ${bytecode ? 'Hermes bytecode' : 'JavaScript'}) ${path}`,
    );
  }
  if (bundles.some((bundle) => !bundle.bytecode)) {
    console.error('A phone bundle is not Hermes bytecode: the phones would compile it at every launch.');
    process.exit(1);
  }
}
