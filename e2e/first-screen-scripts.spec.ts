import { expect, test, type APIRequestContext } from '@playwright/test';

const CLIENT_CHUNK = /\/_expo\/static\/js\/web\/client-start-[0-9a-f]+\.js$/;

// Parts of the error-reporting SDK the app never calls, by a name each leaves in a chunk.
const UNUSED_SDK_PARTS: readonly [part: string, mark: string][] = [
  ['user feedback', 'captureFeedback'],
  ['the feedback widget', 'feedbackIntegration'],
  ['session replay', 'replayIntegration'],
  ['AI call tracing', 'instrumentOpenAiClient'],
  ['database call tracing', 'supabaseIntegration'],
  ['log capture', 'consoleLoggingIntegration'],
  ['page-load tracing', 'startIdleSpan'],
];

const COVERS = '**/assets/previews/**/cover_*';

test('the report client is not fetched while the first screen still waits for its covers', async ({ page }) => {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(COVERS, async (route) => {
    await released;
    await route.continue().catch(() => undefined);
  });
  let coversIn = false;
  let askedEarly = false;
  page.on('request', (request) => {
    if (CLIENT_CHUNK.test(new URL(request.url()).pathname) && !coversIn) askedEarly = true;
  });
  const clientAsked = page.waitForRequest((request) => CLIENT_CHUNK.test(new URL(request.url()).pathname));

  await page.goto('/', { waitUntil: 'commit' });
  // The app has run and drawn its first screen; a few frames and tasks later it would have asked.
  await page.waitForFunction(() => (window as { __earlyTaps?: { done: boolean } }).__earlyTaps?.done === true);
  await page.evaluate(async () => {
    for (let frame = 0; frame < 5; frame++) {
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    }
  });
  expect(askedEarly).toBe(false);

  coversIn = true;
  release();
  await clientAsked;
});

const SCRIPT_PATH = /\/_expo\/static\/js\/web\/[\w-]+\.js/g;

/** Every script of the web build: those the page names, and the chunks they name, by address. */
async function allScripts(request: APIRequestContext): Promise<Map<string, string>> {
  const texts = new Map<string, string>();
  let named = [...((await (await request.get('/')).text()).match(SCRIPT_PATH) ?? [])];
  while (named.length > 0) {
    const fresh = [...new Set(named)].filter((path) => !texts.has(path));
    const loaded = await Promise.all(
      fresh.map(async (path) => [path, await (await request.get(path)).text()] as const),
    );
    for (const [path, text] of loaded) texts.set(path, text);
    named = loaded.flatMap(([, text]) => text.match(SCRIPT_PATH) ?? []);
  }
  return texts;
}

test('no script of the web build carries a part of the error-reporting SDK the app never calls', async ({
  request,
}) => {
  const texts = await allScripts(request);
  expect([...texts.keys()].some((path) => CLIENT_CHUNK.test(path))).toBe(true);
  const found = UNUSED_SDK_PARTS.filter(([, mark]) => [...texts.values()].some((text) => text.includes(mark))).map(
    ([part]) => part,
  );
  expect(found).toEqual([]);
});

test('the scripts name only the icon glyphs the code draws, and those still draw', async ({ page, request }) => {
  const scripts = [...(await allScripts(request)).values()].join('\n');
  // Glyphs of the icon font that nothing in the app draws.
  const unused = ['3d-rotation', 'airplanemode-active', '10mp'];
  expect(unused.filter((name) => scripts.includes(`"${name}"`))).toEqual([]);

  await page.goto('/');
  await page.waitForFunction(() => (window as { __earlyTaps?: { done: boolean } }).__earlyTaps?.done === true);
  // An icon whose name the map lacks draws a question mark instead.
  const drawn = await page.evaluate(() =>
    [...document.querySelectorAll('#root *')]
      .filter((element) => element.childElementCount === 0 && getComputedStyle(element).fontFamily.includes('material'))
      .map((element) => element.textContent),
  );
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn).not.toContain('?');
});
