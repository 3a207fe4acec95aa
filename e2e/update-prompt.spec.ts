import { spawnSync } from 'node:child_process';
import { cpSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { appBarButton, shownTitle } from './support/search';
import { OwnSite, untilInstalled, workerState } from './support/sw';

// A site deployed anew while a visitor has it open: the page says so, keeps working on the build
// it started with, and runs the new one once the visitor asks, or on the next visit.
test.use({ serviceWorkers: 'allow' });

const NEW_VERSION = 'A new version is available';
const NO_ROOM_FOR_UPDATE = 'Offline worker: off, as the browser has no room left for the new version';
const CHUNKS = '_expo/static/js/web';
// The chunks the next build changes: the main one (it tells which build runs) and About's.
const CHANGED = /^(index|AboutPage)-([0-9a-f]{32})\.js$/;

/** Every file under dir, relative to it. */
const filesUnder = (dir: string) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));

/**
 * The next build of the export in `from`, written to `to`: the main and About chunks with new
 * content under new names (the old ones gone, as a host that keeps no old files has them), the
 * pages and chunks naming them, and the worker and the host's headers made anew for it by the
 * export's own steps.
 */
function nextBuild(from: string, to: string) {
  cpSync(from, to, { recursive: true });
  for (const file of filesUnder(to)) if (/\.(br|gz)$/.test(file)) rmSync(file);
  const renamed = new Map<string, string>();
  for (const name of readdirSync(join(to, CHUNKS))) {
    const match = CHANGED.exec(name);
    if (match === null) continue;
    const next = `${match[1]}-${[...match[2]!].reverse().join('')}.js`;
    const code = readFileSync(join(to, CHUNKS, name), 'utf8');
    writeFileSync(
      join(to, CHUNKS, next),
      match[1] === 'index' ? `document.documentElement.dataset.appBuild = "next";\n${code}` : code,
    );
    rmSync(join(to, CHUNKS, name));
    renamed.set(name, next);
  }
  expect([...renamed.keys()]).toHaveLength(2);
  for (const file of filesUnder(to).filter((path) => /\.(html|js)$/.test(path))) {
    const text = readFileSync(file, 'utf8');
    let next = text;
    for (const [old, name] of renamed) next = next.split(old).join(name);
    if (next !== text) writeFileSync(file, next);
  }
  // The pages' inline scripts name the chunks: the policy's hashes of them change too.
  for (const step of ['scripts/pwa/pwa.mjs', 'scripts/host-headers.mjs']) {
    const made = spawnSync(process.execPath, [step, to], { encoding: 'utf8' });
    expect(made.status, made.stderr).toBe(0);
  }
}

/** Replaces the site's files with `build`'s, at once. */
function deploy(site: OwnSite, build: string) {
  renameSync(site.root, `${site.root}-old`);
  renameSync(build, site.root);
  rmSync(`${site.root}-old`, { recursive: true, force: true });
}

// Set by the new build's main chunk as it runs, which may be just after the page's load.
const runningBuild = (page: Page) => page.evaluate(() => document.documentElement.dataset.appBuild ?? 'first');

/** Whether a newer build still waits, as the site's worker sees it. */
async function stillWaiting(context: BrowserContext) {
  for (const worker of context.serviceWorkers()) {
    const waiting = await worker
      .evaluate(() => (self as unknown as { registration: ServiceWorkerRegistration }).registration.waiting !== null)
      .catch(() => null);
    if (waiting !== null) return waiting;
  }
  return null;
}

let site: OwnSite;
let origin: string;

test.beforeEach(async ({ page }) => {
  site = new OwnSite();
  origin = await site.start();
  await page.goto(`${origin}/`);
  await expect(shownTitle(page)).toHaveText('VED Izizovede');
  await untilInstalled(page, site.root);
  expect(await runningBuild(page)).toBe('first');
  nextBuild(site.root, `${site.root}-next`);
  deploy(site, `${site.root}-next`);
});

test.afterEach(async () => {
  await site.close();
});

for (const size of [
  { width: 360, height: 640 },
  { width: 1440, height: 900 },
]) {
  test(`after a new deploy the page offers it, runs on its own build meanwhile, and Reload opens the new one (${size.width} wide)`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    // The browser looks for a newer worker when the page is loaded again.
    await page.reload();
    const prompt = page.getByRole('status').filter({ hasText: NEW_VERSION });
    await expect(prompt).toBeVisible({ timeout: 45_000 });
    const reload = prompt.getByRole('button', { name: 'Reload', exact: true });
    await expect(reload).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath(`update-prompt-${size.width}.png`) });

    // The old build's About chunk is gone from the site: its worker still has it.
    await appBarButton(page, 'About').click();
    await expect(page).toHaveURL(`${origin}/about`);
    await expect(shownTitle(page)).toHaveText('About');
    await expect(page.getByTestId('page-error').filter({ visible: true })).toHaveCount(0);
    expect(await runningBuild(page)).toBe('first');
    await expect(prompt).toBeVisible();

    // Reached and pressed from the keyboard.
    const loaded = page.waitForEvent('load');
    await reload.focus();
    await expect(reload).toBeFocused();
    await page.keyboard.press('Enter');
    await loaded;
    await expect(shownTitle(page)).toHaveText('About');
    await expect.poll(() => runningBuild(page)).toBe('next');
    await expect(page.getByText(NEW_VERSION)).toHaveCount(0);
  });
}

