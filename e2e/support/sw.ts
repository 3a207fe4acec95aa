import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';

// The offline worker as journeys see it: installed, its precache whole, in control of the page.

export const DIST = process.env.E2E_DIST ?? 'dist';

/** The files the worker of the export in `dir` precaches, by their address. */
export function precachedUrls(dir = DIST): string[] {
  const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
  return [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => new URL(match[1]!, 'http://x/').pathname);
}

/** What the page's origin holds: its worker's states and the addresses in each cache. */
export function workerState(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    const caches_: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      caches_[name] = (await (await caches.open(name)).keys()).map((request) => request.url);
    }
    return {
      registered: registration !== undefined,
      active: registration?.active?.state ?? null,
      waiting: registration?.waiting?.state ?? null,
      controlled: navigator.serviceWorker.controller !== null,
      caches: caches_,
    };
  });
}

/** The entries of the precache, as paths without Workbox's revision parameter. */
export function precachedPaths(caches: Record<string, string[]>): string[] {
  const name = Object.keys(caches).find((key) => key.startsWith('workbox-precache-v2-') && !key.endsWith('-temp'));
  return (name === undefined ? [] : caches[name]!).map((url) => new URL(url).pathname);
}

/** Waits until the worker controls the page and holds every file it precaches. */
export async function untilInstalled(page: Page, dir = DIST) {
  const expected = [...new Set(precachedUrls(dir))].sort();
  await expect
    .poll(
      async () => {
        const state = await workerState(page);
        return { active: state.active, controlled: state.controlled, precached: precachedPaths(state.caches).sort() };
      },
      { timeout: 45_000 },
    )
    .toEqual({ active: 'activated', controlled: true, precached: expected });
}

/** A copy of the export, served by a server of the journey's own on a free port. */
export class OwnSite {
  readonly root = mkdtempSync(join(tmpdir(), 'sw-site-'));
  private server: ChildProcess | null = null;

  constructor(from = DIST) {
    cpSync(from, this.root, { recursive: true });
  }

  /** The site's origin, once it listens. */
  start(): Promise<string> {
    const server = spawn(process.execPath, ['scripts/serve-static.mjs', this.root, '0'], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    this.server = server;
    return new Promise((resolve, reject) => {
      server.stdout!.on('data', (chunk: Buffer) => {
        const origin = /http:\/\/127\.0\.0\.1:\d+/.exec(chunk.toString());
        if (origin) resolve(origin[0]);
      });
      server.once('exit', (code) => reject(new Error(`the site's server ended with ${code}`)));
    });
  }

  async close() {
    const server = this.server;
    if (server !== null && server.exitCode === null) {
      const ended = new Promise((resolve) => server.once('exit', resolve));
      server.kill();
      await ended;
    }
    rmSync(this.root, { recursive: true, force: true });
  }
}
