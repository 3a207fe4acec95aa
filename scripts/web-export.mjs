// @ts-check
// The production web build: a fresh export, tree-shaken, split at dynamic imports.
import { spawnSync } from 'node:child_process';

export const TREE_SHAKING_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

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
}

if (import.meta.url === `file://${process.argv[1]}`) {
  exportWeb(process.argv[2] ?? 'dist');
}