test('without Reload, the next visit once the old tab is closed opens the new build', async ({ page, context }) => {
  await page.reload();
  await expect(page.getByText(NEW_VERSION)).toBeVisible({ timeout: 45_000 });
  // A reload keeps the tab, and so the build it holds.
  await page.reload();
  expect(await runningBuild(page)).toBe('first');
  await expect(page.getByText(NEW_VERSION)).toBeVisible();

  await page.close();
  await expect.poll(() => stillWaiting(context)).toBe(false);
  const later = await context.newPage();
  await later.goto(`${origin}/`);
  await expect(shownTitle(later)).toHaveText('VED Izizovede');
  await expect.poll(() => runningBuild(later)).toBe('next');
  await expect(later.getByText(NEW_VERSION)).toHaveCount(0);
});

const prompt = (tab: Page) => tab.getByRole('status').filter({ hasText: NEW_VERSION });

/**
 * A second tab, opened at About on the old build before the deploy's worker came, and both tabs
 * offering the new one.
 */
async function secondTabOnOldBuild(page: Page, context: BrowserContext) {
  const other = await context.newPage();
  await other.goto(`${origin}/about`);
  await expect(shownTitle(other)).toHaveText('About');
  expect(await runningBuild(other)).toBe('first');
  await page.reload();
  await expect(prompt(page)).toBeVisible({ timeout: 45_000 });
  await expect(prompt(other)).toBeVisible({ timeout: 45_000 });
  return other;
}

/** Reload pressed in `page`: it opens on the new build. */
async function reloadInto(page: Page, title: string) {
  const loaded = page.waitForEvent('load');
  await prompt(page).getByRole('button', { name: 'Reload', exact: true }).click();
  await loaded;
  await expect(shownTitle(page)).toHaveText(title);
  await expect.poll(() => runningBuild(page)).toBe('next');
}

test('after Reload in one tab, Reload in a second tab on the old build opens the new one too', async ({
  page,
  context,
}) => {
  const other = await secondTabOnOldBuild(page, context);
  await reloadInto(page, 'VED Izizovede');

  // The newer build took over the second tab too; its Reload has nothing left to let in.
  await reloadInto(other, 'About');
  await expect(other.getByText(NEW_VERSION)).toHaveCount(0);
});

test('a second tab out of sight when another lets the new build in is on the new build when shown again', async ({
  page,
  context,
}) => {
  const other = await secondTabOnOldBuild(page, context);
  // Headless tabs are all on screen: this one is told it went behind another.
  await other.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  const otherLoaded = other.waitForEvent('load');
  await reloadInto(page, 'VED Izizovede');

  // Its old code would ask the new worker for chunks it no longer holds: it reloaded, where it was.
  await otherLoaded;
  await expect(shownTitle(other)).toHaveText('About');
  await expect.poll(() => runningBuild(other)).toBe('next');
  await expect(other.getByText(NEW_VERSION)).toHaveCount(0);
});

test('with no room left for the new build, the worker goes and the next visit opens the new build', async ({
  page,
  context,
}) => {
  // Room for a few pictures more, not for a build: the quota the browser holds the site to, and
  // the one it tells the page (this browser's estimate does not see an overridden quota).
  const cdp = await context.newCDPSession(page);
  const { usage } = await cdp.send('Storage.getUsageAndQuota', { origin });
  const quota = usage + 300 * 1024;
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: quota });
  await context.addInitScript((told) => {
    const estimate = navigator.storage.estimate.bind(navigator.storage);
    navigator.storage.estimate = async () => ({ ...(await estimate()), quota: told });
  }, quota);
  const noRoom = page.waitForEvent('console', (message) => message.text().includes(NO_ROOM_FOR_UPDATE));
  await page.reload();
  await noRoom;
  await expect.poll(async () => (await workerState(page)).registered).toBe(false);
  // The open page runs on, on its build.
  expect(await runningBuild(page)).toBe('first');
  await expect(page.getByText(NEW_VERSION)).toHaveCount(0);

  await page.reload();
  await expect(shownTitle(page)).toHaveText('VED Izizovede');
  await expect.poll(() => runningBuild(page)).toBe('next');
});
