/*
 * Makes the app fail on purpose and inspects the crash reports that come in, once for their size
 * and once for leaked addresses. Both tests stub the settings ping, and the hook before each test
 * stubs the event endpoint. That hook also gathers the page's console lines, which the tests then
 * wait on to learn how far the app has got. Failures are thrown through the app's test hooks, each
 * with a unique marker in its text, and the report is found again by that marker. The last checks
 * cover every envelope in question, not just the one being looked at.
 */
import { expect, test, type Page } from '@playwright/test';
import { DASHBOARD_PATH } from './support/app';
import {
  envelopesWith,
  errorEventsWith,
  eventsOf,
  receivedEnvelopes,
  uniqueMarker,
  type ReportEvent,
} from './support/envelopes';
import { passThroughGate } from './support/interstitial';

const ANALYTICS = 'https://stats.appbuilder.example';
const PING = `${ANALYTICS}/v3/ping/**`;
const EVENT = `${ANALYTICS}/v3/event/**`;
const AURORA = '/photogallery_1620462401_fea1f10fb2';
const TWO_MB = 2 * 1024 * 1024;
// The service refuses larger reports; ours stay far below.
const REPORT_LIMIT = 64 * 1024;

/**
 * Filled before each test and read by loggedLine; keyed by page, so tests never share lines.
 */
const consoleLines = new WeakMap<Page, string[]>();

// The listener is attached before any navigation, so lines logged during start-up are kept too.
// The ping has no stub here because the two tests answer it differently.
test.beforeEach(async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  consoleLines.set(page, lines);
  await page.route(EVENT, (route) => route.fulfill({ status: 204 }));
});

/**
 * Looks through all lines kept so far, so a line logged before the call counts as well.
 */
async function loggedLine(page: Page, matches: (line: string) => boolean) {
  await expect.poll(() => consoleLines.get(page)!.some(matches), { timeout: 15_000 }).toBe(true);
}

/**
 * Name and arguments cross into the page by serialisation, so only plain data can be passed. The
 * page must have set up its hooks already, or the call fails.
 */
const hook = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(
    ([hookName, values]) => (globalThis as any).__appTestHooks[hookName as string](...(values as unknown[])),
    [name, args] as const,
  );

/**
 * Waits for exactly one event with the marker; none or two both end in a timeout. The poll hands
 * back no value, hence the second read.
 */
async function reportOf(page: Page, marker: string): Promise<ReportEvent> {
  await expect.poll(async () => (await errorEventsWith(page, marker)).length, { timeout: 15_000 }).toBe(1);
  return (await errorEventsWith(page, marker))[0]!;
}

test('after a 2 MB settings answer, a huge log line and a huge error message, crash reports stay small', async ({
  page,
}) => {
  const padding = 'p'.repeat(TWO_MB);
  await page.route(PING, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ isEnabled: true, padding }) }),
  );
  // Set up before the navigation, since the answer may arrive while the page is still loading.
  const answered = page.waitForResponse((response) => response.url().startsWith(`${ANALYTICS}/v3/ping/`));
  await page.goto(DASHBOARD_PATH);
  await answered;
  // The app is done with the answer once it has logged it or logged the failed ping.
  await loggedLine(page, (line) => line.startsWith('Ping failed -> ') || line.startsWith('{"isEnabled"'));
  await page.waitForFunction(() => '__appTestHooks' in globalThis);
  // Envelopes that came in before this point are sliced off below, so the size check covers those
  // that follow the answer.
  const since = (await receivedEnvelopes(page)).length;

  const afterAnswer = uniqueMarker('after the answer');
  await hook(page, 'throwInTask', afterAnswer);
  await reportOf(page, afterAnswer);

  const logLine = `Ping url -> ${'q'.repeat(TWO_MB)}`;
  // Logged before the next failure, so that the failure's report has this line among its
  // breadcrumbs.
  await page.evaluate((line) => console.log(line), logLine);
  const afterLogLine = uniqueMarker('after the log line');
  await hook(page, 'throwInTask', afterLogLine);
  const afterLogLineEvent = await reportOf(page, afterLogLine);

  const hugeMessage = uniqueMarker('stored value');
  // The marker comes first so that it survives the cut at 1024 characters; at the end it would be
  // lost and the report not found.
  const message = `${hugeMessage} ${'v'.repeat(TWO_MB)}`;
  await hook(page, 'throwInTask', message);
  const event = await reportOf(page, hugeMessage);

  // What was cut is counted from the text as it was given, though the line was bounded when it
  // was recorded and again before it was sent.
  const crumb = (afterLogLineEvent.breadcrumbs as { message?: string; data?: { arguments?: string[] } }[]).find(
    (found) => found.message?.startsWith('Ping url -> qqq'),
  );
  // The prefix has 12 characters, so the line is 2,097,164 long and the message must name
  // 2,096,652 more. Counting from an already shortened line would give a far smaller number.
  expect(crumb?.message).toBe(`${logLine.slice(0, 512)}… (${logLine.length - 512} more characters)`);
  expect(crumb?.data?.arguments?.[0]).toBe(`${logLine.slice(0, 256)}… (${logLine.length - 256} more characters)`);
  expect(event.exception.values[0].value).toBe(`${message.slice(0, 1024)}… (${message.length - 1024} more characters)`);

  const sizes = (await receivedEnvelopes(page)).slice(since).map((envelope) => Buffer.byteLength(envelope.body));
  // Gathered for the printed summary only; the limit is checked on the sizes above.
  const ours = await Promise.all([afterAnswer, afterLogLine, hugeMessage].map((marker) => envelopesWith(page, marker)));
  const answerLine = consoleLines
    .get(page)!
    .find((line) => line.startsWith('Ping failed -> ') || line.startsWith('{"isEnabled"'));
  console.log(
    `ping answer handled as: ${answerLine!.slice(0, 60)}; crash reports: ${ours.map((found) => found.map((envelope) => Buffer.byteLength(envelope.body)).join('+')).join(', ')} bytes; largest envelope received since the answer: ${Math.max(...sizes)} bytes`,
  );
  expect(Math.max(...sizes)).toBeLessThan(REPORT_LIMIT);
  expect(event.exception.values[0].value.length).toBeLessThan(2048);
});

