// @ts-check
// Makes a web export installable and usable offline: the web manifest, linked from every page
// the export drew, then the service worker that keeps them. Run on the export folder after the
// pages are final and before the host's headers are written.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeWebManifest } from './web-manifest.mjs';
import { writeServiceWorker } from './service-worker.mjs';

const PROJECT = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Every page under dir, as paths relative to it.
 * @param {string} dir
 */
export function pagesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.html'))
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)))
    .sort();
}

/** The app config as Expo resolves it for this build's environment. */
function appConfig() {
  const result = spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: PROJECT,
    encoding: 'utf8',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`expo config failed: ${result.stderr}`);
  return JSON.parse(result.stdout);
}

/** @param {string} dir */
export async function makeInstallable(dir) {
  const config = appConfig();
  const pages = pagesUnder(dir);
  if (!pages.includes('index.html')) throw new Error(`${dir} holds no index.html`);
  if (typeof config.icon !== 'string') throw new Error('The app config names no icon');
  writeWebManifest(dir, pages, config.web ?? {}, resolve(PROJECT, config.icon));
  return writeServiceWorker(dir, pages);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (dir === undefined) {
    console.error('usage: node scripts/pwa/pwa.mjs <web export folder>');
    process.exit(2);
  }
  try {
    await makeInstallable(dir);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
