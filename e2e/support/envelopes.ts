import { expect, type Page } from '@playwright/test';

/** An envelope as the test server received it from the error-report client. */
export interface ReceivedEnvelope {
  receivedAt: number;
  body: string;
}

export type ReportEvent = Record<string, any>;

export async function receivedEnvelopes(page: Page): Promise<ReceivedEnvelope[]> {
  const response = await page.request.get('/__envelopes');
  // The stand-in sends only so many listings at once: say so rather than fail to parse.
  expect(response.status(), await response.text()).toBe(200);
  return (await response.json()) as ReceivedEnvelope[];
}

export function eventsOf(envelope: ReceivedEnvelope): ReportEvent[] {
  const [header, ...rest] = envelope.body.split('\n');
  const events: ReportEvent[] = [];
  for (let i = 0; i + 1 < rest.length; i += 2) {
    if ((JSON.parse(rest[i]!) as { type: string }).type === 'event')
      events.push(JSON.parse(rest[i + 1]!) as ReportEvent);
  }
  // Counts of lost reports come in envelopes of their own, with no event.
  if (events.length > 0) expect(JSON.parse(header!)).toHaveProperty('event_id');
  return events;
}

/** The exception's message: thrown values other than errors get a readable one too. */
export const exceptionValue = (event: ReportEvent): string | undefined => event.exception?.values?.[0]?.value;

/** Error events whose exception mentions `marker`. */
export async function errorEventsWith(page: Page, marker: string): Promise<ReportEvent[]> {
  return (await receivedEnvelopes(page))
    .flatMap(eventsOf)
    .filter((event) => JSON.stringify(event.exception ?? '').includes(marker));
}

/** Envelopes holding an error event whose exception mentions `marker`. */
export async function envelopesWith(page: Page, marker: string): Promise<ReceivedEnvelope[]> {
  return (await receivedEnvelopes(page)).filter((envelope) =>
    eventsOf(envelope).some((event) => JSON.stringify(event.exception ?? '').includes(marker)),
  );
}

export const uniqueMarker = (label: string) => `${label} ${Date.now()}-${Math.random().toString(16).slice(2)}`;

/**
 * Waits until a later error, thrown after `marker`'s, has arrived: by then a second copy of
 * `marker`'s report would have arrived too, since copies are made when the error escapes.
 */
export async function afterALaterReport(page: Page): Promise<void> {
  const sentinel = uniqueMarker('sentinel');
  await page.evaluate((message) => (globalThis as any).__appTestHooks.throwInTask(message), sentinel);
  await expect.poll(async () => (await errorEventsWith(page, sentinel)).length, { timeout: 15_000 }).toBe(1);
}

/**
 * Marks this page's later reports: a console line that each of them carries among its
 * breadcrumbs. Reports that do not name the value they were made for (another catcher's report
 * of a plain object, the report of a value that could not be read) are then told apart from
 * other pages' reports too.
 */
export async function markPageReports(page: Page): Promise<string> {
  const mark = uniqueMarker('page');
  await page.evaluate((line) => console.log(line), mark);
  return mark;
}

/** Error events of the page marked `mark`, without the sentinels of `afterALaterReport`. */
export async function pageErrorEvents(page: Page, mark: string): Promise<ReportEvent[]> {
  return (await receivedEnvelopes(page))
    .flatMap(eventsOf)
    .filter((event) => event.exception !== undefined && !exceptionValue(event)?.startsWith('sentinel '))
    .filter((event) => (event.breadcrumbs ?? []).some((crumb: { message?: string }) => crumb.message === mark));
}

/**
 * The one report of the page marked `mark` since the mark, made by the app's own catcher: a
 * second catcher would add a report or, for a value the client has seen already, take the place
 * of the app's own.
 */
export async function reportedOnce(page: Page, mark: string): Promise<ReportEvent> {
  await expect.poll(async () => (await pageErrorEvents(page, mark)).length, { timeout: 15_000 }).toBeGreaterThan(0);
  await afterALaterReport(page);
  const events = await pageErrorEvents(page, mark);
  expect(events.map((event) => [exceptionValue(event), event.exception.values[0].mechanism])).toEqual([
    [exceptionValue(events[0]!), expect.objectContaining({ type: 'generic', handled: false })],
  ]);
  return events[0]!;
}
