// Sending crash reports over a connection that comes and goes: what keeps each report until it
// is sent, and what counts the ones that cannot be kept.
import { createEnvelope, forEachEnvelopeItem, parseEnvelope, serializeEnvelope } from '@sentry/core';
import type { Envelope, EnvelopeItem, OfflineStore, Transport } from '@sentry/core';
import { eventCount, type DropCounter } from './dropped-reports';

/** As long as the analytics client waits for an answer. */
export const REPORT_SEND_TIMEOUT_MS = 30 * 1000;

/** Reports kept while they cannot be sent; beyond this a report is dropped, and counted. */
export const KEPT_REPORTS_MAX = 100;

/**
 * `fetchImpl` with a bound on the wait: a server that takes the connection and never answers
 * would otherwise hold it for good, and the browser opens only a few to one host.
 */
export function withSendTimeout(fetchImpl: typeof fetch, timeoutMs = REPORT_SEND_TIMEOUT_MS): typeof fetch {
  return (input, init) => {
    const controller = new AbortController();
    const timer = setTimeout(
      () => controller.abort(new Error(`Report send timed out after ${timeoutMs} ms`)),
      timeoutMs,
    );
    return fetchImpl(input, { ...init, signal: controller.signal }).finally(() => clearTimeout(timer));
  };
}

/** Counts of lost reports that ride apart from events are gathered this long, and sent as one. */
export const CLIENT_REPORT_GATHER_MS = 1000;

type Outcome = { reason: string; category: string; quantity: number };

// Reports the client counts as lost that this transport keeps and sends again: a send that failed
// on the network, found the send queue full or came while the service asked to wait.
const KEPT_REASONS = new Set(['network_error', 'queue_overflow', 'ratelimit_backoff']);

function merged(outcomes: readonly Outcome[]): Outcome[] {
  const byKey = new Map<string, Outcome>();
  for (const { reason, category, quantity } of outcomes) {
    const key = `${reason}\u0000${category}`;
    const seen = byKey.get(key);
    if (seen === undefined) byKey.set(key, { reason, category, quantity });
    else seen.quantity += quantity;
  }
  return [...byKey.values()];
}

/** Whether a count the client made is of reports this transport keeps rather than loses. */
const keptAfterAll = ({ reason, category }: Outcome) =>
  reason === 'network_error' || (category === 'error' && KEPT_REASONS.has(reason));

const sentOk = (result: { statusCode?: number } | void) => result?.statusCode !== undefined && result.statusCode < 400;
const refusedForGood = (result: { statusCode?: number } | void) =>
  result?.statusCode !== undefined && result.statusCode >= 400 && result.statusCode < 500 && result.statusCode !== 429;

/**
 * After a failed send the client adds its count of lost reports to the next event's envelope,
 * and the offline transport will not keep an envelope that holds such a count: the event would
 * be thrown away with it. The event is sent and kept on its own, and the counts are gathered and
 * sent apart: one envelope for a burst, so that they do not take the send queue's places from
 * events. Counts of reports that are kept after all are left out; the reports this transport
 * drops (the store full, an event refused) are counted in, and a count that cannot be sent waits
 * for the next one that can.
 *
 * `makeTransport` gets the counter to note drops with.
 */
export function withClientReportsApart<O>(
  makeTransport: (options: O, counter: DropCounter) => Transport,
  counter: DropCounter,
  gatherMs = CLIENT_REPORT_GATHER_MS,
): (options: O) => Transport {
  return (options) => {
    let gathered: Outcome[] = [];
    let timer: ReturnType<typeof setTimeout> | undefined;
    const gather = (outcomes: readonly Outcome[]) => {
      gathered.push(...outcomes);
      timer ??= setTimeout(sendGathered, gatherMs);
    };
    const noting: DropCounter = {
      noteEnvelope(envelope) {
        counter.noteEnvelope(envelope);
        const quantity = eventCount(envelope);
        if (quantity > 0) gather([{ reason: 'queue_overflow', category: 'error', quantity }]);
      },
    };
    const transport = makeTransport(options, noting);
    const sendCounted = (envelope: Envelope) =>
      Promise.resolve(transport.send(envelope)).then(
        (result) => {
          // A count that could not be sent goes with the next send that gets through.
          if (sentOk(result) && gathered.length > 0) timer ??= setTimeout(sendGathered, gatherMs);
          return result;
        },
        (error: unknown) => {
          noting.noteEnvelope(envelope);
          throw error;
        },
      );
    function sendGathered() {
      timer = undefined;
      const outcomes = merged(gathered);
      gathered = [];
      if (outcomes.length === 0) return;
      const report = [{ type: 'client_report' }, { timestamp: Date.now() / 1000, discarded_events: outcomes }];
      const envelope = createEnvelope<Envelope>({ sent_at: new Date().toISOString() }, [
        report,
      ] as unknown as Envelope[1]);
      const keep = () => void gathered.push(...outcomes);
      Promise.resolve(transport.send(envelope)).then((result) => {
        if (!sentOk(result) && !refusedForGood(result)) keep();
      }, keep);
    }
    return {
      flush: (timeout) => transport.flush(timeout),
      send(envelope) {
        const rest: EnvelopeItem[] = [];
        let counts = false;
        forEachEnvelopeItem(envelope, (item, type) => {
          if (type !== 'client_report') {
            rest.push(item);
            return;
          }
          counts = true;
          const outcomes = (item[1] as { discarded_events?: Outcome[] }).discarded_events;
          if (Array.isArray(outcomes)) {
            const lost = outcomes.filter((outcome) => !keptAfterAll(outcome));
            if (lost.length > 0) gather(lost);
          }
        });
        if (!counts) return sendCounted(envelope);
        if (rest.length === 0) return Promise.resolve({});
        return sendCounted(createEnvelope<Envelope>(envelope[0], rest as Envelope[1]));
      },
    };
  };
}

export type KeptValue = string | Uint8Array;

/** Where kept reports live between sends: serialized envelopes, oldest first. */
export interface ReportQueue {
  /** Adds `value` at the back, or at the front; false if `max` are kept already. */
  add(value: KeptValue, atFront: boolean, max: number): Promise<boolean>;
  /** Takes the oldest value out. */
  take(): Promise<KeptValue | undefined>;
}

/** The offline transport's store over `queue`: a report it cannot keep is counted as dropped. */
export function keptReports(queue: ReportQueue, counter: DropCounter, max = KEPT_REPORTS_MAX): OfflineStore {
  const add = async (envelope: Envelope, atFront: boolean) => {
    let kept = false;
    try {
      kept = await queue.add(serializeEnvelope(envelope), atFront, max);
    } catch {
      kept = false;
    }
    if (!kept) counter.noteEnvelope(envelope);
  };
  return {
    push: (envelope) => add(envelope, false),
    unshift: (envelope) => add(envelope, true),
    async shift() {
      try {
        const value = await queue.take();
        return value === undefined ? undefined : parseEnvelope(value);
      } catch {
        return undefined;
      }
    },
  };
}

/** A queue in memory, for where no lasting one is at hand. */
export function memoryQueue(): ReportQueue {
  const values: KeptValue[] = [];
  return {
    async add(value, atFront, max) {
      if (values.length >= max) return false;
      if (atFront) values.unshift(value);
      else values.push(value);
      return true;
    },
    async take() {
      return values.shift();
    },
  };
}
