// @ts-check
// Browser journeys: a fresh web export, served by a server this script owns, driven by
// Playwright in Chromium.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';
import { exportWeb } from './web-export.mjs';

const chromium = findChromium();
const port = process.env.E2E_PORT ?? '8091';
// E2E_DIST, E2E_PORT and METRO_CACHE_DIR let several runs share one checkout.
const dist = process.env.E2E_DIST ?? 'dist';
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  E2E_PORT: port,
  E2E_DIST: dist,
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  // Error reports go to the test server, which keeps the envelopes for the journeys to read.
  EXPO_PUBLIC_ERROR_REPORT_DSN: `http://5d2c8f3b7a9e4c10b6f1e2a3d4c5b6a7@127.0.0.1:${port}/1`,
  EXPO_PUBLIC_TEST_HOOKS: '1',
};

/**
 * Runs a command to the end; its failure ends this script with the same status.
 * @param {string} command
 * @param {string[]} args
 */
function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!process.argv.includes('--no-export')) exportWeb(dist, env);
run('npx', ['playwright', 'test', ...process.argv.slice(2).filter((arg) => arg !== '--no-export')]);