/**
 * A scheme, then a run up to "?" or "#". Quotes, spaces and backslashes end the run, so a question
 * mark in a later JSON field is not taken for part of an address.
 */
const ADDRESS_WITH_QUERY = /[a-z][a-z\d+.-]{0,31}:\/\/[^"\s\\]*[?#]/i;

test('no query string, fragment or signature reaches any report', async ({ page }) => {
  await page.route(PING, (route) => route.fulfill({ contentType: 'application/json', body: '{}' }));
  await page.goto(`${DASHBOARD_PATH}?ref=mail&token=abc#top`);
  await loggedLine(page, (line) => line.startsWith('Admob Interstitial Ad: AdmobAdEvent.loaded'));

  // An interstitial sends the signed event report and logs its address.
  await page.getByTestId('dashboard').getByRole('link', { name: 'Aurora Nights' }).click();
  // Proves that a signed address was really logged in this run; without it, finding no signature
  // below would mean little.
  await loggedLine(page, (line) => line.startsWith('Report url -> ') && line.includes('_s='));
  await passThroughGate(page, AURORA);
  // Leaves a query and a fragment on the current address, which the report's request address and
  // navigation breadcrumbs must then do without.
  await page.evaluate(() => history.pushState(null, '', `${location.pathname}?photo=3#zoom`));

  const marker = uniqueMarker('with addresses');
  await hook(page, 'throwInTask', `could not open https://izizovede.example/ads.txt?session=s3cr3t#part ${marker}`);
  const event = await reportOf(page, marker);

  expect(event.exception.values[0].value).toBe(`could not open https://izizovede.example/ads.txt ${marker}`);
  expect(event.request.url).toBe(`http://127.0.0.1:${new URL(page.url()).port}${AURORA}`);
  const crumbs = event.breadcrumbs as { category?: string; message?: string; data?: Record<string, string> }[];
  const urls = crumbs.filter((crumb) => crumb.category === 'fetch').map((crumb) => crumb.data!.url);
  expect(urls).toEqual(expect.arrayContaining([`${ANALYTICS}/v3/ping/`, `${ANALYTICS}/v3/event/`]));
  const moves = crumbs
    .filter((crumb) => crumb.category === 'navigation')
    .flatMap((crumb) => [crumb.data!.from, crumb.data!.to]);
  expect(moves).toEqual(expect.arrayContaining([DASHBOARD_PATH, AURORA]));
  // Other console lines are still recorded, so the absence of the signed line below is not just a
  // lack of console breadcrumbs.
  expect(crumbs.some((crumb) => crumb.message?.startsWith('Ping url -> '))).toBe(true);

  // Every envelope the endpoint received, not only this one.
  const bodies = (await receivedEnvelopes(page)).map((envelope) => envelope.body);
  const offending = bodies.filter(
    (body) => ADDRESS_WITH_QUERY.test(body) || body.includes('_s=') || body.includes('Report url -> '),
  );
  console.log(
    `envelopes checked for "?", "#", "_s=" and the signed report line: ${bodies.length}, offending: ${offending.length}`,
  );
  // Comparing with an empty list, not a count, prints the offending bodies on failure.
  expect(offending).toEqual([]);
  // The pattern above needs a scheme, so a bare path with a query would slip past it. Here the
  // address fields are checked by themselves; a missing field counts as empty and passes.
  for (const move of (await receivedEnvelopes(page)).flatMap(eventsOf).flatMap((report) => report.breadcrumbs ?? [])) {
    for (const key of ['from', 'to', 'url'] as const) expect(String(move.data?.[key] ?? '')).not.toMatch(/[?#]/);
  }
});
