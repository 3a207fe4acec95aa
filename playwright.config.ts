import { defineConfig } from '@playwright/test';

const PORT = Number(process.env.E2E_PORT ?? 8091);
const DIST = process.env.E2E_DIST ?? 'dist';
const root = process.getuid?.() === 0;

export default defineConfig({
  testDir: './e2e',
  outputDir: process.env.E2E_RESULTS ?? './test-results',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    // What a failed journey last showed, for a run that cannot be repeated.
    screenshot: 'only-on-failure',
    viewport: { width: 360, height: 640 },
    // A service worker answers requests before page.route sees them: journeys that block or fail
    // requests need it off. Those about the worker itself turn it on.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
        '--disable-quic',
        ...(root ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: {
    command: `node scripts/serve-static.mjs ${DIST} ${PORT}`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    stdout: 'ignore',
  },
});
